// The readers of the brand list and the campaign banners on tables of reply texts: a good reply, the
// request's failure form, left-out values, wrong types, text that is no JSON.
import { describe, expect, it } from "vitest";
import { readBrands } from "./brand";
import { readCampaignBanners } from "./campaignlist";

// Each row gives a label, the reply text and the expected rows. Null and [] are different answers:
// an empty page is a valid result, while one brand with four empty texts is the failure form. A
// brand with only its id filled still counts as real.
describe("readBrands", () => {
  // Holds exactly the four fields the reader picks, so the same object serves as input and as
  // expected output.
  const good = { brand_id: "3", name: "青禾坊", image: "a.svg", icon_path: "i.svg" };
  it.each([
    [
      "a page of brands",
      JSON.stringify([good, { ...good, brand_id: "4", name: "" }]),
      [good, { ...good, brand_id: "4", name: "" }],
    ],
    ["an empty page", "[]", []],
    [
      "the failure form: one brand whose texts are empty",
      JSON.stringify([{ brand_id: "", name: "", image: "", icon_path: "" }]),
      null,
    ],
    [
      "left-out fields read as empty",
      JSON.stringify([{ brand_id: "5" }]),
      [{ brand_id: "5", name: "", image: "", icon_path: "" }],
    ],
    [
      "numbers read as text",
      '[{"brand_id": 12345678901234567890, "name": 7}]',
      [{ brand_id: "12345678901234567890", name: "7", image: "", icon_path: "" }],
    ],
    ["entries that are no records are skipped", JSON.stringify([good, "x", 3, null]), [good]],
    ["no list", JSON.stringify({ brand_id: "1" }), null],
    ["the text null", "null", null],
    ["no JSON", "<html>error</html>", null],
  ])("%s", (_label, text, expected) => {
    expect(readBrands(text)).toEqual(expected);
  });
});

// The first row shows three rules at once: redirect_type is dropped, the number 2 becomes the text
// "2", and a missing display_name becomes "".
describe("readCampaignBanners", () => {
  it.each([
    [
      "banners in order",
      JSON.stringify([
        { image: "c1.svg", parameter_value: "1", display_name: "Fair", redirect_type: "x" },
        { image: "c2.svg", parameter_value: 2 },
      ]),
      [
        { image: "c1.svg", parameter_value: "1", display_name: "Fair" },
        { image: "c2.svg", parameter_value: "2", display_name: "" },
      ],
    ],
    ["the failure form and no campaigns alike", "[]", []],
    ["no list", '{"image": "c1.svg"}', null],
    ["no JSON", "Error code:500.", null],
  ])("%s", (_label, text, expected) => {
    // An empty list stays [] here, because campaigns fail with "[]" and not with a placeholder
    // entry.
    expect(readCampaignBanners(text)).toEqual(expected);
  });
});
