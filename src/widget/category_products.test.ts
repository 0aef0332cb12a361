/*
 * Table-driven checks of the pure text helpers behind a menu row, run on plain strings and partial
 * products, so nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import { asDecimal, isOutOfStock, priceLine, unescapeAmp } from "./category_products";

describe("store menu rows", () => {
  it.each([
    ["12", "12.0"],
    ["12.50", "12.5"],
    ["0.5", "0.5"],
    ["3.90", "3.9"],
    ["free", "free"],
    ["", ""],
  ])("the number %j shows as %j", (text, shown) => {
    expect(asDecimal(text)).toBe(shown);
  });

  // The discount test compares text with exactly "0": "0" ignores the special 9.90, while "0.0"
  // counts as a discount, so 9.9 shows and 12.0 is struck.
  it.each([
    [
      { price: "12", special: "9.90", percent: "0" },
      { now: "RM12.0", was: "" },
    ],
    [
      { price: "12", special: "9.90", percent: "0.0" },
      { now: "RM9.9", was: "RM12.0" },
    ],
    [
      { price: "4.50", special: "3.90", percent: "13" },
      { now: "RM3.9", was: "RM4.5" },
    ],
  ])("price line of %j", (p, line) => {
    expect(priceLine(p)).toEqual(line);
  });

  // "many" fails the whole-number pattern, so it counts as in stock.
  it.each([
    ["0", true],
    ["-2", true],
    ["1", false],
    ["many", false],
  ])("stock %j is out of stock: %s", (stockqty, out) => {
    expect(isOutOfStock({ stockqty })).toBe(out);
  });

  it("replaces every &amp;", () => {
    expect(unescapeAmp("Rice &amp; noodles &amp; soup")).toBe("Rice & noodles & soup");
  });
});
