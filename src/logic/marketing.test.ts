/*
 * Checks how a product listing request is sent and how its reply is turned into the JSON text of
 * one listing. The request type picks the path, the filter texts are reduced to plain values for
 * the body, and the request itself comes back inside the answer. A failed or unreadable reply
 * gives an empty listing that still carries that request, so most tests compare against this one
 * failure text.
 */
import { describe, expect, it } from "vitest";
import { emptyListing, listingRequest } from "../../tests/support/catalog";
import { describeReplies, envelope, neverThrows, withReplyServer } from "../../tests/support/replies";
import { LosslessNumber } from "../api/json";
import { MarketingFilterModel } from "../model/makretingFilterModel";
import { filterValue, MarketingContent } from "./marketing";

const n = (v: string) => new LosslessNumber(v);
/**
 * category_id is itself JSON text inside the request, not a list. Overrides are spread last and
 * therefore win.
 */
const filter = (over: Partial<MarketingFilterModel> = {}) =>
  listingRequest({ RequestType: "category", id: "11", category_id: '{"category_id":["12","34"]}', ...over });
const REQUEST = JSON.stringify(filter());
const FAILED = emptyListing(REQUEST);

describeReplies("MarketingContent", {
  path: "list/getcategory",
  call: () => MarketingContent(filter()),
  body: {
    id: "11",
    campaign_id: "",
    brand_id: "",
    sort: "e.sort_order",
    order: "ASC",
    page: "1",
    limit: "20",
    category_id: "[12, 34]",
    size_id: "",
    priceRange: "",
  },
  good: {
    reply: envelope({
      title: "Vitamins",
      timer: "1",
      s_year: "2026",
      s_day: "24",
      images: [{ image: "a" }, { image: "b" }],
      is_banner: n("1"),
      products: [
        { product_id: n("7"), price: "RM1.00", special: "RM2.00", point: n("0"), date_available: "2027" },
      ],
    }),
    // Of two images the last, "b", becomes the banner, because is_banner is the number 1. s_month
    // is absent and becomes empty text, while a product's missing rating becomes the text "null".
    expect: (out) => {
      const m = JSON.parse(out);
      expect(Object.keys(m)).toEqual(Object.keys(JSON.parse(FAILED)));
      expect(m).toMatchObject({
        Title: "Vitamins",
        Timer: "1",
        s_year: "2026",
        s_month: "",
        s_day: "24",
        imageList: [
          { image: "a", href: "" },
          { image: "b", href: "" },
        ],
        isBanner: 1,
        BannerImage: "b",
        marketingFilterModel: REQUEST,
      });
      expect(m.productModel[0]).toMatchObject({
        category_id: "",
        product_id: "7",
        special: "RM2.00",
        Point: "0",
        is_add: "1",
        expired_date: "2027",
        rating: "null",
        store_id: "",
      });
      expect(Object.keys(m.productModel[0])).toHaveLength(29);
    },
  },
  wrongTypes: { reply: envelope({ title: n("5") }) },
  missingKeys: { reply: envelope({}), expect: FAILED },
  failure: FAILED,
});

neverThrows("MarketingContent", {
  path: "list/getcategory",
  call: () => MarketingContent(filter()),
  // Whatever the reply, the answer must hold a product list, the unchanged request and a banner
  // flag of 0 or 1.
  check: (out) => {
    const m = JSON.parse(out);
    return (
      Array.isArray(m.productModel) &&
      m.marketingFilterModel === REQUEST &&
      (m.isBanner === 0 || m.isBanner === 1)
    );
  },
});

describe("MarketingContent requests", () => {
  const server = withReplyServer();
  const sent = async (f: MarketingFilterModel, path: string) => {
    server.answer(path, { json: envelope({}) });
    await MarketingContent(f);
    return server.at(path)[0]?.body as Record<string, string>;
  };

  // The match is exact and case-sensitive: "Campaign" with a capital falls back to the product
  // search, as does an empty type.
  it.each([
    ["search", "list/getProductSearch"],
    ["category", "list/getcategory"],
    ["brand", "list/brand"],
    ["campaign", "list/getcampaign"],
    ["redemption", "list/getredemption"],
    ["", "list/getProductSearch"],
    ["Campaign", "list/getProductSearch"],
  ])("request type %j posts to %s", async (kind, path) => {
    expect(await sent(filter({ RequestType: kind }), path)).toBeDefined();
  });

  it("a request built without a page size asks for twenty, also in the failure answer", async () => {
    // The default page size must also show in the request that is echoed back, so both places are
    // checked.
    const bare = new MarketingFilterModel({ RequestType: "brand", id: "3", page: "2" });
    server.answer("list/brand", { status: 500, json: {} });
    const out = JSON.parse(await MarketingContent(bare));
    expect(server.at("list/brand")[0].body).toMatchObject({ limit: "20" });
    expect(JSON.parse(out.marketingFilterModel).limit).toBe("20");
  });

  it("a campaign sends its campaign id as the id", async () => {
    const body = await sent(
      filter({ RequestType: "campaign", id: "", campaign_id: "7" }),
      "list/getcampaign",
    );
    expect(body).toMatchObject({ id: "7", campaign_id: "7" });
  });

  // Quoted and bare numbers in a list give the same text, "[12, 34]". A key missing from a
  // readable object gives the text "null", whereas text that is empty, broken or no JSON object
  // gives "".
  it.each([
    ['{"category_id":["12","34"]}', "category_id", "[12, 34]"],
    ['{"category_id":[12,34]}', "category_id", "[12, 34]"],
    ['{"brand_id":"5"}', "brand_id", "5"],
    ['{"brand_id":"5"}', "category_id", "null"],
    ["", "category_id", ""],
    ["12", "category_id", ""],
    ["[1]", "category_id", ""],
    ["{not json", "size_id", ""],
  ])("the filter %j sends %s as %j", (text, key, value) => {
    expect(filterValue(text, key)).toBe(value);
  });

  const reply = async (inner: unknown) => {
    server.answer("list/getcategory", { json: envelope(inner) });
    return JSON.parse(await MarketingContent(filter()));
  };

  it.each([[false], [null], [undefined]])("a product whose special is %j gets special 0", async (special) => {
    expect((await reply({ products: [{ special }] })).productModel[0].special).toBe("0");
  });

  // Only the number 1 turns the banner on, so the text "1" leaves isBanner 0 and BannerImage
  // empty. Without a timer, the s_day of "5" is dropped as well.
  it("is_banner the text 1 is no banner; a countdown without timer is empty", async () => {
    const m = await reply({ is_banner: "1", images: [{ image: "a" }], s_day: "5" });
    expect(m).toMatchObject({ isBanner: 0, BannerImage: "", s_day: "", Timer: "" });
  });

  // One bad product or countdown value discards the whole listing; nothing readable beside it is
  // kept.
  it.each([
    ["timer a number", { timer: n("1") }],
    ["an s_ key a number with a timer", { timer: "1", s_hour: n("3") }],
    ["images not a list", { images: "a" }],
    ["a product not an object", { products: ["x"] }],
  ])("%s gives the failure answer", async (_l, inner) => {
    expect(JSON.stringify(await reply(inner))).toBe(FAILED);
  });
});
