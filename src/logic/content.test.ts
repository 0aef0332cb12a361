import { describe, expect, it } from "vitest";
import { describeReplies, envelope, neverThrows, withReplyServer } from "../../tests/support/replies";
import { decodesAsJson, withStandIn } from "../../tests/support/standIn";
import { LosslessNumber } from "../api/json";
import { BlogContent } from "./blog";
import { BlogDetailContent } from "./blogDetail";
import { ECatalogueContent } from "./eCatalogue";
import { LocationContent } from "./location";
import { ProductListContent, readStoreMenu } from "./product";

/**
 * Builds a JSON number from its written digits, so a fixture can state whether a member arrives as
 * a number or as text. The difference matters: n("31") as an id is expected back as the text "31",
 * and a store id sent as text is a wrong-type case.
 */
const n = (lexeme: string) => new LosslessNumber(lexeme);
const decodes = decodesAsJson;
/**
 * Serves twice: as the base that expected blog entries override, and as the single blank entry
 * inside the failure forms of both blog requests.
 */
const EMPTY_BLOG = {
  id: "",
  name: "",
  image: "",
  href: "",
  icon_path: "",
  color: "",
  description: "",
  createddate: "",
};
/**
 * Even on failure there is one group holding one blank entry, unlike an empty but readable reply,
 * which gives empty lists. Expectations written as JSON text depend on key order, since
 * JSON.stringify writes keys in insertion order.
 */
const BLOG_DEFAULT = JSON.stringify({
  bannerModel: [],
  blogList: [{ group_id: "0", blogList: [EMPTY_BLOG] }],
});

const banner = {
  image: "b.svg",
  href: "h",
  redirect_type: "product_category",
  parameter_value: "20",
  name: "Eat",
  sort_order: "9",
};
/**
 * Shows the crosswise parts of the banner mapping: "parameter_value" fills both parameter_name and
 * parameter_value, "name" becomes display_name, and the sort order 9 that was sent comes out as
 * "0". Members the reply lacks, such as width, are empty texts.
 */
const bannerOut = {
  sort_order: "0",
  image: "b.svg",
  href: "h",
  width: "",
  height: "",
  is_redirect: "",
  redirect_type: "product_category",
  parameter_name: "20",
  parameter_value: "20",
  display_name: "Eat",
};
const blogCategory = {
  id: n("31"),
  name: "Mind &amp; mood",
  image: "i",
  href: "h",
  icon_path: "p",
  color: "0xFFF3E5F5",
  description: "x",
  createddate: "y",
};
/**
 * The description "x" and createddate "y" sent with the category are expected to come out empty,
 * which is why they are not overridden here. The "&amp;" stays as sent, so entities are not
 * decoded at this stage.
 */
const blogCategoryOut = {
  ...EMPTY_BLOG,
  id: "31",
  name: "Mind &amp; mood",
  image: "i",
  href: "h",
  icon_path: "p",
  color: "0xFFF3E5F5",
};

describeReplies("BlogContent", {
  path: "blog",
  call: () => BlogContent("wellnessinfo", "0"),
  body: { request_type: "wellnessinfo", event_pass: "0" },
  good: {
    reply: envelope({ images: [banner], list: [{ group_id: "1", details: [blogCategory] }] }),
    expect: JSON.stringify({
      bannerModel: [bannerOut],
      blogList: [{ group_id: "1", blogList: [blogCategoryOut] }],
    }),
  },
  wrongTypes: { reply: envelope({ images: "none", list: [] }) },
  missingKeys: { reply: envelope({ list: [{ group_id: "1" }] }) },
  failure: BLOG_DEFAULT,
});
neverThrows("BlogContent", { path: "blog", call: () => BlogContent("event", "1"), check: decodes });

// Separates lists that are absent or null, which give empty lists, from the wrong-type reply
// above, where "images" is a text. The comparison is on parsed values, so key order plays no part
// here.
describe("BlogContent", () => {
  const server = withReplyServer();
  it.each([
    [{ images: [banner] }, { bannerModel: [bannerOut], blogList: [] }],
    // Events carry no banners: the page still gets its groups.
    [
      { list: [{ group_id: "10", details: [blogCategory] }] },
      { bannerModel: [], blogList: [{ group_id: "10", blogList: [blogCategoryOut] }] },
    ],
    [
      { images: null, list: null },
      { bannerModel: [], blogList: [] },
    ],
  ])("%j", async (inner, expected) => {
    // The answer has to be registered before the request is made, because the call on the next
    // line consumes it.
    server.answer("blog", { json: envelope(inner) });
    expect(JSON.parse(await BlogContent("event", "1"))).toEqual(expected);
  });
});

/**
 * The title is a number on purpose: it is expected as the text "7", and under the key name instead
 * of title.
 */
const post = {
  id: "3101",
  title: n("7"),
  image: "i",
  href: "h",
  icon_path: "p",
  color: "c",
  description: "<p>d</p>",
  createddate: "2026-12-01",
};
// A post without createddate gets the four-letter text "null", not an empty text and not a JSON
// null. The reply itself is the list, so an object wrapping the posts counts as missing keys. The
// page goes out as text while the limit is a number.
describeReplies("BlogDetailContent", {
  path: "getblog",
  call: () => BlogDetailContent("31", "2"),
  body: { id: "31", page: "2", limit: 20 },
  good: {
    reply: envelope([post, { ...post, createddate: undefined }]),
    expect: JSON.stringify([
      {
        id: "3101",
        name: "7",
        image: "i",
        href: "h",
        icon_path: "p",
        color: "c",
        description: "<p>d</p>",
        createddate: "2026-12-01",
      },
      {
        id: "3101",
        name: "7",
        image: "i",
        href: "h",
        icon_path: "p",
        color: "c",
        description: "<p>d</p>",
        createddate: "null",
      },
    ]),
  },
  wrongTypes: { reply: envelope([post, "x"]) },
  missingKeys: { reply: envelope({ posts: [post] }) },
  failure: JSON.stringify([EMPTY_BLOG]),
});
neverThrows("BlogDetailContent", {
  path: "getblog",
  call: () => BlogDetailContent("31", "1"),
  check: decodes,
});

const store = {
  name: "Branch 1",
  address: "12 Jalan",
  address_2: "Taman",
  address_3: "PJ",
  tel: "03-1",
  mobile_no: "6012",
  business_hours: "9-10",
  image: "s.svg",
  coordinate_x: n("3.1"),
  coordinate_y: "101.6",
  link: "https://maps.example.test/",
};
/**
 * The phone number changes its key from mobile_no to mobileno, so the copied old key is deleted on
 * the next line. The coordinate sent as a number is expected as text.
 */
const storeOut = { ...store, mobileno: "6012", coordinate_x: "3.1" } as Record<string, unknown>;
delete storeOut.mobile_no;
/**
 * Rebuilds a store with its keys in the order the output text has. The spread above leaves
 * mobileno at the end, which would make the JSON text differ even with equal values. A key missing
 * from the argument is still created, with the value undefined.
 */
const orderedStore = (s: Record<string, unknown>) =>
  Object.fromEntries(
    [
      "name",
      "address",
      "address_2",
      "address_3",
      "tel",
      "mobileno",
      "business_hours",
      "image",
      "coordinate_x",
      "coordinate_y",
      "link",
    ].map((k) => [k, s[k]]),
  );
/**
 * Ordering an empty object yields all eleven keys with undefined values; their names are then
 * reused to build a store whose members are all empty texts.
 */
const EMPTY_STORE = orderedStore(Object.fromEntries(Object.keys(orderedStore({})).map((k) => [k, ""])));
const EMPTY_STATE = { zone_id: "", country_id: "", name: "", status: 0 };

// Unlike the post list, one unreadable entry does not spoil the rest: "x" among the stores and 5
// among the states each become a blank entry in the same position. With no keys at all, each list
// still holds one blank entry and the zone id is the text "null". The failure form is a bare JSON
// null, which is something else again.
describeReplies("LocationContent", {
  path: "location",
  call: () => LocationContent("1985"),
  body: { zone_id: "1985", is_checkout: 0 },
  good: {
    reply: envelope({
      byState: [store, "x", store],
      stateList: [{ zone_id: n("1985"), name: "Selangor" }, 5],
      zone_id: n("1985"),
    }),
    expect: JSON.stringify({
      selected_zone_id: "1985",
      stateModel: [{ zone_id: "1985", country_id: "", name: "Selangor", status: 1 }, EMPTY_STATE],
      locationModel: [orderedStore(storeOut), EMPTY_STORE, orderedStore(storeOut)],
    }),
  },
  wrongTypes: { reply: envelope({ byState: "none", stateList: [], zone_id: "1" }) },
  missingKeys: {
    reply: envelope({}),
    expect: JSON.stringify({
      selected_zone_id: "null",
      stateModel: [EMPTY_STATE],
      locationModel: [EMPTY_STORE],
    }),
  },
  failure: "null",
});
neverThrows("LocationContent", { path: "location", call: () => LocationContent("0"), check: decodes });

// A missing list is a valid empty answer, "[]", while a null pdf is a wrong type. The failure form
// is a list with one blank catalogue, so callers can receive an entry without a link. The title is
// not carried over.
describeReplies("ECatalogueContent", {
  path: "getEcatalog",
  call: () => ECatalogueContent("1"),
  body: { page: "1", limit: 20 },
  good: {
    reply: envelope({ list: [{ image: "c.svg", pdf: "f.pdf", title: "x" }] }),
    expect: '[{"image":"c.svg","href":"f.pdf"}]',
  },
  wrongTypes: { reply: envelope({ list: [{ image: "c.svg", pdf: null }] }) },
  missingKeys: { reply: envelope({}), expect: "[]" },
  failure: '[{"image":"","href":""}]',
});
neverThrows("ECatalogueContent", { path: "getEcatalog", call: () => ECatalogueContent("1"), check: decodes });

const option = {
  product_option_id: "7001",
  option_id: "11",
  name: "Size",
  description: "",
  type: "radio",
  value: "",
  required: "1",
  dynamod_pid: "",
  product_option_value: [
    {
      product_option_value_id: "9001",
      option_value_id: "46",
      name: "Regular",
      original_price: "0.00",
      quantity: n("50"),
    },
  ],
};
/**
 * Overrides are spread last, so they win over the defaults, and passing undefined stands for a key
 * the reply lacks. The default option is an empty text, which is a different case from an empty
 * list.
 */
const menuProduct = (more: Record<string, unknown> = {}) => ({
  category_id: "601",
  category_name: "Drinks",
  product_id: "8001",
  thumb: "t.svg",
  name: "Tea",
  description: "d",
  price: "4.50",
  special: "3.90",
  percent: n("13"),
  point: n("0"),
  store_id: n("12"),
  time_slot_id: "31",
  stockqty: n("40"),
  is_add: n("1"),
  barcode: "955",
  dynamod_article_no: "MN1",
  option: "",
  ...more,
});
/**
 * The category holds two products that differ on purpose: one with an empty-text option, the other
 * with a real option list and no barcode.
 */
const menu = (more: Record<string, unknown> = {}) =>
  envelope({
    cart: { totalQty: "2", amount: "RM7.80" },
    store: { id: n("12"), name: "Cafe" },
    time_slot: { order_delivery_schedule_id: "31", schedule_text: "Today" },
    categorys: [{ category_id: "601", name: "Rice &amp; noodles" }],
    category_list: [
      {
        category_id: "601",
        category_name: "Drinks",
        list: [menuProduct(), menuProduct({ option: [option], barcode: undefined })],
      },
    ],
    ...more,
  });
/**
 * Describes just the parts the assertions touch. The menu arrives as a list, so the tests take its
 * first element.
 */
type Menu = {
  total_add_cart: string;
  total_cart_amnt: string;
  storeModel: { store_id: string; store_name: string; cartModel: unknown[] }[];
  categoryModel: unknown[];
  productCategoryModel: { category_name: string; productModel: Record<string, unknown>[] }[];
  timeSlotModel: unknown[];
}[];

// The store id must be a number: the same digits as text make the wrong-type case. A category_list
// that is left out is a missing key, whereas an empty one is kept as empty, as tested further
// down.
describeReplies("ProductListContent", {
  path: "homepage/menu",
  call: () => ProductListContent(),
  body: { time_slot_id: "" },
  good: {
    reply: menu(),
    expect: (out) => {
      const [m] = JSON.parse(out) as Menu;
      expect(m).toMatchObject({
        product_id: "",
        product_name: "",
        total_add_cart: "2",
        total_cart_amnt: "RM7.80",
        storeModel: [{ store_id: "12", store_name: "Cafe", cartModel: [] }],
        categoryModel: [{ category_id: "601", name: "Rice &amp; noodles" }],
        timeSlotModel: [{ time_slot_id: "31", time_slot: "Today" }],
      });
      // Pins the exact key set and its order, so the category_id sent with the block must not
      // appear in the output.
      expect(Object.keys(m.productCategoryModel[0])).toEqual(["category_name", "productModel"]);
      const [plain, withOption] = m.productCategoryModel[0].productModel;
      expect(plain).toMatchObject({
        Point: "0",
        store_id: "12",
        stockqty: "40",
        percent: "13",
        is_add: "1",
        imagelist: [],
        brand: "",
      });
      // An option sent as an empty text yields one blank option with no values, not an empty list.
      expect(plain.optionModel).toEqual([
        expect.objectContaining({ product_option_id: "", name: "", optionProductModel: [] }),
      ]);
      expect(withOption.barcode).toBe("null");
      // Ids stay on their own level: the option has an empty product_option_value_id, and its
      // value has an empty product_option_id. The value's price comes from "original_price", and
      // its number 50 becomes text.
      expect(withOption.optionModel).toEqual([
        expect.objectContaining({
          product_option_id: "7001",
          product_option_value_id: "",
          optionProductModel: [
            expect.objectContaining({
              product_option_value_id: "9001",
              price: "0.00",
              quantity: "50",
              product_option_id: "",
            }),
          ],
        }),
      ]);
    },
  },
  wrongTypes: { reply: menu({ store: { id: "12", name: "Cafe" } }) },
  missingKeys: { reply: menu({ category_list: undefined }) },
  failure: "null",
});
neverThrows("ProductListContent", {
  path: "homepage/menu",
  call: () => ProductListContent(),
  check: decodes,
});

describe("ProductListContent", () => {
  const server = withReplyServer();
  const first = async (reply: unknown) => {
    server.answer("homepage/menu", { json: reply });
    return (JSON.parse(await ProductListContent()) as Menu)[0];
  };
  // Store ids of zero or below are expected as "0", so -3 gives "0" while 12 passes through as
  // "12".
  it.each([
    [n("0"), "0"],
    [n("-3"), "0"],
    [n("12"), "12"],
  ])("store id %s gives %s", async (id, out) => {
    expect((await first(menu({ store: { id, name: "C" } }))).storeModel[0].store_id).toBe(out);
  });
  it("counts a cart without totals as 0, keeps an empty category list, and gives an empty option list no option", async () => {
    const m = await first(menu({ cart: {}, category_list: [] }));
    expect([m.total_add_cart, m.total_cart_amnt, m.productCategoryModel]).toEqual(["0", "0", []]);
    const noOptions = await first(
      menu({
        category_list: [{ category_id: "1", category_name: "A", list: [menuProduct({ option: [] })] }],
      }),
    );
    expect(noOptions.productCategoryModel[0].productModel[0].optionModel).toEqual([]);
  });
});

// Feeding the reader with the text ProductListContent really produces keeps both sides in step: a
// key renamed in one of them alone would fail here. The count becomes the number 2, while the
// amount stays the text "RM7.80".
describe("readStoreMenu", () => {
  const server = withReplyServer();
  it("reads the store, slot, picker, blocks and cart figures from the request's own text", async () => {
    server.answer("homepage/menu", { json: menu() });
    const m = readStoreMenu(await ProductListContent());
    expect(m?.storeModel[0].store_name).not.toBe("");
    expect(m?.timeSlotModel).toHaveLength(1);
    expect(m?.productCategoryModel[0].productModel[0]).toEqual(
      expect.objectContaining({ product_id: expect.any(String), stockqty: expect.any(String) }),
    );
    expect([m?.cartCount, m?.cartAmount]).toEqual([2, "RM7.80"]);
  });
  // Null means there is no menu at all: a JSON null, a text that is not JSON, or a list without a
  // first element. Once an element exists, gaps are filled instead, so the count "two" reads as 0
  // and missing lists are empty.
  it.each([
    ["the failure form", "null", null],
    ["no JSON", "<html>", null],
    ["an empty list", "[]", null],
    [
      "left-out keys and a count that is no whole number",
      '[{"total_add_cart":"two"}]',
      {
        categoryModel: [],
        timeSlotModel: [],
        storeModel: [],
        productCategoryModel: [],
        cartCount: 0,
        cartAmount: "",
      },
    ],
  ])("%s", (_, text, expected) => {
    expect(readStoreMenu(text)).toEqual(expected);
  });
});

describe("round trips with the stand-in", () => {
  const standIn = withStandIn();
  it("articles and events, posts over two pages, stores by state, catalogues and the store menu", async () => {
    // Signing in comes first; the requests below run within this member's session.
    await standIn.signIn("1001");
    const articles = JSON.parse(await BlogContent("wellnessinfo", "0"));
    expect(articles.bannerModel.length).toBeGreaterThan(0);
    const events = JSON.parse(await BlogContent("event", "1"));
    expect(events.bannerModel).toEqual([]);
    expect(events.blogList.length).toBeGreaterThan(0);
    expect(JSON.parse(await BlogContent("event", "0")).blogList.length).toBeGreaterThan(0);
    const categoryId = articles.blogList[0].blogList[0].id as string;
    const posts = [
      JSON.parse(await BlogDetailContent(categoryId, "1")),
      JSON.parse(await BlogDetailContent(categoryId, "2")),
    ];
    expect(posts.map((p) => p.length)).toEqual([20, 4]);
    const stores = JSON.parse(await LocationContent("0"));
    // Zone "0" was requested, yet the answer must name a real zone above 0, so the selection comes
    // from the reply and not from the argument.
    expect(Number.parseInt(stores.selected_zone_id, 10)).toBeGreaterThan(0);
    expect(stores.stateModel.length).toBeGreaterThan(1);
    expect(stores.locationModel[0].mobileno).not.toBe("");
    const catalogues = JSON.parse(await ECatalogueContent("1")) as { image: string; href: string }[];
    expect(catalogues.length).toBe(3);
    for (const c of catalogues) {
      const pdf = await fetch(c.href);
      // Every PDF starts with the five bytes "%PDF-", so this proves the link delivers a document
      // and not, for instance, an HTML error page.
      expect(new TextDecoder().decode((await pdf.arrayBuffer()).slice(0, 5))).toBe("%PDF-");
    }
    const [m] = JSON.parse(await ProductListContent()) as Menu;
    expect(Number.parseInt(m.total_add_cart, 10)).toBe(2);
    expect(m.productCategoryModel.length).toBe(3);
    for (const c of m.productCategoryModel) expect(c.productModel.length).toBeGreaterThan(0);
  });
});
