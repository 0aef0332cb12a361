/*
 * Checks the calls around a member's account: password recovery and change, e-mail, deletion,
 * profile and referees. `describeReplies` pairs one call with set replies and the value it must
 * make of them; failures come back as ordinary return values, so results are compared, not
 * exceptions. The last two blocks run several calls in a row, first against a server with set
 * answers, then against the `withStandIn` service, where a step relies on the state left by those
 * before it.
 */
import { describe, expect, it } from "vitest";
import { describeReplies, envelope, neverThrows, withReplyServer } from "../../tests/support/replies";
import { withStandIn } from "../../tests/support/standIn";
import { LosslessNumber } from "../api/json";
import { ProfileModel } from "../model/profileModel";
import { Register } from "../model/register";
import { StatusModel } from "../model/statusModel";
import { ChangeNewPassword } from "./changepassword";
import { ForgetPasswordByOtp } from "./forgetpasswordbyOtp";
import { ForgetPasswordBySMS } from "./forgetpasswordbysms";
import { SERVER_MESSAGE } from "./frame";
import { InactiveMember } from "./inactive";
import { loginValidation } from "./login";
import { ProfileContent } from "./profile";
import { RefereeListContent } from "./refereelist";
import { UpdateEmail } from "./updateemail";

const n = (lexeme: string) => new LosslessNumber(lexeme);
/**
 * Drops the code prefix at the start: "Error code:403.[Please login to continue]" becomes "[Please
 * login to continue]". The kind "none" expects the general message instead.
 */
const errorText = (c: { kind: string; errorCode: string }) =>
  c.kind === "none" ? SERVER_MESSAGE : c.errorCode.replace(/^Error code:\d+\./, "");

// The status 1 counts as success, as number or text, while "2" becomes "0". The message is taken
// in text form, so the number 5 gives "5" and a missing one "null".
describeReplies("ForgetPasswordBySMS", {
  path: "customer/VerifyForgetOTP",
  call: () => ForgetPasswordBySMS("0100000000", "123456", "verify_otp"),
  body: { mobileno: "0100000000", pin: "123456" },
  good: {
    reply: envelope({ status: n("1"), message: "Verified" }),
    expect: new StatusModel("1", "Verified"),
  },
  wrongTypes: { reply: envelope({ status: "2", message: n("5") }), expect: new StatusModel("0", "5") },
  missingKeys: { reply: envelope({}), expect: new StatusModel("0", "null") },
  failure: (c) => new StatusModel("0", errorText(c)),
});

// An empty result means success here and a refusal gives its message, so a refusal without one
// must give "null" and not an empty text.
describeReplies("ForgetPasswordByOtp", {
  path: "customer/ResetNewForgetPassword",
  call: () => ForgetPasswordByOtp("0100000000", "new-pw"),
  body: { mobileno: "0100000000", password: "new-pw" },
  good: { reply: envelope({ status: "1", message: "Done" }), expect: "" },
  wrongTypes: { reply: envelope({ status: n("0"), message: "Verify first" }), expect: "Verify first" },
  missingKeys: { reply: envelope({ status: "0" }), expect: "null" },
  failure: errorText,
});

describeReplies("ChangeNewPassword", {
  path: "user/changepassword",
  call: () => ChangeNewPassword("new-pw"),
  body: { password: "new-pw" },
  good: { reply: envelope({ Status: "PASS", StatusMsg: "Updated" }), expect: "PASS" },
  wrongTypes: { reply: envelope({ Status: "PASS", StatusMsg: n("1") }) },
  missingKeys: { reply: envelope({ Status: "PASS" }) },
  failure: "error-code",
});

describeReplies("UpdateEmail", {
  path: "customer/updateemail",
  call: () => UpdateEmail("b@example.test"),
  body: { email: "b@example.test" },
  good: { reply: envelope({ status: "0", msg: "Already used" }), expect: "Already used" },
  wrongTypes: { reply: envelope({ msg: n("1") }) },
  missingKeys: { reply: envelope({ status: "1" }) },
  failure: "Ops, your request fail to action. Please contact customer services",
});

const deletion = (signOut: string, message: string) => new Register("", "", "", signOut, message, "");
// Without a usable `msg` the general message is expected and the sign-out mark is "0", although
// both of those replies carry a `logout` of "1".
describeReplies("InactiveMember", {
  path: "user/inactive",
  call: () => InactiveMember("pw"),
  body: { password: "pw" },
  good: { reply: envelope({ logout: n("1"), msg: "Deleted" }), expect: deletion("1", "Deleted") },
  wrongTypes: { reply: envelope({ logout: "1", msg: [] }), expect: deletion("0", SERVER_MESSAGE) },
  missingKeys: { reply: envelope({ logout: "1" }), expect: deletion("0", SERVER_MESSAGE) },
  // The error code is expected whole here, with its prefix, unlike in `errorText`.
  failure: (c) => deletion("0", c.errorCode),
});

const profileReply = {
  name: "A",
  cardno: "8800",
  telephone: "0100000000",
  email: "a@example.test",
  balance: "RM1.00",
  point: "2450 Points",
  membership_image_perc: "65",
  membership_title: "Gold",
  membership_description: "d",
  membership_image_path: "t.svg",
};
// The percentage arrives as the text "65" and must become the number 65. Setting it to undefined
// after the spread removes the key, since JSON has no undefined.
describeReplies("ProfileContent", {
  path: "user/profile",
  call: () => ProfileContent(),
  body: {},
  good: {
    reply: envelope({ ...profileReply, customer_id: "1001" }),
    expect: Object.assign(new ProfileModel(), {
      customer_name: "A",
      card_no: "8800",
      telephone: "0100000000",
      email: "a@example.test",
      credit: "RM1.00",
      point: "2450 Points",
      membership_image_perc: 65,
      membership_title: "Gold",
      membership_description: "d",
      membership_image_path: "t.svg",
    }),
  },
  wrongTypes: { reply: envelope({ ...profileReply, cardno: n("8800") }) },
  missingKeys: { reply: envelope({ ...profileReply, membership_image_perc: undefined }) },
  failure: new ProfileModel(),
});

// Each entry becomes a row by its text form, whether text, number or object. An empty list stays
// "[]", while a failure gives one row with an empty name, so the two can be told apart.
describeReplies("RefereeListContent", {
  path: "user/refereelist",
  call: () => RefereeListContent(),
  body: {},
  good: {
    reply: envelope(["B", n("7"), { k: "v" }]),
    expect: '[{"name":"B"},{"name":"7"},{"name":"{k: v}"}]',
  },
  wrongTypes: { reply: envelope({ list: [] }) },
  missingKeys: { reply: envelope([]), expect: "[]" },
  failure: '[{"name":""}]',
});

neverThrows("ProfileContent", {
  path: "user/profile",
  call: () => ProfileContent(),
  // The integer check also rules out NaN, which a percentage text that is no number could
  // otherwise become.
  check: (p) => p instanceof ProfileModel && Number.isInteger(p.membership_image_perc),
});

neverThrows("ForgetPasswordBySMS", {
  path: "customer/RequestForgetOTP",
  call: () => ForgetPasswordBySMS("011", "", ""),
  check: (r) => (r.status === "0" || r.status === "1") && typeof r.message === "string",
});

describe("account requests", () => {
  const server = withReplyServer();
  it("refuse empty inputs without sending, and choose the recovery path by the mode", async () => {
    expect(await ForgetPasswordBySMS("", "1", "verify_otp")).toEqual(
      new StatusModel("0", "Unexpected error"),
    );
    expect(await ForgetPasswordByOtp("011", "")).toBe("Expected error from membership update");
    expect(await ChangeNewPassword("")).toBe(
      "Ops, something wrong for request forget password. Please try again",
    );
    expect(server.requests.filter((r) => !r.path.startsWith("oauth2"))).toHaveLength(0);
    server.answer("customer/RequestForgetOTP", { json: envelope({ status: "1", message: "Sent" }) });
    expect(await ForgetPasswordBySMS("011", "", "")).toEqual(new StatusModel("1", "Sent"));
    expect(await ForgetPasswordBySMS("011", "", "other")).toEqual(new StatusModel("1", "Sent"));
    // Both the empty mode and "other" end on this path; of the modes tried here, only "verify_otp"
    // selects the one that checks a code.
    expect(server.at("customer/RequestForgetOTP")).toHaveLength(2);
    server.answer("user/changepassword", { json: envelope({ Status: "FAIL", StatusMsg: "Too short" }) });
    // For "FAIL" the result is the reply's message, whereas "PASS" is returned as the status
    // itself, so success is recognised by "PASS" and not by an empty text.
    expect(await ChangeNewPassword("x")).toBe("Too short");
  });
});

describe("account against the stand-in", () => {
  const standIn = withStandIn();
  it("refuses a reset without a verified code, resets after one, and the new password signs in", async () => {
    await standIn.signIn(null);
    const phone = "0139876543";
    // The reset must be refused while no code has been verified, so this call has to come before
    // the others.
    expect(await ForgetPasswordByOtp(phone, "pw-new")).toBe(
      "Please verify the OTP sent to your mobile number first",
    );
    expect((await ForgetPasswordBySMS(phone, "", "")).status).toBe("1");
    expect((await ForgetPasswordBySMS(phone, "000000", "verify_otp")).status).toBe("0");
    expect(
      (await ForgetPasswordBySMS(phone, standIn.s.ctx.settings.verificationCode, "verify_otp")).status,
    ).toBe("1");
    expect(await ForgetPasswordByOtp(phone, "pw-new")).toBe("");
    expect(await loginValidation(phone, "pw-new")).toBe("");
    // The empty login result above means success; the name then proves that the session belongs to
    // the owner of the phone number.
    expect((await ProfileContent()).customer_name).toBe("Kumar Selvam");
  });

  it("changes password and e-mail of the signed-in member and deletes the account with its password", async () => {
    await standIn.signIn(null);
    expect((await ProfileContent()).customer_name).toBe("");
    expect(await ChangeNewPassword("x")).toBe("Error code:403.[Please login to continue]");
    await standIn.signIn("1003");
    expect(await ChangeNewPassword("pw-3")).toBe("PASS");
    expect(await UpdateEmail("lwj@example.test")).toContain("PASS");
    expect(JSON.parse(await RefereeListContent())).toEqual([]);
    // The wrong password must leave the account in place, or the next call could not delete it
    // with "pw-3", the password set above.
    expect(await InactiveMember("wrong")).toEqual(deletion("0", "The password is not correct"));
    expect((await InactiveMember("pw-3")).is_account_exit).toBe("1");
    expect((await ProfileContent()).customer_name).toBe("");
  });
});
