// The rows a virtual list builds for a visible range.
import { describe, expect, it } from "vitest";
import { visibleRange } from "./virtual_rows";

describe("virtual list range", () => {
  const starts = [0, 100, 200, 300, 400];
  it.each([
    [0, 150, [0, 1]],
    [150, 250, [1, 2]],
    [-500, 50, [0, 0]],
    [390, 10_000, [3, 4]],
  ])("rows meeting %i..%i", (from, to, range) => {
    expect(visibleRange(starts, 500, from, to)).toEqual(range);
  });
});
