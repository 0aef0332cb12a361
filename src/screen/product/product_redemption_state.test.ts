/*
 * Checks the rules of the redemption page without rendering it: the choice made from a reply, the
 * effect of a chip and of a stock answer, and the small helpers for the points text, the button
 * and the value sent. The cases start from a choice built by startChoice and compare the object
 * that each rule returns.
 */
import { describe, expect, it } from "vitest";
import type { DetailOptionValue, DetailReply } from "./product_detail_state";
import { defaultTexts, emptyLists } from "./product_detail_state";
import {
  canRedeem,
  chooseValue,
  pointsLine,
  startChoice,
  valueToSend,
  withStock,
} from "./product_redemption_state";

/**
 * Overrides are spread last, so a case can replace a single field, as with the percent of "0"
 * below.
 */
const value = (id: string, more: Partial<DetailOptionValue> = {}): DetailOptionValue =>
  ({
    product_option_value_id: id,
    name: id,
    price: "RM1",
    special: "RM2",
    percent: "10",
    ...more,
  }) as DetailOptionValue;

/**
 * The outer array holds the options and the inner ones their values, so [[], [value("7")]] is an
 * empty first option followed by one with a value.
 */
const reply = (optionValues: DetailOptionValue[][]): DetailReply => ({
  texts: { ...defaultTexts(), price: "RM9", Point: "450", special: "", percent: "", stockqty: "0" },
  lists: {
    ...emptyLists(),
    optionModel: optionValues.map((values, i) => ({
      product_option_id: String(i),
      name: `O${i}`,
      optionProductModel: values,
    })) as DetailReply["lists"]["optionModel"],
  },
});

describe("the redemption product's choice", () => {
  it("starts with the first value of the first option, whatever its stock", () => {
    expect(startChoice(reply([[value("5091"), value("5092")], [value("7")]])).selectedValueId).toBe("5091");
    // An empty first option gives "0"; the value "7" of the second option is not used instead.
    expect(startChoice(reply([[], [value("7")]])).selectedValueId).toBe("0");
    expect(startChoice(reply([]))).toMatchObject({
      selectedValueId: "0",
      displayPrice: "RM9",
      stockQty: "0",
    });
  });
  it("a chosen value shows its prices; a percent of 0 shows no discount", () => {
    const s = startChoice(reply([]));
    expect(chooseValue(s, value("1"))).toMatchObject({
      selectedValueId: "1",
      displayPrice: "RM1",
      percentText: "10",
    });
    // A percent of "0" is turned into empty text, which is what hides the discount tag and the
    // struck-through price.
    expect(chooseValue(s, value("2", { percent: "0" })).percentText).toBe("");
  });
  it.each([
    ["out of stock", { inStock: false, error: "Gone" }, "5092", "0", "Gone"],
    ["in stock", { inStock: true, error: "" }, "5092", "10", null],
    ["unreadable", null, "5092", "5", null],
    ["for a value no longer chosen", { inStock: false, error: "Gone" }, "5091", "5", null],
  ] as const)("a stock answer %s", (_, answer, forValue, stock, alert) => {
    // The starting stock "5" differs from both "0" and "10", the two values an answer can set, so
    // an ignored answer shows up as an unchanged "5".
    const s = { ...startChoice(reply([])), selectedValueId: "5092", stockQty: "5" };
    expect(withStock(s, forValue, answer)).toEqual({ choice: { ...s, stockQty: stock }, alert });
  });
  it("the points text, the bar and the value sent", () => {
    expect(pointsLine("")).toBe("");
    expect(pointsLine("450")).toBe("+ 450pts");
    expect([canRedeem("0", false), canRedeem("10", true), canRedeem("10", false)]).toEqual([
      false,
      false,
      true,
    ]);
    expect([valueToSend("0"), valueToSend("5092")]).toEqual([undefined, "5092"]);
  });
});
