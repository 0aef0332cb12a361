// The catalogue and cart request functions against the stand-in: every endpoint answers with data that
// the app's own functions decode into records.
import { describe, expect, it } from "vitest";
import { AddtoCart } from "../src/logic/addtocart";
import { BrandContent, readBrands } from "../src/logic/brand";
import { CampaignListContent, readCampaignBanners } from "../src/logic/campaignlist";
import { CartListContent } from "../src/logic/cart";
import { CategoryContent, readCategories } from "../src/logic/categoryitem";
import { HOME_SYSTEM_ISSUE, HomePageContent, readHomePage } from "../src/logic/homepage";
import { MarketingContent, readListing } from "../src/logic/marketing";
import { ProductDetailContent } from "../src/logic/productdetail";
import { GetProductOptionStock } from "../src/logic/productoption";
import { PwpContent, readOffers } from "../src/logic/pwp";
import { WebCategoryContent } from "../src/logic/webCategory";
import { brands, campaigns, categories, products } from "../stand-in/catalog";
import { emptyListing, listingRequest } from "./support/catalog";
import { withStandIn } from "./support/standIn";

const standIn = withStandIn();

const listing = listingRequest;

describe("catalogue round trips", () => {
  it.each(["Home", "Index"])(
    "HomePageContent(%s) gives every section with its banners and products",
    async (use) => {
      const out = await HomePageContent(use);
      // The failure answer is JSON text too, so parsing alone would not tell it from a real reply.
      expect(out).not.toBe(JSON.stringify(HOME_SYSTEM_ISSUE));
      const sections = JSON.parse(out);
      expect(sections.length).toBeGreaterThanOrEqual(17);
      const timer = sections.find((x: { code: string }) => x.code === "timer");
      // The numbers in these records mostly travel as strings; is_time is a real number, while
      // sDay is a string of digits.
      expect(timer).toMatchObject({ is_time: 1, sDay: expect.stringMatching(/^\d+$/) });
      const slider = sections.find((x: { code: string }) => x.code === "product_slider");
      expect(slider.productModel[0]).toMatchObject({ product_id: "101", special: "RM59.90", percent: "20" });
      // The page's reader keeps every section and drops the placeholders of those sent without a list.
      const read = readHomePage(out);
      // The reader gives either sections or a message. Throwing here narrows the type for the
      // lines below and shows the message when the reply could not be read.
      if (!("sections" in read)) throw new Error(read.message);
      // Compares the codes in order, so a section that is dropped, added or moved fails.
      expect(read.sections.map((x) => x.code)).toEqual(sections.map((x: { code: string }) => x.code));
      const poster = read.sections.find((x) => x.code === "poster_detail")!;
      // Both lists have to be empty arrays, not lists holding a blank record that the page would
      // draw.
      expect([poster.bannerModel, poster.productModel]).toEqual([[], []]);
      expect(read.sections[0].bannerModel[0].image).toMatch(/^http:\/\/.+\/image\/catalog\/.+\.svg$/);
    },
  );

  it("MarketingContent pages a category filter and reads a campaign's countdown banner", async () => {
    // The category filter is itself a JSON string inside the request, with the ids in a list.
    const p1 = JSON.parse(
      await MarketingContent(listing({ RequestType: "category", category_id: '{"category_id":["11"]}' })),
    );
    const p2 = JSON.parse(
      await MarketingContent(
        listing({ RequestType: "category", category_id: '{"category_id":["11"]}', page: "2" }),
      ),
    );
    // A full page holds 20 products. The second page must have between 1 and 19, which shows that
    // paging moves on and comes to an end.
    expect(p1.productModel).toHaveLength(20);
    expect(p2.productModel.length).toBeGreaterThan(0);
    expect(p2.productModel.length).toBeLessThan(20);
    expect(p1.Title).toBe("Vitamins & Supplements");
    const c = JSON.parse(await MarketingContent(listing({ RequestType: "campaign", campaign_id: "1" })));
    expect(c).toMatchObject({ Title: "Year-End Health Fair", Timer: "1", isBanner: 1 });
    expect(c.BannerImage).toMatch(/campaign-1-banner/);
    // Redemption products carry their cost in Point; special is "0" here, not an amount with a
    // currency.
    const r = JSON.parse(await MarketingContent(listing({ RequestType: "redemption" })));
    expect(r.productModel[0]).toMatchObject({ Point: "300", special: "0", expired_date: "2027-03-31" });
  });

  it("CategoryContent, WebCategoryContent, BrandContent and CampaignListContent decode their replies", async () => {
    // Id 0 asks for the top level, whose categories have parent_id "0"; another id asks for the
    // level below that category.
    const top = JSON.parse(await CategoryContent(0));
    expect(top[0].master_item).toMatchObject({
      category_id: "1",
      category_name: "Health Care",
      parent_id: "0",
    });
    expect(top[0].child_item.category_name).toBe("Digestive Care");
    const health = JSON.parse(await CategoryContent(1));
    expect(health[0].bannerModel).toHaveLength(2);
    const menu = JSON.parse(await WebCategoryContent());
    expect(menu.find((m: { Child: unknown[] }) => m.Child.length > 0)).toBeDefined();
    const b1 = JSON.parse(await BrandContent("1"));
    const b2 = JSON.parse(await BrandContent("2"));
    // The brand list is split into a full page of 20 and a rest of 5, so 25 brands in all.
    expect([b1.length, b2.length]).toEqual([20, 5]);
    expect(b1[0]).toMatchObject({ brand_id: "1", name: "Aurora Vita" });
    const camps = JSON.parse(await CampaignListContent());
    expect(camps[0]).toMatchObject({ parameter_value: "1", parameter_name: "1", sort_order: "0" });
  });

  it("ProductDetailContent, GetProductOptionStock and PwpContent decode their replies", async () => {
    const d = JSON.parse(await ProductDetailContent("101", ""));
    // For this product price is the lower amount, RM47.90, and special the higher, RM59.90. The
    // difference of 12.00 is about 20 percent of 59.90, the percent the home page test expects.
    expect(d.productdetail).toMatchObject({
      product_id: "101",
      price: "RM47.90",
      special: "RM59.90",
      is_pwp: "0",
    });
    // The order of the option values counts as well. The 8 returns in the cart test, where asking
    // for 9 of value 5013 is refused.
    expect(
      d.productdetail.optionModel[0].optionProductModel.map((v: { quantity: string }) => v.quantity),
    ).toEqual(["0", "40", "8"]);
    expect(d.voucherModel).toHaveLength(2);
    expect(d.reviewModel).toHaveLength(4);
    const specials = d.relatedProduct.map((p: { special: string }) => p.special);
    // RM59.90 is the special of product 101 itself, so no product related to it may show that
    // amount.
    expect(specials).not.toContain("RM59.90");
    expect(JSON.parse(await ProductDetailContent("102", "")).productdetail.optionModel).toHaveLength(2);
    // An unknown product gives an empty string, which is not JSON. Callers have to test for it
    // before parsing.
    expect(await ProductDetailContent("999", "")).toBe("");
    expect(JSON.parse(await GetProductOptionStock("5011"))).toMatchObject({ status: 0 });
    expect(JSON.parse(await GetProductOptionStock("5012"))).toMatchObject({ status: 1 });
    const pwp = JSON.parse(await PwpContent("1"));
    expect(pwp.imageList).toHaveLength(2);
    // For an offer the amounts stand the other way round than for product 101: special is the
    // lower one, and RM19.90 is what the cart test pays for this product.
    expect(pwp.productModel[0]).toMatchObject({ product_id: "104", price: "RM72.00", special: "RM19.90" });
  });
});

describe("readers on the stand-in's replies", () => {
  it("readListing, readOffers and readCategories read what the pages show", async () => {
    // The readers take the raw reply text and may give nothing, hence the optional chaining: a
    // failed read reaches the expectation as undefined and fails there.
    const l = readListing(await MarketingContent(listing({ RequestType: "campaign", campaign_id: "1" })));
    expect(l?.header).toMatchObject({ Title: "Year-End Health Fair", isBanner: 1 });
    expect(l?.products.length).toBeGreaterThan(0);
    expect(l?.products[0].product_id).toMatch(/^\d+$/);
    const o = readOffers(await PwpContent("1"));
    expect(o?.header.imageList).toHaveLength(2);
    expect(o?.products[0]).toMatchObject({ product_id: "104", price: "RM72.00", special: "RM19.90" });
    const c = readCategories(await CategoryContent(1));
    expect(c?.[0].bannerModel).toHaveLength(2);
    expect(readCategories(await CategoryContent(0))?.[0].master_item).toMatchObject({
      category_id: "1",
      category_name: "Health Care",
    });
  });

  it("readBrands and readCampaignBanners read the brand pages and the campaigns with their pictures' addresses", async () => {
    const p1 = readBrands(await BrandContent("1"));
    const p2 = readBrands(await BrandContent("2"));
    expect(p1).toHaveLength(20);
    expect([...(p1 ?? []), ...(p2 ?? [])].map((b) => b.name)).toEqual(brands.map((b) => b.name));
    expect(p1?.[0].icon_path).toMatch(/^http:\/\/.+\/image\/catalog\/brand-icon-1\.svg$/);
    const banners = readCampaignBanners(await CampaignListContent());
    expect(banners?.map((b) => b.parameter_value)).toEqual(campaigns.map((c) => String(c.id)));
    expect(banners?.[0].image).toMatch(/^http:\/\/.+\/image\/catalog\/campaign-1\.svg$/);
  });
});

describe("cart round trips", () => {
  it("a guest cannot add or list", async () => {
    expect(JSON.parse(await AddtoCart("201", "0", "0", "1", ""))).toMatchObject({
      status: "0",
      message: "Please login to add to cart.",
    });
    // Without a member the list is the text "null", not an empty string and not an empty cart.
    expect(await CartListContent("list", "", "", 0)).toBe("null");
  });

  it("a member adds, re-counts, selects and deletes", async () => {
    // The steps below build on one another: each call works on the cart the one before it left
    // behind, so their order cannot be changed.
    await standIn.signIn("round-trip-member");
    expect(JSON.parse(await AddtoCart("101", "501", "5012", "2", "")).status).toBe("1");
    expect(JSON.parse(await AddtoCart("104", "0", "0", "1", "pwp")).status).toBe("1");
    // Refused for lack of stock, and the listing that follows still has two lines, so a refused
    // request adds nothing.
    expect(JSON.parse(await AddtoCart("101", "501", "5013", "9", ""))).toMatchObject({
      status: "0",
      message: "Sorry, only 8 left in stock.",
    });
    let cart = JSON.parse(await CartListContent("list", "", "", 0));
    // Two pieces at RM47.90 and one offer at RM19.90 make RM115.70. totalQty is "2" although there
    // are three pieces: it counts selected lines.
    expect(cart).toMatchObject({ totalPay: "RM115.70", totalQty: "2", is_selected: 0 });
    expect(cart.cartModel.map((l: { remark: string; selected: string }) => [l.remark, l.selected])).toEqual([
      ["", "1"],
      ["pwp", "1"],
    ]);
    cart = JSON.parse(await CartListContent("update", "1", "3", 0));
    // Three pieces at RM47.90 make RM143.70.
    expect(cart.cartModel[0]).toMatchObject({ quantity: "3", total: "RM143.70" });
    cart = JSON.parse(await CartListContent("selected", "2", "", 0));
    expect(cart).toMatchObject({ totalQty: "1", totalPay: "RM143.70" });
    // The final 1 selects all lines, so both count again and is_selected becomes 1.
    cart = JSON.parse(await CartListContent("all", "0", "", 1));
    expect(cart).toMatchObject({ totalQty: "2", is_selected: 1 });
    cart = JSON.parse(await CartListContent("delete", "2", "", 0));
    expect(cart.cartModel).toHaveLength(1);
    expect(await CartListContent("delete", "2", "", 0)).toBe("null");
    cart = JSON.parse(await CartListContent("clear", "", "", 1));
    // A member's cleared cart is still a cart, with no lines and zero totals, unlike the "null" a
    // guest receives.
    expect(cart).toMatchObject({ cartModel: [], totalPay: "RM0.00", totalQty: "0" });
  });
});

describe("the whole catalogue decodes", () => {
  it("every product's page, every category level and every brand page", async () => {
    // Failures are collected and compared at the end, so one run names every bad record instead of
    // stopping at the first.
    const failed: string[] = [];
    for (const p of products) {
      const out = await ProductDetailContent(String(p.id), "");
      // The empty string has to be tested first, because parsing it would throw and end the loop.
      if (out === "" || JSON.parse(out).productdetail.product_id !== String(p.id))
        failed.push(`product ${p.id}`);
    }
    // Id 0 stands for the top level, which is not among the categories themselves.
    for (const id of [0, ...categories.map((c) => c.id)]) {
      const levels = JSON.parse(await CategoryContent(id));
      // A single entry with an empty category_id is treated as a reply that could not be decoded.
      // A level that really has one category still carries its id.
      if (levels.length === 1 && levels[0].master_item.category_id === "") failed.push(`category ${id}`);
    }
    // Rounded up so that a last, partly filled page is included: 25 brands give 2 pages.
    for (let page = 1; page <= Math.ceil(brands.length / 20); page++) {
      const list = JSON.parse(await BrandContent(String(page)));
      if (list.some((b: { brand_id: string }) => b.brand_id === "")) failed.push(`brand page ${page}`);
    }
    expect(failed).toEqual([]);
  });

  it.each(["search", "category", "brand", "campaign", "redemption"])(
    "every page of the %s listings",
    async (kind) => {
      // Campaign listings are walked once per campaign and brand listings for brand 1. The other
      // kinds need no id and run once with an empty one.
      const ids = kind === "campaign" ? campaigns.map((c) => String(c.id)) : kind === "brand" ? ["1"] : [""];
      for (const id of ids) {
        // The loop has no bound of its own and relies on the short page below to end. If a
        // listing's size is a multiple of 20, one more page is requested, which comes back empty.
        for (let page = 1; ; page++) {
          const request = listing({
            RequestType: kind,
            id,
            campaign_id: kind === "campaign" ? id : "",
            page: String(page),
          });
          const out = await MarketingContent(request);
          // A first page always has products, so it can be told from the failure answer.
          if (page === 1) expect(out, `${kind} ${id}`).not.toBe(emptyListing(JSON.stringify(request)));
          if (JSON.parse(out).productModel.length < 20) break;
        }
      }
    },
  );
});
