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
import { idList, pageOf, paging, priceRange, sortOrder, wholeNumber } from "../input";

/** A product as a listing entry. */
export function listingEntry(p: Product): Record<string, unknown> {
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

interface Header {
  title?: string;
  images?: string[];
  isBanner?: boolean;
  countdownDays?: number | null;
}

type Kind = "search" | "category" | "brand" | "campaign" | "redemption";

const bad = () => errorReply(400, "Invalid filter");

/** A listing's own id, a whole number, stands in for an empty filter. */
function idFallback(ids: number[], id: string): void {
  if (ids.length || !id) return;
  const n = wholeNumber(id);
  if (n === null) throw bad();
  ids.push(n);
}

function listing(kind: Kind, body: Record<string, unknown>, base: string, products: readonly Product[]) {
  const page = paging(body.page, body.limit);
  const categoryIds = idList(body.category_id);
  const brandIds = idList(body.brand_id);
  const sizeIds = idList(body.size_id);
  const price = priceRange(body.priceRange);
  if (!page || !categoryIds || !brandIds || !sizeIds || price === null) throw bad();

  let items = products.filter((p) => (kind === "redemption" ? isRedemption(p) : !isRedemption(p)));
  let header: Header = {};
  const id = typeof body.id === "string" ? body.id : "";

  if (kind === "search") {
    const words = id.toLowerCase().trim();
    if (words) items = items.filter((p) => p.name.toLowerCase().includes(words));
  } else if (kind === "category") {
    // The category comes from the filter, or from the id when the filter names none.
    idFallback(categoryIds, id);
    const one = categoryIds.length === 1 ? findCategory(categoryIds[0]) : undefined;
    header = { title: one?.name ?? (categoryIds.length ? "Categories" : "All products"), images: [] };
  } else if (kind === "brand") {
    idFallback(brandIds, id);
    const one = brandIds.length === 1 ? findBrand(brandIds[0]) : undefined;
    header = { title: one?.name ?? "Brands", images: one ? [one.appImage] : [] };
  } else if (kind === "campaign") {
    const n = wholeNumber(id);
    if (n === null) throw bad();
    const c = findCampaign(n);
    const ids = c?.productIds ?? [];
    items = ids.flatMap((pid) => items.filter((p) => p.id === pid));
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

  if (categoryIds.length) {
    const within = new Set(categoryIds.flatMap(categoryAndBelow));
    items = items.filter((p) => p.categoryIds.some((c) => within.has(c)));
  }
  if (brandIds.length) items = items.filter((p) => brandIds.includes(p.brandId));
  if (sizeIds.length)
    items = items.filter((p) => p.options.some((g) => g.values.some((v) => sizeIds.includes(v.valueId))));
  if (price) items = items.filter((p) => payPrice(p) >= price[0] && payPrice(p) <= price[1]);

  const { sort, desc } = sortOrder(body.sort, body.order);
  const key = (p: Product): number | string =>
    sort === "b.name"
      ? p.name.toLowerCase()
      : sort === "b.price"
        ? isRedemption(p)
          ? p.points
          : payPrice(p)
        : p.sortOrder;
  if (kind !== "campaign" || sort !== "e.sort_order") {
    items = [...items].sort((a, b) => {
      const x = key(a);
      const y = key(b);
      const c = x < y ? -1 : x > y ? 1 : a.id - b.id;
      return desc ? -c : c;
    });
  } else if (desc) items = [...items].reverse();

  const reply: Record<string, unknown> = {};
  if (header.title !== undefined) reply.title = header.title;
  if (header.countdownDays !== undefined && header.countdownDays !== null) {
    reply.timer = "1";
    Object.assign(reply, countdownParts(header.countdownDays));
  }
  if (header.images !== undefined) reply.images = header.images.map((image) => ({ image }));
  reply.is_banner = header.isBanner ? 1 : 0;
  reply.products = pageOf(items, page).map(listingEntry);
  return envelope(withPictureBase(base, reply));
}

const marketing: EndpointModule = (api) => {
  api.post("list/getProductSearch", ({ body, base, ctx }) => listing("search", body, base, ctx.products));
  api.post("list/getcategory", ({ body, base, ctx }) => listing("category", body, base, ctx.products));
  api.post("list/brand", ({ body, base, ctx }) => listing("brand", body, base, ctx.products));
  api.post("list/getcampaign", ({ body, base, ctx }) => listing("campaign", body, base, ctx.products));
  api.post("list/getredemption", ({ body, base, ctx }) => listing("redemption", body, base, ctx.products));
};

export default marketing;
