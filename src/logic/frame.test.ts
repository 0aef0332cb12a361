/*
 * Pins down the frame that request functions share, from single values up to whole calls. The
 * first groups check how decoded JSON turns into text, how Reader's modes accept or refuse a
 * value, and which message a failure yields. The device data is then checked against the stores
 * and platform modules it draws on. Last, a small example function runs through callService
 * against a reply server, to show that bad replies end in the failure form and not in a throw.
 * Tests that reach the server save a token first where they check the sequence directly.
 */
import { describe, expect, it } from "vitest";
import { describeReplies, envelope, neverThrows, withReplyServer } from "../../tests/support/replies";
import { decodeJson, type Json, LosslessNumber, textForm } from "../api/json";
import type { ResultRecord } from "../api/network";
import { device } from "../platform/device";
import { push } from "../platform/push";
import { saveFirebaseTokenData, saveTokenData, saveUser, User } from "../session";
import {
  callService,
  deviceData,
  errorCodeMessage,
  errorCodeMessageWith,
  errorValueText,
  nullReply,
  placeholderList,
  Reader,
  ReadingFault,
  replyText,
  SERVER_MESSAGE,
} from "./frame";

// Numbers keep their kind: "5.50" loses its spare zero but "5.0" stays "5.0", and "1e3" becomes
// "1000.0". The twenty-digit number must keep all its digits, which a plain JavaScript number
// couldn't do. Texts inside lists and objects stand without quotes.
describe("text form", () => {
  it.each([
    ["5", "5"],
    ["-3", "-3"],
    ["5.0", "5.0"],
    ["5.50", "5.5"],
    ["0.25", "0.25"],
    ["1e3", "1000.0"],
    ["-0", "0"],
    ["-0.0", "-0.0"],
    ["12345678901234567890", "12345678901234567890"],
    ["true", "true"],
    ["false", "false"],
    ["null", "null"],
    ['"x y"', "x y"],
    ['""', ""],
    ['["a", 1, 2.0, null, [true]]', "[a, 1, 2.0, null, [true]]"],
    ['{"k": "v", "n": {"m": 1.5}}', "{k: v, n: {m: 1.5}}"],
    ["[]", "[]"],
    ["{}", "{}"],
  ])("%s → %s", (json, out) => {
    expect(textForm(decodeJson(json))).toBe(out);
  });

  it("a missing value is null", () => {
    expect(textForm(undefined)).toBe("null");
  });
});

describe("reading modes", () => {
  // One member for each kind of value the modes must tell apart. "neg" is a number written as
  // text, "bad" is a list whose entry is no object, and "big" lies beyond the integers a
  // JavaScript number holds exactly.
  const r = new Reader(
    decodeJson(
      '{"s":"x","n":5,"f":5.5,"z":null,"l":[{"a":1}],"bad":[1],"neg":"-7","big":12345678901234567890}',
    ),
  );
  // Takes a function, not a value, so that the throw happens inside expect.
  const fault = (f: () => unknown) => expect(f).toThrow(ReadingFault);

  it("text form never faults", () => {
    expect([r.textForm("s"), r.textForm("n"), r.textForm("z"), r.textForm("missing")]).toEqual([
      "x",
      "5",
      "null",
      "null",
    ]);
  });
  it("text must be a text", () => {
    expect(r.text("s")).toBe("x");
    for (const k of ["n", "z", "missing", "l"]) fault(() => r.text(k));
  });
  it("the 'empty when absent' modes give the empty text for missing and null", () => {
    // Only a missing or null member becomes "". The fraction 5.5 is present and keeps its text
    // form.
    expect([r.textFormOrEmpty("z"), r.textFormOrEmpty("missing"), r.textFormOrEmpty("f")]).toEqual([
      "",
      "",
      "5.5",
    ]);
    expect([r.textOrEmpty("z"), r.textOrEmpty("missing"), r.textOrEmpty("s")]).toEqual(["", "", "x"]);
    // Being empty when absent doesn't loosen the type: a number that is present still faults.
    fault(() => r.textOrEmpty("n"));
  });
  it("parsed numbers take whole decimal numbers, as numbers or texts", () => {
    expect([r.number("n"), r.number("neg"), r.numberOr0("z"), r.numberOr0("missing")]).toEqual([5, -7, 0, 0]);
    // "f" fails on its decimal point, and "z" and "missing" because their text form is "null".
    // "big" passes the digit test and fails only the safe-integer check, so it is refused and not
    // silently rounded.
    for (const k of ["f", "s", "z", "missing", "l", "big"]) fault(() => r.number(k));
    fault(() => r.numberOr0("f"));
  });
  it("lists must hold objects only", () => {
    expect(r.list("l").map((e) => e.textForm("a"))).toEqual(["1"]);
    // A single wrong entry, as in "bad", faults the whole list; entries aren't skipped.
    for (const k of ["bad", "s", "z", "missing"]) fault(() => r.list(k));
  });
  it("a fault names where, never the value", () => {
    // Each step adds to the path: "data", then ".l", "[0]" and ".a". Fault messages are logged by
    // callService, so they name the kind of value and keep out the value itself, here "secret".
    expect(() => r.list("l")[0].text("a")).toThrow("data.l[0].a: is a number, not a text");
    expect(() => new Reader("secret").text("k")).toThrow("data: is a text, not an object");
  });
});

describe("failure forms", () => {
  // The messages use only statusCode and error, so the other two members are fixed fillers.
  const rec = (statusCode: string, error: Json): ResultRecord => ({ status: 0, data: "", statusCode, error });
  it.each([
    [rec("404", ["Not found"]), "Error code:404.[Not found]"],
    [rec("404", ["Not found", "Try later"]), "Error code:404.[Not found, Try later]"],
    [rec("404", []), "Error code:404.[]"],
    [rec("500", null), "Error code:500.null"],
    [
      rec("201", "Your network connection may be lost. Please try again later"),
      "Error code:201.Your network connection may be lost. Please try again later",
    ],
    [rec("400", decodeJson('{"k":[1,2.50]}')), "Error code:400.{k: [1, 2.5]}"],
  ])("error-code message of %j", (record, out) => {
    expect(errorCodeMessage({ reason: "status", record })).toBe(out);
  });
  it("without a usable record the messages give the server message", () => {
    // Both reasons come with a null record, and it is the record, not the reason, that the
    // messages test.
    for (const reason of ["no-record", "reading-fault"] as const) {
      expect(errorCodeMessage({ reason, record: null })).toBe(SERVER_MESSAGE);
      expect(errorValueText({ reason, record: null })).toBe(SERVER_MESSAGE);
    }
  });
  it("the sign-up forms name their own text for an empty error list only", () => {
    const f = errorCodeMessageWith("Something wrong for your submission input.kindly please check.");
    expect(f({ reason: "status", record: rec("422", []) })).toBe(
      "Error code:422.Something wrong for your submission input.kindly please check.",
    );
    // A list with entries is rendered as usual; the function's own text replaces nothing but "[]".
    expect(f({ reason: "status", record: rec("422", ["x"]) })).toBe("Error code:422.[x]");
  });
});

describe("device data", () => {
  it.each([
    [
      "loginValidation",
      ["deviceid", "devicename", "deviceos", "os_version", "model", "push_token"],
      "android",
    ],
    ["userRegister", ["deviceid", "devicename", "deviceos"], "andoid"],
    ["VerifyCode", ["deviceid", "devicename", "deviceos", "os_version", "model", "push_token"], "andoid"],
    ["ResendCode", ["deviceid", "devicename", "deviceos"], "andoid"],
    [
      "AppVersion",
      [
        "deviceid",
        "devicename",
        "deviceos",
        "os_version",
        "model",
        "platform",
        "version",
        "push_token",
        "customer_id",
      ],
      "andoid",
    ],
  ] as const)("%s sends %j", async (fn, keys, os) => {
    // The push token is passed in every case, but only AppVersion uses it. The others must take
    // theirs from elsewhere or send none.
    const d = await deviceData(fn, "given-push");
    // Sorted on both sides, since this checks which keys are present and not their order.
    expect(Object.keys(d).sort()).toEqual([...keys].sort());
    expect(d.deviceos).toBe(os);
    // The form of a version 4 UUID, with the fixed "4" and a variant digit of 8, 9, a or b.
    expect(d.deviceid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it("takes each fact from its source and a fresh id every call", async () => {
    // The token and user are stored first because deviceData reads them at call time: VerifyCode
    // takes the stored token and AppVersion the user's id. loginValidation asks the push module
    // instead, and so doesn't see "stored-push".
    saveFirebaseTokenData("stored-push");
    await saveUser(new User({ user_id: "42", name: "N" }));
    const login = await deviceData("loginValidation");
    expect(login.push_token).toBe(await push.getToken());
    expect(login.model).toBe(await device.appVersion());
    expect((await deviceData("VerifyCode")).push_token).toBe("stored-push");
    const v = await deviceData("AppVersion", "given");
    expect(v).toMatchObject({
      push_token: "given",
      customer_id: "42",
      platform: "andoid",
      model: await device.model(),
    });
    expect((await deviceData("userRegister")).deviceid).not.toBe((await deviceData("userRegister")).deviceid);
  });
});

// A request function written the way every function of logic/ is written; it exercises the frame and
// the shared harness.
class ExampleModel {
  /**
   * The field order here is the member order in the reply text, and the defaults are what the
   * placeholder record shows. Changing either changes PLACEHOLDER.
   */
  constructor(
    public id = "",
    public name = "",
    public qty = 0,
    public note = "",
  ) {}
}

function ExampleContent(id: string): Promise<string> {
  return callService({
    path: "example/list",
    body: { id, limit: 20 },
    // Each field uses a different mode, so one function covers four: "id" must be a text, "name"
    // takes anything, and "qty" and "note" may be absent.
    read: (inner) =>
      replyText(
        inner
          .asList()
          .map(
            (e) =>
              new ExampleModel(e.text("id"), e.textForm("name"), e.numberOr0("qty"), e.textOrEmpty("note")),
          ),
      ),
    fail: placeholderList(() => new ExampleModel()),
  });
}

const PLACEHOLDER = '[{"id":"","name":"","qty":0,"note":""}]';

// In the good reply "5.0" keeps its decimal, qty "3" becomes 3, the null name becomes "null", and
// the unknown member "extra" is dropped. An id that is a number or missing faults the whole reply,
// so the result is the placeholder and not a shorter list.
describeReplies("ExampleContent", {
  path: "example/list",
  call: () => ExampleContent("9"),
  body: { id: "9", limit: 20 },
  good: {
    reply: envelope([
      { id: "1", name: new LosslessNumber("5.0"), qty: "3", extra: true },
      { id: "2", name: null, note: "n" },
    ]),
    expect: '[{"id":"1","name":"5.0","qty":3,"note":""},{"id":"2","name":"null","qty":0,"note":"n"}]',
  },
  wrongTypes: { reply: envelope([{ id: 1 }]) },
  missingKeys: { reply: envelope([{ name: "x" }]) },
  failure: PLACEHOLDER,
});

neverThrows("ExampleContent", {
  path: "example/list",
  call: () => ExampleContent("9"),
  // An empty list passes as well, since every() holds for no entries.
  check: (out) => {
    const v = JSON.parse(out);
    return Array.isArray(v) && (out === PLACEHOLDER || v.every((e) => typeof e.id === "string"));
  },
});

describe("the common sequence", () => {
  const server = withReplyServer();
  it("a function without parameters posts {} under the bearer token", async () => {
    saveTokenData("tok", "Bearer");
    server.answer("example/none", { json: envelope("fine") });
    const out = await callService({ path: "example/none", read: (inner) => inner.asText(), fail: nullReply });
    expect(out).toBe("fine");
    // callService puts {} in place of a body that was left out, so the request still carries JSON.
    expect(server.at("example/none")[0]).toMatchObject({
      text: "{}",
      headers: { authorization: "Bearer tok" },
    });
  });

  it("an empty inner list gives [] and a reply that is not an object is a reading fault", async () => {
    saveTokenData("tok", "Bearer");
    server.answer("example/list", { json: envelope([]) });
    expect(await ExampleContent("1")).toBe("[]");
    // Here the whole reply is a list, so the call fails before read runs. Above, only the inner
    // data was an empty list, which is a valid answer.
    server.answer("example/list", { json: [] });
    expect(await ExampleContent("1")).toBe(PLACEHOLDER);
  });

  it("an unexpected throw while reading ends in the failure form", async () => {
    saveTokenData("tok", "Bearer");
    server.answer("example/x", { json: envelope({}) });
    const out = await callService({
      path: "example/x",
      // Stands for a programming error in a reader. It is caught just like a ReadingFault, and the
      // failure form gets no record although the status was 200, hence the server message.
      read: () => {
        throw new TypeError("bug");
      },
      fail: errorCodeMessage,
    });
    expect(out).toBe(SERVER_MESSAGE);
  });
});
