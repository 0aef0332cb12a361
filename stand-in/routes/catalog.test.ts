import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningStandIn, startStandIn } from "../server";

let s: RunningStandIn;
let token = "";
beforeAll(async () => {
  // The server must be up first, because newToken needs its URL.
  s = await startStandIn({ settings: { logRequests: false } });
  token = await newToken();
});
afterAll(() => s.close());

/**
 * Every call requests another token, which lets a test act as a separate guest or member beside
 * the shared one.
 */
async function newToken(): Promise<string> {
  const r = await fetch(`${s.url}/api/rest/oauth2/token/client_credentials`, {
    method: "POST",
    headers: { Authorization: `Basic ${Buffer.from("shopapp:standin-secret-01").toString("base64")}` },
  });
  return ((await r.json()) as { data: { access_token: string } }).data.access_token;
}

// biome-ignore lint/suspicious/noExplicitAny: replies are read loosely in these checks
type Any = any;

/**
 * A refusal does not throw, so tests can check 400, 403 and 404 like any other reply. The default
 * for `t` is read at each call, after beforeAll has filled `token`.
 */
async function post(path: string, body: unknown, t = token): Promise<{ status: number; json: Any }> {
  const r = await fetch(`${s.url}/api/rest/${path}`, {
    method: "POST",
    headers: { Authorization: `Bearer ${t}`, "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: r.status, json: await r.json() };
}

/**
 * The exact set the home page must show. It is compared as a set, so a section may repeat, but a
 * missing or an additional code fails.
 */
const CODES = [
  "slider",
  "e_store_slider",
  "timer",
  "double_banner",
  "single_banner",
  "timer_product_slider",
  "product_slider",
  "product_slider2",
  "grid_banner",
  "product_banner",
  "banner_slider",
  "image_slider",
  "double_banner_slider",
  "featuring_banner",
  "detail_block",
  "triple_banner",
  "poster_detail",
];
const TEXT_KEYS = ["code", "description", "page_title", "redirect_url", "redirect_type", "parameter_name"];

describe("home page", () => {
  it.each(["Home", "Index"])("%s covers every section code with readable sections", async (use) => {
    const { json } = await post("homepage/home", { use_for: use });
    const sections: Any[] = json.data;
    expect(new Set(sections.map((x) => x.code))).toEqual(new Set(CODES));
    for (const x of sections) {
      // The second argument of expect names the section and key in the failure message, as one
      // loop covers them all.
      for (const k of [...TEXT_KEYS, "parameter_value", "end_date", "background_image", "s_year", "s_second"])
        expect(typeof x[k], `${x.code}.${k}`).toBe("string");
      // The one field checked here that has to be a number; the other section fields, and every
      // value in a list entry, must be strings.
      expect(Number.isInteger(x.is_timer)).toBe(true);
      // Sections without a list are allowed and simply skipped.
      for (const b of x.list ?? []) for (const v of Object.values(b)) expect(typeof v).toBe("string");
      // Pictures are addresses at the stand-in, as the image views need.
      for (const b of x.list ?? []) expect(b.image.startsWith(`${s.url}/image/`), b.image).toBe(true);
    }
    const timer = sections.find((x) => x.code === "timer");
    // Date counts months from 0, hence the minus 1. An hour below 8 turns negative and rolls into
    // the day before: 3 becomes 19:00 of the previous day. The timer must end more than 86,400,000
    // ms, one day, from now.
    const end = new Date(+timer.s_year, +timer.s_month - 1, +timer.s_day, +timer.s_hour - 8, +timer.s_minute);
    expect(end.getTime() - Date.now()).toBeGreaterThan(86_400_000);
  });

  it("links to every kind of page the home page opens", async () => {
    const { json } = await post("homepage/home", { use_for: "Home" });
    // Sections and their list entries both carry redirect_type, so they are put into one flat list
    // before the link types are collected.
    const links = (json.data as Any[]).flatMap((x) => [x, ...(x.list ?? [])]);
    const types = new Set(links.map((b) => b.redirect_type));
    for (const t of [
      "checkin",
      "scan_qrcode",
      "information",
      "product_search",
      "product_detail",
      "marketing_marketing",
      "brand_list",
      "campaign_page",
      "promotion",
      "url_link",
    ])
      expect(types, t).toContain(t);
    // For url_link the target stands in parameter_value. It is either an index.php route, matched
    // by its beginning so that further parameters may follow, or a full https address.
    const urls = links.filter((b) => b.redirect_type === "url_link").map((b) => b.parameter_value as string);
    for (const r of [
      "information/information",
      "information/ecatalog",
      "information/bloginformation",
      "campaign/redemption",
      "information/storelocation",
      "account/myvoucher",
      "product/pwp",
    ])
      expect(
        urls.some((u) => u.startsWith(`index.php?route=${r}`)),
        r,
      ).toBe(true);
    expect(urls.some((u) => u.startsWith("https://"))).toBe(true);
  });

  it("an unknown use has no sections", async () => {
    // The use is case-sensitive: "Home" has sections, while "home" gets an empty list and not an
    // error.
    expect((await post("homepage/home", { use_for: "home" })).json).toEqual({ data: [] });
  });
});

describe("listings", () => {
  // Sends the full set of listing fields with neutral values. `body` is spread last, so each test
  // names only the fields it changes.
  const list = (path: string, body: Record<string, unknown>) =>
    post(path, {
      id: "",
      campaign_id: "",
      brand_id: "",
      sort: "e.sort_order",
      order: "ASC",
      page: "1",
      limit: "20",
      category_id: "",
      size_id: "",
      priceRange: "",
      ...body,
    });

  it("pages a category of more than 20 products through its filter or its id", async () => {
    // category_id is a bracketed list in a string. A full first page of 20 and a shorter second
    // one mean that the category holds 21 to 39 products.
    const p1 = await list("list/getcategory", { category_id: "[11]" });
    const p2 = await list("list/getcategory", { category_id: "[11]", page: "2" });
    expect(p1.json.data.title).toBe("Vitamins & Supplements");
    expect(p1.json.data.products).toHaveLength(20);
    expect(p2.json.data.products.length).toBeGreaterThan(0);
    expect(p2.json.data.products.length).toBeLessThan(20);
    // `id` alone also picks a category; the different title shows that it was used.
    const byId = await list("list/getcategory", { id: "1" });
    expect(byId.json.data.title).toBe("Health Care");
    expect(byId.json.data.products.length).toBe(20);
  });

  it("sorts only by the allowed pairs and refuses ids that are not whole numbers", async () => {
    const names = async (sort: string, order: string) =>
      (await list("list/getcategory", { category_id: "[11, 12]", sort, order })).json.data.products.map(
        (p: Any) => p.name,
      );
    const asc = await names("b.name", "ASC");
    // The list is copied before sorting because sort works in place and would otherwise change
    // `asc` itself. Lower-casing both names makes the expected order ignore case.
    expect(asc).toEqual(
      [...asc].sort((a: string, b: string) => a.toLowerCase().localeCompare(b.toLowerCase())),
    );
    expect(await names("b.name", "DESC")).not.toEqual(asc);
    // A sort that is not on the allowed list is no error: the reply equals the default order.
    // Malformed ids, pages and price ranges, in contrast, get a 400 below.
    expect(await names("p.name; DROP TABLE", "ASC")).toEqual(await names("e.sort_order", "ASC"));
    for (const bad of [
      { category_id: "[11 OR 1=1]" },
      { brand_id: "1.5" },
      { page: "-1" },
      { priceRange: "cheap" },
    ])
      expect((await list("list/getcategory", bad)).status, JSON.stringify(bad)).toBe(400);
  });

  it("searches, lists a brand, a campaign with its countdown, and the redemption items", async () => {
    // For the search, `id` carries the words to look for. The exact match also proves that nothing
    // else is found.
    const found = (await list("list/getProductSearch", { id: "omega" })).json.data.products;
    expect(found.map((p: Any) => p.name)).toEqual(["Kinmoss Omega-3 Fish Oil"]);
    const brand = (await list("list/brand", { brand_id: "1" })).json.data;
    expect(brand.title).toBe("Aurora Vita");
    const campaign = (await list("list/getcampaign", { id: "1", campaign_id: "1" })).json.data;
    // The types matter here: `timer` is the text "1" while `is_banner` is the number 1, and
    // toMatchObject does not convert between them.
    expect(campaign).toMatchObject({ title: "Year-End Health Fair", timer: "1", is_banner: 1 });
    expect(campaign.s_day).toMatch(/^\d+$/);
    const redeem = (await list("list/getredemption", {})).json.data.products;
    expect(redeem.every((p: Any) => Number(p.point) > 0 && p.date_available)).toBe(true);
  });
});

describe("categories, drawer, brands, campaigns", () => {
  it("gives the top categories with children and banners, and a parent's children", async () => {
    // Parent 0 asks for the top categories; a real id, such as 1 below, asks for the children of
    // that category.
    const top = (await post("getcategorylist", { parent_id: 0 })).json.data;
    expect(top.list.map((c: Any) => c.name)).toContain("Health Care");
    expect(top.list[0].categories.length).toBeGreaterThan(0);
    const health = (await post("getcategorylist", { parent_id: 1 })).json.data;
    expect(health.banner).toHaveLength(2);
    expect(health.list.map((c: Any) => c.parent_name)).toEqual(["Health Care", "Health Care", "Health Care"]);
    expect((await post("getcategorylist", { parent_id: "1 OR 1" })).status).toBe(400);
  });

  it("pages brands in twenties with mixed-case and Chinese names", async () => {
    const p1 = (await post("brandlist", { page: "1", limit: 20 })).json.data;
    const p2 = (await post("brandlist", { page: "2", limit: 20 })).json.data;
    expect(p1).toHaveLength(20);
    expect(p2.length).toBeGreaterThan(0);
    // Both pages are joined, so the special names may stand on either of them.
    const names = [...p1, ...p2].map((b: Any) => b.name as string);
    expect(names.some((n) => /[\u4e00-\u9fff]/.test(n))).toBe(true);
    // The letter test is needed because a purely Chinese name equals both its lower-case and its
    // upper-case form and would pass without it.
    expect(names.some((n) => n === n.toLowerCase() && /[a-z]/.test(n))).toBe(true);
    expect(names.some((n) => n === n.toUpperCase() && /[A-Z]/.test(n))).toBe(true);
  });

  it("serves the drawer menu and the campaign banners", async () => {
    const menu = (await post("getwebCategoryInfo", {})).json.data.category.menu;
    expect(menu.some((m: Any) => m.child_menu.length > 0)).toBe(true);
    const camps = (await post("list/getlistcampaign", {})).json.data;
    expect(camps[0]).toMatchObject({ parameter_value: "1" });
  });
});

describe("product page", () => {
  it("gives options with out-of-stock values, vouchers, reviews and related products", async () => {
    const d = (await post("productdetail", { product_id: "101", product_code: "" })).json.data;
    // In order, the stock of values 5011, 5012 and 5013. The option stock and cart tests below
    // depend on these numbers.
    expect(d.options[0].product_option_value.map((v: Any) => v.quantity)).toEqual([0, 40, 8]);
    expect(d.coupons).toHaveLength(2);
    expect(d.review_list[0].rating).toBe("5");
    expect(
      d.related_product.product_list.every((r: Any) => typeof r.special_without_format === "string"),
    ).toBe(true);
    const two = (await post("productdetail", { product_id: "102", product_code: "" })).json.data;
    expect(two.options).toHaveLength(2);
    // A malformed product id gets a 404 here, not the 400 of the listings.
    expect((await post("productdetail", { product_id: "101/../1", product_code: "" })).status).toBe(404);
  });

  it("answers the option stock and the purchase-with-purchase offers", async () => {
    expect((await post("productoptionstock", { product_option_value_id: "5012" })).json.data).toEqual({
      status: 1,
      quantity: 40,
    });
    expect((await post("productoptionstock", { product_option_value_id: "5011" })).json.data.status).toBe(0);
    const pwp = (await post("pwp", { page: "1" })).json.data;
    expect(pwp.products.length).toBeGreaterThan(2);
    expect(pwp.image).toHaveLength(2);
  });
});

describe("cart", () => {
  // The body shared by the cart calls; each endpoint reads only the fields it needs, so the list
  // call can pass an empty id.
  const body = (cart_id: string, is_checked: number, quantity = "") => ({
    cart_id,
    is_checked,
    quantity,
    product_type: "",
  });

  it("refuses a guest's add with status 0 and a message, and a guest's cart list", async () => {
    const guest = await newToken();
    const add = await post(
      "cart/additem",
      { product_id: "201", quantity: "1", option: { 0: "0" }, product_type: "" },
      guest,
    );
    // The add refuses a guest with a 200 reply that carries status 0, whereas the list goes
    // through requireMember and gives a 403.
    expect(add).toEqual({
      status: 200,
      json: { data: { status: 0, message: "Please login to add to cart." } },
    });
    expect((await post("cart/cartlist", body("", 0), guest)).status).toBe(403);
  });

  it("adds, lists, re-counts, selects and deletes a member's lines", async () => {
    const t = await newToken();
    // Binding the session directly skips the sign-in; the cart needs only a member id, so no
    // account is made.
    s.ctx.bind(s.ctx.session(t)!, "cart-member-1");
    // `option` maps a group id to a value id, and { 0: "0" } stands for a product without options.
    const add = (product_id: string, option: Record<string, string>, quantity = "1", product_type = "") =>
      post("cart/additem", { product_id, quantity, option, product_type }, t);
    expect((await add("101", { 501: "5012" }, "2")).json.data.status).toBe(1);
    expect((await add("201", { 0: "0" })).json.data.status).toBe(1);
    expect((await add("104", { 0: "0" }, "1", "pwp")).json.data.status).toBe(1);
    expect((await add("101", { 501: "5011" })).json.data).toEqual({
      status: 0,
      message: "Sorry, this item is out of stock.",
    });
    // Nine are asked for and 8 are in stock. A refused add leaves no line behind, so the list
    // below holds just the three accepted ones.
    expect((await add("101", { 501: "5013" }, "9")).json.data).toEqual({
      status: 0,
      message: "Sorry, only 8 left in stock.",
    });

    let cart = (await post("cart/cartlist", body("", 0), t)).json.data;
    expect(cart.products.map((p: Any) => [p.cart_id, p.quantity, p.opt_desc, p.description])).toEqual([
      ["1", 2, "Size: 60 tablets", ""],
      ["2", 1, "", ""],
      ["3", 1, "", "pwp"],
    ]);
    expect(cart).toMatchObject({ selected_count: 3, sub_total: "RM124.60" });
    // Pictures are whole addresses at the stand-in, as the image views need.
    expect(cart.products[0].thumb).toBe(`${s.url}/image/catalog/product-101.svg`);
    cart = (await post("cart/updatequantity", body("2", 0, "3"), t)).json.data;
    expect(cart.products[1]).toMatchObject({ quantity: 3, total: "RM26.70" });
    cart = (await post("cart/updateselection", body("1", 0), t)).json.data;
    expect(cart).toMatchObject({ selected_count: 2, sub_total: "RM46.60" });
    cart = (await post("cart/updateselection", body("0", 1), t)).json.data;
    expect(cart.selected_count).toBe(3);
    cart = (await post("cart/deleteitem", body("3", 0), t)).json.data;
    expect(cart.products).toHaveLength(2);
    // The line is already gone, so deleting it a second time is a 404 and not a silent success.
    expect((await post("cart/deleteitem", body("3", 0), t)).status).toBe(404);
    expect((await post("cart/updatequantity", body("1", 0, "two"), t)).status).toBe(400);
    cart = (await post("cart/deleteallitem", body("", 1), t)).json.data;
    expect(cart).toMatchObject({ products: [], selected_count: 0, sub_total: "RM0.00" });
  });

  it("keeps each member's lines to that member", async () => {
    const a = await newToken();
    const b = await newToken();
    s.ctx.bind(s.ctx.session(a)!, "cart-member-a");
    s.ctx.bind(s.ctx.session(b)!, "cart-member-b");
    await post("cart/additem", { product_id: "201", quantity: "1", option: { 0: "0" }, product_type: "" }, a);
    // Member b has no such line, so the id is refused, and the next check shows that a's cart
    // still holds its line.
    expect((await post("cart/deleteitem", body("1", 0), b)).status).toBe(404);
    expect((await post("cart/cartlist", body("", 0), a)).json.data.products).toHaveLength(1);
  });
});

describe("pictures", () => {
  it("draws a picture for a catalogue address and refuses other names", async () => {
    const ok = await fetch(`${s.url}/image/catalog/product-101.svg`);
    expect(ok.headers.get("content-type")).toContain("image/svg+xml");
    // The caption is the picture name in capitals with its dashes turned into spaces.
    expect(await ok.text()).toContain("PRODUCT 101");
    // The slash is encoded so that fetch does not resolve the dots before sending; the route then
    // gets the whole name and refuses it.
    expect((await fetch(`${s.url}/image/catalog/..%2Fsecret.svg`)).status).toBe(404);
  });
});
