/*
 * Checks the pure rules behind the product detail page: its defaults, the preselected option
 * value, the reply merged into the state, the slide that a chip's picture belongs to and the
 * reading of whole numbers. Plain objects go into each function and the result is compared, so
 * nothing is rendered or requested. The builders derive ids and codes from a value's position, so
 * an expected "72" or "B2" tells which value was picked.
 */
import { describe, expect, it } from "vitest";
import {
  type DetailOption,
  type DetailReply,
  defaultTexts,
  emptyLists,
  initialDetailState,
  preselect,
  slideOfChip,
  wholeNumber,
  withProduct,
} from "./product_detail_state";

describe("the page's defaults", () => {
  it("starts from the page's defaults", () => {
    expect(defaultTexts()).toMatchObject({ stockqty: "0", is_pwp: "0", name: "", rating: "0" });
  });
});

describe("preselection", () => {
  // A value id is the group id followed by the position, so the third value of group "7" is "72".
  // The cast lets the fields that these cases don't need stay out.
  const group = (id: string, quantities: string[]) =>
    ({
      product_option_id: id,
      optionProductModel: quantities.map((q, i) => ({
        product_option_value_id: `${id}${i}`,
        option_value_id: `c${i}`,
        quantity: q,
      })),
    }) as unknown as DetailOption;

  it("takes the first group and its first value in stock", () => {
    // "x" is no whole number and counts as 0, so "3" at position 2 is the first quantity above 0.
    const p = preselect([group("7", ["0", "x", "3", "9"]), group("8", ["5"])]);
    expect(p.chosenGroupId).toBe("7");
    expect(p.value?.product_option_value_id).toBe("72");
  });

  it("chooses nothing when no value of the first group is in stock, even if a later group has stock", () => {
    // "2.5" counts as 0 and "-1" is not above 0, and the search never moves on to group "8".
    expect(preselect([group("7", ["0", "-1", "2.5"]), group("8", ["5"])])).toEqual({
      chosenGroupId: "7",
      value: null,
    });
  });

  it('names the group "0" without options', () => {
    expect(preselect([])).toEqual({ chosenGroupId: "0", value: null });
  });
});

describe("the reply taken into the page's state", () => {
  const reply = (quantities: string[]): DetailReply => ({
    texts: { ...defaultTexts(), name: "Tea", barcode: "B0", dynamod_article_no: "A0", stockqty: "9" },
    lists: {
      ...emptyLists(),
      optionModel: [
        {
          product_option_id: "7",
          optionProductModel: quantities.map((q, i) => ({
            product_option_value_id: `7${i}`,
            option_value_id: `c${i}`,
            quantity: q,
            barcode: `B${i + 1}`,
            dynamod_article_no: `A${i + 1}`,
          })),
        } as unknown as DetailOption,
      ],
    },
  });

  it.each([
    ["nothing chosen: the first value in stock with its codes", "0", ["0", "4"], ["71", "c1", "B2", "A2"]],
    ["a value chosen already: it stays, the reply's codes show", "99", ["0", "4"], ["99", "0", "B0", "A0"]],
    ["no value in stock: none chosen", "0", ["0", "0"], ["0", "0", "B0", "A0"]],
  ])("%s", (_, chosen, quantities, [valueId, catalogueId, barcode, article]) => {
    // Only a chosen id of "0" lets the preselection in; with "99" the group id still comes from
    // the reply, but the value and codes are left alone.
    const s = withProduct({ ...initialDetailState(), chosenValueId: chosen }, reply(quantities));
    expect(s).toMatchObject({
      chosenGroupId: "7",
      chosenValueId: valueId,
      chosenCatalogueValueId: catalogueId,
      texts: { name: "Tea", stockqty: "9", barcode, dynamod_article_no: article },
    });
  });
});

describe("picture of a chip", () => {
  const gallery = ["/p/tea-500x500.jpg", "/p/cup-500x500.jpg", "/p/plain.jpg"];
  // Each address is cut at its size marker, so the extension after it plays no part: both tea
  // pictures come down to "/p/tea".
  it.each([
    ["/p/cup-50x50.jpg", 1],
    ["/p/tea-50x50.png", 0],
    ["/p/plain.jpg", 2],
    ["/p/other-50x50.jpg", -1],
  ])("%s belongs to slide %i", (chip, slide) => {
    expect(slideOfChip(gallery, chip)).toBe(slide);
  });
});

// The whole text must be digits with an optional sign, so the space in " 4" is enough to give
// null.
it.each([
  ["12", 12],
  ["-3", -3],
  ["0", 0],
  ["2.5", null],
  ["", null],
  [" 4", null],
  [4, 4],
])("whole number of %j", (v, n) => {
  expect(wholeNumber(v)).toBe(n);
});
