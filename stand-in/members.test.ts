/*
 * Checks the member registry directly on contexts, without a server: lookups, password comparison,
 * point spending and sign-up, with a second context showing that changes to the first stay there.
 */
import { describe, expect, it } from "vitest";
import { StandInContext } from "./context";
import {
  addMember,
  findMember,
  findMemberByLogin,
  memberPoints,
  passwordMatches,
  spendMemberPoints,
} from "./members";
import { defaultSettings } from "./settings";

describe("stand-in members", () => {
  it("keeps members per stand-in, finds them by id, e-mail or phone, and checks the password", () => {
    // Only `a` gets its own development password, which seeded members fall back on while their
    // own is null.
    const a = new StandInContext({ ...defaultSettings({}), memberPassword: "pw-1" });
    const b = new StandInContext(defaultSettings({}));
    const m = findMember(a, "1001");
    expect(m?.name).toBeTruthy();
    expect(findMemberByLogin(a, m?.email.toUpperCase() ?? "")).toBe(m);
    expect(findMemberByLogin(a, m?.telephone ?? "")).toBe(m);
    expect(findMemberByLogin(a, "")).toBeUndefined();
    if (!m) throw new Error("no member");
    expect(passwordMatches(a, m, "pw-1")).toBe(true);
    expect(passwordMatches(a, m, "PW-1")).toBe(false);
    expect(passwordMatches(a, m, 1)).toBe(false);
    expect(spendMemberPoints(a, "1001", 50)).toBe(true);
    expect(memberPoints(a, "1001")).toBe(memberPoints(b, "1001") - 50);
    // The balance is far below 10 ** 9, so the spend is refused whole.
    expect(spendMemberPoints(a, "1001", 10 ** 9)).toBe(false);
    const n = addMember(a, { name: "N", email: "n@example.test", telephone: "011", dob: "", password: "x" });
    expect(findMember(a, n.id)).toBe(n);
    expect(findMember(b, n.id)).toBeUndefined();
    // The new member has a password of its own, so "pw-1" no longer applies.
    expect(passwordMatches(a, n, "x")).toBe(true);
  });
});
