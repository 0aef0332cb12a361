// Product listings: search, category, brand, campaign and redemption, one page of 20 at a time, with
// the category, brand, size and price filters and the allowed sort orders.
import type { EndpointModule } from "../api";
import { envelope, errorReply } from "../api";
import {
  categoryAndBelow,
  countdownParts,
  findBrand,
  findCampaign,
  findCategory,
  isRedemption,
  money,
  type Product,
  payPrice,
  percentOff,
  withPictureBase,
} from "../catalog";
import { type Bucket, type CatalogueIndex, compareBy, pageOfSorted } from "../catalogue_index";
import { idList, pageOf, paging, priceRange, sortOrder, wholeNumber } from "../input";

/** A product as a listing entry. */
export function listingEntry(p: Product): Record<string, unknown> {
  // Redemption products fill the point fields and blank the price: 1000 points give point "1000",
  // "1000 pts" and "800 pts + RM5.00". For the others, price is the amount to pay, and special
  // carries p.price only when the product has a special price, else false.
  const redeem = isRedemption(p);
  return {
    product_id: String(p.id),
    thumb: p.images[0],
    name: p.name,
    description: p.description,
    price: redeem ? "" : money(payPrice(p)),
    special: p.special === null || redeem ? false : money(p.price),
    percent: percentOff(p),
    point: redeem ? String(p.points) : "0",
    quantity: p.quantity,
    rating: p.rating,
    SoldQty: p.sold,
    reviews: p.reviews.length,
    date_available: p.dateAvailable,
    full_point: redeem ? `${p.points} pts` : "",
    full_point2: redeem ? `${Math.round(p.points * 0.8)} pts + RM5.00` : "",
  };
}

/**
 * What a listing shows above its products. A field left undefined drops its key from the reply,
 * while an empty images list is still sent as an empty list.
 */
interface Header {
  title?: string;
  images?: string[];
  isBanner?: boolean;
  countdownDays?: number | null;
}

type Kind = "search" | "category" | "brand" | "campaign" | "redemption";

/**
 * Returns the error instead of throwing it, so that `throw bad()` at the call site lets the
 * compiler rule out null afterwards.
 */
const bad = () => errorReply(400, "Invalid filter");

/** A listing's own id, a whole number, stands in for an empty filter. */
function idFallback(ids: number[], id: string): void {
  // Ids from the filter win over the listing's own id. The array is extended in place, so this
  // must run before the code below counts the ids.
  if (ids.length || !id) return;
  const n = wholeNumber(id);
  if (n === null) throw bad();
  ids.push(n);
}

/**
 * Each kind sets its header and starting products, then the shared filters either narrow the
 * bucket or add a test. Sorting and paging come last, so a page is cut from matching products
 * only.
 */
function listing(kind: Kind, body: Record<string, unknown>, base: string, index: CatalogueIndex) {
  const page = paging(body.page, body.limit);
  const categoryIds = idList(body.category_id);
  const brandIds = idList(body.brand_id);
  const sizeIds = idList(body.size_id);
  const price = priceRange(body.priceRange);
  // An empty id list is truthy and passes, meaning no filter. The price is compared with null
  // because its other falsy result means that no range was asked for.
  if (!page || !categoryIds || !brandIds || !sizeIds || price === null) throw bad();

  // The list read is the narrowest of the index's that holds every match; `keep` checks the rest.
  let bucket: Bucket = kind === "redemption" ? "redemption" : "sale";
  // A product must pass every test added here; with none added, the whole bucket is kept.
  const tests: ((p: Product) => boolean)[] = [];
  let header: Header = {};
  let campaignItems: Product[] | null = null;
  const id = typeof body.id === "string" ? body.id : "";

  if (kind === "search") {
    // The words are matched as one phrase anywhere in the name, ignoring case: "min c" finds
    // "Vitamin C", but "c vitamin" does not. A blank search adds no test.
    const words = id.toLowerCase().trim();
    if (words) tests.push((p) => p.name.toLowerCase().includes(words));
  } else if (kind === "category") {
    // The category comes from the filter, or from the id when the filter names none.
    idFallback(categoryIds, id);
    // A name is looked up only for a single category; several ids, or one that is not found, get
    // the title "Categories".
    const one = categoryIds.length === 1 ? findCategory(categoryIds[0]) : undefined;
    header = { title: one?.name ?? (categoryIds.length ? "Categories" : "All products"), images: [] };
  } else if (kind === "brand") {
    idFallback(brandIds, id);
    const one = brandIds.length === 1 ? findBrand(brandIds[0]) : undefined;
    header = { title: one?.name ?? "Brands", images: one ? [one.appImage] : [] };
  } else if (kind === "campaign") {
    // An id that is not a whole number is refused, while a number without a campaign answers with
    // no products and no title.
    const n = wholeNumber(id);
    if (n === null) throw bad();
    const c = findCampaign(n);
    // Keeps the campaign's product order and skips ids missing from the index as well as
    // redemption products.
    campaignItems = (c?.productIds ?? []).flatMap((pid) => {
      const p = index.byId.get(pid);
      return p && !isRedemption(p) ? [p] : [];
    });
    header = c
      ? {
          title: c.name,
          images: c.banners,
          isBanner: c.endsInDays !== null && c.banners.length > 0,
          countdownDays: c.endsInDays,
        }
      : {};
  } else {
    header = { title: "Redemption", images: [] };
  }

  // A campaign reads its own product list instead of a bucket, so even a single category or brand
  // has to become a test there.
  const indexed = campaignItems === null;
  if (categoryIds.length === 1 && indexed) {
    bucket = `category:${categoryIds[0]}`;
  } else if (categoryIds.length) {
    // Several categories cannot share one bucket, so their ids and those below them go into one
    // set; a product matches when it is in at least one.
    const within = new Set(categoryIds.flatMap(categoryAndBelow));
    tests.push((p) => p.categoryIds.some((c) => within.has(c)));
  }
  // Only one bucket can be read, and the category takes it first: with category 3 and brand 7, the
  // bucket is "category:3" and the brand becomes a test.
  if (brandIds.length === 1 && indexed && (bucket === "sale" || bucket === "redemption")) {
    bucket = `brand:${brandIds[0]}`;
  } else if (brandIds.length) tests.push((p) => brandIds.includes(p.brandId));
  // A category's or brand's list holds products of both kinds.
  if (bucket !== "sale" && bucket !== "redemption")
    tests.push(kind === "redemption" ? isRedemption : (p) => !isRedemption(p));
  // One matching value in one option group is enough, so several sizes widen the result, while the
  // other filters still narrow it.
  if (sizeIds.length)
    tests.push((p) => p.options.some((g) => g.values.some((v) => sizeIds.includes(v.valueId))));
  // Both ends are included, and the amount compared is the one the listing shows as the price.
  if (price) tests.push((p) => payPrice(p) >= price[0] && payPrice(p) <= price[1]);
  const keep = (p: Product) => tests.every((t) => t(p));

  const { sort, desc } = sortOrder(body.sort, body.order);
  let items: Product[];
  if (campaignItems) {
    // A campaign's own order is the order of its products; other orders sort its few products.
    let list = campaignItems.filter(keep);
    // `list` is a new array from filter, so sorting in place is harmless to the source. Descending
    // order is a reversal afterwards, which also turns round the campaign's own order.
    if (sort !== "e.sort_order") list.sort(compareBy(sort));
    if (desc) list = list.reverse();
    items = pageOf(list, page);
  } else items = pageOfSorted(index.sorted(bucket, sort), desc, keep, page);

  const reply: Record<string, unknown> = {};
  if (header.title !== undefined) reply.title = header.title;
  // Compared with undefined and null, not by truthiness, so a campaign with 0 days left still gets
  // its timer.
  if (header.countdownDays !== undefined && header.countdownDays !== null) {
    reply.timer = "1";
    Object.assign(reply, countdownParts(header.countdownDays));
  }
  if (header.images !== undefined) reply.images = header.images.map((image) => ({ image }));
  reply.is_banner = header.isBanner ? 1 : 0;
  reply.products = items.map(listingEntry);
  // Header images and thumbs are put in as stored; the base is applied once here, over the
  // finished reply.
  return envelope(withPictureBase(base, reply));
}

/**
 * The endpoint fixes the kind, not the body, so a request cannot switch a sale listing to
 * redemption products.
 */
const marketing: EndpointModule = (api) => {
  api.post("list/getProductSearch", ({ body, base, ctx }) => listing("search", body, base, ctx.catalogue));
  api.post("list/getcategory", ({ body, base, ctx }) => listing("category", body, base, ctx.catalogue));
  api.post("list/brand", ({ body, base, ctx }) => listing("brand", body, base, ctx.catalogue));
  api.post("list/getcampaign", ({ body, base, ctx }) => listing("campaign", body, base, ctx.catalogue));
  api.post("list/getredemption", ({ body, base, ctx }) => listing("redemption", body, base, ctx.catalogue));
};

export default marketing;
