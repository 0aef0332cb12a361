// The brand list's groups and back rule. Brands stay records (name, id, icon), so a name may hold any
// text; groups are headed by the first whole character of the name (a code point, so a character outside
// the Basic Multilingual Plane, such as an emoji, heads its group whole).
import type { BrandRow } from "../../logic/brand";
import { picturesWithin } from "../../widget/picture_ahead";

export interface BrandGroup {
  /** The group's heading: the first character of its brands' names ("_" for an empty name). */
  key: string;
  brands: BrandRow[];
}

/** The first whole character of a brand's name; "_" for an empty name. */
export function groupKey(name: string): string {
  const c = name.codePointAt(0);
  return c === undefined ? "_" : String.fromCodePoint(c);
}

/**
 * The brands grouped by the first character of their names, exactly (upper and lower case apart): the
 * groups in the order their character first occurs, the brands of each group in their order.
 */
export function groupBrands(brands: readonly BrandRow[]): BrandGroup[] {
  const groups = new Map<string, BrandRow[]>();
  for (const b of brands) {
    const key = groupKey(b.name);
    const group = groups.get(key);
    if (group) group.push(b);
    else groups.set(key, [b]);
  }
  return [...groups].map(([key, list]) => ({ key, brands: list }));
}

export type BrandListBackControl = "backKey" | "arrow";

/**
 * Whether a back control of the brand list of origin `pageFrom` opens the e-store home page (a fresh
 * shell); otherwise it closes the page.
 */
export function brandListBackOpensShell(control: BrandListBackControl, pageFrom: string): boolean {
  if (pageFrom === "drawer" || pageFrom === "brand") return true;
  return control === "arrow" && (pageFrom === "estore_brand" || pageFrom === "estore");
}

/** Brands whose icons are asked for with the first page's reply (each drawn with the content costs its frame). */
export const AHEAD_BRANDS = 2;

/**
 * How long the first page's rows wait for those icons. Drawn before the icons are in, the rows take the
 * main thread while the icons' bytes wait for it, and their first paint shows placeholders that give way
 * to the icons a frame or more later; drawn after, their first paint has the icons. A slow icon does not
 * hold the rows longer than this.
 */
export const ICONS_WAIT_MS = 50;

/**
 * Asks for the icons of the first `AHEAD_BRANDS` of the first page's `brands` and settles once they are
 * in memory or have failed, or after `ICONS_WAIT_MS`, whichever comes first.
 */
export function firstIconsIn(brands: readonly BrandRow[]): Promise<void> {
  return picturesWithin(
    brands.slice(0, AHEAD_BRANDS).map((b) => b.icon_path),
    ICONS_WAIT_MS,
  );
}
