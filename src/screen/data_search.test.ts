/*
 * Checks the stored text of the search history without a page or storage: historyWith builds the
 * string, and entriesOf and rowsOf take it apart again.
 */
import { describe, expect, it } from "vitest";
import { entriesOf, historyWith, rowsOf } from "./data_search";

describe("recent searches", () => {
  // The separator closes each entry instead of standing between two, so an empty term adds just
  // one more separator.
  it.each([
    ["first search ever", "", "mask", "mask_____"],
    ["after a clear", "0", "mask", "mask_____"],
    ["a new term joins the end", "a_____b_____", "c", "a_____b_____c_____"],
    ["repeating the first keeps the order", "a_____b_____", "a", "a_____b_____"],
    ["repeating the second moves it to the front", "a_____b_____", "b", "b_____a_____"],
    ["the term 0 is an ordinary entry", "", "0", "0_____"],
    ["an empty term is stored as an empty entry", "a_____", "", "a__________"],
    ["Chinese and Malay text round-trip", "口罩_____", "ubat batuk", "口罩_____ubat batuk_____"],
  ])("%s", (_name, stored, term, expected) => {
    expect(historyWith(stored, term)).toBe(expected);
  });

  it("shows non-empty entries in stored order and nothing for a cleared history", () => {
    // A bare "0" marks a cleared history, while "0_____" is one search for 0.
    expect(rowsOf("0")).toEqual([]);
    expect(rowsOf("")).toEqual([]);
    expect(rowsOf("0_____")).toEqual(["0"]);
    expect(rowsOf("a__________b_____")).toEqual(["a", "b"]);
    // The split gives "a", "", "b", ""; entriesOf drops only the last piece, rowsOf both empty
    // ones.
    expect(entriesOf("a__________b_____")).toEqual(["a", "", "b"]);
    // An empty entry keeps its neighbours apart when more are added.
    expect(rowsOf(historyWith("a__________", "b"))).toEqual(["a", "b"]);
  });
});
