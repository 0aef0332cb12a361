/*
 * Runs the check on six password pairs, showing that an empty field is reported before a mismatch
 * and that "Secret#1" and "secret#1" differ by case.
 */
import { describe, expect, it } from "vitest";
import { newPasswordRefusal, PASSWORDS_DIFFER, PASSWORDS_REQUIRED } from "./update_password_state";

describe("the new-password check", () => {
  it.each([
    ["", "", PASSWORDS_REQUIRED],
    ["Secret#1", "", PASSWORDS_REQUIRED],
    ["", "Secret#1", PASSWORDS_REQUIRED],
    ["Secret#1", "Secret#2", PASSWORDS_DIFFER],
    ["Secret#1", "secret#1", PASSWORDS_DIFFER],
    ["Secret#1", "Secret#1", null],
  ])("%j and %j", (password, confirm, expected) => {
    expect(newPasswordRefusal(password, confirm)).toBe(expected);
  });
});
