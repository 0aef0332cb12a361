/*
 * Checks the named sizes against a stubbed `window` whose width and height some tests change
 * midway. Sizes are kept from their first read, so each test loads its own copy of the module
 * through `fresh`, and the expected numbers depend on the order of reads and changes to `screen`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

const screen = { innerWidth: 411.4, innerHeight: 683 };

/**
 * Clearing the module cache makes the import build sizes that nothing has read yet; without it,
 * values kept by an earlier test would carry over.
 */
async function fresh() {
  vi.resetModules();
  vi.stubGlobal("window", screen);
  return (await import("./ResponsiveDimensions")).ResponsiveDimensions;
}

afterEach(() => {
  vi.unstubAllGlobals();
  screen.innerWidth = 411.4;
  screen.innerHeight = 683;
});

describe("ResponsiveDimensions", () => {
  it("gives each name about its reference value on a 411.4 × 683 screen", async () => {
    const d = await fresh();
    const cases: [keyof typeof d, number, number][] = [
      ["font16", 683 / 42.68, 16],
      ["padding5", 683 / 136.6, 5],
      ["sizeBoxHeight38_5", 683 / 17.74, 38.5],
      ["height410", 683 / 1.67, 409],
      ["loadingWidth60", 411.4 / 6.857, 60],
      ["imageWidth250", 411.4 / 1.65, 249.4],
      ["width150", 411.4 / 2.74, 150.2],
    ];
    for (const [name, exact, about] of cases) {
      // The module does the same division, so the result is equal to the last bit; the check after
      // it allows a difference under 0.5, as for 683 / 1.67 ≈ 408.98 against 409.
      expect(d[name]).toBe(exact);
      expect(d[name]).toBeCloseTo(about, 0);
    }
    expect(d.screenWidth).toBe(411.4);
    expect(d.screenHeight).toBe(683);
  });

  it("has 60 named sizes; names of one row are equal, near divisors are not merged", async () => {
    const d = await fresh();
    expect(Object.keys(d).filter((k) => !k.startsWith("screen"))).toHaveLength(60);
    expect(d.padding5).toBe(d.radius5);
    expect(d.font20).toBe(d.sizeBoxHeight20);
    expect(d.imageWidth45).toBe(d.width45);
    // Divisors 17.08 and 17.07 give about 39.99 and 40.01.
    expect(d.height40).not.toBe(d.sizeBoxHeight40);
    expect(d.font13).not.toBe(d.padding13);
    expect(d.width90).not.toBe(d.imageWidth90);
  });

  it("computes once: a later resize changes no size, also one read for the first time after it", async () => {
    const d = await fresh();
    const before = { font14: d.font14, width40: d.width40 };
    screen.innerWidth = 800;
    screen.innerHeight = 360;
    expect(d.font14).toBe(before.font14);
    expect(d.width40).toBe(before.width40);
    // first read after the rotation: computed from the size taken at the first read
    expect(d.font18).toBe(683 / 37.94);
    expect(d.imageWidth100).toBe(411.4 / 4.11);
  });

  it("takes width and height each at its own first read; width sizes never depend on the height", async () => {
    const d = await fresh();
    // This read fixes the width alone, so the height is still open and is taken as 900 below,
    // while `width30` keeps using 411.4.
    expect(d.imageWidth100).toBe(411.4 / 4.11);
    screen.innerHeight = 900;
    screen.innerWidth = 300;
    expect(d.font16).toBe(900 / 42.68);
    expect(d.width30).toBe(411.4 / 13.714);
  });

  it("is read-only", async () => {
    const d = await fresh();
    // The sizes are getters without a setter, and module code is strict, so assigning throws.
    expect(() => {
      (d as { font14: number }).font14 = 1;
    }).toThrow();
  });
});
