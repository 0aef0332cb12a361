import { describe, expect, it } from "vitest";
import { defaultTexts, preselect, readDetailReply, slideOfChip, wholeNumber } from "./product_detail_state";

const reply = (product: Record<string, unknown>, top: Record<string, unknown> = {}) =>
  JSON.stringify({ productdetail: product, relatedProduct: [], reviewModel: [], voucherModel: [], ...top });

describe("reading the detail reply", () => {
  it("replaces the text null by the page's own defaults, and absent counts by 0", () => {
    const r = readDetailReply(
      reply({
        name: "Tea",
        Point: "null",
        is_pwp: "null",
        special: "null",
        percent: "null",
        stockqty: "null",
        barcode: "null",
        brand: "null",
        dynamod_article_no: "null",
        price: "null",
      }),
    );
    expect(r?.texts).toMatchObject({
      name: "Tea",
      Point: "",
      is_pwp: "0",
      special: "",
      percent: "",
      stockqty: "0",
      barcode: "-",
      brand: "-",
      dynamod_article_no: "-",
      // No rule for the price: taken as it is.
      price: "null",
      soldQty: "0",
      rating: "0",
      total_review: "0",
    });
  });

  it.each([
    ["absent", {}],
    [
      "left out by the web service (the text null)",
      { soldQty: "null", rating: "null", total_review: "null" },
    ],
  ])("counts sold, rating and reviews as 0 when %s", (_, counts) => {
    expect(readDetailReply(reply({ name: "Tea", ...counts }))?.texts).toMatchObject({
      soldQty: "0",
      rating: "0",
      total_review: "0",
    });
    expect(readDetailReply(reply({ soldQty: "12", rating: "4", total_review: "3" }))?.texts).toMatchObject({
      soldQty: "12",
      rating: "4",
      total_review: "3",
    });
  });

  it("takes the lists and keeps only records in them", () => {
    const r = readDetailReply(
      reply(
        { imagelist: ["a.png", "b.png"], optionModel: [{ product_option_id: "5" }, "junk"] },
        { voucherModel: [{ image: "v.png" }], relatedProduct: null, reviewModel: [1, { author: "A" }] },
      ),
    );
    expect(r?.lists).toEqual({
      imagelist: ["a.png", "b.png"],
      optionModel: [{ product_option_id: "5" }],
      voucherModel: [{ image: "v.png" }],
      relatedProduct: [],
      reviewModel: [{ author: "A" }],
    });
  });

  it.each([
    ["the empty answer of a failed request", ""],
    ["the text null", "null"],
    ["a list", "[]"],
    ["a record without the product", '{"relatedProduct":[]}'],
    ["HTML", "<html></html>"],
  ])("gives nothing for %s (the page shows its error view)", (_, answer) => {
    expect(readDetailReply(answer)).toBeNull();
  });

  it("starts from the page's defaults", () => {
    expect(defaultTexts()).toMatchObject({ stockqty: "0", is_pwp: "0", name: "", rating: "0" });
  });
});

describe("preselection", () => {
  const group = (id: string, quantities: string[]) => ({
    product_option_id: id,
    optionProductModel: quantities.map((q, i) => ({
      product_option_value_id: `${id}${i}`,
      option_value_id: `c${i}`,
      quantity: q,
    })),
  });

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
