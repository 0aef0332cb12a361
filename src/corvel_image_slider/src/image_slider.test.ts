// The tilted slider's index steps: its first slide, moves forwards and back, and the page a drag reports.
import { describe, expect, it, vi } from "vitest";

// Replaces the navigation pages with an empty module, so loading the slider does not load the real
// ones.
vi.mock("../../navigation/pages", () => ({}));
/**
 * Imported dynamically, after the mock is registered.
 */
const { firstIndex, nextIndex, pageInView, prevIndex } = await import("./image_slider");

describe("tilted slider steps", () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [4, 1],
  ])("with %i pictures it starts on %i", (n, first) => {
    expect(firstIndex(n)).toBe(first);
  });
  it("with three pictures it goes 1, 2, 0, 1 forwards", () => {
    const seen = [firstIndex(3)];
    for (let k = 0; k < 3; k++) seen.push(nextIndex(seen[seen.length - 1], 3));
    expect(seen).toEqual([1, 2, 0, 1]);
  });
  it("a single picture stays current", () => {
    expect(nextIndex(0, 1)).toBe(0);
  });
  it.each([
    [2, 1],
    [1, 0],
    [0, 0],
  ])("back from %i is %i", (i, to) => {
    expect(prevIndex(i)).toBe(to);
  });
  // The drag is divided by the page width and rounded, with halves going away from the start page:
  // 140 / 280 = 0.5 counts as one page either way. From page 1, -600 is about 2.14 pages, so two,
  // giving page 3; results outside 0 to 3 are clamped.
  it.each([
    [1, -100, 1],
    [1, -140, 2],
    [1, 140, 0],
    [0, 300, 0],
    [3, -300, 3],
    [1, -600, 3],
  ])("from page %i a drag of %ipx shows page %i mostly (pages 280 wide)", (i, dx, page) => {
    expect(pageInView(i, dx, 280, 4)).toBe(page);
  });
});
