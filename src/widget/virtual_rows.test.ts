// The rows a virtual list builds for a visible range.
import { describe, expect, it } from "vitest";
import { growBuilt, nextBuilt, placeRows, visibleRange } from "./virtual_rows";

describe("virtual list range", () => {
  const starts = [0, 100, 200, 300, 400];
  // Row 3 spans 300 to 400, so 390 still meets it. A `from` above the list settles on row 0, and a
  // `to` past the end stops at row 4.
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
      // In the third case, 0..9 cut to the reach 3..12 leaves 3..9, which already covers the
      // needed 5..8. In the fourth, 0..4 cut to 16..27 leaves no row, so the needed range comes
      // back alone and no gap is bridged.
      expect(nextBuilt(built, need, reach)).toEqual(next);
    },
  );

  it("grows one row at a time, after the last first, until every row in reach is built", () => {
    const reach: [number, number] = [2, 6];
    const steps: [number, number][] = [];
    let b: [number, number] | null = [3, 4];
    // Each call adds one row; null, once 2..6 is built, ends the loop.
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

describe("rows placed again from the first that moved", () => {
  /** Every start from the top, and the whole height: what placing again from any row must give. */
  const fromTop = (heights: number[]) => {
    const starts: number[] = [];
    let top = 0;
    for (const h of heights) {
      starts.push(top);
      top += h;
    }
    return { starts, total: top };
  };
  // The rows placed before, their heights now, the first row whose start may have moved.
  it.each([
    ["nothing placed yet", [], [50, 60, 70], 0],
    ["a row measured taller: the rows after it move", [10, 20, 30, 40], [10, 25, 30, 40], 2],
    ["the first row measured otherwise", [10, 20, 30], [15, 20, 30], 1],
    ["rows added after the last", [10, 20], [10, 20, 30, 40], 2],
    ["rows taken away at the end", [10, 20, 30, 40], [10, 20], 2],
    ["rows taken away, one before them changed", [10, 20, 30, 40], [10, 5], 1],
    ["every row again (another estimate)", [10, 20, 30], [12, 12, 12], 0],
    ["nothing changed", [10, 20, 30], [10, 20, 30], 3],
    ["the last row changed: only the height moves", [10, 20, 30], [10, 20, 35], 3],
    ["an empty list", [10, 20], [], 0],
  ])("%s", (_, before, after, from) => {
    // placeRows rewrites this array in place and cuts or extends it to the new count, so the same
    // array is compared afterwards.
    const starts = fromTop(before).starts;
    // `from` is one past the first changed row, because that row's own start stands. In the taller
    // case row 2 starts at starts[1] + 25 = 35, where it was 30. With `from` equal to the count no
    // start is rewritten, and the total still takes the last row's new height: 30 + 35 = 65.
    const total = placeRows(starts, after.length, from, (i) => after[i]);
    expect({ starts, total }).toEqual(fromTop(after));
  });
});
