/*
 * These tests run the request layer against a reply server that gives scripted answers and records
 * what reaches it. A request goes from `post` through the stored token, or a token fetch when
 * there is none, to the reply's decoding; each test then checks the record, the recorded requests,
 * the stored token, the toasts and the page stack. The session, the fake connectivity, the
 * navigator and the toast history are shared state, and the tests count on starting with no token,
 * no requests and no toasts. A test therefore stores a token first when it wants to look at the
 * request alone.
 */
import { describe, expect, it } from "vitest";
import { envelope, fakeConnectivity, TOKEN, withReplyServer } from "../../tests/support/replies";
import { navigator } from "../navigation/navigator";
import { preferences } from "../platform/preferences";
import { toast } from "../platform/toast";
import { getToken, saveTokenData, writeValue } from "../session";
import { persisted } from "../session/store";
import { ResponsiveDimensions } from "../utility/ResponsiveDimensions";
import { InternetConnection } from "./connection";
import { LosslessNumber } from "./json";
import {
  endpoint,
  HttpPost,
  HttpPostWithoutToken,
  NETWORK_MESSAGE,
  OFFLINE_TAG,
  setRequestIdleLimit,
} from "./network";

const server = withReplyServer();
/**
 * `getData` turns failures into null or a record, so a failed request shows up in the returned
 * value and not as a rejection.
 */
const post = (path = "x/y", body: Record<string, unknown> = {}) =>
  new HttpPost(endpoint(path), body).getData();
/**
 * The layer searches the lower-cased text form of the error member for this sentence plus a
 * closing bracket. The bracket comes from writing out a list, so only a list that ends with this
 * text matches.
 */
const INVALID = "The access token provided is invalid";
/**
 * A zero timeout runs after the promise callbacks already queued, so work started without being
 * awaited gets a turn before the next check.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("posting under the access token", () => {
  it("with no stored token fetches one first, then posts with it", async () => {
    server.answer("x/y", { json: envelope({ a: 1 }) });
    // The body mixes a non-ASCII letter, a number and a nested list, so the exact text compared
    // below covers the encoding of each.
    const r = await post("x/y", { b: "é", n: 20, o: { k: [1] } });
    expect(server.requests.map((q) => q.path)).toEqual([TOKEN, "x/y"]);
    const [tok, req] = server.requests;
    expect(tok.headers.authorization).toBe("Basic dGVzdDpzZWNyZXQ");
    expect(tok.text).toBe("");
    expect(req.headers.authorization).toBe("Bearer token-1");
    expect(req.headers["content-type"]).toBe("application/json; charset=utf-8");
    expect(req.text).toBe('{"b":"é","n":20,"o":{"k":[1]}}');
    // The whole decoded reply becomes the record's data, so the envelope's own "data" member sits
    // one level down. Numbers arrive as `LosslessNumber` because `plainNumbers` is left at false.
    expect(r).toEqual({
      status: 1,
      data: { data: { a: new LosslessNumber("1") } },
      statusCode: "200",
      error: "",
    });
    // `toEqual` ignores the order of members, so the order that `ResultRecord` promises needs its
    // own check.
    expect(Object.keys(r!)).toEqual(["status", "data", "statusCode", "error"]);
  });

  it("with a stored token posts at once", async () => {
    saveTokenData("stored", "Bearer");
    server.answer("x/y", { json: [] });
    expect(await post()).toEqual({ status: 1, data: [], statusCode: "200", error: "" });
    expect(server.requests.map((q) => q.path)).toEqual(["x/y"]);
    expect(server.requests[0].headers.authorization).toBe("Bearer stored");
  });

  it("requests started together without a token wait for one token fetch", async () => {
    server.answer("x/y", { json: {} });
    // All three find the token empty and call the token fetch, which hands out the one promise
    // held in `tokenFetch`. Each reads the stored token again once that promise settles.
    await Promise.all([post(), post(), post()]);
    expect(server.at(TOKEN)).toHaveLength(1);
    expect(server.at("x/y").map((q) => q.headers.authorization)).toEqual(Array(3).fill("Bearer token-1"));
  });

  it("a token asked for before a sign-in, answered after it, does not replace the member's token", async () => {
    let n = 0;
    // The delay keeps the first token reply on its way while the sign-in below is written; the
    // counter tells the two fetched tokens apart.
    server.answer(TOKEN, () => {
      n++;
      return {
        json: { success: 1, data: { access_token: `late-${n}`, token_type: "Bearer" } },
        delayMs: 300,
      };
    });
    // Must start before the sign-in and stay unawaited: the fetch notes the stored user as its
    // first step and compares it again when the reply is in.
    const late = new HttpPostWithoutToken().getData();
    // The sign-in page stores the member with the token the web service bound to them.
    saveTokenData("member-token", "Bearer");
    await writeValue("user", JSON.stringify({ user_id: "1001" }));
    await late;
    // The user differs from the one noted at the start and a token is stored, so "late-1" is
    // dropped. Both conditions are needed for that.
    expect(await getToken()).toBe("member-token");
    // With nobody changing meanwhile, a fetched token is stored as before.
    await new HttpPostWithoutToken().getData();
    expect(await getToken()).toBe("late-2");
  });

  it("keeps numbers as written: large whole numbers exactly, 5.0 apart from 5", async () => {
    saveTokenData("t", "Bearer");
    // Given as raw text because building it from JavaScript numbers would round the large one and
    // write 5.0 as 5 before the reply was even sent.
    server.answer("x/y", { text: '{"big":12345678901234567890,"f":5.0}', contentType: "application/json" });
    const r = await post();
    expect(r?.data).toEqual({
      big: new LosslessNumber("12345678901234567890"),
      f: new LosslessNumber("5.0"),
    });
  });
});

describe("replies with another status", () => {
  // Any status but 200 takes the failure path, 201 included. A real 201 reply has the same
  // `statusCode` as the record for a lost network; only the error member tells them apart.
  it.each([
    ["an error list", 500, { error: ["x"] }, ["x"]],
    ["no error member", 500, { message: "m" }, null],
    ["status 201", 201, { error: ["made"] }, ["made"]],
    ["a 401 that does not name the token", 401, { error: ["Please login"] }, ["Please login"]],
  ])("with %s gives status 0 and the error member", async (_n, status, json, error) => {
    saveTokenData("t", "Bearer");
    server.answer("x/y", { status, json });
    expect(await post()).toEqual({ status: 0, data: "", statusCode: String(status), error });
    expect(server.at(TOKEN)).toHaveLength(0);
  });

  // The first three are turned down while the body is read as a JSON object. In the last, 0xFF
  // cannot occur in UTF-8, so the strict decoder fails first; its description lacks the word
  // "network", which is why no toast follows.
  it.each([
    ["an HTML page", { status: 404, text: "<html>Not found</html>" }],
    ["a JSON list", { status: 500, json: ["x"] }],
    ["a JSON text", { status: 500, json: "x" }],
    ["bytes that are not UTF-8", { status: 500, bytes: new Uint8Array([0x7b, 0xff, 0x7d]) }],
  ])("with %s gives no record and no toast", async (_n, reply) => {
    saveTokenData("t", "Bearer");
    server.answer("x/y", reply);
    expect(await post()).toBeNull();
    expect(toast.history).toHaveLength(0);
  });

  it("a 401 whose error list ends with the invalid-token text fetches a new token and is not repeated", async () => {
    saveTokenData("old", "Bearer");
    server.answer("x/y", { status: 401, json: { error: [INVALID] } });
    // The caller still gets the 401 record although a new token is stored by then; sending the
    // request again is left to the caller.
    expect(await post()).toEqual({ status: 0, data: "", statusCode: "401", error: [INVALID] });
    expect(server.requests.map((q) => q.path)).toEqual(["x/y", TOKEN]);
    expect(await getToken()).toBe("token-1");
    server.answer("x/y", { json: {} });
    await post();
    // Index 1 is the second post; index 0 is the refused one that carried "old".
    expect(server.at("x/y")[1].headers.authorization).toBe("Bearer token-1");
  });

  // In none of these is the sentence directly followed by a closing bracket: a comma follows it,
  // nothing follows it, or there is no error member and null is searched instead.
  it.each([
    ["followed by a second text", { error: [INVALID, "Other"] }],
    ["as a plain text", { error: INVALID }],
    ["missing", {}],
  ])("a 401 with the invalid-token text %s fetches no token", async (_n, json) => {
    saveTokenData("old", "Bearer");
    server.answer("x/y", { status: 401, json });
    const r = await post();
    expect(r?.statusCode).toBe("401");
    expect(server.at(TOKEN)).toHaveLength(0);
  });

  it("a 401 whose token fetch then fails gives no record", async () => {
    saveTokenData("old", "Bearer");
    server.answer("x/y", { status: 401, json: { error: [INVALID] } });
    // Data that is not an object makes the token fetch throw before it saves anything, so the
    // refused token stays stored.
    server.answer(TOKEN, { json: { success: 1, data: "not an object" } });
    expect(await post()).toBeNull();
    expect(await getToken()).toBe("old");
  });
});

describe("character sets", () => {
  const text = "Kuih lapis — 千层糕";
  it.each([
    ["no character set: UTF-8", "application/json", text],
    ["no Content-Type at all: UTF-8", null, text],
    ["UTF-8 named", "application/json; charset=UTF-8", text],
  ])("%s", async (_n, contentType, expected) => {
    saveTokenData("t", "Bearer");
    server.answer("x/y", { bytes: new TextEncoder().encode(JSON.stringify({ t: text })), contentType });
    expect((await post())?.data).toEqual({ t: expected });
  });

  it.each(["iso-8859-1", "ISO_8859-1", "latin1", "us-ascii"])(
    "%s named: every byte is its own code point, 0x80 to 0x9F included",
    async (charset) => {
      saveTokenData("t", "Bearer");
      // 0x22 is the quote mark, so the body is a JSON string of six characters. `TextDecoder`
      // reads these labels as windows-1252 and would turn 0x80 into the euro sign, U+20AC, instead
      // of U+0080.
      const bytes = [0x22, 0x80, 0x93, 0x9f, 0xa0, 0xe9, 0xff, 0x22];
      server.answer("x/y", {
        bytes: new Uint8Array(bytes),
        contentType: `application/json; charset=${charset}`,
      });
      expect((await post())?.data).toBe("\u0080\u0093\u009f\u00a0\u00e9\u00ff");
    },
  );

  it("ISO-8859-1 named: each byte is one character", async () => {
    saveTokenData("t", "Bearer");
    // 0xE9 followed by a quote is not valid UTF-8, so this body can only be read if the named
    // character set is honoured.
    server.answer("x/y", {
      bytes: new Uint8Array([0x22, 0x63, 0x61, 0x66, 0xe9, 0x22]),
      contentType: "application/json; charset=iso-8859-1",
    });
    expect((await post())?.data).toBe("café");
  });
});

describe("the token fetch", () => {
  // In each of these the token fetch returns without throwing, so the waiting request goes on with
  // an empty token. Cases where the fetch throws, and the request is never sent, are grouped
  // further down.
  it.each([
    ["success 1 and an empty data object", { success: 1, data: {} }],
    ["success 1 and a null access_token", { success: 1, data: { access_token: null, token_type: "Bearer" } }],
    ["success as the empty text", { success: "", data: { access_token: "x" } }],
    ["success 0", { success: 0, data: { access_token: "x" } }],
    ["success 2", { success: "2", data: { access_token: "x" } }],
    ["an empty access_token", { success: 1, data: { access_token: "" } }],
  ])("%s stores nothing and the request posts with an empty bearer", async (_n, json) => {
    server.answer(TOKEN, { json });
    server.answer("x/y", { json: {} });
    expect((await post())?.status).toBe(1);
    expect(await getToken()).toBe("");
    // Null, not an empty text, shows that nothing was written at all; `getToken` alone answers ""
    // here and could not tell the difference.
    expect(await preferences.get("access_token")).toBeNull();
    // fetch trims the blank after the scheme of an empty bearer
    expect(server.at("x/y")[0].headers.authorization).toBe("Bearer");
  });

  it("a status other than 200 stores nothing", async () => {
    server.answer(TOKEN, { status: 401, json: { error: ["bad client"] } });
    server.answer("x/y", { json: {} });
    expect((await post())?.status).toBe(1);
    expect(await getToken()).toBe("");
  });

  it("stores the text forms of access_token and token_type", async () => {
    // "success" is a text and the token a number here: both go through `textForm`, so "1" counts
    // as 1 and 12345 is stored as "12345".
    server.answer(TOKEN, { text: '{"success":"1","data":{"access_token":12345,"token_type":"Bearer"}}' });
    await new HttpPostWithoutToken().getData();
    expect(await getToken()).toBe("12345");
    // `saveTokenData` is not awaited by the fetch, so the preferences are read only after this has
    // settled.
    await persisted();
    expect(await preferences.get("token_type")).toBe("Bearer");
  });

  // A missing "success" throws, whereas an empty text, tested above, quietly stores nothing. A
  // maintainer changing the checks in `fetchToken` must keep the two apart.
  it.each([
    ["a reply that is not JSON", { text: "<html/>" }],
    ["a reply that is a list", { json: [1] }],
    ["success that is not a whole number", { json: { success: "yes", data: { access_token: "x" } } }],
    ["no success member", { json: { data: { access_token: "x" } } }],
    ["data that is not an object", { json: { success: 1, data: ["x"] } }],
  ])("fails on %s: nothing stored, nothing sent, no record", async (_n, reply) => {
    server.answer(TOKEN, reply);
    await expect(new HttpPostWithoutToken().getData()).rejects.toThrow();
    // This post starts a token fetch of its own, since the failed one has cleared `tokenFetch`.
    // The rejection ends the request before it is sent, and `getData` turns it into null.
    expect(await post()).toBeNull();
    expect(server.at("x/y")).toHaveLength(0);
    expect(await getToken()).toBe("");
    expect(toast.history).toHaveLength(0);
  });
});

describe("reply bodies", () => {
  it("a body that comes in pieces, a character split between two, is read whole", async () => {
    saveTokenData("t", "Bearer");
    const text = '{"data":{"name":"Vitamin C é 維他命","stock":5.0}}';
    // The character takes three bytes in UTF-8, so one past its start falls inside it. Decoding
    // each piece by itself would fail there.
    const split = Buffer.from(text).indexOf(Buffer.from("維")) + 1;
    server.answer("x/y", { text, contentType: "application/json", splitAt: [7, split] });
    const r = await post();
    expect(r?.data).toEqual({ data: { name: "Vitamin C é 維他命", stock: new LosslessNumber("5.0") } });
  });
});

describe("transport failures", () => {
  // Both kinds end in a description without the word "network". A stall is settled before
  // connectivity is asked; a cut counts as such only while a connection is reported.
  it.each(["stall", "cut"] as const)(
    "a reply that stops halfway (%s) gives no record and no toast, and is no lost network",
    async (then) => {
      saveTokenData("t", "Bearer");
      // The limit is a module variable that outlives the test, so the `finally` below puts the
      // starting value back even when a check fails.
      setRequestIdleLimit(300);
      try {
        // Twenty bytes end just after "Vit", inside the product name.
        server.answer("x/y", {
          text: '{"data":{"name":"Vitamin C',
          contentType: "application/json",
          halfway: { bytes: 20, then },
        });
        const started = Date.now();
        expect(await post()).toBeNull();
        // Well under the usual 30 seconds, so a stalled reply can only have been ended by the
        // shortened limit.
        expect(Date.now() - started).toBeLessThan(5000);
        expect(toast.history).toHaveLength(0);
        expect(navigator.top()?.tag).not.toBe(OFFLINE_TAG);
      } finally {
        setRequestIdleLimit(30_000);
      }
    },
  );

  it("with Wi-Fi up, a refused connection gives no record, no toast and no page", async () => {
    saveTokenData("t", "Bearer");
    await server.refuse();
    const before = navigator.length;
    expect(await post()).toBeNull();
    expect(toast.history).toHaveLength(0);
    expect(navigator.length).toBe(before);
  });

  it("a status-200 reply that is not JSON gives no record and no toast", async () => {
    saveTokenData("t", "Bearer");
    server.answer("x/y", { text: "<html>maintenance</html>" });
    expect(await post()).toBeNull();
    expect(toast.history).toHaveLength(0);
  });

  // "unknown" counts as no connection, the same as "none".
  it.each([
    ["wifi", null],
    ["cellular", null],
    ["unknown", "201"],
    ["none", "201"],
  ] as const)("a refused connection while connectivity answers %s gives %s", async (kind, statusCode) => {
    saveTokenData("t", "Bearer");
    await server.refuse();
    fakeConnectivity.set(kind);
    // A missing record gives undefined through the optional chain; the fallback makes it
    // comparable with the null in the table.
    expect((await post())?.statusCode ?? null).toBe(statusCode);
    expect(toast.history).toHaveLength(statusCode ? 1 : 0);
  });

  it("a character set named by the reply cannot pass for a lost network", async () => {
    saveTokenData("t", "Bearer");
    // The failure is recognised as a lost network by the word "network" in its description. If the
    // description quoted this character-set name, a bad reply would bring up the offline page.
    server.answer("x/y", { json: { data: "x" }, contentType: "application/json; charset=network" });
    expect(await post()).toBeNull();
    expect(toast.history).toHaveLength(0);
    expect(navigator.top()?.tag).not.toBe(OFFLINE_TAG);
  });

  it("with no connection: the 201 record, the toast and one offline page however often it fails", async () => {
    saveTokenData("t", "Bearer");
    await server.refuse();
    fakeConnectivity.set("none");
    const r = await post();
    expect(r).toEqual({ status: 0, data: "", statusCode: "201", error: NETWORK_MESSAGE });
    expect(toast.history).toEqual([
      { text: NETWORK_MESSAGE, length: "short", gravity: "bottom", fontSize: ResponsiveDimensions.font16 },
    ]);
    expect(navigator.top()).toMatchObject({ name: "/offline", tag: OFFLINE_TAG });
    const length = navigator.length;
    await post();
    // Lets a page pushed by the second failure arrive before the stack is measured.
    await settle();
    // The toast is shown on each failure; only the page push is skipped when the tagged page is
    // already there.
    expect(toast.history).toHaveLength(2);
    expect(navigator.length).toBe(length);
  });

  it("an offline page that the layer did not push does not stop its own", async () => {
    saveTokenData("t", "Bearer");
    void navigator.pushNamed("/offline");
    await server.refuse();
    fakeConnectivity.set("none");
    await post();
    // The starting page, the untagged offline page and the layer's own. The layer compares tags,
    // not page names.
    expect(navigator.length).toBe(3);
    expect(navigator.top()?.tag).toBe(OFFLINE_TAG);
  });

  it("a dialog above the layer's offline page does not make it push a second one", async () => {
    saveTokenData("t", "Bearer");
    await server.refuse();
    fakeConnectivity.set("none");
    await post();
    // The layer checks `topPage`, which must look past a dialog; with `top` it would meet the
    // dialog and push again.
    void navigator.showDialog("a dialog");
    const length = navigator.length;
    await post();
    expect(navigator.length).toBe(length);
  });

  it("a token fetch lost to the network gives the 201 record and sends nothing", async () => {
    await server.refuse();
    fakeConnectivity.set("none");
    // The token fetch's failure passes through `run` uncaught, so it is judged by the same rule as
    // a failed post.
    expect((await post())?.statusCode).toBe("201");
    expect(server.requests).toHaveLength(0);
  });
});

describe("InternetConnection.check", () => {
  // `send` relies on this same answer when it decides whether a failure is a lost network, so a
  // change here also changes which failures show the offline page.
  it.each([
    ["wifi", true],
    ["cellular", true],
    ["none", false],
    ["unknown", false],
  ] as const)("%s → %s", async (kind, out) => {
    fakeConnectivity.set(kind);
    expect(await InternetConnection.check()).toBe(out);
  });
});
