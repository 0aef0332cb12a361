/*
 * Checks the cut-out side on both sides of the 400 boundary, and that the gate hands on one code
 * at most.
 */
import { describe, expect, it } from "vitest";
import { cutOutSide, firstCodeOnly } from "./scan_state";

describe("the scanner's rules", () => {
  // Either dimension alone decides: 700 by 399 drops to 250, while exactly 400 by 400 still gets
  // 300.
  it.each([
    [390, 844, 250],
    [400, 700, 300],
    [700, 399, 250],
    [400, 400, 300],
    [399, 900, 250],
  ])("a screen %d by %d gets a cut-out of %d", (w, h, side) => {
    expect(cutOutSide(w, h)).toBe(side);
  });

  it("only the first non-empty code is acted on, once", () => {
    const claimed: string[] = [];
    const gate = firstCodeOnly((t) => claimed.push(t));
    expect(gate.taken).toBe(false);
    expect(gate.offer("")).toBe(false);
    // An empty text must not use up the gate, or the real code after it would be refused.
    expect(gate.taken).toBe(false);
    expect(gate.offer("GRAB-RM8-2026")).toBe(true);
    expect(gate.offer("GRAB-RM8-2026")).toBe(false);
    expect(gate.offer("GRAB-12PCT")).toBe(false);
    expect(claimed).toEqual(["GRAB-RM8-2026"]);
    expect(gate.taken).toBe(true);
  });
});
