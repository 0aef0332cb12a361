// Countdown end instants and the units left.
import { describe, expect, it } from "vitest";
import { endInstant, remaining } from "./countdown";

describe("countdown end instant", () => {
  // Hour 3 less 8 is -5, which rolls 1 March back to 19:00 on 29 February; month 13 becomes
  // January 2027.
  it.each([
    [["2024", "3", "1", "3", "0", "0"], new Date(2024, 1, 29, 19, 0, 0)],
    [["2026", "12", "31", "8", "30", "15"], new Date(2026, 11, 31, 0, 30, 15)],
    [["2026", "1", "1", "7", "0", "0"], new Date(2025, 11, 31, 23, 0, 0)],
    [["2026", "13", "1", "10", "0", "0"], new Date(2027, 0, 1, 2, 0, 0)],
  ])("%j ends at %s", (parts, end) => {
    expect(endInstant(...(parts as [string, string, string, string, string, string]))?.getTime()).toBe(
      end.getTime(),
    );
  });
  // parseInt alone would read "3.5" as 3; the pattern refuses it, and one refused part voids the
  // whole instant.
  it.each([
    ["", "3"],
    ["x", "3"],
    ["2026", "3.5"],
  ])("a part that is not a whole number gives none (%j)", (y, m) => {
    expect(endInstant(y, m, "1", "10", "0", "0")).toBeNull();
  });
  it("counts whole units and stops at zero", () => {
    const end = new Date(1_000_000_000_000);
    expect(remaining(end, end.getTime() - (86_400 + 3600 + 61) * 1000)).toEqual([1, 1, 1, 1]);
    // Five seconds late gives -5, raised to 0 before the split; otherwise the days would floor to
    // -1.
    expect(remaining(end, end.getTime() + 5000)).toEqual([0, 0, 0, 0]);
  });
});
