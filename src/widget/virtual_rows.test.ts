// The rows a virtual list builds for a visible range.
import { describe, expect, it } from "vitest";
import { growBuilt, nextBuilt, visibleRange } from "./virtual_rows";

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

describe("rows built as the list scrolls", () => {
  // built, needed now, in reach → built next
  it.each([
    ["nothing built: the needed rows", [0, -1], [0, 3], [0, 8], [0, 3]],
    ["the built rows in reach stay, the needed ones join", [0, 6], [2, 5], [0, 8], [0, 6]],
    ["rows out of reach go", [0, 9], [5, 8], [3, 12], [3, 9]],
    ["a jump past the built rows: only the needed ones", [0, 4], [20, 23], [16, 27], [20, 23]],
    ["an empty list builds nothing", [0, 4], [0, -1], [0, -1], [0, -1]],
  ] as [string, [number, number], [number, number], [number, number], [number, number]][])(
    "%s",
    (_, built, need, reach, next) => {
      expect(nextBuilt(built, need, reach)).toEqual(next);
    },
  );

  it("grows one row at a time, after the last first, until every row in reach is built", () => {
    const reach: [number, number] = [2, 6];
    const steps: [number, number][] = [];
    let b: [number, number] | null = [3, 4];
    while (b) {
      steps.push(b);
      b = growBuilt(b, reach);
    }
    expect(steps).toEqual([
      [3, 4],
      [3, 5],
      [3, 6],
      [2, 6],
    ]);
  });
});
