// The offer cards' stock reading.
import { describe, expect, it, vi } from "vitest";

// Replaces the pages module with an empty one; the block is imported afterwards, so its import
// gets the replacement.
vi.mock("../navigation/pages", () => ({}));
const { stockOf } = await import("./pwp_product_block");

describe("offer stock", () => {
  it.each([
    ["3", 3],
    ["0", 0],
    ["", 0],
    ["2.5", 0],
  ])("stock %j reads as %i", (s, n) => {
    expect(stockOf({ stockqty: s })).toBe(n);
  });
});
