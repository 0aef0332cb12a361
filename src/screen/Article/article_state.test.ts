/*
 * Checks the pure layout and naming rules with plain values, without rendering anything.
 */
import { describe, expect, it } from "vitest";
import { bannerHeight, displayName, growDelay, rowKind } from "./article_state";

describe("the article page's rules", () => {
  // Widths sit on both sides of a limit: 320 still gives 150, 321 already 160. Above 480 the
  // height counts: 0.3 × 800 = 240.
  it.each([
    [320, 800, 150],
    [321, 800, 160],
    [360, 800, 160],
    [390, 844, 190],
    [480, 800, 190],
    [481, 800, 240],
  ])("a %i × %i screen has a banner %f high", (w, h, expected) => {
    expect(bannerHeight(w, h)).toBeCloseTo(expected);
  });

  it("names show & for &amp;, everywhere in the name", () => {
    expect(displayName("Skin &amp; care &amp; more")).toBe("Skin & care & more");
  });

  it("rows of 1, 2 and 5 tiles; tiles grow after 10 ms × row (× tile outside one-tile rows)", () => {
    expect([1, 2, 5, 0].map(rowKind)).toEqual(["one", "two", "many", "many"]);
    expect(growDelay(1, 2, 3)).toBe(20);
    // A one-tile row ignores the tile index: 10 × 3 = 30.
    expect(growDelay(3, 0, 1)).toBe(30);
    expect(growDelay(0, 4, 5)).toBe(0);
    expect(growDelay(2, 0, 2)).toBe(0);
  });
});
