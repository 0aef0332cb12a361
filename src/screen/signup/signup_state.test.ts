/*
 * Checks the sign-up rules as plain functions, without rendering the form or sending a request.
 * Form cases start from one valid form and change single fields, while answer cases build a
 * Register with just the code and message that matter. The expected alerts are literal texts from
 * the real translate function, so rewording those texts breaks these cases too. The picker's value
 * reader from the calendar module is covered here as well.
 */
import { describe, expect, it } from "vitest";
import { t } from "../../language/translate";
import { Register } from "../../model/register";
import { dayOfPickerValue } from "../../widget/calendar_day";
import {
  codeAccepted,
  dobShown,
  dobText,
  type SignUpForm,
  signUpOutcome,
  signUpRefusal,
} from "./signup_state";

/**
 * Passes the check as it stands, so a refusal in a case below comes from the fields that case
 * overrides.
 */
const filled: SignUpForm = {
  email: "new@example.test",
  name: "New Member",
  mobile: "0112223333",
  password: "Secret#1",
  confirm: "Secret#1",
};

describe("the sign-up form's check", () => {
  // With the e-mail empty and the passwords unequal, only the missing field is reported, because
  // the comparison runs once nothing is missing. Blanks pass since fields are compared with ""
  // untrimmed.
  it.each<[string, Partial<SignUpForm>, string | null]>([
    [
      "everything empty",
      { email: "", name: "", mobile: "", password: "", confirm: "" },
      "Kindly please fill the field\nEmail\nFull Name\nMobile No.\nPassword\nConfirm Password",
    ],
    ["only the confirmation empty", { confirm: "" }, "Kindly please fill the field\nConfirm Password"],
    [
      "the e-mail empty, passwords unequal",
      { email: "", confirm: "other" },
      "Kindly please fill the field\nEmail",
    ],
    [
      "name and password empty",
      { name: "", password: "" },
      "Kindly please fill the field\nFull Name\nPassword",
    ],
    [
      "passwords differing in letter case",
      { confirm: "secret#1" },
      "Kindly please check your Password & Confirm Password do not match.",
    ],
    ["blanks count as filled", { name: "  ", mobile: " " }, null],
    ["all filled and equal", {}, null],
  ])("%s", (_, change, expected) => {
    expect(signUpRefusal({ ...filled, ...change }, t)).toBe(expected);
  });
});

describe("the date of birth", () => {
  it("is sent as yyyy-MM-dd, 1900-01-01 when none was chosen, and shown as d/MM/yyyy", () => {
    expect(dobText(null)).toBe("1900-01-01");
    expect(dobText({ year: 1990, month: 3, day: 3 })).toBe("1990-03-03");
    expect(dobText({ year: 2001, month: 12, day: 25 })).toBe("2001-12-25");
    // The day is not padded but the month is: day 3, month 3 gives "3/03/1990".
    expect(dobShown({ year: 1990, month: 3, day: 3 })).toBe("3/03/1990");
    expect(dobShown({ year: 1985, month: 11, day: 21 })).toBe("21/11/1985");
  });

  // The last row passes an array holding a valid date text, which must read as null: only a string
  // counts as a date.
  it.each([
    ["1990-03-07", { year: 1990, month: 3, day: 7 }],
    ["1990-03-07T08:15:00", { year: 1990, month: 3, day: 7 }],
    [undefined, null],
    [null, null],
    ["", null],
    [["1990-03-07"], null],
  ])("reads the picker's value %j", (value, day) => {
    expect(dayOfPickerValue(value)).toEqual(day);
  });
});

describe("where a sign-up answer leads", () => {
  // The fourth argument is read back as is_account_exit and the fifth as returnMsg, the two fields
  // the outcome depends on.
  const answer = (code: string, message: string) => new Register("N", "e@x.test", "011", code, message, "pw");
  // " 0 " is trimmed before matching, while "0.5" fails the whole-number pattern. The capitals row
  // matches "mobile" after lower-casing; "phone number" does not contain that word, so it stays an
  // alert.
  it.each<[string, string, string]>([
    ["0", "A verification code has been sent to your mobile number", "code"],
    [" 0 ", "", "code"],
    ["2", "This mobile number is already registered", "recovery"],
    ["2", "Error code:400.[MOBILE NUMBER TAKEN]", "recovery"],
    ["2", "This e-mail address is already registered", "alert"],
    ["2", "Error code:400.[Please enter a valid phone number]", "alert"],
    ["", "Ops,something wrong from network server. please try again later", "alert"],
    ["0.5", "", "alert"],
  ])("is_account_exit %j with %j: %s", (code, message, outcome) => {
    expect(signUpOutcome(answer(code, message))).toBe(outcome);
  });

  it("accepts a code answer only for the whole number 0", () => {
    expect(codeAccepted(answer("0", ""))).toBe(true);
    expect(codeAccepted(answer("2", "The verification code is not correct"))).toBe(false);
    // Number("") is 0 in JavaScript, so the digit pattern is what keeps an empty code from being
    // accepted.
    expect(codeAccepted(answer("", ""))).toBe(false);
  });
});
