import { describe, expect, it } from "vitest";
import { describeReplies, envelope, neverThrows, withReplyServer } from "../../tests/support/replies";
import { decodesAsJson, withStandIn } from "../../tests/support/standIn";
import { decodeJson, LosslessNumber } from "../api/json";
import { VersionModel } from "../model/versionModel";
import { saveUser, User } from "../session";
import { AppVersion } from "./appversion";
import { ContactUsTerm } from "./contactus";
import { SERVER_MESSAGE } from "./frame";
import { InboxContent } from "./inbox";
import { InformationContent } from "./information";
import { InformationPageContent } from "./informationPage";
import { LanguageContent } from "./language";
import { MenuContent } from "./menu";
import { PrivacyTerm } from "./privacy";

/**
 * The loosest check, for functions whose answer is plain text and whose failure form may be "",
 * which is not JSON.
 */
const isText = (out: unknown) => typeof out === "string";
const decodes = decodesAsJson;
/**
 * A random (version 4) UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Puts a JSON number into a reply, so `n("5")` is sent as 5 and "5" as a quoted text; the
 * wrong-type cases rest on that difference.
 */
const n = (lexeme: string) => new LosslessNumber(lexeme);

/**
 * The types are mixed on purpose of the conversion: `is_active_user` arrives as the text "1" and
 * is expected as the number 1, while `force_update` arrives as the number 0 and is expected as the
 * text "0".
 */
const version = {
  is_active_user: "1",
  force_update: n("0"),
  is_same_version: "1",
  notif_check: "1",
  update_url: "https://shop.example.test/app",
  crash: "0",
};

// The expected `customer_id` is "" because no member has been saved at this point. A key set to
// undefined is dropped when the reply is written as JSON, which is how `missingKeys` leaves out
// `is_active_user`.
describeReplies("AppVersion", {
  path: "homepage/version_check",
  call: () => AppVersion("push-1"),
  body: {
    push_token: "push-1",
    deviceid: expect.stringMatching(UUID),
    devicename: expect.any(String),
    deviceos: "andoid",
    os_version: expect.any(String),
    model: expect.any(String),
    platform: "andoid",
    version: expect.any(String),
    customer_id: "",
  },
  good: {
    reply: envelope(version),
    expect: Object.assign(new VersionModel(), {
      is_active_user: 1,
      force_update: "0",
      is_same_version: "1",
      notif_check: "1",
      update_url: "https://shop.example.test/app",
      crash: "0",
    }),
  },
  wrongTypes: { reply: envelope({ ...version, update_url: null }) },
  missingKeys: { reply: envelope({ ...version, is_active_user: undefined }) },
  failure: new VersionModel(),
});
neverThrows("AppVersion", {
  path: "homepage/version_check",
  call: () => AppVersion("p"),
  // The failure form is a `VersionModel` too, so the class is all that can be asked of every
  // outcome.
  check: (v) => v instanceof VersionModel,
});

describe("AppVersion body", () => {
  const server = withReplyServer();
  it("sends a new device id each call, the device model twice and the stored member", async () => {
    // Must come before the calls, since the body takes `customer_id` from the stored member.
    await saveUser(Object.assign(new User(), { user_id: "1001", name: "Aina" }));
    server.answer("homepage/version_check", { json: envelope(version) });
    await AppVersion("t");
    await AppVersion("t");
    const [a, b] = server.at("homepage/version_check").map((r) => r.body as Record<string, string>);
    // The id is made anew for each request and not kept between calls.
    expect(a.deviceid).not.toBe(b.deviceid);
    expect(a.devicename).toBe(a.model);
    expect(a.customer_id).toBe("1001");
    // Comparing the key lists also fixes the order in which the body's members are written, which
    // comparing two objects would not.
    expect(Object.keys(a)).toEqual([
      "push_token",
      "deviceid",
      "devicename",
      "deviceos",
      "os_version",
      "model",
      "platform",
      "version",
      "customer_id",
    ]);
  });
});

/**
 * The key order matters: expected answers are made with `JSON.stringify` and compared as text, so
 * it must match the order in which the inbox function's model is written. Overriding a key after
 * the spread keeps its place.
 */
const message = {
  image: "i.svg",
  href: "h",
  title: "T",
  description: "D",
  date: "2026-12-01",
  redirect_url: "",
  redirect_type: "product_detail",
  parameter_value: "5001",
  parameter_name: "product_id",
};
/**
 * One message with nine empty texts, in the same key order as `message`.
 */
const EMPTY_INBOX =
  '[{"image":"","href":"","title":"","description":"","date":"","redirect_url":"","redirect_type":"","parameter_value":"","parameter_name":""}]';

// `href` and `date` may be missing or null and become "", and a numeric date keeps its digits; a
// numeric title is not tolerated and fails the page.
describeReplies("InboxContent", {
  path: "user/inbox",
  call: () => InboxContent("2"),
  body: { limit: "30", page: "2" },
  good: {
    reply: envelope({ notifications: [message, { ...message, href: undefined, date: n("20261201") }] }),
    expect: JSON.stringify([message, { ...message, href: "", date: "20261201" }]),
  },
  wrongTypes: { reply: envelope({ notifications: [{ ...message, title: n("5") }] }) },
  missingKeys: {
    reply: envelope({ notifications: [{ ...message, date: null, href: null }] }),
    expect: JSON.stringify([{ ...message, href: "", date: "" }]),
  },
  failure: EMPTY_INBOX,
});
neverThrows("InboxContent", { path: "user/inbox", call: () => InboxContent("1"), check: decodes });

describe("InboxContent edge cases", () => {
  const server = withReplyServer();
  // An empty list is a success and stays `[]`. In the second reply the data is itself a list, so
  // it has no `notifications` member and the call fails.
  it("answers [] for an empty page and fails without a notifications list", async () => {
    server.answer("user/inbox", { json: envelope({ notifications: [] }) });
    expect(await InboxContent("1")).toBe("[]");
    server.answer("user/inbox", { json: envelope([message]) });
    expect(await InboxContent("1")).toBe(EMPTY_INBOX);
  });
});

/**
 * Two entries share the id 2, once as a number and once as a text. With "2" chosen, just the last
 * of them is expected to carry `selected` "1".
 */
const languages = [
  { language_id: "1", name: "English", code: "en-gb" },
  { language_id: n("2"), name: "中文", code: "en-cn" },
  { language_id: "2", name: "Bahasa Melayu", code: "en-my" },
];
describeReplies("LanguageContent", {
  path: "language",
  call: () => LanguageContent("2"),
  body: {},
  good: {
    reply: envelope(languages),
    expect: JSON.stringify([
      { language_id: "1", name: "English", code: "en-gb", selected: "0" },
      { language_id: "2", name: "中文", code: "en-cn", selected: "0" },
      { language_id: "2", name: "Bahasa Melayu", code: "en-my", selected: "1" },
    ]),
  },
  wrongTypes: { reply: envelope([{ ...languages[0], code: n("1") }]) },
  missingKeys: { reply: envelope([{ language_id: "1", code: "en-gb" }]) },
  failure: '[{"language_id":"","name":"","code":"","selected":"1"}]',
});
neverThrows("LanguageContent", { path: "language", call: () => LanguageContent("1"), check: decodes });

// Only `code` and `name` are taken from the entry: `id` stays empty although the reply has an
// `information_id`. The failure form is "", so the check below asks for a text and not for JSON.
describeReplies("MenuContent", {
  path: "getinformationlist",
  call: () => MenuContent("help"),
  body: { requestType: "help" },
  good: {
    reply: envelope([{ code: "faq", name: "Questions", information_id: "4" }]),
    expect: '[{"id":"","code":"faq","name":"Questions","description":""}]',
  },
  wrongTypes: { reply: envelope([{ code: n("4"), name: "Q" }]) },
  missingKeys: { reply: envelope([{ name: "Q" }]) },
  failure: "",
});
neverThrows("MenuContent", { path: "getinformationlist", call: () => MenuContent(""), check: isText });

describeReplies("InformationContent", {
  path: "information",
  call: () => InformationContent("terms"),
  body: { requestType: "terms" },
  good: { reply: envelope({ description: "<p>Terms</p>" }), expect: "<p>Terms</p>" },
  wrongTypes: { reply: envelope({ description: n("1") }) },
  missingKeys: { reply: envelope({ title: "Terms" }) },
  failure: "",
});
neverThrows("InformationContent", {
  path: "information",
  call: () => InformationContent("x"),
  check: isText,
});

// Same path as `InformationContent`, but the id is sent twice and the description is read in text
// form: the number 7 gives "7" and a missing description gives "null", where `InformationContent`
// would fail.
describeReplies("InformationPageContent", {
  path: "information",
  call: () => InformationPageContent("4"),
  body: { id: "4", requestType: "4" },
  good: { reply: envelope({ description: "<p>Page</p>" }), expect: "<p>Page</p>" },
  wrongTypes: { reply: envelope({ description: n("7") }), expect: "7" },
  missingKeys: { reply: envelope({ title: "Terms" }), expect: "null" },
  failure: "",
});
neverThrows("InformationPageContent", {
  path: "information",
  call: () => InformationPageContent("4"),
  check: isText,
});

// Both terms are sent as the bare data of the reply, not as a member of an object, and are read in
// text form: 5 gives "5" and a reply without data gives "null".
for (const [name, fn, path] of [
  ["PrivacyTerm", PrivacyTerm, "term/privacy"],
  ["ContactUsTerm", ContactUsTerm, "term/contactus"],
] as const) {
  describeReplies(name, {
    path,
    call: fn,
    body: {},
    good: { reply: envelope("<p>Text</p>"), expect: "<p>Text</p>" },
    wrongTypes: { reply: envelope(n("5")), expect: "5" },
    missingKeys: { reply: {}, expect: "null" },
    failure: "error-code",
  });
  neverThrows(name, { path, call: fn, check: isText });
}

describe("term texts", () => {
  const server = withReplyServer();
  // A refused request shows its status and its error list as JSON. The second reply arrives with
  // no error status but is a list instead of the usual object, which gives the general server
  // message.
  it("render an empty error list as []", async () => {
    server.answer("term/privacy", { status: 403, json: { error: [] } });
    expect(await PrivacyTerm()).toBe("Error code:403.[]");
    server.answer("term/contactus", { json: [] });
    expect(await ContactUsTerm()).toBe(SERVER_MESSAGE);
  });
});

describe("round trips with the stand-in", () => {
  const standIn = withStandIn();

  it("version check, languages, menus and texts decode through the app's functions", async () => {
    await standIn.signIn("1001");
    expect((await AppVersion("push-token")).is_active_user).toBe(1);
    const langs = JSON.parse(await LanguageContent("3")) as { code: string; selected: string }[];
    expect(langs.map((l) => [l.code, l.selected])).toEqual([
      ["en-gb", "0"],
      ["en-cn", "0"],
      ["en-my", "1"],
    ]);
    // Each topic's code is passed on to `InformationContent`, so a menu entry without a matching
    // text fails here. The empty kind must list topics as well.
    for (const kind of ["help", "contact", ""]) {
      const topics = JSON.parse(await MenuContent(kind)) as { code: string }[];
      expect(topics.length).toBeGreaterThan(0);
      for (const t of topics) expect(await InformationContent(t.code)).toMatch(/^<h3>/);
    }
    expect(await InformationPageContent("4")).toContain("mailto:");
    // An unknown id gives the same empty text as a failed call.
    expect(await InformationPageContent("999")).toBe("");
    expect(await PrivacyTerm()).toContain("<p>");
    expect(await ContactUsTerm()).toContain("whatsapp:");
  });

  it("pages the inbox at thirty, and a guest gets the placeholder", async () => {
    await standIn.signIn("1001");
    const first = decodeJson(await InboxContent("1")) as unknown[];
    const second = decodeJson(await InboxContent("2")) as unknown[];
    expect([first.length, second.length]).toEqual([30, 17]);
    // Signing out comes last because the two pages above need the member; the guest's answer is
    // compared as exact text, the form `readInbox` relies on.
    await standIn.signIn(null);
    expect(await InboxContent("1")).toBe(EMPTY_INBOX);
  });
});
