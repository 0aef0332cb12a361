/*
 * Pins the rules behind the order pages and the review form as input and output pairs, mostly in
 * tables whose rows each run as a test of their own. Address rows override fields of one filled
 * sample address; the other groups pass literals straight in. Nothing is shared or changed between
 * cases, so they hold in any order.
 */
import { describe, expect, it } from "vitest";
import type { OrderAddress } from "../../logic/orderlist";
import {
  anonymousWord,
  isDeduction,
  orderAddressLines,
  ratingText,
  reviewNameShown,
  trackingLink,
} from "./order_state";

/**
 * The overrides are spread last, so a row names only what differs from the sample: { zone: "" }
 * keeps the postcode "43000" and the country "Malaysia".
 */
const address = (over: Partial<OrderAddress> = {}): OrderAddress => ({
  address_id: "",
  firstname: "Aina",
  lastname: "",
  company: "",
  telephone: "0123",
  address_1: "12 Jalan",
  address_2: "",
  postcode: "43000",
  city: "Kajang",
  zone: "Selangor",
  zone_id: "",
  country: "Malaysia",
  ...over,
});

describe("orderAddressLines", () => {
  // A pair is joined by a space and not trimmed, so an empty postcode gives " Kajang", which the
  // filter for empty lines keeps. With both parts empty the joined text would be a lone space and
  // pass the filter too, which is why the pair is tested before joining.
  it.each([
    [
      "a full address, empty lines left out",
      {},
      ["Aina", "0123", "12 Jalan", "43000 Kajang", "Selangor Malaysia"],
    ],
    [
      "an empty postcode: a blank before the city",
      { postcode: "" },
      ["Aina", "0123", "12 Jalan", " Kajang", "Selangor Malaysia"],
    ],
    [
      "postcode and city both empty: no line",
      { postcode: "", city: "" },
      ["Aina", "0123", "12 Jalan", "Selangor Malaysia"],
    ],
    ["only a country", { zone: "" }, ["Aina", "0123", "12 Jalan", "43000 Kajang", " Malaysia"]],
    [
      "nothing at all",
      { firstname: "", telephone: "", address_1: "", postcode: "", city: "", zone: "", country: "" },
      [],
    ],
  ])("%s", (_, over, lines) => {
    expect(orderAddressLines(address(over))).toEqual(lines);
  });
});

describe("trackingLink", () => {
  // The last rows fail in two ways: "/relative/path" has no base and does not parse, while "tel:"
  // and "mailto:" addresses parse but have another protocol.
  it.each([
    ["1", "https://t.example.com/p/1", "https://t.example.com/p/1"],
    ["1", " http://t.example.com/a ", "http://t.example.com/a"],
    ["0", "https://t.example.com/p/1", null],
    ["", "https://t.example.com/p/1", null],
    ["1", "", null],
    ["1", "javascript:alert(1)", null],
    ["1", "tel:0123456789", null],
    ["1", "mailto:a@example.com", null],
    ["1", "intent://scan#Intent;end", null],
    ["1", "/relative/path", null],
  ])("is_url %j, url %j opens %j", (is_url, url, opened) => {
    expect(trackingLink({ is_url, url })).toBe(opened);
  });
});

describe("review form rules", () => {
  // 1 reaches "1" through the same fallback as 0, 6 and 2.5, since the list of accepted values
  // starts at 2.
  it.each([
    [1, "1"],
    [2, "2"],
    [3, "3"],
    [4, "4"],
    [5, "5"],
    [0, "1"],
    [6, "1"],
    [2.5, "1"],
  ])("rating %d is sent as %j", (value, text) => {
    expect(ratingText(value)).toBe(text);
  });

  // Length is counted in code points and must exceed 2: "Abu" (3) is replaced, "Al" and "李明" (2
  // each) stay as they are.
  it.each([
    ["Aina Sofea", true, "Annonymous"],
    ["Abu", true, "Annonymous"],
    ["Al", true, "Al"],
    ["李明", true, "李明"],
    ["", true, ""],
    ["Aina Sofea", false, "Aina Sofea"],
  ])("the name %j with anonymous %s shows %j", (name, on, shown) => {
    expect(reviewNameShown(name, on)).toBe(shown);
  });

  it("the anonymous flag is sent as on or off; deductions are told by their minus sign", () => {
    expect([anonymousWord(true), anonymousWord(false)]).toEqual(["on", "off"]);
    expect([isDeduction("-RM5.00"), isDeduction("RM5.00"), isDeduction("")]).toEqual([true, false, false]);
  });
});
