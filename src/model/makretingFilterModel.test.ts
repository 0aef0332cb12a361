// Filter texts: written by filterText, read back losslessly by readFilter under their own key only.
import { describe, expect, it } from "vitest";
import { encodeJson } from "../api/json";
import { filterText, LISTING_DEFAULTS, readFilter } from "./makretingFilterModel";

describe("filter texts", () => {
  // The rows pin that a text id stays quoted, a number stays bare, an empty list still writes its
  // key, and a quote inside an id is escaped.
  it.each([
    ["category_id", ["12"], '{"category_id":["12"]}'],
    ["brand_id", [7], '{"brand_id":[7]}'],
    ["size_id", [], '{"size_id":[]}'],
    ["priceRange", ['a"b'], '{"priceRange":["a\\"b"]}'],
  ] as const)("filterText(%s, %j) is %s", (key, ids, text) => {
    expect(filterText(key, ids)).toBe(text);
  });
  // In the first row a plain JSON.parse would turn 5.0 into 5 and round the last number, which is
  // beyond 2^53. The rows from the third on give an empty list instead of throwing: another key, a
  // value that is no list, a root that is no object, and text that is not JSON.
  it.each([
    ['{"brand_id":[7, 5.0, 12345678901234567890]}', "brand_id", "[7,5.0,12345678901234567890]"],
    ['{"category_id":["1"]}', "category_id", '["1"]'],
    ['{"category_id":["1"]}', "brand_id", "[]"],
    ['{"brand_id":7}', "brand_id", "[]"],
    ["[7]", "brand_id", "[]"],
    ["12", "category_id", "[]"],
    ["not json", "category_id", "[]"],
    ["", "category_id", "[]"],
  ] as const)("readFilter(%s, %s) is %s, numbers as written", (text, key, list) => {
    // Encoding the result again makes the spelling of each number part of the comparison.
    expect(encodeJson(readFilter(text, key))).toBe(list);
  });
  it("a list read back writes the same text", () => {
    const text = '{"brand_id":[7,5.0]}';
    expect(filterText("brand_id", readFilter(text, "brand_id"))).toBe(text);
  });
  it("the listing defaults", () => {
    // toMatchObject checks just these four fields, so a changed default elsewhere does not fail
    // here.
    expect(LISTING_DEFAULTS).toMatchObject({
      sort: "e.sort_order",
      order: "ASC",
      is_gridView: true,
      is_filter: false,
    });
  });
});
