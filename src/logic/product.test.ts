/*
 * Checks the requests for a product's detail, an option's stock and the pwp listing against
 * prepared replies. The builders at the top give small valid parts of a detail reply, and a test
 * spoils or adds one part to see whether the result changes in that place or fails as a whole. The
 * detail is covered twice: as the text `ProductDetailContent` writes, and as the record
 * `ProductDetailRecord` gives, which must equal that text read back. Failure forms differ by
 * request: an empty text, "error-code" and an empty listing.
 */
import { describe, expect, it } from "vitest";
import { emptyListing } from "../../tests/support/catalog";
import { describeReplies, envelope, neverThrows, withReplyServer } from "../../tests/support/replies";
import { LosslessNumber } from "../api/json";
import { ProductDetailContent, ProductDetailRecord, readProductDetail } from "./productdetail";
import { GetProductOptionStock } from "./productoption";
import { PwpContent } from "./pwp";

const n = (v: string) => new LosslessNumber(v);
/**
 * One selectable value of an option: id "5011" also gives "v5011" and "Size 5011". `extra` is
 * spread last, so a test can put a wrong type in place of a default, as the number for `name`
 * further down.
 */
const value = (id: string, quantity: unknown, extra: Record<string, unknown> = {}) => ({
  product_option_value_id: id,
  option_value_id: `v${id}`,
  name: `Size ${id}`,
  original_price: "RM9.00",
  barcode: "955",
  dynamod_article_no: n("77"),
  image: "v.png",
  special: "",
  specialPrice_percent: n("10"),
  quantity,
  description: "",
  ...extra,
});
/**
 * Holds the images but no coupons, options, related products or reviews. The tests below show why:
 * those four may be absent, while a reply without `images` fails.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  id: "101",
  name: "Multivitamin",
  description: "<p>x</p>",
  price_formated: "RM47.90",
  special_without_format: "RM59.90",
  product_percent: "20",
  quantity: n("120"),
  rating: n("5"),
  images: ["a.png", "b.png"],
  ...extra,
});
/**
 * Without `special` the key is left out altogether, which is the case the tests on a missing
 * special price need.
 */
const relatedEntry = (id: string, special?: string) => ({
  product_id: id,
  image: `${id}.png`,
  name: `P${id}`,
  price_formated: "RM10.00",
  ...(special === undefined ? {} : { special_without_format: special }),
  product_percent: "10",
  quantity: n("3"),
});

describeReplies("ProductDetailContent", {
  path: "productdetail",
  call: () => ProductDetailContent("101", ""),
  body: { product_id: "101", product_code: "" },
  good: {
    reply: envelope(
      detail({
        coupons: [
          {
            coupon_id: n("71"),
            name: "ignored",
            date_start: "2026-01-01",
            date_end: "2027-01-01",
            image: "c.png",
          },
        ],
        options: [
          {
            product_option_id: "501",
            product_option_value_id: null,
            option_id: n("11"),
            name: "Size",
            type: "radio",
            required: "1",
            product_option_value: [value("5011", n("0")), value("5012", n("40"))],
          },
        ],
        related_product: {
          section_title: "Also",
          product_list: [relatedEntry("102", "RM9.00"), relatedEntry("103", "RM8.00")],
        },
        review_list: [{ name: "Mei", date_added: "12/10/2026", rating: "5", text: "Good", author: "Mei" }],
      }),
    ),
    expect: (out) => {
      const d = JSON.parse(out);
      // The order of these keys is checked too, since `toEqual` compares the lists position by
      // position.
      expect(Object.keys(d)).toEqual([
        "productdetail",
        "relatedProductTile",
        "relatedProduct",
        "reviewModel",
        "voucherModel",
      ]);
      // Several names change on the way: `price_formated` becomes `price`,
      // `special_without_format` becomes `special` and `quantity` becomes `stockqty`. `thumb` is
      // the whole image list written as one bracketed text, not the first image. The reply has no
      // point value, which gives the text "null".
      expect(d.productdetail).toMatchObject({
        product_id: "101",
        thumb: "[a.png, b.png]",
        imagelist: ["a.png", "b.png"],
        price: "RM47.90",
        special: "RM59.90",
        percent: "20",
        stockqty: "120",
        is_add: "0",
        store_id: "0",
        Point: "null",
        expired_date: "",
      });
      // A null (`product_option_value_id`) and an absent key (`value`) both end as the text
      // "null".
      const [opt] = d.productdetail.optionModel;
      expect(opt).toMatchObject({
        product_option_id: "501",
        product_option_value_id: "null",
        option_id: "11",
        value: "null",
      });
      // The second value is the one with stock 40. Its price comes from `original_price` and its
      // percent from `specialPrice_percent`. The id of the option it belongs to stays empty here,
      // although the option itself has "501".
      expect(opt.optionProductModel[1]).toMatchObject({
        product_option_value_id: "5012",
        product_option_id: "",
        price: "RM9.00",
        dynamod_article_no: "77",
        percent: "10",
        quantity: "40",
        value: "",
        dynamod_pid: "",
      });
      // Each related product keeps its own special price.
      expect(d.relatedProduct.map((p: { special: string }) => p.special)).toEqual(["RM9.00", "RM8.00"]);
      expect(d.relatedProduct[0]).toMatchObject({ thumb: "102.png", soldQty: "0", rating: "", is_add: "0" });
      expect(d.relatedProductTile).toBe("Also");
      // The reviewer's `name` lands in `product_name` and `date_added` in `orderDate`; the order
      // and product ids stay empty.
      expect(d.reviewModel).toEqual([
        {
          order_id: "",
          product_id: "",
          product_name: "Mei",
          image: "",
          orderDate: "12/10/2026",
          rating: "5",
          text: "Good",
          author: "Mei",
          is_review: 0,
        },
      ]);
      // The coupon's own name ("ignored") is not taken over, and a missing description is the text
      // "null".
      expect(d.voucherModel[0]).toMatchObject({
        coupon_id: "71",
        name: "",
        code: "",
        date_start: "2026-01-01",
        description: "null",
      });
    },
  },
  wrongTypes: {
    reply: envelope(
      detail({
        options: [
          {
            product_option_id: "1",
            name: "S",
            type: "r",
            product_option_value: [value("1", "1", { name: n("5") })],
          },
        ],
      }),
    ),
  },
  missingKeys: { reply: envelope({ id: "101" }) },
  failure: "",
});

neverThrows("ProductDetailContent", {
  path: "productdetail",
  call: () => ProductDetailContent("101", ""),
  // The empty text has to be ruled out first, because `JSON.parse("")` throws.
  check: (out) => out === "" || typeof JSON.parse(out).productdetail === "object",
});

describe("ProductDetailContent replies", () => {
  const server = withReplyServer();
  // Answers the next request with `inner` as its data and gives the parsed detail, or "" unparsed
  // when the request failed, so that a test can compare with either.
  const run = async (inner: unknown) => {
    server.answer("productdetail", { json: envelope(inner) });
    const out = await ProductDetailContent("101", "");
    return out === "" ? "" : JSON.parse(out);
  };

  it("a reply without coupons, options, related products and reviews gives empty lists", async () => {
    const d = await run(detail());
    expect(d).toMatchObject({
      relatedProductTile: "",
      relatedProduct: [],
      reviewModel: [],
      voucherModel: [],
    });
    expect(d.productdetail.optionModel).toEqual([]);
  });

  // The text "null" stands for the missing price in both places, rather than an empty text or a
  // failure.
  it("without special_without_format the product's special is null; a related entry without it too", async () => {
    const d = await run(
      detail({
        special_without_format: undefined,
        related_product: { section_title: "", product_list: [relatedEntry("9")] },
      }),
    );
    expect(d.productdetail.special).toBe("null");
    expect(d.relatedProduct[0].special).toBe("null");
  });

  // Each row spoils a single part of a valid reply, yet the whole detail is lost. Compare the test
  // above: an absent `related_product` is fine, an empty list in its place is not.
  it.each([
    ["no images", detail({ images: undefined })],
    ["images not texts", detail({ images: [n("1")] })],
    ["an option without values", detail({ options: [{ product_option_id: "1", name: "S", type: "r" }] })],
    ["related_product not an object", detail({ related_product: [] })],
    [
      "a review rating as a number",
      detail({ review_list: [{ name: "a", date_added: "d", rating: n("5"), text: "t", author: "a" }] }),
    ],
  ])("%s fails as a whole", async (_l, inner) => {
    expect(await run(inner)).toBe("");
  });
});

describe("ProductDetailRecord", () => {
  const server = withReplyServer();
  // Mixes values that are easy to treat differently on the two paths: a null and a text "null",
  // numbers for `SoldQty` and a special price, a coupon entry that is no record, and a related
  // product without a special price.
  const full = detail({
    special_without_format: undefined,
    point: null,
    manufacturer: "null",
    SoldQty: n("12"),
    coupons: [{ coupon_id: n("71"), date_start: "2026-01-01", image: "c.png" }, "no voucher"],
    options: [
      {
        product_option_id: "501",
        product_option_value_id: null,
        name: "Size",
        type: "radio",
        product_option_value: [value("5011", n("0")), value("5012", n("40"), { special: n("8.50") })],
      },
    ],
    related_product: {
      section_title: "Also",
      product_list: [relatedEntry("102", "RM9.00"), relatedEntry("103")],
    },
    review_list: [{ name: "Mei", date_added: "12/10/2026", rating: "5", text: "Good", author: "Mei" }],
  });
  // The row type is taken from `server.answer` itself, so a row can also set a status or send a
  // body that is no JSON.
  it.each<[string, Parameters<typeof server.answer>[1]]>([
    ["a full reply", { json: envelope(full) }],
    ["a reply with its keys alone", { json: envelope(detail()) }],
    ["a reply with no more than an id", { json: envelope({ id: "101" }) }],
    ["numbers where texts belong", { json: envelope(detail({ name: n("5.0"), price_formated: n("-0") })) }],
    ["images not texts", { json: envelope(detail({ images: [n("1")] })) }],
    ["related_product not an object", { json: envelope(detail({ related_product: [] })) }],
    ["data no object", { json: envelope([detail()]) }],
    ["a failed status", { status: 500, json: { error: "down" } }],
    ["no JSON", { text: "<html>", contentType: "text/html" }],
  ])("for %s is readProductDetail of ProductDetailContent's text", async (_, reply) => {
    // One prepared answer serves both requests that follow.
    server.answer("productdetail", reply);
    const text = await ProductDetailContent("101", "");
    const record = await ProductDetailRecord("101", "");
    // The expected record is derived from the text, so this checks that the two functions agree,
    // not what the values are.
    expect(record).toEqual(readProductDetail(text));
    // The record is null exactly when the text is the empty failure form.
    expect(record === null).toBe(text === "");
  });
});

// The reply's data is passed on in text form: the number 0 stays unquoted, and a plain text keeps
// its quotes. A reply without data gives "null", which differs from the failure text.
describeReplies("GetProductOptionStock", {
  path: "productoptionstock",
  call: () => GetProductOptionStock("5011"),
  body: { product_option_value_id: "5011" },
  good: {
    reply: envelope({ status: n("0"), error: "Out of stock" }),
    expect: '{"status":0,"error":"Out of stock"}',
  },
  wrongTypes: { reply: envelope("in stock"), expect: '"in stock"' },
  missingKeys: { reply: {}, expect: "null" },
  failure: "error-code",
});

neverThrows("GetProductOptionStock", {
  path: "productoptionstock",
  call: () => GetProductOptionStock("1"),
  check: (out) => typeof out === "string",
});

/**
 * Serves as the failure text and as the result of a good reply without entries, so `PwpContent`
 * alone does not tell the two apart.
 */
const EMPTY_LISTING = emptyListing();

describeReplies("PwpContent", {
  path: "pwp",
  call: () => PwpContent("2"),
  body: { page: "2" },
  good: {
    reply: envelope({
      image: [{ image: "a" }, { image: "b" }],
      is_banner: n("1"),
      products: [
        {
          product_id: "104",
          price_formated: "RM19.90",
          special: "RM72.00",
          quantity: n("2"),
          SoldQty: n("7"),
        },
      ],
    }),
    expect: (out) => {
      const m = JSON.parse(out);
      // With two images the banner is the second one, "b". `isBanner` stays a number.
      expect(m).toMatchObject({ isBanner: 1, BannerImage: "b", Title: "", marketingFilterModel: "" });
      expect(m.imageList).toEqual([
        { image: "a", href: "" },
        { image: "b", href: "" },
      ]);
      // The special price is read from `special` here, not from `special_without_format` as in the
      // product detail. Missing values differ by field: `Point` is empty, `category_id` is the
      // text "null".
      expect(m.productModel[0]).toMatchObject({
        product_id: "104",
        price: "RM19.90",
        special: "RM72.00",
        stockqty: "2",
        soldQty: "7",
        store_id: "0",
        is_add: "0",
        Point: "",
        category_id: "null",
      });
    },
  },
  wrongTypes: { reply: envelope({ image: "a" }) },
  missingKeys: { reply: envelope({}), expect: EMPTY_LISTING },
  failure: EMPTY_LISTING,
});

neverThrows("PwpContent", {
  path: "pwp",
  call: () => PwpContent("1"),
  // No exception for failures is needed, since the failure form is a listing with a `productModel`
  // list as well.
  check: (out) => Array.isArray(JSON.parse(out).productModel),
});

describe("PwpContent header", () => {
  const server = withReplyServer();
  it("takes its images from image, not images; a banner needs is_banner the number 1", async () => {
    server.answer("pwp", { json: envelope({ images: [{ image: "a" }], is_banner: n("1") }) });
    // The banner flag is kept even when there is no image to show, so `isBanner` 1 does not
    // promise a `BannerImage`.
    expect(JSON.parse(await PwpContent("1"))).toMatchObject({ imageList: [], isBanner: 1, BannerImage: "" });
  });
});
