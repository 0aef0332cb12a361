// The row the sort wheel opens on.
import { describe, expect, it, vi } from "vitest";

// sorting.tsx imports the pages as it loads, yet sortIndexOf uses none of them.
vi.mock("../navigation/pages", () => ({}));
const { sortIndexOf } = await import("./sorting");

describe("sort rows", () => {
  // The last pair matches no row: findIndex gives -1, raised to 0.
  it.each([
    ["e.sort_order", "ASC", 0],
    ["b.name", "DESC", 2],
    ["b.price", "DESC", 4],
    ["e.sort_order", "DESC", 0],
  ])("%s %s opens the wheel on row %i", (sort, order, row) => {
    expect(sortIndexOf(sort, order)).toBe(row);
  });
});
