/*
 * Checks how home page sections are turned into text by `HomePageContent` and into a record by
 * `HomePageRecord`. The first blocks fix the output for good, odd and broken replies: a bad banner
 * or product may be replaced by a fallback, while a bad section field fails the whole call. The
 * last block sends the same replies through both functions and demands that the record equals
 * `readHomePage` applied to the text, so the two paths cannot drift apart. The builders below
 * supply a valid section that each case then damages in one place.
 */
import { describe, expect, it } from "vitest";
import { describeReplies, envelope, neverThrows, withReplyServer } from "../../tests/support/replies";
import { LosslessNumber } from "../api/json";
import { HOME_NO_RECORD, HOME_SYSTEM_ISSUE, HomePageContent, HomePageRecord, readHomePage } from "./homepage";

/**
 * The call returns its failure messages JSON encoded, quotes included, so the constants are
 * encoded before they are compared.
 */
const NO_RECORD = JSON.stringify(HOME_NO_RECORD);
const SYSTEM = JSON.stringify(HOME_SYSTEM_ISSUE);
const n = (v: string) => new LosslessNumber(v);

/**
 * Input names: `link` and `name` leave the call as `href` and `display_name`.
 */
const banner = {
  sort_order: "1",
  image: "a.png",
  link: "l",
  width: "750",
  height: "400",
  is_redirect: "1",
  redirect_type: "product_detail",
  parameter_name: "",
  parameter_value: "101",
  name: "Cap",
};
/**
 * A section that passes every check. `extra` is spread last, so a case can replace a field, as in
 * `section({ is_timer: "1" })`, or add `list` and `products`, which are absent by default.
 * `is_timer` and `background_code` are numbers on purpose; the other fields have to be texts.
 */
const section = (extra: Record<string, unknown> = {}) => ({
  code: "slider",
  description: "d",
  page_title: "t",
  redirect_url: "",
  redirect_type: "",
  parameter_name: "",
  parameter_value: "",
  is_timer: n("0"),
  end_date: "",
  background_image: "",
  s_year: "",
  s_month: "",
  s_day: "",
  s_hour: "",
  s_minute: "",
  s_second: "",
  background_code: n("3"),
  ...extra,
});

/**
 * Uses the output names, unlike `banner`, because it is compared with the result of the call.
 */
const EMPTY_BANNER = {
  sort_order: "",
  image: "",
  href: "",
  width: "",
  height: "",
  is_redirect: "",
  redirect_type: "",
  parameter_name: "",
  parameter_value: "",
  display_name: "",
};
const EMPTY_VALUE = Object.fromEntries(
  [
    "product_option_value_id",
    "option_value_id",
    "product_option_id",
    "name",
    "value",
    "price",
    "barcode",
    "dynamod_article_no",
    "image",
    "special",
    "percent",
    "dynamod_pid",
    "quantity",
    "description",
  ].map((k) => [k, ""]),
);
/**
 * An empty option carries one empty value, not an empty list, so a consumer finds an entry at
 * index 0.
 */
const EMPTY_OPTION = {
  ...Object.fromEntries(
    [
      "product_option_id",
      "product_option_value_id",
      "option_id",
      "name",
      "description",
      "type",
      "value",
      "required",
      "dynamod_pid",
    ].map((k) => [k, ""]),
  ),
  optionProductModel: [EMPTY_VALUE],
};

describeReplies("HomePageContent", {
  path: "homepage/home",
  call: () => HomePageContent("Index"),
  body: { use_for: "Index" },
  good: {
    reply: envelope([
      section({ list: [banner], products: [{ product_id: n("7"), price: n("5"), special_app: false }] }),
    ]),
    expect: (out) => {
      const [s] = JSON.parse(out);
      // Comparing the key array also fixes the order of the fields in the text, which `toEqual` on
      // the object itself would not notice. It shows the renames too, such as `is_timer` to
      // `is_time` and `s_year` to `sYear`.
      expect(Object.keys(s)).toEqual([
        "code",
        "bannerModel",
        "productModel",
        "description",
        "page_title",
        "redirect_url",
        "redirect_type",
        "parameter_name",
        "parameter_value",
        "is_time",
        "end_date",
        "background_image",
        "sYear",
        "sMonth",
        "sDay",
        "sHour",
        "sMinute",
        "sSecond",
        "background_code",
      ]);
      // `toEqual` treats a property set to undefined as absent, so these two entries take the
      // input names out of the spread banner.
      expect(s.bannerModel).toEqual([
        { ...banner, href: "l", display_name: "Cap", link: undefined, name: undefined },
      ]);
      // The product was sent with three fields only. The number 7 becomes "7" and the boolean
      // false becomes "false", while the missing picture becomes the text "null", not an empty
      // one.
      expect(s.productModel[0]).toMatchObject({
        product_id: "7",
        price: "5",
        special: "false",
        thumb: "null",
        imagelist: [],
      });
      expect(s.productModel[0].optionModel).toEqual([EMPTY_OPTION]);
      expect(s).toMatchObject({ is_time: 0, background_code: "3" });
    },
  },
  wrongTypes: { reply: envelope([section({ is_timer: "1" })]), expect: SYSTEM },
  missingKeys: { reply: envelope([{ code: "slider" }]), expect: SYSTEM },
  // Only the case of kind "none" gives the no-record message; the other failures give the system
  // message.
  failure: (c) => (c.kind === "none" ? NO_RECORD : SYSTEM),
});

neverThrows("HomePageContent", {
  path: "homepage/home",
  call: () => HomePageContent("Home"),
  // Parsing comes first, so output that is not JSON throws here and fails the check. An empty list
  // passes, as `every` is true for it.
  check: (out) => {
    const v = JSON.parse(out);
    return (
      out === NO_RECORD || out === SYSTEM || (Array.isArray(v) && v.every((s) => typeof s.code === "string"))
    );
  },
});

describe("HomePageContent sections", () => {
  const server = withReplyServer();
  // The reply has to be set before the call, and each use replaces it, so a test may call this
  // more than once.
  const run = async (sections: unknown) => {
    server.answer("homepage/home", { json: envelope(sections) });
    return HomePageContent("Home");
  };

  it("an empty list gives [], and the failure texts are JSON strings", async () => {
    expect(await run([])).toBe("[]");
    expect(SYSTEM.startsWith('"') && SYSTEM.endsWith('"')).toBe(true);
  });

  // Missing `list` and `products` do not give empty lists: each model list holds one entry with
  // empty texts.
  it("a section without banners or products carries one empty banner and one empty product", async () => {
    const [s] = JSON.parse(await run([section()]));
    expect(s.bannerModel).toEqual([EMPTY_BANNER]);
    expect(s.productModel).toHaveLength(1);
    expect(s.productModel[0]).toMatchObject({
      product_id: "",
      name: "",
      imagelist: [],
      optionModel: [EMPTY_OPTION],
    });
  });

  // One field of the wrong type is enough to lose the normal form. `is_redirect` is treated apart:
  // missing or sent as a text it ends as "1" here, and the number 0 ends as "0".
  it.each([
    [
      "width a number, no is_redirect",
      { ...banner, width: n("300"), is_redirect: undefined },
      { is_redirect: "1" },
    ],
    ["sort_order a number", { ...banner, sort_order: n("3") }, { is_redirect: "1" }],
    ["is_redirect a number", { ...banner, is_redirect: n("0") }, { is_redirect: "0" }],
  ])("a banner with %s becomes a fallback banner", async (_l, entry, extra) => {
    const [s] = JSON.parse(await run([section({ list: [entry, banner] })]));
    // The fallback keeps the picture, the redirect data and the name, but blanks `sort_order`,
    // `width`, `height` and `href`, even where the entry had valid texts for them.
    expect(s.bannerModel[0]).toEqual({
      ...EMPTY_BANNER,
      image: "a.png",
      redirect_type: "product_detail",
      parameter_value: "101",
      display_name: "Cap",
      ...extra,
    });
    // The next banner still has its link, so the fallback applies to the one entry and not to the
    // list.
    expect(s.bannerModel[1].href).toBe("l");
  });

  // The numeric width forces the fallback, and there the number 5 as `redirect_type` is not
  // accepted either. With no second fallback the whole call ends in the system message.
  it("a fallback banner whose link is present but not a text ends the call", async () => {
    expect(await run([section({ list: [{ ...banner, width: n("1"), redirect_type: n("5") }] })])).toBe(
      SYSTEM,
    );
  });

  // The empty product holds the place of the bad entry, so positions match the reply: ids "" and
  // "9". The number in `product_stock` comes out as the text "2" under `stockqty`.
  it("a product entry that is not an object becomes the empty product; the others are kept", async () => {
    const [s] = JSON.parse(
      await run([section({ products: ["x", { product_id: "9", product_stock: n("2") }] })]),
    );
    expect(s.productModel.map((p: { product_id: string }) => p.product_id)).toEqual(["", "9"]);
    expect(s.productModel[1].stockqty).toBe("2");
  });

  // `is_timer` must be exactly a whole number: the text "1" fails, and so does 1.0, which
  // `LosslessNumber` keeps as written instead of folding it into 1.
  it.each([
    ["is_timer the text 1", section({ is_timer: "1" })],
    ["is_timer 1.0", section({ is_timer: n("1.0") })],
    ["a section field missing", { ...section(), page_title: undefined }],
    ["a section field a number", section({ s_day: n("5") })],
    ["list not a list", section({ list: "x" })],
    ["products not a list", section({ products: {} })],
    ["a section not an object", "slider"],
  ])("%s fails the whole call", async (_l, s) => {
    // A valid section goes first, which shows that sections already read are dropped when a later
    // one fails.
    expect(await run([section(), s])).toBe(SYSTEM);
  });

  it("is_timer the number 1 gives is_time 1; sections keep the reply's order", async () => {
    const out = JSON.parse(await run([section({ code: "timer", is_timer: n("1") }), section({ code: "x" })]));
    expect(out.map((s: { code: string; is_time: number }) => [s.code, s.is_time])).toEqual([
      ["timer", 1],
      ["x", 0],
    ]);
  });
});

describe("HomePageRecord", () => {
  const server = withReplyServer();
  const product = { product_id: n("7"), thumb: "p.png", price: n("5"), special_app: false, rating: null };

  // Failing replies stand in this table next to good ones, because the record has to match the
  // text for error messages as well as for sections. A new rule for reading sections needs a row
  // here.
  it.each([
    [
      "sections with banners and products",
      {
        json: envelope([section({ list: [banner], products: [product, { product_id: "8", SoldQty: "" }] })]),
      },
    ],
    ["sections sent without banners or products", { json: envelope([section(), section({ code: "x" })]) }],
    [
      "a fallback banner and a product that is no object",
      { json: envelope([section({ list: [{ ...banner, width: n("3") }], products: ["x", product] })]) },
    ],
    [
      "empty banners and products (every text empty), left out",
      {
        json: envelope([
          section({
            list: [Object.fromEntries(Object.keys(banner).map((k) => [k, ""])), banner],
            products: [
              Object.fromEntries(
                [
                  "product_id",
                  "thumb",
                  "name",
                  "description",
                  "price",
                  "special_app",
                  "percent",
                  "product_stock",
                  "rating",
                  "SoldQty",
                  "icon_top",
                  "icon_bottom",
                ].map((k) => [k, ""]),
              ),
              { product_id: "", thumb: "" },
            ],
          }),
        ]),
      },
    ],
    [
      "fallback banners without is_redirect or links, banners and products null",
      {
        json: envelope([
          section({
            list: [
              { image: n("4"), width: n("1") },
              { ...banner, sort_order: null },
            ],
          }),
          section({ list: null, products: null }),
        ]),
      },
    ],
    [
      "products with counts left out, empty or numbers, and special prices as texts",
      {
        json: envelope([
          section({
            products: [
              { ...product, rating: "null", SoldQty: n("12"), special_app: "false" },
              { ...product, rating: "", SoldQty: null, special_app: n("4.50"), icon_top: true },
              { ...product, rating: n("4.0"), special_app: "3", description: ["a", n("1")] },
            ],
          }),
        ]),
      },
    ],
    ["an empty list", { json: envelope([]) }],
    ["a section field of the wrong type", { json: envelope([section({ s_day: n("5") })]) }],
    [
      "a field the page does not show missing",
      { json: envelope([{ ...section(), redirect_url: undefined }]) },
    ],
    ["an end date that is no text", { json: envelope([section({ end_date: n("0") })]) }],
    ["is_timer a text", { json: envelope([section({ is_timer: "1" })]) }],
    ["a banner entry that is no object", { json: envelope([section({ list: [banner, "b"] })]) }],
    [
      "a fallback banner whose link is no text",
      { json: envelope([section({ list: [{ ...banner, width: n("1"), parameter_value: n("5") }] })]) },
    ],
    ["products that are no list", { json: envelope([section({ products: { a: 1 } })]) }],
    ["a section that is no object", { json: envelope([section(), "slider"]) }],
    ["data that is no list", { json: envelope({ code: "slider" }) }],
    ["a failed status", { status: 500, json: { error: "down" } }],
    ["no JSON", { text: "<html>", contentType: "text/html" }],
  ])("for %s is readHomePage of HomePageContent's text", async (_name, reply) => {
    // The reply is set once and serves both calls, so any difference between the two results comes
    // from the reading and not from the data.
    server.answer("homepage/home", reply);
    const text = await HomePageContent("Home");
    const record = await HomePageRecord("Home");
    expect(record).toEqual(readHomePage(text));
  });

  it("reads the sections a person sees, and the message of a refused connection", async () => {
    server.answer("homepage/home", { json: envelope([section({ list: [banner], products: [product] })]) });
    const record = await HomePageRecord("Index");
    // Exactly one request is expected, carrying the argument as `use_for`.
    expect(server.at("homepage/home").map((r) => r.body)).toEqual([{ use_for: "Index" }]);
    // The record is made for display: a `special_app` of false reads as an empty text and a null
    // `rating` as "0", where the text of `HomePageContent` has "false" for the former.
    expect(record).toMatchObject({
      sections: [
        {
          code: "slider",
          bannerModel: [{ image: "a.png", display_name: "Cap", parameter_value: "101" }],
          productModel: [{ product_id: "7", thumb: "p.png", price: "5", special: "", rating: "0" }],
        },
      ],
    });
    // Once connections are refused the result has a `message` in place of `sections`, and it is
    // the plain constant, without the JSON quotes of `NO_RECORD`.
    await server.refuse();
    expect(await HomePageRecord("Home")).toEqual({ message: HOME_NO_RECORD });
  });
});
