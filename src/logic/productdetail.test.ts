// Reading the detail reply: the "null" rules of each text, left-out counts, the lists, and the answers
// that are no detail record.
import { describe, expect, it } from "vitest";
import { readProductDetail } from "./productdetail";

/**
 * Builds the text that `readProductDetail` takes. `top` is spread last, so a test can replace one
 * of the empty lists, even by null.
 */
const reply = (product: Record<string, unknown>, top: Record<string, unknown> = {}) =>
  JSON.stringify({ productdetail: product, relatedProduct: [], reviewModel: [], voucherModel: [], ...top });

describe("reading the detail reply", () => {
  it("replaces the text null by the page's own defaults, and absent counts by 0", () => {
    const r = readProductDetail(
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
    // The default depends on the field: empty for points, special price and percent, "0" for the
    // stock and `is_pwp`, "-" for barcode, brand and article number. The last three counts were
    // not in the reply at all and still read "0".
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
    expect(readProductDetail(reply({ name: "Tea", ...counts }))?.texts).toMatchObject({
      soldQty: "0",
      rating: "0",
      total_review: "0",
    });
    // Counts that are present pass through unchanged, still as texts.
    expect(readProductDetail(reply({ soldQty: "12", rating: "4", total_review: "3" }))?.texts).toMatchObject({
      soldQty: "12",
      rating: "4",
      total_review: "3",
    });
  });

  it("takes the lists and keeps only records in them", () => {
    const r = readProductDetail(
      reply(
        { imagelist: ["a.png", "b.png"], optionModel: [{ product_option_id: "5" }, "junk"] },
        { voucherModel: [{ image: "v.png" }], relatedProduct: null, reviewModel: [1, { author: "A" }] },
      ),
    );
    // "junk" and the number 1 are dropped because they are no records, whereas `imagelist` keeps
    // its plain texts. A null list reads as empty, and an option without values gets an empty
    // `optionProductModel`.
    expect(r?.lists).toMatchObject({
      imagelist: ["a.png", "b.png"],
      optionModel: [{ product_option_id: "5", optionProductModel: [] }],
      voucherModel: [{ image: "v.png" }],
      relatedProduct: [],
      reviewModel: [{ author: "A" }],
    });
    expect([r?.lists.optionModel.length, r?.lists.voucherModel.length, r?.lists.reviewModel.length]).toEqual([
      1, 1, 1,
    ]);
  });

  // The second to fourth answers are valid JSON: parsing is not enough, the record must also hold
  // `productdetail`.
  it.each([
    ["the empty answer of a failed request", ""],
    ["the text null", "null"],
    ["a list", "[]"],
    ["a record without the product", '{"relatedProduct":[]}'],
    ["HTML", "<html></html>"],
  ])("gives nothing for %s (the page shows its error view)", (_, answer) => {
    expect(readProductDetail(answer)).toBeNull();
  });
});
