/*
 * Checks the texts that the category, drawer menu, brand and campaign calls give for set replies.
 * Each call has a `describeReplies` table (a good reply, wrong types, missing keys and the failure
 * text) and a `neverThrows` check that its output parses to a list. The remaining blocks set a
 * reply for a path first, then run the call and look at its result. Much of the detail lies in
 * whether a reply's member is a JSON number or a JSON text, and in telling an empty result from a
 * failed one.
 */
import { describe, expect, it } from "vitest";
import { describeReplies, envelope, neverThrows, withReplyServer } from "../../tests/support/replies";
import { LosslessNumber } from "../api/json";
import { BrandContent } from "./brand";
import { CampaignListContent } from "./campaignlist";
import { CategoryContent } from "./categoryitem";
import { WebCategoryContent } from "./webCategory";

/**
 * `n("12")` puts a number in a reply where "12" puts a text. Some members are read from either,
 * others end the call or change the result when the type differs.
 */
const n = (v: string) => new LosslessNumber(v);
const ITEM = { category_id: "", parent_id: "", parent_name: "", category_name: "", imagePath: "" };
/**
 * The failure text has an empty banner list, while a category read from a reply without banners
 * carries one empty banner. `readCategories` tells a failure by that difference, among others.
 */
const CATEGORY_PLACEHOLDER = JSON.stringify([{ master_item: ITEM, child_item: ITEM, bannerModel: [] }]);
const BRAND_PLACEHOLDER = '[{"brand_id":"","name":"","image":"","icon_path":""}]';
const banner = {
  sort_order: "1",
  image: "b.png",
  link: "",
  width: "1",
  height: "1",
  is_redirect: "1",
  redirect_type: "product_search",
  parameter_name: "",
  parameter_value: "11",
  name: "B",
};
const cat = (id: string, parent: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  name: `C${id}`,
  image: `${id}.png`,
  parent_id: parent,
  parent_name: "Top",
  categories: [],
  ...extra,
});

// The category has sub-categories 11 and 12, and the last one, 12, becomes `child_item`. The
// parent name "Top" is dropped from category 1, whose parent is 0, and kept for 12, whose parent
// is 1. A parent that is no number, or a missing list, fails the whole call.
describeReplies("CategoryContent", {
  path: "getcategorylist",
  call: () => CategoryContent(0),
  body: { parent_id: 0 },
  good: {
    reply: envelope({
      banner: [banner],
      list: [cat("1", "0", { categories: [cat("11", "1"), cat("12", n("1"))] })],
    }),
    expect: JSON.stringify([
      {
        master_item: {
          category_id: "1",
          parent_id: "0",
          parent_name: "",
          category_name: "C1",
          imagePath: "1.png",
        },
        child_item: {
          category_id: "12",
          parent_id: "1",
          parent_name: "Top",
          category_name: "C12",
          imagePath: "12.png",
        },
        bannerModel: [
          {
            sort_order: "1",
            image: "b.png",
            href: "",
            width: "1",
            height: "1",
            is_redirect: "1",
            redirect_type: "product_search",
            parameter_name: "",
            parameter_value: "11",
            display_name: "B",
          },
        ],
      },
    ]),
  },
  wrongTypes: { reply: envelope({ list: [cat("1", "abc")] }) },
  missingKeys: { reply: envelope({ banner: [] }) },
  failure: CATEGORY_PLACEHOLDER,
});

neverThrows("CategoryContent", {
  path: "getcategorylist",
  call: () => CategoryContent(0),
  check: (out) => Array.isArray(JSON.parse(out)),
});

describe("CategoryContent levels", () => {
  const server = withReplyServer();
  const run = async (inner: unknown) => {
    server.answer("getcategorylist", { json: envelope(inner) });
    return JSON.parse(await CategoryContent(3));
  };

  it("every level carries the reply's banners, or one empty banner when there are none", async () => {
    const two = await run({
      banner: [banner, { ...banner, name: "B2" }],
      list: [cat("1", "0"), cat("2", "0")],
    });
    expect(two.map((l: { bannerModel: unknown[] }) => l.bannerModel.length)).toEqual([2, 2]);
    const none = await run({ list: [cat("1", "0")] });
    expect(none[0].bannerModel).toEqual([expect.objectContaining({ image: "", display_name: "" })]);
    // Without sub-categories there is no last one to take, so `child_item` is an empty item rather
    // than missing.
    expect(none[0].child_item).toEqual(ITEM);
    expect(await run({ list: [] })).toEqual([]);
  });

  it("writes the parent number plainly and keeps a parent name only under a parent", async () => {
    // The parent is read as a number and written back: "007" becomes "7", and being 1 or more it
    // keeps the name "Top". Parent "0" gives an empty name.
    const [l] = await run({ list: [cat("5", "007"), cat("6", "0")] });
    expect(l.master_item).toMatchObject({ parent_id: "7", parent_name: "Top" });
    expect((await run({ list: [cat("6", "0")] }))[0].master_item.parent_name).toBe("");
  });

  it("a banner with a number becomes a fallback banner; a broken fallback ends the call", async () => {
    // A `sort_order` that is a number does not drop the banner: the order comes out empty, while
    // image, parameter value and name are kept.
    const [l] = await run({ banner: [{ ...banner, sort_order: n("3") }], list: [cat("1", "0")] });
    expect(l.bannerModel[0]).toMatchObject({
      sort_order: "",
      image: "b.png",
      parameter_value: "11",
      display_name: "B",
    });
    // The list is empty, which alone would give []; the placeholder therefore comes from the
    // banner, whose `redirect_type` is a number as well.
    const broken = await run({
      banner: [{ ...banner, sort_order: n("3"), redirect_type: n("1") }],
      list: [],
    });
    expect(JSON.stringify(broken)).toBe(CATEGORY_PLACEHOLDER);
  });

  it("a sub-category's parent name must be a text", async () => {
    // The name is read just for a parent of 1 or more, so the sub-category has parent "1". A
    // category's own parent name is read by its text form instead.
    const out = await run({
      list: [cat("1", "0", { categories: [cat("11", "1", { parent_name: n("1") })] })],
    });
    expect(JSON.stringify(out)).toBe(CATEGORY_PLACEHOLDER);
  });
});

const menuEntry = (id: unknown, title: unknown, child_menu?: unknown) => ({
  id,
  title,
  redirect_type: "product_category",
  parameter_value: n("12"),
  ...(child_menu === undefined ? {} : { child_menu }),
});

// The menu is cut at two levels: entry 14 under 13 is left out and 13 gets an empty `Child`. Ids
// may be numbers or texts, but a title that is a number fails the call.
describeReplies("WebCategoryContent", {
  path: "getwebCategoryInfo",
  call: () => WebCategoryContent(),
  body: {},
  good: {
    reply: envelope({
      category: {
        menu: [
          menuEntry(n("12"), "A", [menuEntry("13", "B", [menuEntry("14", "C")])]),
          menuEntry("2", "D", []),
        ],
      },
    }),
    expect: JSON.stringify([
      {
        category_id: "12",
        category_name: "A",
        redirect_type: "product_category",
        parameter_value: "12",
        Child: [
          {
            category_id: "13",
            category_name: "B",
            redirect_type: "product_category",
            parameter_value: "12",
            Child: [],
          },
        ],
      },
      {
        category_id: "2",
        category_name: "D",
        redirect_type: "product_category",
        parameter_value: "12",
        Child: [],
      },
    ]),
  },
  wrongTypes: { reply: envelope({ category: { menu: [menuEntry("1", n("12"))] } }) },
  missingKeys: { reply: envelope({ category: {} }) },
  failure: "[]",
});

neverThrows("WebCategoryContent", {
  path: "getwebCategoryInfo",
  call: () => WebCategoryContent(),
  check: (out) => Array.isArray(JSON.parse(out)),
});

// A missing member does not fail this call: it comes out as the text "null", as `icon_path` does
// in the good reply. An entry that is no object gives the placeholder.
describeReplies("BrandContent", {
  path: "brandlist",
  call: () => BrandContent("2"),
  body: { page: "2", limit: 20 },
  good: {
    reply: envelope([{ id: n("4"), name: "青禾坊", app_images: "a.png" }]),
    expect: '[{"brand_id":"4","name":"青禾坊","image":"a.png","icon_path":"null"}]',
  },
  wrongTypes: { reply: envelope(["x"]) },
  missingKeys: {
    reply: envelope([{}]),
    expect: '[{"brand_id":"null","name":"null","image":"null","icon_path":"null"}]',
  },
  failure: BRAND_PLACEHOLDER,
});

neverThrows("BrandContent", {
  path: "brandlist",
  call: () => BrandContent("1"),
  check: (out) => Array.isArray(JSON.parse(out)),
});

// `parameter_name` carries the reply's `parameter_value`, "58", not its own "p". Width and height,
// which the reply lacks, come out empty, and `sort_order` as "0".
describeReplies("CampaignListContent", {
  path: "list/getlistcampaign",
  call: () => CampaignListContent(),
  body: {},
  good: {
    reply: envelope([
      {
        image: "c.png",
        href: "",
        redirect_type: "x",
        name: "Fair",
        parameter_name: "p",
        parameter_value: n("58"),
      },
    ]),
    expect: JSON.stringify([
      {
        sort_order: "0",
        image: "c.png",
        href: "",
        width: "",
        height: "",
        is_redirect: "",
        redirect_type: "x",
        parameter_name: "58",
        parameter_value: "58",
        display_name: "Fair",
      },
    ]),
  },
  wrongTypes: { reply: envelope({ image: "x" }) },
  missingKeys: { reply: envelope([]), expect: "[]" },
  failure: "[]",
});

neverThrows("CampaignListContent", {
  path: "list/getlistcampaign",
  call: () => CampaignListContent(),
  check: (out) => Array.isArray(JSON.parse(out)),
});

describe("empty replies", () => {
  const server = withReplyServer();
  // A brand page past the last brand must stay distinct from a failed call, whose text is one
  // entry of empty fields. The menu and campaign calls give "[]" for a failure too.
  it.each([
    ["a brand page with no brands", "brandlist", [], () => BrandContent("9")],
    ["a drawer menu with no entries", "getwebCategoryInfo", { category: { menu: [] } }, WebCategoryContent],
    ["a drawer menu of null", "getwebCategoryInfo", { category: { menu: null } }, WebCategoryContent],
    ["no campaigns", "list/getlistcampaign", [], CampaignListContent],
  ])("%s gives [], not a placeholder", async (_l, path, inner, call) => {
    server.answer(path, { json: envelope(inner) });
    expect(await call()).toBe("[]");
  });
});
