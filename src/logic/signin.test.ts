/*
 * Tests the sign-in and the three sign-up requests against a reply server, from the inputs to the
 * body sent, the answer returned and the member stored. The shared helpers run each call through
 * good, mistyped, incomplete and failing replies. The hand-written tests then cover refusals
 * before sending, the exact body keys, the push token's source and the session store. Within these
 * tests the order counts: canned answers, saved tokens and recorded requests carry over from one
 * step to the next.
 */
import { describe, expect, it } from "vitest";
import { describeReplies, envelope, neverThrows, withReplyServer } from "../../tests/support/replies";
import { LosslessNumber } from "../api/json";
import { Register } from "../model/register";
import { type MemoryPreferences, preferences } from "../platform/preferences";
import { push } from "../platform/push";
import { getUser, saveFirebaseTokenData } from "../session";
import { persisted } from "../session/store";
import { SERVER_MESSAGE } from "./frame";
import { loginValidation } from "./login";
import { userRegister } from "./register";
import { ResendCode } from "./resendcode";
import { VerifyCode } from "./verifycode";

/**
 * A JSON number given by its written form, so a reply can hold a number where a text is usual:
 * n("19900101") as "dob".
 */
const n = (lexeme: string) => new LosslessNumber(lexeme);
const store = preferences as MemoryPreferences;
const member = {
  customer_id: "1001",
  member_name: "A Member",
  email: "a@example.test",
  telephone: "0100000000",
  social_login_id: "",
  social_login_type: "",
  custom_field: "",
  lumo_session_code: "sess-code",
  lumo_card_no: "8800",
  card_pin: "4821",
  card_expiry_date: "2028-12-31",
  session_id: "web-sess",
  dob: "1990-01-01",
};
/**
 * Two fields are renamed on the way into the session, customer_id to user_id and member_name to
 * name; the others keep their keys, so `stored` is built from the same values as the reply.
 */
const { customer_id, member_name, ...rest } = member;
const stored = { user_id: customer_id, name: member_name, ...rest };
const SUBMISSION = "Something wrong for your submission input.kindly please check.";
/**
 * Register takes the outcome and message before the password, after name, e-mail and mobile. The
 * fixed form values must match those the calls below pass in.
 */
const reg = (outcome: string, message: string) =>
  new Register("Name", "e@example.test", "0111111111", outcome, message, "pw");

describeReplies("loginValidation", {
  path: "user/login",
  // Success is the empty text, so a reader of this answer must treat any other text as an error
  // message.
  call: () => loginValidation("a@example.test", "pw"),
  good: { reply: envelope({ ...member, dob: n("19900101") }), expect: "" },
  wrongTypes: { reply: envelope({ ...member, card_pin: n("4821") }) },
  missingKeys: { reply: envelope({ ...member, session_id: undefined }) },
  failure: "error-code",
});

neverThrows("loginValidation", {
  path: "user/login",
  call: () => loginValidation("a@example.test", "pw"),
  check: (out) => typeof out === "string",
});

neverThrows("VerifyCode", {
  path: "user/verifycode",
  call: () => VerifyCode("1", "e@example.test", "Name", "0111111111", "pw"),
  // Whatever the reply, the outcome must be one of the two known codes and the form's password
  // must come back with it.
  check: (r) => (r.is_account_exit === "0" || r.is_account_exit === "2") && r.password === "pw",
});

describe("loginValidation", () => {
  const server = withReplyServer();
  it("sends nothing without e-mail or password", async () => {
    expect(await loginValidation("", "pw")).toBe("Email or Password is required!");
    expect(await loginValidation("a", "")).toBe("Email or Password is required!");
    expect(server.at("user/login")).toHaveLength(0);
  });

  it("sends the device data and the push token asked for at the call, and stores the member with the PIN sealed", async () => {
    // Set just before the call: a token read any earlier than the call would not be "push-now-1"
    // in the body.
    (push as unknown as { token: string }).token = "push-now-1";
    server.answer("user/login", { json: envelope({ ...member, dob: n("19900101") }) });
    expect(await loginValidation("a@example.test", "pw")).toBe("");
    const body = server.at("user/login")[0].body as Record<string, unknown>;
    // Object.keys keeps the order of insertion, so this pins the order of the body's fields as
    // well as their names.
    expect(Object.keys(body)).toEqual([
      "email",
      "password",
      "deviceid",
      "devicename",
      "deviceos",
      "os_version",
      "model",
      "push_token",
    ]);
    expect(body).toMatchObject({ deviceos: "android", push_token: "push-now-1" });
    // The reply's numeric "dob" is accepted by sign-in and stored as the text "19900101";
    // VerifyCode refuses the same reply.
    expect(await getUser()).toEqual({ ...stored, dob: "19900101" });
    // Waits for the writes to reach the device map. Before that "user" could be absent, and the
    // two checks below would hold for the fallback "" alone.
    await persisted();
    const raw = store.map.get("user") ?? "";
    expect(raw).not.toContain("4821");
    expect(raw).not.toContain("web-sess");
  });

  it("a failed sign-in leaves the session store untouched; a store that refuses the member is no sign-in", async () => {
    server.answer("user/login", { status: 400, json: { error: ["Invalid login"] } });
    expect(await loginValidation("a@example.test", "pw")).toBe("Error code:400.[Invalid login]");
    // The test before this one stored a member, so null also relies on each test starting with an
    // empty session.
    expect(await getUser()).toBeNull();
    server.answer("user/login", { json: envelope(member) });
    // The token writes of the first call must have reached the device, or one of them takes the failure.
    await persisted();
    store.failNext = true;
    // The reply itself is good here. The refused write alone turns the answer from "" into
    // SERVER_MESSAGE.
    expect(await loginValidation("a@example.test", "pw")).toBe(SERVER_MESSAGE);
  });
});

describeReplies("userRegister", {
  path: "user/registeruser",
  // The request functions take the e-mail before the name, while Register takes the name first.
  call: () =>
    userRegister("e@example.test", "Name", "0111111111", "1900-01-01", "pw", "", "", "", "0111111111"),
  good: { reply: envelope({ status: "success", StatusMsg: "Code sent" }), expect: reg("0", "Code sent") },
  wrongTypes: { reply: envelope({ status: "success", StatusMsg: n("1") }), expect: reg("2", SERVER_MESSAGE) },
  missingKeys: { reply: envelope({ status: "success" }), expect: reg("2", SERVER_MESSAGE) },
  // The expected text comes from the failure case itself, wrapped in a Register, since the sign-up
  // calls return the form and not a bare message.
  failure: (c) => reg("2", c.errorCode),
});

describeReplies("VerifyCode", {
  path: "user/verifycode",
  call: () => VerifyCode("123456", "e@example.test", "Name", "0111111111", "pw"),
  good: { reply: envelope(member), expect: reg("0", "") },
  // Verification reads "dob" as a text.
  wrongTypes: { reply: envelope({ ...member, dob: n("19900101") }), expect: reg("2", SERVER_MESSAGE) },
  missingKeys: { reply: envelope({ ...member, member_name: undefined }), expect: reg("2", SERVER_MESSAGE) },
  failure: (c) => reg("2", c.errorCode),
});

describeReplies("ResendCode", {
  path: "user/resendcode",
  call: () => ResendCode("e@example.test", "Name", "0111111111", "pw"),
  body: undefined,
  good: { reply: envelope({ StatusMsg: "Sent again" }), expect: reg("0", "Sent again") },
  wrongTypes: { reply: envelope({ StatusMsg: [] }), expect: reg("2", SERVER_MESSAGE) },
  missingKeys: { reply: envelope({}), expect: reg("2", SERVER_MESSAGE) },
  failure: (c) => reg("2", c.errorCode),
});

describe("sign-up requests", () => {
  const server = withReplyServer();
  it("refuse empty inputs without sending anything, carrying the form", async () => {
    // The empty password is what stops this call: the later call with "pw" and an equally empty
    // birth date does reach the server.
    expect(await userRegister("e@example.test", "Name", "0111111111", "", "", "", "", "", "")).toEqual(
      new Register(
        "Name",
        "e@example.test",
        "0111111111",
        "2",
        "Kindly please whether have miss to fill in the input field",
        "",
      ),
    );
    const resend = "Ops, something wrong for your resend code request. Please try again";
    // Each of these two calls leaves a different required field empty, the e-mail here and the
    // mobile number in the next, and both get the same text.
    expect((await VerifyCode("1", "", "Name", "011", "pw")).returnMsg).toBe(resend);
    expect((await ResendCode("e", "Name", "", "pw")).returnMsg).toBe(resend);
    // Requests under "oauth2" are not counted, so fetching an access token would not fail this
    // check.
    expect(server.requests.filter((r) => !r.path.startsWith("oauth2"))).toHaveLength(0);
  });

  it("account_exists, the empty error list and the bodies with their device data", async () => {
    // A readable reply can still be a refusal: account_exists gives outcome "2" with the reply's
    // own "error" as the message.
    server.answer("user/registeruser", {
      json: envelope({ status: "account_exists", error: "This mobile number is taken" }),
    });
    expect(
      await userRegister(
        "e@example.test",
        "Name",
        "0111111111",
        "1900-01-01",
        "pw",
        "",
        "",
        "",
        "0111111111",
      ),
    ).toEqual(reg("2", "This mobile number is taken"));
    const body = server.at("user/registeruser")[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      "email",
      "password",
      "mobileno",
      "dob",
      "name",
      "address",
      "city",
      "postcode",
      "zone_id",
      "country_id",
      "deviceid",
      "devicename",
      "deviceos",
      "idno",
    ]);
    // Types count in this comparison: zone_id must be the text "1985" and country_id the number
    // 129.
    expect(body).toMatchObject({ zone_id: "1985", country_id: 129, deviceos: "andoid" });

    // The same empty error list goes to all three calls, because they word it differently: two
    // append the submission text, ResendCode shows "[]".
    for (const path of ["user/registeruser", "user/verifycode", "user/resendcode"]) {
      server.answer(path, { status: 422, json: { error: [] } });
    }
    expect(
      (await userRegister("e@example.test", "Name", "0111111111", "", "pw", "", "", "", "")).returnMsg,
    ).toBe(`Error code:422.${SUBMISSION}`);
    expect((await VerifyCode("1", "e@example.test", "Name", "0111111111", "pw")).returnMsg).toBe(
      `Error code:422.${SUBMISSION}`,
    );
    expect((await ResendCode("e@example.test", "Name", "0111111111", "pw")).returnMsg).toBe(
      "Error code:422.[]",
    );

    // Saved between the two VerifyCode calls, so only the second body is checked for it.
    // VerifyCode sends the stored token, whereas the sign-in test finds the one set on `push`.
    await saveFirebaseTokenData("stored-push");
    await VerifyCode("654321", "e@example.test", "Name", "0111111111", "pw");
    // Requests are listed in order of arrival: v1 is the call with code "1", v2 the one with
    // "654321".
    const [v1, v2] = server.at("user/verifycode").map((r) => r.body as Record<string, unknown>);
    expect(Object.keys(v2)).toEqual([
      "email",
      "mobileno",
      "name",
      "cardNo",
      "password",
      "dob",
      "idno",
      "everifycode",
      "push_token",
      "deviceid",
      "devicename",
      "deviceos",
      "os_version",
      "model",
    ]);
    // VerifyCode has no birth date parameter and sends a fixed one; idno repeats the mobile
    // number.
    expect(v2).toMatchObject({
      cardNo: "",
      dob: "1900-01-01",
      idno: "0111111111",
      everifycode: "654321",
      push_token: "stored-push",
      deviceos: "andoid",
    });
    // The two calls pass the same form, yet their device ids must differ, so the id is not a
    // lasting mark of the device.
    expect(v1.deviceid).not.toBe(v2.deviceid);
    const r = server.at("user/resendcode")[0].body as Record<string, unknown>;
    expect(Object.keys(r)).toEqual([
      "email",
      "mobileno",
      "name",
      "cardNo",
      "password",
      "deviceid",
      "devicename",
      "deviceos",
    ]);
    // Both VerifyCode calls so far were refused, and neither may have signed anyone in.
    expect(await getUser()).toBeNull();
    server.answer("user/verifycode", { json: envelope(member) });
    expect(await VerifyCode("123456", "e@example.test", "Name", "0111111111", "pw")).toEqual(reg("0", ""));
    // Outcome "0" comes with a stored member, which is how the last sign-up step also signs the
    // member in.
    expect(await getUser()).toEqual(stored);
  });
});
