/*
 * Pins down the pure helpers behind the health pages: tile colours read from text, checks on
 * entered readings, and the date, time and value texts. Colour and value cases are tables of input
 * and exact result, so a new format is one more row. The reading check builds on the single-value
 * rules, with null for a refused value and an empty text for a second value that is not needed.
 */
import { describe, expect, it } from "vitest";
import {
  cardValue,
  checkedValue,
  checkReading,
  FALLBACK_TILE_COLOR,
  sentDate,
  sentTime,
  shownDate,
  shownTime,
  tileColor,
} from "./health_state";

// Hex and signed decimal texts are both read, and the result keeps the low 32 bits: -1 becomes
// 0xffffffff, and 0x1FF5468FF loses its leading 1.
describe("tileColor", () => {
  it.each([
    ["0xFF5468FF", 0xff5468ff],
    ["4282557941", 4282557941],
    ["0XFFe57373", 0xffe57373],
    ["-1", 0xffffffff],
    ["+16777215", 0x00ffffff],
    ["0x1FF5468FF", 0xff5468ff],
    ["", FALLBACK_TILE_COLOR],
    ["null", FALLBACK_TILE_COLOR],
    ["red", FALLBACK_TILE_COLOR],
    ["12.5", FALLBACK_TILE_COLOR],
  ])("%j", (text, color) => expect(tileColor(text)).toBe(color));
});

// Input type "1" takes a plain signed decimal and sends it trimmed, so " 5.8 " goes as "5.8" but
// "1e3" is refused. The other types refuse only blank text.
describe("checkedValue", () => {
  it.each([
    ["", "1", null],
    [" ", "1", null],
    ["12..5", "1", null],
    ["1e3", "1", null],
    ["abc", "1", null],
    ["+", "1", null],
    ["-", "1", null],
    ["120/80", "1", null],
    ["-7.5", "1", "-7.5"],
    ["+3", "1", "+3"],
    [" 5.8 ", "1", "5.8"],
    ["", "0", null],
    [" ", "0", null],
    ["12..5", "0", "12..5"],
    ["abc", "", "abc"],
    ["120/80", "0", "120/80"],
    ["-7.5", "0", "-7.5"],
  ])("%j with input type %j", (value, inputType, sent) => expect(checkedValue(value, inputType)).toBe(sent));
});

describe("checkReading", () => {
  it("checks the second value only for two-value categories", () => {
    expect(checkReading("120", "", "1", "2")).toEqual({ answer: "120", answer2: null });
    expect(checkReading("120", "80", "1", "2")).toEqual({ answer: "120", answer2: "80" });
    // With a count other than "2", the second text is ignored, even "anything".
    for (const n of ["1", "3", "", "null"])
      expect(checkReading("5.8", "anything", "1", n)).toEqual({ answer: "5.8", answer2: "" });
    expect(checkReading("", "80", "1", "2").answer).toBeNull();
  });
});

describe("date and time texts", () => {
  it("sends yyyy-MM-dd and HH:mm, shows d/MM/yyyy and the 12-hour time", () => {
    // Months count from 0 in `Date`, so 2 is March; single digits show where each format pads.
    const d = new Date(2024, 2, 5, 21, 5);
    expect([sentDate(d), sentTime(d), shownDate(d), shownTime(d)]).toEqual([
      "2024-03-05",
      "21:05",
      "5/03/2024",
      "9:05 PM",
    ]);
    // Midnight and noon are the edges of the 12-hour clock: hour 0 is written as 12 AM and hour 12
    // as 12 PM.
    expect(shownTime(new Date(2024, 0, 1, 0, 7))).toBe("12:07 AM");
    expect(shownTime(new Date(2024, 0, 1, 12, 0))).toBe("12:00 PM");
  });
  it("writes a card's unit only when there is one", () => {
    expect(cardValue("5.8", "mmol/L")).toBe("5.8 mmol/L");
    expect(cardValue("5.8", "")).toBe("5.8");
  });
});
