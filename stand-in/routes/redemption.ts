// "order/itemredemption": puts a redemption item (the chosen variant when one is sent) into the
// member's redemption cart, which the redemption checkout then reads.
import { type EndpointModule, envelope, requireMember } from "../api";
import { findOptionValue, findProduct, isRedemption } from "../catalog";
import { memberPoints } from "../members";
import { putRedemptionItem, redemptionCartOf } from "../redemption";

const itemRedemption: EndpointModule = (api) => {
  api.post("order/itemredemption", (req) => {
    const memberId = requireMember(req);
    // Refusals are ordinary replies with status 0 and a message; only a guest is stopped by an
    // error, thrown in requireMember.
    const refuse = (message: string) => envelope({ status: 0, message });
    const { product_id, quantity, is_checkout, product_option_value_id } = req.body;
    // Only a string of digits is looked up; a JSON number is refused. That is why the cast to
    // string further down holds.
    const product =
      typeof product_id === "string" && /^\d+$/.test(product_id)
        ? findProduct(Number(product_id))
        : undefined;
    if (!product || !isRedemption(product)) return refuse("This item cannot be redeemed.");
    // One to four digits allow at most 9999. A missing, negative or longer quantity becomes 0 and
    // is refused next.
    const count = typeof quantity === "string" && /^\d{1,4}$/.test(quantity) ? Number(quantity) : 0;
    if (count < 1) return refuse("Please choose how many to redeem.");

    let optionValueId = "";
    let stock = product.quantity;
    if (product_option_value_id !== undefined && product_option_value_id !== "") {
      const found =
        typeof product_option_value_id === "string" && /^\d+$/.test(product_option_value_id)
          ? findOptionValue(Number(product_option_value_id))
          : undefined;
      // The value must belong to this product; otherwise another product's stock would decide and
      // its option would land in the cart.
      if (!found || found.product.id !== product.id)
        return refuse("This option is not available for this item.");
      optionValueId = product_option_value_id as string;
      stock = found.value.quantity;
    } else if (product.options.some((g) => g.required === "1")) {
      // With a required option but no value chosen, the best-stocked single value decides, not the
      // sum: quantities 3, 0 and 5 give 5. The leading 0 keeps Math.max from returning -Infinity
      // when there are no values.
      stock = Math.max(0, ...product.options.flatMap((g) => g.values.map((v) => v.quantity)));
    }
    if (stock < count) return refuse("Sorry, this item is out of stock.");

    // A direct redemption ("is_checkout" "1") replaces the cart; the points cover the whole cart.
    const replace = is_checkout === "1";
    // With 2 items of 300 points in the cart, adding one of 500 needs 1100 points; as a direct
    // redemption it needs only 500. Cart lines whose product is not found count as 0.
    const inCart = replace
      ? 0
      : redemptionCartOf(req.ctx, memberId).reduce(
          (sum, l) => sum + (findProduct(Number(l.productId))?.points ?? 0) * l.quantity,
          0,
        );
    if (inCart + product.points * count > memberPoints(req.ctx, memberId))
      return refuse("You do not have enough points for this redemption.");
    // The cart is written only after every check has passed, so a refused request leaves it as it
    // was.
    putRedemptionItem(
      req.ctx,
      memberId,
      { productId: product_id as string, optionValueId, quantity: count },
      replace,
    );
    return envelope({ status: 1, message: "The item is waiting for you in your redemption checkout." });
  });
};

export default itemRedemption;
