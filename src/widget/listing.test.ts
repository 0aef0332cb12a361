// The listing pieces' rules that need no browser: countdown end instants, banner link values and where a
// banner tap leads, the back table of the listing page, header heights, the add-to-cart toast, the filter
// pages' reading and hand-back, and the virtual list's visible range.
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * Mock factories are hoisted above the imports, so the state they share with the tests has to be
 * made by vi.hoisted. `calls` keeps the arguments of each dispatcher call, and `page` is what the
 * dispatcher answers; a test sets it to null to play a link without a page.
 */
const navigation = vi.hoisted(() => ({ calls: [] as unknown[][], page: { type: "page" } as unknown }));
vi.mock("../utility/redirectURL", () => ({
  Navigation: (...args: unknown[]) => {
    navigation.calls.push(args);
    return navigation.page;
  },
}));
// An empty module stands in for the page list, so importing the units below does not load the
// pages themselves.
vi.mock("../navigation/pages", () => ({}));

/**
 * These imports are awaited after the mocks are in place, so the banner code under test gets the
 * recording `Navigation` instead of the real dispatcher.
 */
const { bannerLinkValue, openBannerLink } = await import("./banner_link");
const { endInstant, remaining } = await import("./countdown");
const { visibleRange } = await import("./virtual_rows");
const { addToCartToast, stockOf } = await import("./pwp_product_block");
const { sortIndexOf } = await import("./sorting");
const { isDiscounted, orZero } = await import("./product_block");
const { backTarget, waitsAfterHiding } = await import("../screen/product/product_list");
const { headerHeight } = await import("../screen/product/listing_common");
const { decodeCategories, filterLists, handedBackListing } = await import("../screen/product/filter_common");
const { parentIdOf } = await import("../screen/product/filter_child_categories");
const { CategoryLevelModel } = await import("../model/categoryLevelModel");
const { navigator } = await import("../navigation/navigator");
const { launcher } = await import("../platform/launcher");

// The stub reads `navigation.calls` at call time, so a fresh array is enough to forget earlier
// calls. `page` is set back because one test nulls it, and the spies on navigator, launcher and
// console are undone.
afterEach(() => {
  navigation.calls = [];
  navigation.page = { type: "page" };
  vi.restoreAllMocks();
});

describe("countdown end instant", () => {
  // The result lies eight hours before the given wall time, and the expected dates are built in
  // the machine's own zone. March 1 2024 at 3:00 gives February 29 at 19:00, across a leap day;
  // month 13 of 2026 rolls over to January 2027. Months in `new Date` count from 0, those in the
  // parts from 1.
  it.each([
    [["2024", "3", "1", "3", "0", "0"], new Date(2024, 1, 29, 19, 0, 0)],
    [["2026", "12", "31", "8", "30", "15"], new Date(2026, 11, 31, 0, 30, 15)],
    [["2026", "1", "1", "7", "0", "0"], new Date(2025, 11, 31, 23, 0, 0)],
    [["2026", "13", "1", "10", "0", "0"], new Date(2027, 0, 1, 2, 0, 0)],
  ])("%j ends at %s", (parts, end) => {
    // Times are compared as numbers because two Date objects are never identical under toBe. A
    // null result becomes undefined here and fails the case.
    expect(endInstant(...(parts as [string, string, string, string, string, string]))?.getTime()).toBe(
      end.getTime(),
    );
  });
  // One bad part spoils the whole instant: an empty year, letters, or a fractional month, while
  // the remaining four parts are valid.
  it.each([
    ["", "3"],
    ["x", "3"],
    ["2026", "3.5"],
  ])("a part that is not a whole number gives none (%j)", (y, m) => {
    expect(endInstant(y, m, "1", "10", "0", "0")).toBeNull();
  });
  it("counts whole units and stops at zero", () => {
    const end = new Date(1_000_000_000_000);
    // 86,400 + 3600 + 61 seconds is one day, one hour, one minute and one second. Five seconds
    // past the end, the next check expects zeros, not negative units.
    expect(remaining(end, end.getTime() - (86_400 + 3600 + 61) * 1000)).toEqual([1, 1, 1, 1]);
    expect(remaining(end, end.getTime() + 5000)).toEqual([0, 0, 0, 0]);
  });
});

describe("banner link values by variant", () => {
  const slider = { kind: "slider" } as const;
  const grid = { kind: "featuring", pageKind: "estore" } as const;
  const strip = { kind: "bannerStrip" } as const;
  // V and N are different on purpose, so the result shows which argument was taken. For
  // product_search the slider wraps V and the grid wraps N; for product_brand the slider gives an
  // empty text, while grid and strip wrap N.
  it.each([
    ["product_search", slider, '{"category_id":["V"]}'],
    ["product_search", grid, '{"category_id":["N"]}'],
    ["product_brand", slider, ""],
    ["product_brand", grid, '{"brand_id":["N"]}'],
    ["product_brand", strip, '{"brand_id":["N"]}'],
    ["keyword_search", slider, "V"],
    ["keyword_search", grid, "V"],
    ["keyword_search", strip, ""],
    ["product_detail", strip, "V"],
    ["url_link", slider, "V"],
    ["information", slider, "V"],
    ["pwp", slider, ""],
  ] as const)("%s in %j gives %s", (type, variant, value) => {
    expect(bannerLinkValue(type, "V", "N", variant)).toBe(value);
  });
});

describe("banner taps", () => {
  it("an empty link type opens nothing", async () => {
    const push = vi.spyOn(navigator, "push");
    await openBannerLink("", "12", "");
    expect(navigation.calls).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });
  // The route inside the address decides the type, here information, while the whole address is
  // passed on as the value. What gets pushed is the very page the dispatcher returned.
  it("a route link of a url_link goes to the dispatcher under its own type", async () => {
    const push = vi.spyOn(navigator, "push").mockResolvedValue(undefined);
    const v = "index.php?route=information/information&information_id=4";
    await openBannerLink("url_link", v, "");
    expect(navigation.calls).toEqual([["information", v, ""]]);
    expect(push).toHaveBeenCalledWith(navigation.page);
  });
  // The third argument is the variant's page kind with a suffix: estore becomes estore_brand.
  it("the grid sends brand-list links with its page kind and _brand", async () => {
    vi.spyOn(navigator, "push").mockResolvedValue(undefined);
    await openBannerLink("url_link", "index.php?route=product/brandlist", "", {
      kind: "featuring",
      pageKind: "estore",
    });
    expect(navigation.calls).toEqual([["brand_list", "index.php?route=product/brandlist", "estore_brand"]]);
  });
  // Both calls run before the check, so a single recorded launch proves that the empty address did
  // not reach the launcher.
  it("other addresses go to the launcher; an empty one does nothing", async () => {
    const open = vi.spyOn(launcher, "open").mockResolvedValue(true);
    await openBannerLink("url_link", "https://shop.example.test/a", "");
    await openBannerLink("url_link", "", "");
    expect(open.mock.calls).toEqual([["https://shop.example.test/a"]]);
    expect(navigation.calls).toEqual([]);
  });
  // With the strip variant a product/pwp route is handed to the launcher as it stands. The
  // launcher answers false here, which must end in a log line and not in an exception; the log is
  // stubbed to keep the output quiet.
  it("the banner strips know only the information row", async () => {
    const open = vi.spyOn(launcher, "open").mockResolvedValue(false);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await openBannerLink("url_link", "index.php?route=product/pwp", "", { kind: "bannerStrip" });
    expect(open).toHaveBeenCalledWith("index.php?route=product/pwp");
    expect(log).toHaveBeenCalledWith("Could not launch url");
  });
  // The dispatcher is asked but answers null, and null must not be pushed.
  it("a type the dispatcher has no page for opens nothing", async () => {
    navigation.page = null;
    const push = vi.spyOn(navigator, "push");
    await openBannerLink("checkin", "", "");
    expect(navigation.calls).toEqual([["checkin", "", ""]]);
    expect(push).not.toHaveBeenCalled();
  });
  // The information link goes out with an empty third argument, the brand link with "home". The
  // brand value is built from the third argument of the call, 9, since the link value is empty.
  it("the brand strip passes its page kind only to the last step", async () => {
    vi.spyOn(navigator, "push").mockResolvedValue(undefined);
    const v = { kind: "brandStrip", pageKind: "home" } as const;
    await openBannerLink("information", "7", "", v);
    await openBannerLink("product_brand", "", "9", v);
    expect(navigation.calls).toEqual([
      ["information", "7", ""],
      ["product_brand", '{"brand_id":["9"]}', "home"],
    ]);
  });
});

describe("listing back controls", () => {
  // The same origin can lead to different places by control: from categoryList the back key goes
  // home but the arrows go to the filter, and from Brands the search arrow goes home while the
  // other two go to the locations. The empty origin and "drawer" end at home.
  it.each([
    ["backKey", "Brands", "locations"],
    ["backKey", "estore", "estoreKey"],
    ["backKey", "categoryList", "home"],
    ["backKey", "", "home"],
    ["searchArrow", "Brands", "home"],
    ["searchArrow", "estore", "estoreArrow"],
    ["searchArrow", "categoryList", "filter"],
    ["plainArrow", "Brands", "locations"],
    ["plainArrow", "estore", "estoreArrow"],
    ["plainArrow", "categoryList", "filter"],
    ["plainArrow", "drawer", "home"],
  ] as const)("%s from %j leads to %s", (control, from, target) => {
    expect(backTarget(control, from)).toBe(target);
  });
  // In these rows the wait applies when the search flag is set or the target is home. The back key
  // to the locations shows both sides: it waits with the flag and leaves at once without it.
  it.each([
    ["backKey", true, "locations", true],
    ["backKey", false, "locations", false],
    ["backKey", false, "estoreKey", false],
    ["backKey", false, "home", true],
    ["searchArrow", true, "estoreArrow", true],
    ["plainArrow", false, "home", true],
    ["plainArrow", false, "filter", false],
    ["plainArrow", false, "locations", false],
  ] as const)("%s (search %s) to %s waits 350 ms after hiding the to-top button: %s", (c, f, t, w) => {
    expect(waitsAfterHiding(c, f, t)).toBe(w);
  });
});

// The limits are inclusive: 320 still has the 150 header and 321 the next one, 480 still has 190.
// From 481 the height follows the screen, 30% of 900 being 270.
it.each([
  [320, 150],
  [321, 160],
  [360, 160],
  [480, 190],
  [481, 0.3 * 900],
])("a screen %i wide has a header %d high", (w, h) => {
  expect(headerHeight(w, 900)).toBe(h);
});

describe("add to cart answers", () => {
  // Status 1 shows a fixed success text and ignores the reply's message. Otherwise the message is
  // shown, even with an empty or absent status; the word "null" as message, or a reply that is not
  // JSON, gives "expected error".
  it.each([
    ['{"status":"0","message":"Out of stock"}', "Out of stock"],
    ['{"status":"1","message":"ok"}', "Item add to cart successfully"],
    ['{"status":"","message":"Refused"}', "Refused"],
    ['{"status":"null","message":"null"}', "expected error"],
    ['{"message":"x"}', "x"],
    ["not json", "expected error"],
  ])("%s shows %s", (reply, text) => {
    expect(addToCartToast(reply)).toBe(text);
  });
  // A fractional stock is not cut down to its whole part: 2.5 reads as 0, like an empty text.
  it.each([
    ["3", 3],
    ["0", 0],
    ["", 0],
    ["2.5", 0],
  ])("stock %j reads as %i", (s, n) => {
    expect(stockOf({ stockqty: s })).toBe(n);
  });
});

describe("sort rows", () => {
  // Column and direction are looked up together, and e.sort_order gives row 0 in either direction.
  it.each([
    ["e.sort_order", "ASC", 0],
    ["b.name", "DESC", 2],
    ["b.price", "DESC", 4],
    ["e.sort_order", "DESC", 0],
  ])("%s %s opens the wheel on row %i", (sort, order, row) => {
    expect(sortIndexOf(sort, order)).toBe(row);
  });
});

describe("category filter pages", () => {
  const item = (id: string, name: string) => ({
    category_id: id,
    parent_id: "0",
    parent_name: "",
    category_name: name,
    imagePath: "",
  });
  // A list holding one default model is what a failed request looks like, so it has to decode to
  // null, as do the text null and broken JSON.
  it("the request function's placeholder answer is a failure", () => {
    expect(decodeCategories(JSON.stringify([new CategoryLevelModel()]))).toBeNull();
    expect(decodeCategories("null")).toBeNull();
    expect(decodeCategories("oops")).toBeNull();
  });
  // An empty list must stay distinct from null, otherwise a category without children would look
  // like a failed request.
  it("an empty list and a real entry are content", () => {
    expect(decodeCategories("[]")).toEqual([]);
    const e = decodeCategories(JSON.stringify([{ master_item: item("15", "Drinks"), bannerModel: [] }]));
    expect(e?.[0].master_item.category_name).toBe("Drinks");
  });
  it("hands back the brand filter 7 with empty objects for the others", () => {
    // The brand filter holds the number 7, which must come back as a number. The size filter "x"
    // is not JSON and the price range is absent; both come back as empty lists under their own
    // keys.
    const props = { requestType: "brand", brand_id: '{"brand_id":[7]}', category_id: "", size_id: "x" };
    const back = handedBackListing(props, filterLists(props));
    expect(back).toMatchObject({
      brand_id: '{"brand_id":[7]}',
      category_id: '{"category_id":[]}',
      size_id: '{"size_id":[]}',
      priceRange: '{"priceRange":[]}',
      requestType: "brand",
      is_gridView: true,
    });
    // toMatchObject ignores extra keys, so the absence of `pageFrom` needs its own check.
    expect(back).not.toHaveProperty("pageFrom");
  });
  // The whole text must be a number: "1 OR 1" gives null, where a lenient parse would stop after
  // the first digit and give 1.
  it.each([
    ["12", 12],
    ["", null],
    ["1 OR 1", null],
    ['{"category_id":[1]}', null],
  ])("second level parent %j", (t, n) => {
    expect(parentIdOf(t)).toBe(n);
  });
});

describe("virtual list range", () => {
  const starts = [0, 100, 200, 300, 400];
  // Each row is 100 high and the last ends at 500. The range holds the first and last row index,
  // both included: 150 to 250 cuts rows 1 and 2. A window reaching beyond either end is held to
  // the existing rows.
  it.each([
    [0, 150, [0, 1]],
    [150, 250, [1, 2]],
    [-500, 50, [0, 0]],
    [390, 10_000, [3, 4]],
  ])("rows meeting %i..%i", (from, to, range) => {
    expect(visibleRange(starts, 500, from, to)).toEqual(range);
  });
});

describe("tile counts and discount", () => {
  // The web service's empty and "null" texts count as zero; other texts pass unchanged, so 4.5 is
  // not rounded.
  it.each([
    ["", "0"],
    ["null", "0"],
    ["0", "0"],
    ["12", "12"],
    ["4.5", "4.5"],
  ])("a count of %j shows %j", (value, shown) => {
    expect(orZero(value)).toBe(shown);
  });

  // Empty and "null" percents must count as no discount, the same as 0.
  it.each([
    ["0", false],
    ["", false],
    ["null", false],
    ["15", true],
  ])("a percent of %j is discounted: %s", (percent, discounted) => {
    expect(isDiscounted({ percent })).toBe(discounted);
  });
});
