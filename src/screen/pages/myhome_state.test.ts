// The home page's reply reading (placeholders dropped before any check) and its section rules.
import { describe, expect, it } from "vitest";
import { HOME_NO_RECORD, HOME_SYSTEM_ISSUE, type HomeSection, readHomePage } from "../../logic/homepage";
import { BannerModel } from "../../model/bannerModel";
import { HomePageModel } from "../../model/homepageModel";
import { OptionModel } from "../../model/optionModel";
import { OptionProductModel } from "../../model/optionvalueModel";
import { ProductModel } from "../../model/productModel";
import { firstIsSlider, hasSectionLink, homeHeights, sectionShows } from "./myhome_state";

// The empty product the request function puts in a section sent without products: one empty option.
const emptyProduct = () =>
  new ProductModel({ optionModel: [new OptionModel({ optionProductModel: [new OptionProductModel()] })] });
/**
 * The filled image and link texts make this a record the reader keeps, unlike the bare `new
 * BannerModel()` that `model` starts with.
 */
const banner = (image: string) =>
  new BannerModel({ image, redirect_type: "product_detail", parameter_value: "1" });
/**
 * By default the section looks like one sent without banners or products: each list holds one
 * all-empty record, not nothing. `init` is spread last, so a list given there replaces the
 * placeholder list whole.
 */
const model = (code: string, init: Partial<HomePageModel> = {}) =>
  new HomePageModel({ code, bannerModel: [new BannerModel()], productModel: [emptyProduct()], ...init });
const text = (...sections: HomePageModel[]) => JSON.stringify(sections);
/**
 * Sends the models through JSON text and the real reader, so the tests see sections as the page
 * does, placeholders already dropped. A reply that reads as a message throws that message, which
 * then shows as the test's failure.
 */
const sectionsOf = (t: string): HomeSection[] => {
  const r = readHomePage(t);
  if (!("sections" in r)) throw new Error(r.message);
  return r.sections;
};

describe("reading the home reply", () => {
  it("drops the all-empty banner and product of a section sent without them", () => {
    const [s] = sectionsOf(text(model("slider")));
    expect([s.bannerModel, s.productModel]).toEqual([[], []]);
  });
  it("keeps real banners and products, in order, around a placeholder", () => {
    // Carries the same empty option as the placeholder, so its id and name alone must be what
    // keeps it.
    const p = new ProductModel({ product_id: "7", name: "Tea", optionModel: emptyProduct().optionModel });
    const [s] = sectionsOf(
      text(
        model("grid_banner", {
          bannerModel: [banner("a"), new BannerModel(), banner("b")],
          productModel: [p],
        }),
      ),
    );
    // The placeholder sat between the two, so this also shows that reading goes on past it.
    expect(s.bannerModel.map((b) => b.image)).toEqual(["a", "b"]);
    expect(s.productModel).toHaveLength(1);
    expect(s.productModel[0]).toMatchObject({ product_id: "7", name: "Tea" });
  });
  it("a product whose texts are all empty is the empty product whatever its option holds", () => {
    // The option and its value are named, but the product's own texts are unset, and those decide.
    const odd = new ProductModel({
      optionModel: [
        new OptionModel({ name: "Size", optionProductModel: [new OptionProductModel({ name: "L" })] }),
      ],
    });
    expect(sectionsOf(text(model("product_slider", { productModel: [odd] })))[0].productModel).toEqual([]);
  });
  it("reads false as no comparison price", () => {
    const p = new ProductModel({ product_id: "7", price: "RM5.00", special: "false" });
    expect(
      sectionsOf(text(model("timer_product_slider", { productModel: [p] })))[0].productModel[0].special,
    ).toBe("");
  });
  // The first two replies are a bare JSON string holding the message. `<html>` does not parse,
  // while `null` and a lone object parse but are no list of sections.
  it.each([
    [JSON.stringify(HOME_NO_RECORD), HOME_NO_RECORD],
    [JSON.stringify(HOME_SYSTEM_ISSUE), HOME_SYSTEM_ISSUE],
    ["<html>", HOME_SYSTEM_ISSUE],
    ["null", HOME_SYSTEM_ISSUE],
    ['{"code":"slider"}', HOME_SYSTEM_ISSUE],
  ])("%s reads as the message %s", (t, message) => {
    expect(readHomePage(t)).toEqual({ message });
  });
  it("skips entries that are not sections and reads odd values as empty texts", () => {
    // The 7 is skipped, so the timer becomes the first section. Its array `sDay` reads as an empty
    // text and its string `bannerModel` as an empty list.
    const [s] = sectionsOf('[7, {"code":"timer","sDay":[5],"bannerModel":"x"}]');
    expect(s).toMatchObject({ code: "timer", sDay: "", bannerModel: [], productModel: [] });
  });
});

describe("the first slider", () => {
  // The second row fails because its only banner is a placeholder, gone after reading. The code
  // must match in case too, and a slider in second place does not count.
  it.each([
    [[model("slider", { bannerModel: [banner("a")] })], true],
    [[model("slider")], false],
    [[model("e_store_slider", { bannerModel: [banner("a")] })], false],
    [[model("Slider", { bannerModel: [banner("a")] })], false],
    [[model("timer"), model("slider", { bannerModel: [banner("a")] })], false],
    [[], false],
  ])("%# is the top slider: %s", (sections, expected) => {
    expect(firstIsSlider(sectionsOf(text(...sections)))).toBe(expected);
  });
});

describe("which sections show", () => {
  const countdown = { sYear: "2030", sMonth: "1", sDay: "2", sHour: "10", sMinute: "0", sSecond: "0" };
  // `{}` means both lists are empty once read. True does not promise a picture: `e_store_slider`
  // shows here, yet its view draws nothing without banners. An empty `sSecond` hides the timer but
  // an empty `sYear` does not; the view then leaves out just the countdown. `toString` guards
  // against names inherited from Object.
  it.each([
    ["slider", {}, false],
    ["slider", { bannerModel: [banner("a")] }, true],
    ["e_store_slider", {}, true],
    ["featuring_banner", {}, true],
    ["grid_banner", {}, true],
    ["detail_block", {}, true],
    ["poster_detail", {}, true],
    ["timer", countdown, true],
    ["timer", { ...countdown, sSecond: "" }, false],
    ["timer", { ...countdown, sYear: "" }, true],
    ["product_slider", {}, false],
    ["product_slider2", { productModel: [new ProductModel({ product_id: "1" })] }, true],
    ["timer_product_slider", { productModel: [new ProductModel({ product_id: "1" })] }, true],
    ["triple_banner", { bannerModel: [banner("a")] }, true],
    ["image_slider", {}, false],
    ["mystery", { bannerModel: [banner("a")] }, false],
    ["toString", {}, false],
  ] as [string, Partial<HomePageModel>, boolean][])("%s with %j shows: %s", (code, init, shown) => {
    const [s] = sectionsOf(text(model(code, init)));
    expect(sectionShows(s)).toBe(shown);
  });
  // Both the link type and its value are needed; without either, the product row gets no view-more
  // handler.
  it.each([
    ["product_search", "11", true],
    ["product_search", "", false],
    ["", "11", false],
  ])("a product row linking %j %j offers view-more: %s", (redirect_type, parameter_value, offered) => {
    const [s] = sectionsOf(text(model("product_slider", { redirect_type, parameter_value })));
    expect(hasSectionLink(s)).toBe(offered);
  });
});

// Widths 320 and 321, and 480 and 481, sit on either side of a step, so moving a limit by one
// pixel fails a row.
it.each([
  [320, { estoreSlider: 110, homeTopCard: 180, otherSlider: 400 }],
  [321, { estoreSlider: 120, homeTopCard: 200, otherSlider: 400 }],
  [360, { estoreSlider: 120, homeTopCard: 200, otherSlider: 400 }],
  [480, { estoreSlider: 150, homeTopCard: 230, otherSlider: 300 }],
  [481, { estoreSlider: 160, homeTopCard: 280, otherSlider: 300 }],
])("a screen %i wide (1000 high) has the slider heights %j", (w, heights) => {
  const got = homeHeights(w, 1000);
  // Two heights are rounded to compare with whole numbers, while `otherSlider` must match exactly.
  // Spreading `got` keeps its other keys, so a newly added height fails here until the table lists
  // it.
  expect({
    ...got,
    estoreSlider: Math.round(got.estoreSlider),
    homeTopCard: Math.round(got.homeTopCard),
  }).toEqual(heights);
});
