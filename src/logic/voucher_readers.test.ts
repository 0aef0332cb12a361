// The voucher readers: the list rows and their failure form, the detail page's hand-over text with its
// number checks, the discount text by type, and the claim outcome; once against the stand-in's replies.
import { describe, expect, it } from "vitest";
import { withStandIn } from "../../tests/support/standIn";
import { GrabVoucherModel } from "../model/GrabVoucherModel";
import { VoucherModel } from "../model/voucherModel";
import { GrabVoucherContent, isClaimed, readGrabVoucher } from "./grabVoucher";
import { decimalOf, discountText, readVoucherDetail, readVouchers, VoucherContent } from "./voucher";

/**
 * Fields not named keep the model's defaults, so row({}) is the all-empty voucher that stands for
 * a failed request.
 */
const row = (fields: Partial<VoucherModel>) => Object.assign(new VoucherModel(), fields);

describe("readVouchers", () => {
  it.each([
    ["the placeholder of a failed request", JSON.stringify([row({})]), null],
    ["no list", JSON.stringify({ code: "A" }), null],
    ["the text null", "null", null],
    ["no JSON", "<html>", null],
    ["an empty list", "[]", []],
  ])("%s", (_name, text, expected) => {
    // The last case matters to callers: [] is a good reply without vouchers, null is no usable
    // reply.
    expect(readVouchers(text)).toEqual(expected);
  });

  it("keeps every voucher in reply order, also after one without a code", () => {
    // An empty code alone must not drop a row or end the list; the first row still has its name.
    const rows = readVouchers(JSON.stringify([row({ name: "no code" }), row({ code: "B2", discount: "5" })]));
    expect(rows?.map((r) => [r.name, r.code])).toEqual([
      ["no code", ""],
      ["", "B2"],
    ]);
    expect(rows?.[1]).toMatchObject({ discount: "5", VouhcerDetail: "" });
  });

  it("reads numbers and wrong types as texts, and skips entries that are no records", () => {
    // The number 12 becomes "12", the object becomes "", and "junk" is dropped. The one row left
    // has a code, so it is not taken for the failure form.
    const rows = readVouchers(JSON.stringify([{ code: 12, name: { x: 1 } }, "junk"]));
    expect(rows).toHaveLength(1);
    expect(rows?.[0]).toMatchObject({ code: "12", name: "" });
  });
});

describe("readVoucherDetail", () => {
  // The given fields are spread last and so replace the defaults, which lets a case put a null or
  // a wrong text in one place.
  const detail = (fields: Record<string, unknown>) =>
    JSON.stringify({ ...row({ code: "C1", type: "F", discount: "10", total: "50" }), ...fields });

  it("reads the shown fields and the two numbers", () => {
    expect(readVoucherDetail(detail({ image: "i.png", date_start: "a", date_end: "b" }))).toEqual({
      code: "C1",
      image: "i.png",
      description: "",
      dateStart: "a",
      dateEnd: "b",
      type: "F",
      discount: 10,
      total: 50,
    });
  });

  // The first four fail as JSON or as an object. The other four are proper objects that fail only
  // because decimalOf gives null for "total" or "discount".
  it.each([
    ["an empty text", ""],
    ["no JSON", "{oops"],
    ["a list", "[]"],
    ["the text null", "null"],
    ["a total of letters", detail({ total: "abc" })],
    ["an empty discount", detail({ discount: "" })],
    ["a left-out total", detail({ total: null })],
    ["a discount of NaN", detail({ discount: "NaN" })],
  ])("%s reads as no voucher", (_name, text) => {
    expect(readVoucherDetail(text)).toBeNull();
  });

  // Number() alone would accept "Infinity" and read "0x10" as 16; the pattern tested before it
  // refuses both. Spaces around the digits are allowed, as in " 3 ".
  it.each([
    ["10", 10],
    ["10.50", 10.5],
    [" 3 ", 3],
    ["-2.5", -2.5],
    [".5", 0.5],
    ["1e2", 100],
    ["12abc", null],
    ["Infinity", null],
    ["0x10", null],
  ])("decimalOf(%j)", (text, expected) => {
    expect(decimalOf(text)).toBe(expected);
  });
});

describe("discountText", () => {
  // Only the exact "F" gives a percentage, rounded to a whole number: 12.4 shows as 12%. "f" and "
  // F" fall to the amount form with two decimals.
  it.each([
    ["F", 10, 50, "10% OFF<br> Min Purchase RM50.00"],
    ["F", 12.4, 0, "12% OFF<br> Min Purchase RM0.00"],
    ["P", 5, 30.5, "5.00 OFF<br> Min Purchase RM30.50"],
    ["f", 5, 30, "5.00 OFF<br> Min Purchase RM30.00"],
    ["", 8, 40, "8.00 OFF<br> Min Purchase RM40.00"],
    [" F", 8, 40, "8.00 OFF<br> Min Purchase RM40.00"],
  ])("type %j, discount %d, total %d", (type, discount, total, expected) => {
    expect(discountText(type, discount, total)).toBe(expected);
  });
});

describe("readGrabVoucher and isClaimed", () => {
  // Builds the nested text that the reader flattens: "error" becomes `message`, and the voucher's
  // code and image move to the top level.
  const outcome = (status: string, error: string, code: string, image: string) =>
    JSON.stringify(
      Object.assign(new GrabVoucherModel(), { status, error, voucherModel: row({ code, image }) }),
    );

  // A null voucher and the literal text "null" both read as empty, so a page never shows the word
  // "null" as a code.
  it.each([
    [
      "a claim",
      outcome("Success", "Claimed.", "V1", "v.png"),
      { status: "Success", message: "Claimed.", code: "V1", image: "v.png" },
    ],
    [
      "a refusal",
      outcome("Fail", "Already claimed.", "", "no.svg"),
      { status: "Fail", message: "Already claimed.", code: "", image: "no.svg" },
    ],
    [
      "a null voucher",
      JSON.stringify({ status: "0", error: "Error code:500.", voucherModel: null }),
      { status: "0", message: "Error code:500.", code: "", image: "" },
    ],
    ["left-out codes", outcome("1", "", "null", "null"), { status: "1", message: "", code: "", image: "" }],
    ["the text null", "null", null],
    ["no JSON", "<html>", null],
  ])("%s", (_name, text, expected) => {
    expect(readGrabVoucher(text)).toEqual(expected);
  });

  // The comparison is exact and respects case: "1" and "Success" count as claimed, "success" does
  // not.
  it.each([
    ["1", true],
    ["Success", true],
    ["success", false],
    ["SUCCESS", false],
    ["Fail", false],
    ["0", false],
    ["", false],
  ])("status %j claimed: %s", (status, expected) => {
    expect(isClaimed(status)).toBe(expected);
  });
});

describe("voucher readers on the stand-in's replies", () => {
  const standIn = withStandIn();

  // The order matters: the second request for the same code is refused only because the first one
  // claimed it.
  it("the list, a voucher's hand-over text, a claim and its refusal", async () => {
    await standIn.signIn("1003");
    const rows = readVouchers(await VoucherContent(0, "1"));
    expect(rows?.length).toBeGreaterThan(1);
    const percent = rows?.find((r) => r.type === "F");
    // Without an "F" voucher the fallbacks would give "0.00 OFF<br> Min Purchase RM0.00", which
    // the pattern below refuses, so a missing voucher still fails the test.
    const d = readVoucherDetail(percent?.VouhcerDetail ?? "");
    expect(d?.code).toBe(percent?.code);
    expect(discountText(d?.type ?? "", d?.discount ?? 0, d?.total ?? 0)).toMatch(
      /^\d+% OFF<br> Min Purchase RM\d+\.\d\d$/,
    );
    // Kind 1 asks for the voucher history; 20 rows is a full page, the limit VoucherContent sends.
    expect(readVouchers(await VoucherContent(1, "1"))).toHaveLength(20);
    const claim = readGrabVoucher(await GrabVoucherContent("GRAB-RM8-2026"));
    // A null claim stays null through the && and so fails toBe(true).
    expect(claim && isClaimed(claim.status)).toBe(true);
    expect(claim?.code).not.toBe("");
    const again = readGrabVoucher(await GrabVoucherContent("GRAB-RM8-2026"));
    expect(again).toMatchObject({ status: "Fail", code: "" });
    expect(again?.image).toMatch(/scan-refused/);
  });
});
