// Tile counts and the discount rule.
import { describe, expect, it, vi } from "vitest";

vi.mock("../navigation/pages", () => ({}));
const { isDiscounted, orZero } = await import("./product_block");

describe("tile counts and discount", () => {
  it.each([
    ["", "0"],
    ["null", "0"],
    ["0", "0"],
    ["12", "12"],
    ["4.5", "4.5"],
  ])("a count of %j shows %j", (value, shown) => {
    expect(orZero(value)).toBe(shown);
  });

  it.each([
    ["0", false],
    ["", false],
    ["null", false],
    ["15", true],
  ])("a percent of %j is discounted: %s", (percent, discounted) => {
    expect(isDiscounted({ percent })).toBe(discounted);
  });
});
