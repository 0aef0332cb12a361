/*
 * Checks which page element, with which props, each link type, value and origin turns into. A
 * table fixes the exact results, and a property test then feeds arbitrary text to `Navigation` and
 * `Link`, reusing the table's types and values as seeds. Elements are only created and compared,
 * never rendered.
 */
import fc from "fast-check";
import { isValidElement, type ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { LISTING_DEFAULTS } from "../model/makretingFilterModel";
import * as pages from "../navigation/pages";
import { Link, Navigation } from "./redirectURL";

type Props = Record<string, unknown>;
/**
 * Expected listing: the defaults with only the differing fields named. For an empty value no id
 * field is named, since the default then has to stay.
 */
const listing = (p: Props) => [pages.Productlist, { ...LISTING_DEFAULTS, ...p }] as const;
/**
 * `pageFrom` is empty whatever origin the case passes, because the detail page is not told where
 * it was opened from.
 */
const detail = (id: string) =>
  [
    pages.ProductDetail,
    { productId: id, menuSlotId: "", extraText1: "", extraText2: "", pageFrom: "" },
  ] as const;

/**
 * Reduces an element to its component and props, the two things the dispatch decides, and lets
 * null through for links that open nothing.
 */
function pageOf(el: ReactElement | null): [unknown, Props] | null {
  return el ? [el.type, el.props as Props] : null;
}

describe("Navigation", () => {
  // Columns are link type, value, origin and expected page. For the route link types the type only
  // admits the link and the text after "route=" picks the page, so "ecatalogue" with
  // "campaign/brand" gives the brand list. That text must match in full: "account/myvoucher&x=1"
  // gives none. Splitting "a information_id=5 information_id=6" at the marker leaves "a ", "5 "
  // and "6", and the second piece is used with its trailing space. "toString" and "__proto__" are
  // there because a plain table lookup would find inherited members.
  const cases: [string, string, string, readonly [unknown, Props] | null][] = [
    ["product_searching", "mask", "home", listing({ requestType: "search", id: "mask", pageFrom: "home" })],
    ["product_searching", "", "home", listing({ requestType: "search", pageFrom: "home" })],
    ["product_detail", "42", "estore", detail("42")],
    [
      "product_category",
      "12",
      "categoryList",
      listing({ requestType: "category", category_id: "12", pageFrom: "categoryList" }),
    ],
    ["product_search", "7", "home", listing({ requestType: "category", category_id: "7", pageFrom: "home" })],
    ["product_brand", "", "home", listing({ requestType: "brand", pageFrom: "home" })],
    ["brand", "3", "drawer", listing({ requestType: "brand", brand_id: "3", pageFrom: "drawer" })],
    [
      "product_campaign",
      "9",
      "home",
      listing({ requestType: "campaign", campaign_id: "9", pageFrom: "home" }),
    ],
    ["marketing_marketing", "9", "", listing({ requestType: "campaign", campaign_id: "9" })],
    ["product_redemption", "55", "home", listing({ requestType: "redemption", pageFrom: "home" })],
    [
      "information",
      "https://shop.example.com/index.php?route=information/information&information_id=8",
      "home",
      [pages.InformationNavigationLink, { informationId: "8" }],
    ],
    ["information", "8", "home", [pages.InformationNavigationLink, { informationId: "8" }]],
    [
      "information",
      "a information_id=5 information_id=6",
      "",
      [pages.InformationNavigationLink, { informationId: "5 " }],
    ],
    ["brand_list", "x", "estore_brand", [pages.BrandList, { pageFrom: "estore_brand" }]],
    ["campaign_page", "x", "home", [pages.Campaign, {}]],
    ["promotion", "", "estore_promotion", [pages.Promotion, { pageFrom: "estore_promotion" }]],
    ["ecatalogue", "index.php?route=information/ecatalog", "estore", [pages.Ecatalogue, {}]],
    ["pwp", "https://x.example.com/index.php?route=information/ecatalog", "home", [pages.Ecatalogue, {}]],
    ["bloginformation", "index.php?route=information/bloginformation", "", [pages.Article, {}]],
    [
      "redemptionLink",
      "index.php?route=campaign/redemption",
      "home",
      [pages.Redemption, { requestType: "redemption", pageFrom: "home" }],
    ],
    [
      "storelocation",
      "index.php?route=information/storelocation",
      "home",
      [pages.HomePage, { defaultState: 1, loadData: true }],
    ],
    ["vouchercenter", "index.php?route=account/myvoucher", "home", [pages.Myvoucher2, {}]],
    ["pwp", "index.php?route=product/pwp", "estore", [pages.Pwp, { pageFrom: "estore" }]],
    ["ecatalogue", "index.php?route=campaign/brand", "home", [pages.BrandList, { pageFrom: "home" }]],
    ["ecatalogue", "index.php?route=product/brandlist", "x", [pages.BrandList, { pageFrom: "x" }]],
    // No page.
    ["ecatalogue", "index.php?information/ecatalog", "home", null],
    ["vouchercenter", "index.php?route=account/myvoucher&x=1", "home", null],
    ["pwp", "index.php?route=../../etc/passwd", "home", null],
    ["url_link", "https://x.example.com/", "home", null],
    ["", "1", "home", null],
    ["Product_Detail", "1", "home", null],
    ["PROMOTION", "", "home", null],
    ["toString", "", "", null],
    ["__proto__", "", "", null],
    ["javascript:alert(1)", "javascript:alert(1)", "", null],
  ];

  it.each(cases)("(%j, %j, %j)", (type, value, origin, expected) => {
    expect(pageOf(Navigation(type, value, origin))).toEqual(expected);
  });

  it("passes odd parameter values on unchanged as data", () => {
    // Looks like a script address, a path climb and an oversized text at once; it must reach the
    // page's props uncut and unescaped.
    const odd = `javascript:alert(1)../${"x".repeat(10000)}`;
    expect(pageOf(Navigation("product_detail", odd, ""))).toEqual(detail(odd));
    expect(pageOf(Navigation("product_searching", "口罩 topeng", "estore"))).toEqual(
      listing({ requestType: "search", id: "口罩 topeng", pageFrom: "estore" }),
    );
  });

  it("never throws and yields an allowed page or none for any text", () => {
    // Random strings would hardly ever hit a known type, so the table's types are mixed in; the
    // set keeps repeated ones from being drawn more often.
    const type = fc.oneof(fc.constantFrom(...new Set(cases.map((c) => c[0]))), fc.string());
    // The middle source puts random text behind "route=", so that `Link` gets past the split and
    // has to reject an unknown route.
    const value = fc.oneof(
      fc.string(),
      fc.string().map((s) => `index.php?route=${s}`),
      fc.constantFrom(...cases.map((c) => c[1])),
    );
    // Holds each page the dispatcher can create; a link that opens a new kind of page needs its
    // component added here, or the property fails once such a link is drawn.
    const allowed = new Set<unknown>([
      pages.Productlist,
      pages.ProductDetail,
      pages.InformationNavigationLink,
      pages.BrandList,
      pages.Campaign,
      pages.Promotion,
      pages.Ecatalogue,
      pages.Article,
      pages.Redemption,
      pages.HomePage,
      pages.Myvoucher2,
      pages.Pwp,
    ]);
    // An exception inside the property counts as a failure too, which covers the "never throws"
    // half. The run count is raised above the library's default because the types and values that
    // fit together are drawn independently.
    fc.assert(
      fc.property(type, value, fc.string(), (t, v, o) => {
        const el = Navigation(t, v, o);
        expect(el === null || (isValidElement(el) && allowed.has(el.type))).toBe(true);
        // Called directly as well, since `Navigation` passes a value on to `Link` only for the
        // route link types.
        const l = Link(v, o);
        expect(l === null || allowed.has(l.type)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});
