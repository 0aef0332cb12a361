// The product page's data (product, options, pictures, vouchers, reviews, related products), the stock
// of one option value, and the purchase-with-purchase offers.
import type { EndpointModule } from "../api";
import { envelope, errorReply } from "../api";
import {
  findBrand,
  findCategory,
  findCoupon,
  findOptionValue,
  findProduct,
  isRedemption,
  money,
  type OptionGroup,
  type Product,
  payPrice,
  percentOff,
  picture,
  pwpProducts,
  withPictureBase,
} from "../catalog";
import { pageOf, paging, wholeNumber } from "../input";

/**
 * Without a special price the percentage is an empty string, so percentOff is not called for it
 * here.
 */
const discount = (p: Product) => (p.special === null ? "" : percentOff(p));

/**
 * Only the first category id counts. A product without categories looks up -1, and when no
 * category is found both fields are empty strings instead of being left out, so callers can spread
 * the result into any entry.
 */
function selectedCategory(p: Product) {
  const c = findCategory(p.categoryIds[0] ?? -1);
  return { category_id_selected: c ? String(c.id) : "", category_name_selected: c?.name ?? "" };
}

/**
 * Ids go out as strings. Each value's barcode is the product's barcode followed by the value id
 * modulo 100 without padding: id 305 appends "5", id 312 appends "12".
 */
function optionEntry(p: Product, g: OptionGroup) {
  return {
    product_option_id: String(g.id),
    product_option_value_id: "",
    option_id: g.optionId,
    name: g.name,
    description: "",
    type: g.type,
    value: "",
    required: g.required,
    dynamod_pid: `DP${p.id}`,
    product_option_value: g.values.map((v) => {
      // A value with its own price goes out without a struck price or percentage, even when the
      // product has a special; only values that follow the product's price show its regular price
      // struck and its discount.
      const own = v.price !== null;
      return {
        product_option_value_id: String(v.id),
        option_value_id: String(v.valueId),
        name: v.name,
        // The chip sets the page's price lines: what one pays first, the struck price second.
        original_price: money(payPrice(p, v)),
        barcode: `${p.barcode}${v.id % 100}`,
        dynamod_article_no: `${p.articleNo}-${v.id}`,
        image: p.images[0],
        special: own || p.special === null ? "" : money(p.price),
        specialPrice_percent: own ? "" : discount(p),
        quantity: v.quantity,
        // What the product page shows as the name once the value is chosen.
        description: v.description || `${p.name} ${v.name}`,
      };
    }),
  };
}

/** The detail reply: the product page shows "price_formated" first and "special_without_format" struck. */
function detail(p: Product, base: string): Record<string, unknown> {
  // Redemption items are priced in points: the money price is empty, and point and the full_point
  // texts are filled instead. The second text offers 80% of the points, rounded, plus cash, so
  // 1250 points read "1000 pts + RM5.00". The optional parts are added below only when the product
  // has them.
  const reply: Record<string, unknown> = {
    id: String(p.id),
    name: p.name,
    description: p.description,
    price_formated: isRedemption(p) ? "" : money(payPrice(p)),
    product_percent: discount(p),
    point: isRedemption(p) ? String(p.points) : "",
    quantity: p.quantity,
    barcode: p.barcode,
    dynamod_article_no: p.articleNo,
    share_url: `${base}/index.php?route=product/product&product_id=${p.id}`,
    manufacturer: findBrand(p.brandId)?.name ?? "",
    rating: p.rating,
    SoldQty: p.sold,
    icon_top: p.iconTop,
    icon_bottom: p.iconBottom,
    reviews: p.reviews.length,
    is_pwp: p.pwpPrice === null ? "0" : "1",
    full_point: isRedemption(p) ? `${p.points} pts` : "",
    full_point2: isRedemption(p) ? `${Math.round(p.points * 0.8)} pts + RM5.00` : "",
    ...selectedCategory(p),
    images: p.images,
  };
  // The key is absent without a special price, unlike product_percent, which is then sent as an
  // empty string.
  if (p.special !== null) reply.special_without_format = money(p.price);
  // flatMap drops ids that findCoupon cannot resolve. The key is missing when the product lists no
  // coupons, but is an empty array when none of its ids resolve.
  if (p.couponIds.length)
    reply.coupons = p.couponIds.flatMap((id) => {
      const c = findCoupon(id);
      return c
        ? [
            {
              coupon_id: String(c.id),
              name: c.name,
              code: c.code,
              date_start: c.dateStart,
              date_end: c.dateEnd,
              description: c.description,
              image: c.image,
            },
          ]
        : [];
    });
  // Groups keep the product's order; optionEntry also needs the product itself, for the prices,
  // pictures and article numbers of the values.
  if (p.options.length) reply.options = p.options.map((g) => optionEntry(p, g));
  if (p.relatedIds.length)
    reply.related_product = {
      section_title: "You may also like",
      product_list: p.relatedIds.flatMap((id) => {
        // A related id without a product is skipped, so one stale id does not break the whole
        // reply.
        const r = findProduct(id);
        if (!r) return [];
        // The related strip shows "special" as the price to pay and "price" struck through.
        return [
          {
            ...selectedCategory(r),
            product_id: String(r.id),
            image: r.images[0],
            name: r.name,
            description: r.description,
            price_formated: money(r.price),
            special_without_format: money(payPrice(r)),
            product_percent: percentOff(r),
            point: "",
            quantity: r.quantity,
            barcode: r.barcode,
            dynamod_article_no: r.articleNo,
            rating: r.rating,
            SoldQty: r.sold,
            reviews: r.reviews.length,
          },
        ];
      }),
    };
  // Each review's rating is turned into a string here, while the product's own rating above is
  // passed on as it is.
  if (p.reviews.length)
    reply.review_list = p.reviews.map((r) => ({
      name: r.name,
      date_added: r.date,
      rating: String(r.rating),
      text: r.text,
      author: r.author,
    }));
  return reply;
}

function pwpEntry(p: Product) {
  // A product without an offer price falls back to its regular price, which gives "0" percent.
  // With a price of 20 and an offer of 15 the percentage is (1 - 15 / 20) * 100, sent as "25".
  const offer = p.pwpPrice ?? p.price;
  return {
    ...selectedCategory(p),
    product_id: String(p.id),
    thumb: p.images[0],
    name: p.name,
    description: p.description,
    // The offer's card strikes the regular price through and shows the offer price above it.
    price_formated: money(p.price),
    special: money(offer),
    percent: String(Math.round((1 - offer / p.price) * 100)),
    quantity: p.quantity,
    rating: p.rating,
    SoldQty: p.sold,
    reviews: p.reviews.length,
  };
}

const product: EndpointModule = (api) => {
  api.post("productdetail", ({ body, base }) => {
    const id = wholeNumber(body.product_id);
    // An id that wholeNumber rejects skips the lookup and ends in the same 404 as an unknown
    // product.
    const p = id === null ? undefined : findProduct(id);
    if (!p) throw errorReply(404, "Product not found");
    return envelope(detail(p, base));
  });

  api.post("productoptionstock", ({ body }) => {
    const id = wholeNumber(body.product_option_value_id);
    const found = id === null ? undefined : findOptionValue(id);
    // An unknown or sold-out value is an ordinary reply with status 0 and an error text inside the
    // data, not an HTTP error as in productdetail. A caller has to read that inner status.
    if (!found) return envelope({ status: 0, error: "This option is not available." });
    // Zero counts as sold out, so a status 1 reply carries a quantity above zero.
    if (found.value.quantity <= 0)
      return envelope({ status: 0, error: `${found.value.name} is out of stock.` });
    return envelope({ status: 1, quantity: found.value.quantity });
  });

  api.post("pwp", ({ body, base }) => {
    const page = paging(body.page, 20);
    // A page that paging does not accept is refused with a 400 instead of falling back to the
    // first page. pageOf runs before map below, so pwpEntry builds cards only for the products it
    // returns.
    if (!page) throw errorReply(400, "Invalid page");
    return envelope(
      withPictureBase(base, {
        image: [{ image: picture("pwp-banner-1") }, { image: picture("pwp-banner-2") }],
        is_banner: 0,
        products: pageOf(pwpProducts(), page).map(pwpEntry),
      }),
    );
  });
};

export default product;
