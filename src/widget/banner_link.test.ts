// Banner link values by variant and where a banner tap leads.
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because vitest moves `vi.mock` calls above the other statements, so the object has to
 * exist by then. Tests replace its two properties, never the object itself, so the mocked
 * dispatcher and the assertions keep looking at the same state.
 */
const navigation = vi.hoisted(() => ({ calls: [] as unknown[][], page: { type: "page" } as unknown }));
// Records each call as [link type, value, origin] and returns whatever `navigation.page` holds at
// that moment; a test that sets it to null plays a link type without a page.
vi.mock("../utility/redirectURL", () => ({
  Navigation: (...args: unknown[]) => {
    navigation.calls.push(args);
    return navigation.page;
  },
}));
vi.mock("../navigation/pages", () => ({}));

/**
 * Imported after the mocks are registered. `navigator` and `launcher` are the same objects that
 * `banner_link` uses, so a spy on their methods catches the calls made inside `openBannerLink`.
 */
const { bannerLinkValue, openBannerLink } = await import("./banner_link");
const { navigator } = await import("../navigation/navigator");
const { launcher } = await import("../platform/launcher");

// The recorded calls and the page are plain data that `restoreAllMocks` does not touch, so they
// are reset by hand; otherwise a test that sets the page to null would keep later ones from
// pushing.
afterEach(() => {
  navigation.calls = [];
  navigation.page = { type: "page" };
  vi.restoreAllMocks();
});

describe("banner link values by variant", () => {
  const slider = { kind: "slider" } as const;
  const grid = { kind: "featuring", pageKind: "estore" } as const;
  const strip = { kind: "bannerStrip" } as const;
  const brands = { kind: "brandStrip", pageKind: "estore" } as const;
  // The two actions only satisfy the type: `bannerLinkValue` looks at `kind` and `binding` and
  // runs neither.
  const home = { kind: "home", isIndex: false, actions: { checkin() {}, scan() {} } } as const;
  const tilted = { kind: "tilted" } as const;
  // Each row is link type, variant and expected value. The same type differs by variant:
  // "product_search" wraps V for the slider but N for the grid, and "product_brand" is empty
  // wherever the parameter value is the field being read. `as const` keeps the types literal, so
  // that the variants still fit the union.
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
    ["product_search", brands, '{"category_id":["N"]}'],
    ["product_brand", brands, '{"brand_id":["N"]}'],
    ["keyword_search", brands, ""],
    ["url_link", brands, "V"],
    ["url_link", slider, "V"],
    ["information", slider, "V"],
    ["pwp", slider, ""],
    ["product_search", home, '{"category_id":["V"]}'],
    ["product_brand", home, ""],
    ["keyword_search", home, ""],
    ["keyword_search", { ...home, binding: "timer" }, "V"],
    ["marketing_marketing", { ...home, binding: "singleBanner" }, "V"],
    ["checkin", home, ""],
    ["product_search", tilted, '{"category_id":["V"]}'],
    ["product_brand", tilted, ""],
    ["keyword_search", tilted, ""],
    ["url_link", tilted, "V"],
  ] as const)("%s in %j gives %s", (type, variant, value) => {
    // "V" stands in the parameter value and "N" in the parameter name, so the result shows which
    // field was read. The filter texts are compared as exact strings, so key names and spacing
    // count too.
    expect(bannerLinkValue(type, "V", "N", variant)).toBe(value);
  });
});

describe("banner taps", () => {
  it("an empty link type opens nothing", async () => {
    // Spied on without a replacement, since the empty type returns before any push; the "12" is
    // dropped because an unlisted type has the value "".
    const push = vi.spyOn(navigator, "push");
    await openBannerLink("", "12", "");
    expect(navigation.calls).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });
  it("a route link of a url_link goes to the dispatcher under its own type", async () => {
    const push = vi.spyOn(navigator, "push").mockResolvedValue(undefined);
    const v = "index.php?route=information/information&information_id=4";
    // With no fourth argument the variant is the slider without actions. The address starts with
    // the first route row, so "url_link" becomes "information", the whole address stays the value
    // and the origin is "".
    await openBannerLink("url_link", v, "");
    expect(navigation.calls).toEqual([["information", v, ""]]);
    expect(push).toHaveBeenCalledWith(navigation.page);
  });
  it("the grid sends brand-list links with its page kind and _brand", async () => {
    vi.spyOn(navigator, "push").mockResolvedValue(undefined);
    // Brand-list addresses are not among the route rows; they are tried only after that lookup
    // fails, and only for the grid, which builds the origin as "estore" + "_brand".
    await openBannerLink("url_link", "index.php?route=product/brandlist", "", {
      kind: "featuring",
      pageKind: "estore",
    });
    expect(navigation.calls).toEqual([["brand_list", "index.php?route=product/brandlist", "estore_brand"]]);
  });
  it("other addresses go to the launcher; an empty one does nothing", async () => {
    const open = vi.spyOn(launcher, "open").mockResolvedValue(true);
    await openBannerLink("url_link", "https://shop.example.test/a", "");
    // The check for an empty value comes before the launcher call, so this second tap adds nothing
    // to the launcher's calls.
    await openBannerLink("url_link", "", "");
    expect(open.mock.calls).toEqual([["https://shop.example.test/a"]]);
    expect(navigation.calls).toEqual([]);
  });
  it("the banner strips know only the information row", async () => {
    const open = vi.spyOn(launcher, "open").mockResolvedValue(false);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // The strips get just the first route row, so this address, a page for the slider, is handed
    // to the launcher unchanged; its false answer leads to the log line.
    await openBannerLink("url_link", "index.php?route=product/pwp", "", { kind: "bannerStrip" });
    expect(open).toHaveBeenCalledWith("index.php?route=product/pwp");
    expect(log).toHaveBeenCalledWith("Could not launch url");
  });
  it("a type the dispatcher has no page for opens nothing", async () => {
    navigation.page = null;
    const push = vi.spyOn(navigator, "push");
    // The default slider has no actions here, so "checkin" is not caught early and reaches the
    // dispatcher as an ordinary type. The recorded call shows that the null page, not an early
    // return, prevents the push.
    await openBannerLink("checkin", "", "");
    expect(navigation.calls).toEqual([["checkin", "", ""]]);
    expect(push).not.toHaveBeenCalled();
  });
  it("the brand strip passes its page kind only to the last step", async () => {
    vi.spyOn(navigator, "push").mockResolvedValue(undefined);
    const v = { kind: "brandStrip", pageKind: "home" } as const;
    // "information" takes its origin from `routeOrigin`, which gives the page kind to the grid
    // alone, hence "". "product_brand" runs on to `lastOrigin`, which does return "home", and it
    // reads the name "9", not the value.
    await openBannerLink("information", "7", "", v);
    await openBannerLink("product_brand", "", "9", v);
    expect(navigation.calls).toEqual([
      ["information", "7", ""],
      ["product_brand", '{"brand_id":["9"]}', "home"],
    ]);
  });
});

describe("home page and tilted slider taps", () => {
  const INFO = "index.php?route=information/information&information_id=7";
  // Filled by the two actions in call order and shared by all cases of this block.
  const acted: string[] = [];
  const actions = { checkin: () => acted.push("checkin"), scan: () => acted.push("scan") };
  const home = (isIndex: boolean, binding?: "timer" | "singleBanner" | "productRow") =>
    ({ kind: "home", isIndex, binding, actions }) as const;
  const tilted = { kind: "tilted" } as const;
  // The last three columns are the possible outcomes of a tap: dispatcher calls, launcher
  // addresses and page actions. At most one of them is filled in a row; three empty lists mean
  // that the tap does nothing.
  type Case = [
    name: string,
    type: string,
    value: string,
    variant: Parameters<typeof openBannerLink>[3],
    dispatched: string[][],
    launched: string[],
    actions: string[],
  ];
  // The tab changes the origin only for "pwp" and "redemptionLink": "estore" when `isIndex` is
  // true, else "corporate"; the voucher centre gets "" on either. "brand_list" loses its "9"
  // because `bannerLinkValue` keeps no value for that type. The tilted slider knows one route
  // prefix, so its pwp address goes to the launcher, and having no actions it passes "checkin" to
  // the dispatcher.
  it.each<Case>([
    ["check-in", "checkin", "", home(false), [], [], ["checkin"]],
    ["scan", "scan_qrcode", "", home(true), [], [], ["scan"]],
    [
      "pwp on the home tab",
      "url_link",
      "index.php?route=product/pwp",
      home(false),
      [["pwp", "index.php?route=product/pwp", "corporate"]],
      [],
      [],
    ],
    [
      "pwp on the e-store tab",
      "url_link",
      "index.php?route=product/pwp",
      home(true),
      [["pwp", "index.php?route=product/pwp", "estore"]],
      [],
      [],
    ],
    [
      "redemption on the e-store tab",
      "url_link",
      "index.php?route=campaign/redemption",
      home(true),
      [["redemptionLink", "index.php?route=campaign/redemption", "estore"]],
      [],
      [],
    ],
    [
      "voucher centre",
      "url_link",
      "index.php?route=account/myvoucher",
      home(true),
      [["vouchercenter", "index.php?route=account/myvoucher", ""]],
      [],
      [],
    ],
    ["information", "url_link", INFO, home(false), [["information", INFO, ""]], [], []],
    [
      "an outside address",
      "url_link",
      "https://example.com/x",
      home(false),
      [],
      ["https://example.com/x"],
      [],
    ],
    ["an empty url_link", "url_link", "", home(false), [], [], []],
    [
      "a category",
      "product_search",
      "12",
      home(false),
      [["product_search", '{"category_id":["12"]}', ""]],
      [],
      [],
    ],
    [
      "a single-banner campaign",
      "marketing_marketing",
      "3",
      home(false, "singleBanner"),
      [["marketing_marketing", "3", "estore"]],
      [],
      [],
    ],
    [
      "a double-banner campaign",
      "marketing_marketing",
      "3",
      home(true),
      [["marketing_marketing", "3", ""]],
      [],
      [],
    ],
    [
      "the countdown's keyword",
      "keyword_search",
      "tea",
      home(false, "timer"),
      [["keyword_search", "tea", ""]],
      [],
      [],
    ],
    ["a brand list", "brand_list", "9", home(false), [["brand_list", "", ""]], [], []],
    ["an empty type", "", "5", home(false), [], [], []],
    ["tilted: information", "url_link", INFO, tilted, [["information", INFO, ""]], [], []],
    [
      "tilted: pwp goes outside",
      "url_link",
      "index.php?route=product/pwp",
      tilted,
      [],
      ["index.php?route=product/pwp"],
      [],
    ],
    [
      "tilted: a category",
      "product_search",
      "21",
      tilted,
      [["product_search", '{"category_id":["21"]}', ""]],
      [],
      [],
    ],
    ["tilted: check-in is no page", "checkin", "", tilted, [["checkin", "", ""]], [], []],
  ])("%s", async (_name, type, value, variant, dispatched, launched, done) => {
    // Emptied in place, because the actions hold this very array and `afterEach` does not reset
    // it.
    acted.length = 0;
    vi.spyOn(navigator, "push").mockResolvedValue(undefined);
    const open = vi.spyOn(launcher, "open").mockResolvedValue(true);
    // Keeps the output quiet: the tilted slider logs its link type on each tap.
    vi.spyOn(console, "log").mockImplementation(() => {});
    await openBannerLink(type, value, "", variant);
    expect(navigation.calls).toEqual(dispatched);
    expect(open.mock.calls.map((c) => c[0])).toEqual(launched);
    expect(acted).toEqual(done);
  });
  it("the product rows' link writes click112 before the last steps; the tilted slider its link type", async () => {
    vi.spyOn(navigator, "push").mockResolvedValue(undefined);
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await openBannerLink("product_search", "11", "", home(false, "productRow"));
    // An information link returns before the "click112" line, so this tap logs nothing and the
    // list below has two entries, not three.
    await openBannerLink("information", "4", "", home(false, "productRow"));
    await openBannerLink("product_detail", "101", "", tilted);
    expect(log.mock.calls).toEqual([
      ["click112", "product_search", '{"category_id":["11"]}'],
      ["product_detail"],
    ]);
  });
  it("a refused address writes the launcher's failure and opens nothing", async () => {
    // The refusal is set here, so the case covers only the reaction to false: one log line and no
    // push.
    vi.spyOn(launcher, "open").mockResolvedValue(false);
    const push = vi.spyOn(navigator, "push");
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await openBannerLink("url_link", "javascript:alert(1)", "", home(false));
    expect(log).toHaveBeenCalledWith("Could not launch url");
    expect(push).not.toHaveBeenCalled();
  });
  it("a tap whose link gives no page opens nothing", async () => {
    navigation.page = null;
    const push = vi.spyOn(navigator, "push");
    // The "timer" binding lets "tea" through to the dispatcher, whose null page then ends the tap.
    await openBannerLink("keyword_search", "tea", "", home(false, "timer"));
    expect(push).not.toHaveBeenCalled();
  });
});

describe("inbox message taps", () => {
  const inbox = { kind: "inbox" } as const;
  const INFO = "index.php?route=information/information&information_id=5";
  // Has no actions column, as the inbox variant carries no actions.
  type Case = [type: string, value: string, dispatched: string[][], launched: string[]];
  it.each<Case>([
    ["product_detail", "101", [["product_detail", "101", ""]], []],
    ["marketing_marketing", "1", [["marketing_marketing", "1", ""]], []],
    ["product_search", "21", [["product_search", '{"category_id":["21"]}', ""]], []],
    ["information", "5", [["information", "5", ""]], []],
    ["url_link", INFO, [["information", INFO, ""]], []],
    // Only the information row: other route links are web addresses here.
    ["url_link", "index.php?route=product/pwp", [], ["index.php?route=product/pwp"]],
    ["url_link", "https://shop.example.test/about", [], ["https://shop.example.test/about"]],
    ["url_link", "", [], []],
    ["", "5", [], []],
    // Types that read no value: the dispatcher gets them with an empty link.
    ["keyword_search", "tea", [["keyword_search", "", ""]], []],
    ["product_brand", "3", [["product_brand", "", ""]], []],
    ["ecatalogue", "index.php?route=information/ecatalog", [["ecatalogue", "", ""]], []],
    ["brand_list", "", [["brand_list", "", ""]], []],
  ])("%s %j", async (type, value, dispatched, launched) => {
    vi.spyOn(navigator, "push").mockResolvedValue(undefined);
    const open = vi.spyOn(launcher, "open").mockResolvedValue(true);
    // The parameter name is a fixed "name" that appears in none of the expected calls: the inbox
    // reads the value or nothing, so "product_search" wraps "21".
    await openBannerLink(type, value, "name", inbox);
    expect(navigation.calls).toEqual(dispatched);
    expect(open.mock.calls.map((c) => c[0])).toEqual(launched);
  });
  it("a link that gives no page opens nothing", async () => {
    navigation.page = null;
    const push = vi.spyOn(navigator, "push");
    // Sent as its own type, "ecatalogue" skips the route rows and reaches the dispatcher in the
    // last step.
    await openBannerLink("ecatalogue", "", "", inbox);
    expect(push).not.toHaveBeenCalled();
  });
});
