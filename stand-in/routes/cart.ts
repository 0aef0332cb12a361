// The member's cart: list, add, re-count, select one or all, delete one or all. Every endpoint but the
// add answers with the whole cart after its action. Only a signed-in member has a cart; a cart line id
// must be one of the member's own.
import type { EndpointModule, EndpointRequest } from "../api";
import { envelope, errorReply, requireMember } from "../api";
import { cartOf, type MemberCart, type PricedLine } from "../cart";
import { money, withPictureBase } from "../catalog";
import { wholeNumber } from "../input";

function lineEntry(p: PricedLine): Record<string, unknown> {
  return {
    cart_id: String(p.line.cartId),
    product_id: String(p.product.id),
    name: p.product.name,
    model: p.product.model,
    description: p.line.productType,
    reward: 0,
    quantity: p.line.quantity,
    price: money(p.unitPrice),
    total: money(p.total),
    unitprice: p.unitPrice.toFixed(2),
    thumb: p.product.images[0],
    stock: p.stockErr === "",
    stock_balance: p.stockBalance,
    opt_desc: p.optDesc,
    stock_err: p.stockErr,
    outofstock: p.stockBalance <= 0 ? 1 : 0,
    selected: p.line.selected ? 1 : 0,
  };
}

/**
 * The cart reply: its lines, totals, number of selected lines and the selected lines' sum. Pictures are
 * named at `base`, where the app reaches the stand-in.
 */
export function cartReply(cart: MemberCart, base: string) {
  const totals = cart.totals();
  return envelope({
    products: withPictureBase(base, cart.priced().map(lineEntry)),
    totals: totals.lines.map((t) => ({ code: t.code, title: t.title, value: t.value, text: t.text })),
    selected_count: totals.selectedCount,
    sub_total: money(totals.subTotal),
  });
}

/** The member's cart and the line id of the body, which must be one of the member's lines. */
function ownLine(req: EndpointRequest): { cart: MemberCart; cartId: number } {
  const cart = cartOf(req.ctx, requireMember(req));
  const cartId = wholeNumber(req.body.cart_id);
  if (cartId === null || !cart.line(cartId)) throw errorReply(404, "Cart item not found");
  return { cart, cartId };
}

const cartRoutes: EndpointModule = (api) => {
  api.post("cart/cartlist", (req) => cartReply(cartOf(req.ctx, requireMember(req)), req.base));

  api.post("cart/deleteitem", (req) => {
    const { cart, cartId } = ownLine(req);
    cart.remove(cartId);
    return cartReply(cart, req.base);
  });

  api.post("cart/deleteallitem", (req) => {
    const cart = cartOf(req.ctx, requireMember(req));
    cart.clear();
    return cartReply(cart, req.base);
  });

  api.post("cart/updatequantity", (req) => {
    const { cart, cartId } = ownLine(req);
    const quantity = wholeNumber(req.body.quantity);
    if (quantity === null || quantity < 1) throw errorReply(400, "Invalid quantity");
    cart.setQuantity(cartId, quantity);
    return cartReply(cart, req.base);
  });

  api.post("cart/updateselection", (req) => {
    const checked = req.body.is_checked;
    if (checked !== 0 && checked !== 1) throw errorReply(400, "Invalid selection");
    if (req.body.cart_id === "0") {
      cartOf(req.ctx, requireMember(req)).selectAll(checked === 1);
      return cartReply(cartOf(req.ctx, requireMember(req)), req.base);
    }
    const { cart, cartId } = ownLine(req);
    cart.select(cartId, checked === 1);
    return cartReply(cart, req.base);
  });

  // A refusal is a 200 reply with "status" 0 and the message to show.
  api.post("cart/additem", ({ body, session, ctx }) => {
    const refuse = (message: string) => envelope({ status: 0, message });
    if (!session.memberId) return refuse("Please login to add to cart.");
    const productId = wholeNumber(body.product_id);
    const quantity = wholeNumber(body.quantity);
    if (productId === null) return refuse("Product not found!");
    if (quantity === null || quantity < 1) return refuse("Invalid quantity!");
    const option = body.option;
    if (!option || typeof option !== "object" || Array.isArray(option) || Object.keys(option).length !== 1)
      return refuse("Please select an option!");
    const [groupText, valueText] = Object.entries(option as Record<string, unknown>)[0];
    const groupId = wholeNumber(groupText);
    const valueId = wholeNumber(valueText);
    if (groupId === null || valueId === null) return refuse("Please select an option!");
    const type = body.product_type === "pwp" ? "pwp" : "";
    if (body.product_type !== "" && body.product_type !== "pwp" && body.product_type !== undefined)
      return refuse("Unknown product type!");
    const cart = cartOf(ctx, session.memberId);
    const outcome = cart.add(
      productId,
      groupId === 0 && valueId === 0 ? null : valueId,
      quantity,
      type,
      groupId,
    );
    if (!outcome.ok) return refuse(outcome.message);
    return envelope({ status: 1, message: "Item add to cart successfully" });
  });
};

export default cartRoutes;
