// @vitest-environment happy-dom
// The home page's section table: each section kind draws its own view, the top slider depends on the tab
// and the place, the countdown reaches both countdown views as one value, and taps follow the right link.
import { act } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type HomeSection, readHomePage } from "../../logic/homepage";
import { BannerModel } from "../../model/bannerModel";
import { HomePageModel } from "../../model/homepageModel";
import { ProductModel } from "../../model/productModel";
import { renderEachTest } from "../../testing/render";

vi.mock("../../navigation/pages", () => ({}));
vi.mock("../../session", () => ({ getUser: () => Promise.resolve(null) }));
const opened = vi.fn();
vi.mock("../../widget/banner_link", async (actual) => ({
  ...(await actual<typeof import("../../widget/banner_link")>()),
  openBannerLink: (...a: unknown[]) => {
    opened(...a);
    return Promise.resolve();
  },
}));
// Pictures stay on their way: no test here downloads one.
vi.mock("../../platform/file_cache", () => ({ fileCache: { get: () => new Promise(() => {}) } }));
const { HomeSectionView } = await import("./myhome_sections");
const { SECTION_VIEWS, firstFramePictures, followIn, sectionPictures, sectionViewsReady } = await import(
  "./myhome_section_views"
);
const { homeHeights } = await import("./myhome_state");

const { render, unmount } = renderEachTest();
afterEach(() => opened.mockClear());

const banner = (i: number) =>
  new BannerModel({
    image: `https://pictures.test/${i}.png`,
    is_redirect: "1",
    redirect_type: "product_detail",
    parameter_value: String(100 + i),
  });
const product = (i: number) =>
  new ProductModel({
    product_id: String(i),
    name: `Tea ${i}`,
    price: "RM1.00",
    thumb: `https://pictures.test/tea-${i}.png`,
  });
/** A section with three banners, two products and a countdown to 2 January 2030, 10:00 (02:00 local). */
function section(code: string, init: Partial<HomePageModel> = {}): HomeSection {
  const model = new HomePageModel({
    code,
    bannerModel: [banner(1), banner(2), banner(3)],
    productModel: [product(1), product(2)],
    description: "Fresh picks",
    page_title: "Picks",
    redirect_type: "product_search",
    parameter_value: "11",
    background_image: "https://pictures.test/bg.png",
    sYear: "2030",
    sMonth: "1",
    sDay: "2",
    sHour: "10",
    sMinute: "0",
    sSecond: "0",
    ...init,
  });
  const r = readHomePage(JSON.stringify([model]));
  if (!("sections" in r)) throw new Error(r.message);
  return r.sections[0];
}
const actions = { checkin: vi.fn(), scan: vi.fn() };
const frame = (isIndex = false, firstIsSlider = true) => ({
  isIndex,
  firstIsSlider,
  actions,
  heights: homeHeights(390, 844),
  screenHeight: 844,
  origin: isIndex ? "estore" : "corporate",
  follow: followIn(isIndex, actions),
});
const view = (s: HomeSection, position = 3, isIndex = false) =>
  render(<HomeSectionView s={s} position={position} frame={frame(isIndex)} />);

describe("each section kind draws its view", () => {
  it.each([
    ["slider", ".home-heading + div .slider-screen", 1],
    ["e_store_slider", ".slider-screen", 1],
    ["timer", ".home-tap-area .timer-section .timer-banner", 3],
    ["double_banner", ".home-pair .home-picture", 2],
    ["single_banner", ".home-picture", 1],
    ["timer_product_slider", '[data-widget="ProductSlider"] .flash-card-narrow', 2],
    ["product_slider", ".product-block .tile-card", 2],
    ["product_slider2", ".product-block .tile-card", 2],
    ["grid_banner", ".home-picture", 3],
    ["product_banner", '.home-line-heading + div [data-widget="ProductBannerList"]', 1],
    ["banner_slider", '.home-line-heading + [data-widget="BrandList"]', 1],
    ["image_slider", ".tilted-slider .tilted-slide", 3],
    ["double_banner_slider", ".home-line-heading + div .strip-grid", 1],
    ["featuring_banner", ".featuring .featuring-tile", 3],
    ["detail_block", ".home-detail .home-detail-picture img", 1],
    ["triple_banner", ".home-picture", 3],
    ["poster_detail", ".home-poster .home-poster-html", 1],
  ])("%s: %s ×%i", async (code, selector, count) => {
    // as the home page does before it shows its sections
    await sectionViewsReady([section(code)]);
    const h = await view(section(code));
    expect(h.querySelectorAll(selector)).toHaveLength(count);
  });
  it("the table has a view for every code it knows, and a code it does not know draws nothing", async () => {
    expect(Object.keys(SECTION_VIEWS)).toHaveLength(17);
    for (const code of ["mystery", "toString", "constructor"]) {
      const h = await view(section(code));
      expect(h.innerHTML, code).toBe("");
      await unmount();
    }
  });
  it("a section without what it needs draws nothing (a slider without banners)", async () => {
    const h = await view(section("slider", { bannerModel: [] }));
    expect(h.innerHTML).toBe("");
  });
});

describe("the pictures a section shows through the file cache (asked for ahead of its view)", () => {
  // What the view itself draws: its picture views' addresses, in the order they first appear.
  const drawn = (h: HTMLElement) => [
    ...new Set([...h.querySelectorAll(".cached-image")].map((c) => c.getAttribute("data-url"))),
  ];
  it.each(Object.keys(SECTION_VIEWS))("%s: the addresses its view draws, in order", async (code) => {
    await sectionViewsReady([section(code)]);
    for (const position of [0, 3]) {
      const h = await view(section(code), position);
      // Those of its first frame, which the first screen waits for a moment.
      expect(firstFramePictures(section(code)), `${code} at ${position}, first frame`).toEqual(drawn(h));
      // A slider draws the pictures of the slides out of sight once its first frame is painted.
      await vi.waitFor(() =>
        expect(sectionPictures(section(code)), `${code} at ${position}`).toEqual(drawn(h)),
      );
      await unmount();
    }
  });
  it("a section that shows nothing, or an unknown code: none", () => {
    expect(sectionPictures(section("slider", { bannerModel: [] }))).toEqual([]);
    expect(sectionPictures(section("mystery"))).toEqual([]);
    expect(firstFramePictures(section("slider", { bannerModel: [] }))).toEqual([]);
  });
});

describe("the top slider", () => {
  it.each([
    ["the home tab's first: a card over the band, the shortcut grid below", 0, false, 1, 1],
    ["the e-store tab's first: full width, no grid", 0, true, 0, 0],
    ["a later one: under its heading", 2, false, 0, 0],
  ])("%s", async (_, position, isIndex, cards, grids) => {
    const h = await view(section("slider"), position, isIndex);
    expect(h.querySelectorAll(".home-top-card .slider-screen")).toHaveLength(cards);
    expect(h.querySelectorAll('[data-widget="Corporate"]')).toHaveLength(grids);
    expect(h.querySelectorAll(".home-heading")).toHaveLength(position === 0 ? 0 : 1);
  });
});

describe("the countdown", () => {
  const end = new Date(2030, 0, 2, 2, 0, 0).toISOString();
  it.each([
    ["timer", ".countdown-box"],
    ["timer_product_slider", ".countdown-plain"],
  ])("%s counts down to the section's six texts (8 hours off the hour)", async (code, box) => {
    const h = await view(section(code));
    const boxes = [...h.querySelectorAll(box)];
    expect(boxes.length).toBeGreaterThan(0);
    for (const b of boxes) expect(b.getAttribute("data-end")).toBe(end);
  });
  it.each([
    ["timer", ".countdown-box", { sYear: "" }],
    ["timer_product_slider", ".countdown-plain", { sMinute: "ten" }],
  ])("%s leaves the countdown out when a text is no whole number", async (code, box, init) => {
    const h = await view(section(code, init));
    expect(h.querySelector(box)).toBeNull();
    expect(h.textContent).toContain(code === "timer" ? "PICKS" : "Picks");
  });
});

describe("taps", () => {
  it.each([
    ["timer", ".home-tap-area", ["product_detail", "101", ""], "timer"],
    ["single_banner", ".home-picture", ["product_detail", "101", ""], "singleBanner"],
    ["triple_banner", ".home-picture", ["product_detail", "102", ""], undefined],
    ["poster_detail", ".home-poster", ["product_search", "11", ""], undefined],
    ["product_slider", ".product-block-view-all", ["product_search", "11", ""], "productRow"],
  ])("%s: a tap on %s follows its link", async (code, target, link, binding) => {
    const h = await view(section(code), 3, true);
    await act(async () => h.querySelector<HTMLElement>(target)!.click());
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith(...link, { kind: "home", isIndex: true, binding, actions });
  });
});
