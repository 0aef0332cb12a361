/*
 * Checks which page the earlier cart's back arrow opens and how a line's options are split and
 * decoded.
 */
import { expect, it } from "vitest";
import { optionsText } from "../../widget/summary_item";
import { backTargetOf } from "./earlier_cart_state";

it.each([
  ["", false, "home"],
  ["fail", false, "home"],
  ["product", false, "product"],
  ["product", true, "home"],
  ["", true, "home"],
])("origin %j, failed %s: back opens %j", (origin, failed, target) => {
  expect(backTargetOf(origin, failed)).toBe(target);
});

it("puts each option on a line of its own", () => {
  // The comma stays, followed by a space and a line break.
  expect(optionsText("Size: Large,Sugar: Less &amp; ice")).toBe("Size: Large, \nSugar: Less & ice");
});
