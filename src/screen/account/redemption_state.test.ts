/*
 * Pins how credit and points texts become a price, and how a screen width and a percent text
 * become the measures of a stamp card.
 */
import { describe, expect, it } from "vitest";
import { priceText, stampFraction, stampSizes } from "./redemption_state";

describe("an item's price text", () => {
  // Credit is shown only above 0; points are left out only beside a shown credit, so two zeros
  // still give "0pts".
  it.each([
    ["10.5", "200", "RM10.50 + 200pts"],
    ["10.5", "0", "RM10.50"],
    ["12", "0", "RM12.00"],
    ["0", "150", "150pts"],
    ["0", "0", "0pts"],
    ["0.00", "800", "800pts"],
    // a text that is no number counts as 0
    ["", "abc", "0pts"],
    ["null", "20", "20pts"],
  ])("credit %j and points %j give %s", (credit, points, out) => {
    expect(priceText(credit, points)).toBe(out);
  });
});

describe("stamp cards", () => {
  it.each([
    ["0", 0],
    ["1", 1],
    ["0.25", 0.25],
    ["1.5", 1],
    ["-2", 0],
    ["x", 0],
  ])("percent %j fills %d of the bar", (p, f) => {
    expect(stampFraction(p)).toBe(f);
  });
  // Widths sit on both sides of a limit: 320 belongs to the smaller sizes, 321 to the next.
  it.each([
    [320, 130, 20],
    [321, 135, 26],
    [360, 135, 26],
    [480, 170, 55],
    [481, 170, 60],
  ])("a screen %d wide: picture %d, gap %d", (w, picture, gap) => {
    expect(stampSizes(w)).toMatchObject({ picture, gap });
  });
});
