/*
 * Checks which action a tap on a drawer link leads to, without drawing the drawer. Each entry is
 * written as JSON and read back by readWebCategories, so linkActionOf gets its fields as the
 * reader leaves them, not as the test typed them. The table compares whole action objects, origin
 * included; the last test parses the category filter text back instead of comparing strings.
 */
import { describe, expect, it } from "vitest";
import { readWebCategories } from "../logic/webCategory";
import { linkActionOf } from "./drawer";

/** A menu entry as the drawer gets it: read from a reply text. */
const entryOf = (e: object) => readWebCategories(JSON.stringify([e]))[0];

describe("drawer link rows", () => {
  // The "url_link" rows cover each known prefix, an outside address and the empty value, which
  // must open nothing. In the last row the number 7 has to arrive as the text "7"; linkActionOf
  // does no conversion, so this also holds the reader to giving text.
  it.each([
    [
      { redirect_type: "product_category", parameter_value: "12" },
      { kind: "page", linkType: "product_category", value: '{"category_id":["12"]}', origin: "estore" },
    ],
    [
      { redirect_type: "brand_list", parameter_value: "" },
      { kind: "page", linkType: "brand_list", value: "", origin: "estore_brand" },
    ],
    [
      { redirect_type: "promotion", parameter_value: "" },
      { kind: "page", linkType: "promotion", value: "", origin: "estore_promotion" },
    ],
    [
      { redirect_type: "information", parameter_value: "4" },
      { kind: "page", linkType: "information", value: "4", origin: "estore" },
    ],
    [
      { redirect_type: "url_link", parameter_value: "index.php?route=information/ecatalog&x=1" },
      {
        kind: "page",
        linkType: "ecatalogue",
        value: "index.php?route=information/ecatalog&x=1",
        origin: "estore",
      },
    ],
    [
      {
        redirect_type: "url_link",
        parameter_value: "index.php?route=information/information&information_id=3",
      },
      {
        kind: "page",
        linkType: "information",
        value: "index.php?route=information/information&information_id=3",
        origin: "estore",
      },
    ],
    [
      { redirect_type: "url_link", parameter_value: "index.php?route=information/bloginformation" },
      {
        kind: "page",
        linkType: "bloginformation",
        value: "index.php?route=information/bloginformation",
        origin: "estore",
      },
    ],
    [
      { redirect_type: "url_link", parameter_value: "index.php?route=campaign/redemption" },
      {
        kind: "page",
        linkType: "redemptionLink",
        value: "index.php?route=campaign/redemption",
        origin: "estore",
      },
    ],
    [
      { redirect_type: "url_link", parameter_value: "https://outside.example.com/sale" },
      { kind: "launch", url: "https://outside.example.com/sale" },
    ],
    [{ redirect_type: "url_link", parameter_value: "" }, { kind: "none" }],
    [
      { redirect_type: "product_detail", parameter_value: 7 },
      { kind: "page", linkType: "product_detail", value: "7", origin: "estore" },
    ],
  ])("%j", (entry, action) => {
    expect(linkActionOf(entryOf(entry))).toEqual(action);
  });

  it("builds the category filter text with a JSON writer, whatever the id holds", () => {
    // Pasted between quotes unescaped, this id would close its own string and add a second key "y"
    // to the filter.
    const a = linkActionOf(entryOf({ redirect_type: "product_category", parameter_value: 'x"],"y":["z' }));
    // The kind check narrows the union so that `value` can be read; another kind yields false,
    // which fails the comparison.
    expect(a.kind === "page" && JSON.parse(a.value)).toEqual({ category_id: ['x"],"y":["z'] });
  });
});
