// The listing page's back table.
import { describe, expect, it, vi } from "vitest";

// The empty module replaces the pages that product_list imports, so testing its two tables doesn't
// load them.
vi.mock("../../navigation/pages", () => ({}));
const { backTarget, waitsAfterHiding } = await import("./product_list");

describe("listing back controls", () => {
  // Origins without a rule of their own, such as "" and "drawer", lead home.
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
  // The target is passed in directly instead of being derived from an origin. The search arrow
  // waits whatever the target, the plain arrow only for "home", and the back key for "home" or
  // whenever the search flag is set.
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
