import { describe, expect, it } from "vitest";
import { type DetailOption, defaultTexts, preselect, slideOfChip, wholeNumber } from "./product_detail_state";

describe("the page's defaults", () => {
  it("starts from the page's defaults", () => {
    expect(defaultTexts()).toMatchObject({ stockqty: "0", is_pwp: "0", name: "", rating: "0" });
  });
});

describe("preselection", () => {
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
    const p = preselect([group("7", ["0", "x", "3", "9"]), group("8", ["5"])]);
    expect(p.chosenGroupId).toBe("7");
    expect(p.value?.product_option_value_id).toBe("72");
  });

  it("chooses nothing when no value of the first group is in stock, even if a later group has stock", () => {
    expect(preselect([group("7", ["0", "-1", "2.5"]), group("8", ["5"])])).toEqual({
      chosenGroupId: "7",
      value: null,
    });
  });

  it('names the group "0" without options', () => {
    expect(preselect([])).toEqual({ chosenGroupId: "0", value: null });
  });
});

describe("picture of a chip", () => {
  const gallery = ["/p/tea-500x500.jpg", "/p/cup-500x500.jpg", "/p/plain.jpg"];
  it.each([
    ["/p/cup-50x50.jpg", 1],
    ["/p/tea-50x50.png", 0],
    ["/p/plain.jpg", 2],
    ["/p/other-50x50.jpg", -1],
  ])("%s belongs to slide %i", (chip, slide) => {
    expect(slideOfChip(gallery, chip)).toBe(slide);
  });
});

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
