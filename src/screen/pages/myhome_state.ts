// The home tab page's rules that need no browser: what it asks for and passes on by tab, whether the
// first section is the top slider, which sections show, and the slider heights by screen size.
import type { HomeSection } from "../../logic/homepage";

/** The use the page asks the web service for. */
export const homeUse = (isIndex: boolean): string => (isIndex ? "Index" : "Home");

/** The origin name the page passes to the pages its taps open. */
export const homeOrigin = (isIndex: boolean): string => (isIndex ? "estore" : "corporate");

/** The section at position 0 is a "slider" with at least one banner. */
export function firstIsSlider(sections: HomeSection[]): boolean {
  const s = sections[0];
  return s !== undefined && s.code === "slider" && s.bannerModel.length > 0;
}

const hasBanner = (s: HomeSection) => s.bannerModel.length > 0;
const hasProduct = (s: HomeSection) => s.productModel.length > 0;
const always = () => true;

/** Whether a section of each known code shows; a code not listed shows nothing. */
const SHOWN_WHEN: Record<string, (s: HomeSection) => boolean> = {
  slider: hasBanner,
  e_store_slider: always,
  timer: (s) => s.sDay !== "" && s.sHour !== "" && s.sMinute !== "" && s.sSecond !== "",
  double_banner: hasBanner,
  single_banner: hasBanner,
  timer_product_slider: hasProduct,
  product_slider: hasProduct,
  product_slider2: hasProduct,
  grid_banner: always,
  product_banner: hasBanner,
  banner_slider: hasBanner,
  image_slider: hasBanner,
  double_banner_slider: hasBanner,
  featuring_banner: always,
  detail_block: always,
  triple_banner: hasBanner,
  poster_detail: always,
};

/** Whether a section shows anything: its code is known and its condition holds. */
export function sectionShows(s: HomeSection): boolean {
  return Object.hasOwn(SHOWN_WHEN, s.code) && SHOWN_WHEN[s.code](s);
}

export interface HomeHeights {
  /** the "e_store_slider" height */
  estoreSlider: number;
  /** the home tab's top slider card */
  homeTopCard: number;
  /** a "slider" that is not the top one */
  otherSlider: number;
}

/** The three slider heights for a screen `w` wide and `h` high. */
export function homeHeights(w: number, h: number): HomeHeights {
  if (w <= 320) return { estoreSlider: 110, homeTopCard: 180, otherSlider: 0.4 * h };
  if (w <= 360) return { estoreSlider: 120, homeTopCard: 200, otherSlider: 0.4 * h };
  if (w <= 480) return { estoreSlider: 150, homeTopCard: 230, otherSlider: 0.3 * h };
  return { estoreSlider: 0.16 * h, homeTopCard: 0.28 * h, otherSlider: 0.3 * h };
}

/** The view-more link of a product row is offered only when the section names a whole link. */
export const hasSectionLink = (s: HomeSection): boolean => s.redirect_type !== "" && s.parameter_value !== "";
