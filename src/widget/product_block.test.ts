// The tile discount rule (tile counts are read by readListingProduct: src/logic/readers.test.ts).
import { describe, expect, it, vi } from "vitest";

vi.mock("../navigation/pages", () => ({}));
const { isDiscounted } = await import("./product_block");

describe("tile discount", () => {
  it.each([
    ["0", false],
    ["", false],
    ["null", false],
    ["15", true],
  ])("a percent of %j is discounted: %s", (percent, discounted) => {
    expect(isDiscounted({ percent })).toBe(discounted);
  });
});
