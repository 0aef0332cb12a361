// The toast of an add-to-cart answer, on the product page (product type "") and on the offer cards ("pwp").
import { describe, expect, it, vi } from "vitest";

// `MyApp` is read only inside `addToCart`, which these cases never call, so an empty pages module
// is enough.
vi.mock("../navigation/pages", () => ({}));
const { addToCartToast } = await import("./add_to_cart");

describe("the toast of an add-to-cart answer on the product page", () => {
  // Without a usable status the message is dropped here: `{"message":"hi"}` gives "expected
  // error", while "pwp" shows such a message as it is.
  it.each([
    ['{"status":"0","message":"Sorry, only 2 left in stock."}', false, "Sorry, only 2 left in stock."],
    ['{"status":"0","message":"expected error"}', false, "expected error"],
    ['{"status":"1","message":"ok"}', true, "Item add to cart successfully"],
    ['{"status":"2","message":""}', true, "Item add to cart successfully"],
    ['{"status":"null","message":"null"}', false, "expected error"],
    ['{"status":"","message":""}', false, "expected error"],
    ['{"message":"hi"}', false, "expected error"],
    ["not json", false, "expected error"],
  ])("%s", (answer, ok, text) => {
    // Compares `ok` as well as the text, because `addToCart` runs `onAdded` on that flag alone.
    expect(addToCartToast(answer, "")).toEqual({ ok, text });
  });
});

describe("the toast of an add-to-cart answer on the offer cards", () => {
  // A blank or absent status still shows its message, "Refused" or "x"; the text "null" and
  // unreadable JSON fall back to "expected error".
  it.each([
    ['{"status":"0","message":"Out of stock"}', "Out of stock"],
    ['{"status":"1","message":"ok"}', "Item add to cart successfully"],
    ['{"status":"","message":"Refused"}', "Refused"],
    ['{"status":"null","message":"null"}', "expected error"],
    ['{"message":"x"}', "x"],
    ["not json", "expected error"],
  ])("%s shows %s", (reply, text) => {
    expect(addToCartToast(reply, "pwp").text).toBe(text);
  });
});
