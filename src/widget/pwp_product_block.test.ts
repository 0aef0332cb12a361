// The offer cards' add-to-cart toast and stock reading.
import { describe, expect, it, vi } from "vitest";

vi.mock("../navigation/pages", () => ({}));
const { addToCartToast, stockOf } = await import("./pwp_product_block");

describe("add to cart answers", () => {
  it.each([
    ['{"status":"0","message":"Out of stock"}', "Out of stock"],
    ['{"status":"1","message":"ok"}', "Item add to cart successfully"],
    ['{"status":"","message":"Refused"}', "Refused"],
    ['{"status":"null","message":"null"}', "expected error"],
    ['{"message":"x"}', "x"],
    ["not json", "expected error"],
  ])("%s shows %s", (reply, text) => {
    expect(addToCartToast(reply)).toBe(text);
  });
  it.each([
    ["3", 3],
    ["0", 0],
    ["", 0],
    ["2.5", 0],
  ])("stock %j reads as %i", (s, n) => {
    expect(stockOf({ stockqty: s })).toBe(n);
  });
});
