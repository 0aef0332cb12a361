/*
 * Checks that the listing endpoints return the same product ids, in the same order, as a plain
 * filter, sort and slice over the same products. One server is started over a generated catalogue
 * of 3000 products, and one token is fetched before the cases run. Each case posts its body to the
 * server and hands the same body to `scan`, which works from the array the server was given.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { categoryAndBelow, isRedemption, type Product, payPrice } from "./catalog";
import { compareBy } from "./catalogue_index";
import { generatedCatalogue } from "./generated_catalogue";
import { idList, sortOrder } from "./input";
import { type RunningStandIn, startStandIn } from "./server";

const catalogue = generatedCatalogue(3000);
let s: RunningStandIn;
let token = "";
beforeAll(async () => {
  s = await startStandIn({ settings: { logRequests: false }, products: catalogue });
  const r = await fetch(`${s.url}/api/rest/oauth2/token/client_credentials`, {
    method: "POST",
    headers: { Authorization: `Basic ${Buffer.from("shopapp:standin-secret-01").toString("base64")}` },
  });
  token = ((await r.json()) as { data: { access_token: string } }).data.access_token;
});
afterAll(() => s.close());

/** The listing worked out the slow way: every product filtered, the matches sorted, one page cut. */
function scan(path: string, q: Record<string, string>): number[] {
  const redemption = path === "list/getredemption";
  // `filter` makes a new array, so the in-place sort further down leaves the shared `catalogue` in
  // its generated order.
  let items = catalogue.filter((p) => isRedemption(p) === redemption);
  const cats = idList(q.category_id) ?? [];
  const brandIds = idList(q.brand_id) ?? [];
  // The path's own id counts only when no category filter is given: id "1" with category_id "[11,
  // 21]" selects from 11 and 21, not from 1.
  if (path === "list/getcategory" && !cats.length) cats.push(Number(q.id));
  if (path === "list/brand" && !brandIds.length) brandIds.push(Number(q.id));
  if (path === "list/getProductSearch" && q.id)
    items = items.filter((p) => p.name.toLowerCase().includes(q.id));
  const within = new Set(cats.flatMap(categoryAndBelow));
  // A product listed in two matching categories still appears once, because products are tested
  // here rather than collected per category.
  if (cats.length) items = items.filter((p) => p.categoryIds.some((c) => within.has(c)));
  if (brandIds.length) items = items.filter((p) => brandIds.includes(p.brandId));
  if (q.priceRange) {
    const [lo, hi] = q.priceRange.split("-").map(Number);
    items = items.filter((p: Product) => payPrice(p) >= lo && payPrice(p) <= hi);
  }
  const { sort, desc } = sortOrder(q.sort, q.order);
  const cmp = compareBy(sort);
  // Negating the whole comparison also reverses the ties, so equal prices run from the highest id
  // down, as when an ascending list is read backwards.
  items.sort((a, b) => (desc ? -cmp(a, b) : cmp(a, b)));
  const page = Number(q.page ?? 1);
  // Page 3 is slice(40, 60); page 999 starts at 19960, past the end, and gives an empty list.
  return items.slice((page - 1) * 20, page * 20).map((p) => p.id);
}

describe("listings read from the catalogue's index", () => {
  const cases: [string, Record<string, string>][] = [
    ["list/getcategory", { id: "1", sort: "b.price", order: "ASC", page: "3" }],
    ["list/getcategory", { id: "21", sort: "b.name", order: "DESC", page: "2" }],
    ["list/getcategory", { id: "4", page: "1" }],
    ["list/getcategory", { id: "1", category_id: "[11, 21]", sort: "b.price", order: "DESC" }],
    ["list/getcategory", { id: "2", brand_id: "3", sort: "b.name", order: "ASC" }],
    ["list/getcategory", { id: "1", priceRange: "20-60", sort: "b.price", order: "ASC", page: "2" }],
    ["list/getcategory", { id: "11", page: "999" }],
    ["list/getcategory", { id: "77", page: "1" }],
    ["list/brand", { id: "5", sort: "b.price", order: "DESC", page: "2" }],
    ["list/brand", { id: "5", category_id: "2", sort: "e.sort_order", order: "ASC" }],
    ["list/getProductSearch", { id: "item 1", sort: "b.name", order: "ASC", page: "2" }],
    ["list/getProductSearch", { id: "", page: "4" }],
    ["list/getredemption", { id: "", sort: "b.price", order: "DESC", page: "1" }],
    ["list/getredemption", { id: "", brand_id: "2" }],
  ];
  it.each(cases)("%s %j gives the page a full scan gives", async (path, q) => {
    const r = await fetch(`${s.url}/api/rest/${path}`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      body: JSON.stringify(q),
    });
    const ids = ((await r.json()) as { data: { products: { product_id: string }[] } }).data.products.map(
      (p) => Number(p.product_id),
    );
    expect(ids).toEqual(scan(path, q));
  });

  it("a scan's cases are not all empty", () => {
    // Two empty lists would compare as equal, so at least nine of the cases must fill a page of
    // 20.
    expect(cases.filter(([p, q]) => scan(p, q).length === 20).length).toBeGreaterThan(8);
  });
});
