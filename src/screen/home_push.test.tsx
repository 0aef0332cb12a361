/*
 * These tests pin four pure mappings the shell relies on: push data to a page element, push title
 * and body to toast text, a tab's text to its label, and a profile to member-code values. Each
 * group is a table of inputs and expected results run through `it.each`. No component is rendered
 * and no push subscription is started; page elements are only inspected for their type and props.
 */
import { isValidElement, type ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { Mynotification, MyOrderFromPush, Myvoucher, ProductDetail } from "../navigation/pages";
import { tabLabel } from "./home";
import { foregroundText, pageForTap } from "./home_push";
import { memberCodeOf } from "./member_code";

// Each row holds the message data, the expected page component (null for no page) and, optionally,
// the props to check. The rows fix that a numeric id 7 becomes the text "7", that a product with a
// missing, null or empty id opens nothing, and that type names are case-sensitive.
describe("tapped push messages", () => {
  const cases: [Record<string, unknown>, unknown, Record<string, unknown>?][] = [
    [
      { direct_type: "product", parameter_value: "42" },
      ProductDetail,
      { productId: "42", menuSlotId: "", extraText1: "", extraText2: "", pageFrom: "home" },
    ],
    [{ direct_type: "product", parameter_value: 7 }, ProductDetail, { productId: "7" }],
    [{ direct_type: "notification" }, Mynotification, { flag1: true, flag2: true }],
    [{ direct_type: "voucher", parameter_value: "x" }, Myvoucher],
    [{ direct_type: "order" }, MyOrderFromPush],
    [{ direct_type: "information", parameter_value: "3" }, MyOrderFromPush],
    [{ direct_type: "product" }, null],
    [{ direct_type: "product", parameter_value: null }, null],
    [{ direct_type: "product", parameter_value: "" }, null],
    [{ direct_type: "Product", parameter_value: "42" }, null],
    [{ direct_type: "VOUCHER" }, null],
    [{ direct_type: "null" }, null],
    [{}, null],
  ];
  it.each(cases)("%j", (data, page, props) => {
    const el = pageForTap(data);
    if (page === null) {
      expect(el).toBeNull();
      return;
    }
    expect(isValidElement(el)).toBe(true);
    expect((el as ReactElement).type).toBe(page);
    // `toMatchObject` compares only the listed props, so a row may name just the id.
    if (props) expect((el as ReactElement).props).toMatchObject(props);
  });
});

// Title and body are joined with no separator. The empty result matters because `onMessage` shows
// no toast for it.
describe("foreground push messages", () => {
  it.each([
    [{ title: "A", body: "B" }, "AB"],
    [{ title: "Hello", body: null }, "Hello"],
    [{ title: undefined, body: "World" }, "World"],
    [{}, ""],
  ])("%j shows %j", (m, text) => expect(foregroundText(m)).toBe(text));
});

// The rows sit on both sides of the limit: nine characters stay whole, ten are cut to six plus
// dots.
describe("tab labels", () => {
  it.each([
    ["HOME", "HOME"],
    ["123456789", "123456789"],
    ["1234567890", "123456..."],
    ["LOKASI KEDAI", "LOKASI..."],
  ])("%j → %j", (text, label) => expect(tabLabel(text)).toBe(label));
});

// Progress is the percentage divided by 100, given as a number or as text: 45 gives 0.45, "80"
// gives 0.8, and "n/a" falls back to 0. The points text is kept unchanged beside its figure, and
// an empty one does not affect the progress.
describe("member-code values", () => {
  const base = {
    card_no: "8800",
    membership_title: "Gold",
    membership_description: "d",
    membership_image_path: "p",
  };
  it.each([
    ["2450 Points", 45, "2450", 0.45],
    ["2450", 0, "2450", 0],
    ["", 100, "", 1],
    ["12 Pts", "80", "12", 0.8],
    ["1 Pt", "n/a", "1", 0],
  ] as const)("point %j, percentage %j", (point, perc, figure, progress) => {
    const c = memberCodeOf({ ...base, point, membership_image_perc: perc });
    expect(c.pointsFigure).toBe(figure);
    expect(c.pointText).toBe(point);
    // Compared approximately, since the quotient is a floating-point number.
    expect(c.membershipProgress).toBeCloseTo(progress);
  });
});
