// The reply readers of the catalogue requests on tables of reply texts: a good reply, the request's
// failure form, "null" and left-out values, wrong types, text that is no JSON.
import { describe, expect, it } from "vitest";
import { readAddToCart } from "./addtocart";
import { readCategories } from "./categoryitem";
import { readListing } from "./marketing";

describe("readListing", () => {
  // Every value is already a text, so the same object can serve as both the input entry and the
  // expected result.
  const product = {
    product_id: "7",
    name: "Tea",
    rating: "4",
    soldQty: "12",
    total_review: "3",
    percent: "10",
  };
  it("reads the header and the products", () => {
    const l = readListing(
      JSON.stringify({
        Title: "Fair",
        isBanner: 1,
        BannerImage: "b.png",
        imageList: [{ image: "a.png", href: "" }],
        s_year: "2026",
        productModel: [product],
      }),
    );
    expect(l?.header).toMatchObject({ Title: "Fair", isBanner: 1, BannerImage: "b.png", s_year: "2026" });
    expect(l?.header.imageList).toEqual([{ image: "a.png", href: "" }]);
    expect(l?.products[0]).toMatchObject(product);
    // The entry has no thumb; a left-out text reads as "" rather than undefined.
    expect(l?.products[0].thumb).toBe("");
  });
  // This text is an object, so it gives a listing and not null; a caller cannot tell it from a
  // page without products.
  it("the failure form (an empty listing) reads as a listing without products", () => {
    expect(
      readListing(JSON.stringify({ Title: "", imageList: [], isBanner: 0, productModel: [] })),
    ).toMatchObject({
      header: { Title: "", isBanner: 0 },
      products: [],
    });
  });
  it.each([
    ["the text null", { rating: "null", soldQty: "null", total_review: "null" }],
    ["left out", {}],
    ["empty", { rating: "", soldQty: "", total_review: "" }],
  ])("counts %s read 0", (_, counts) => {
    // The counts are spread into the entry, so the {} row really leaves the three keys out instead
    // of setting them to undefined.
    const l = readListing(JSON.stringify({ productModel: [{ product_id: "1", ...counts }] }));
    expect(l?.products[0]).toMatchObject({ rating: "0", soldQty: "0", total_review: "0" });
  });
  // Only "" and "null" turn into "0"; other texts pass through unchanged, so "4.5" is not rounded.
  it.each([
    ["", "0"],
    ["null", "0"],
    ["0", "0"],
    ["12", "12"],
    ["4.5", "4.5"],
  ])("a tile count of %j shows %j", (value, shown) => {
    const p = readListing(JSON.stringify({ productModel: [{ rating: value, soldQty: value }] }))?.products[0];
    expect([p?.rating, p?.soldQty]).toEqual([shown, shown]);
  });

  it("wrong types read as their defaults; entries that are no records are dropped", () => {
    // Title 5 becomes the text "5", while the unusable isBanner and imageList fall back to 0 and
    // []. Of the three entries, 1 and null are dropped and { name: 2 } stays, its name read as
    // "2".
    const l = readListing(
      JSON.stringify({ Title: 5, isBanner: "x", imageList: "no", productModel: [1, null, { name: 2 }] }),
    );
    expect(l?.header).toMatchObject({ Title: "5", isBanner: 0, imageList: [] });
    expect(l?.products).toHaveLength(1);
    expect(l?.products[0].name).toBe("2");
  });
  // The last three rows are valid JSON but no object, so parsing alone is not enough to make a
  // listing.
  it.each([["not json"], ["[]"], ['"text"'], ["null"]])("%s is no listing", (text) => {
    expect(readListing(text)).toBeNull();
  });
});

describe("readCategories", () => {
  const item = {
    category_id: "15",
    parent_id: "0",
    parent_name: "",
    category_name: "Drinks",
    imagePath: "d.png",
  };
  it("reads the categories with their banners", () => {
    const c = readCategories(JSON.stringify([{ master_item: item, bannerModel: [{ image: "b.png" }] }]));
    expect(c).toEqual([{ master_item: item, bannerModel: [{ image: "b.png" }] }]);
  });
  // The placeholder is a list with one entry whose id and name are empty. It must give null,
  // unlike the empty list in the next test, so that a failed request is not shown as content.
  it.each([
    [
      "the placeholder",
      JSON.stringify([{ master_item: { category_id: "", category_name: "" }, bannerModel: [] }]),
    ],
    ["no list", '{"a":1}'],
    ["not json", "oops"],
    ["null", "null"],
  ])("%s is the failure form", (_, text) => {
    expect(readCategories(text)).toBeNull();
  });
  it("an empty list is content; wrong types read as empty texts", () => {
    expect(readCategories("[]")).toEqual([]);
    // The number 15 is kept as its digits; the empty texts come from the keys left out, and the
    // text "x" in place of a banner list gives [].
    expect(readCategories(JSON.stringify([{ master_item: { category_id: 15 }, bannerModel: "x" }]))).toEqual([
      {
        master_item: { category_id: "15", parent_id: "", parent_name: "", category_name: "", imagePath: "" },
        bannerModel: [],
      },
    ]);
  });
});

describe("readAddToCart", () => {
  // The text "null" is kept as it stands, the number 1 becomes "1", and a list in place of the
  // message reads as "". Only a text that is no JSON object gives null.
  it.each([
    ['{"status":"0","message":"Out of stock"}', { status: "0", message: "Out of stock" }],
    ['{"status":"1","message":"ok"}', { status: "1", message: "ok" }],
    ['{"status":"null","message":"null"}', { status: "null", message: "null" }],
    ['{"status":1}', { status: "1", message: "" }],
    ['{"message":["x"]}', { status: "", message: "" }],
    ["not json", null],
    ["[1]", null],
  ])("%s reads %j", (text, answer) => {
    expect(readAddToCart(text)).toEqual(answer);
  });
});
