// The phone's HTTP path as far as it runs here: the native plugin's answer (status, headers, Base64 body)
// turned into a reply, and through the request layer the numbers and character sets arrive unchanged.
// The plugin's Java side has its own tests (tests/jvm).
import { afterEach, describe, expect, it } from "vitest";
import { TOKEN, withReplyServer } from "../../tests/support/replies";
import { LosslessNumber } from "../api/json";
import { endpoint, HttpPost } from "../api/network";
import { saveTokenData } from "../session";
import {
  type HttpTransport,
  nativeTransport,
  type ReplyBytesPlugin,
  useTransport,
  webTransport,
} from "./http";

const server = withReplyServer();

/** Stands in for ReplyBytesPlugin.java: the exchange over Node's HTTP, the body handed over as Base64. */
const plugin: ReplyBytesPlugin & { calls: Parameters<ReplyBytesPlugin["request"]>[0][] } = {
  calls: [],
  async request(o) {
    plugin.calls.push(o);
    const res = await fetch(o.url, {
      method: o.method,
      headers: o.headers,
      body: o.body === undefined ? undefined : Buffer.from(o.body, "base64"),
    });
    const headers: Record<string, string> = {};
    res.headers.forEach((v, k) => {
      headers[k] = v;
    });
    return { status: res.status, headers, body: Buffer.from(await res.arrayBuffer()).toString("base64") };
  },
};

let before: HttpTransport = webTransport;
afterEach(() => {
  useTransport(before);
  plugin.calls.length = 0;
});

describe("the request layer over the phone's plugin", () => {
  it.each([
    [
      "5.0 and a 20-digit number",
      '{"price":5.0,"id":12345678901234567890}',
      "application/json",
      {
        price: new LosslessNumber("5.0"),
        id: new LosslessNumber("12345678901234567890"),
      },
    ],
    [
      "an ISO-8859-1 text",
      Buffer.from([0x22, 0x63, 0x61, 0x66, 0xe9, 0x80, 0x9f, 0x22]),
      "application/json; charset=ISO-8859-1",
      "café\u0080\u009f",
    ],
    ["a UTF-8 text", '{"t":"Kuih lapis — 千层糕"}', "application/json", { t: "Kuih lapis — 千层糕" }],
  ])("%s arrives unchanged", async (_n, body, contentType, expected) => {
    before = useTransport(nativeTransport(plugin));
    saveTokenData("t", "Bearer");
    server.answer("x/y", {
      bytes: typeof body === "string" ? new TextEncoder().encode(body) : body,
      contentType,
    });
    const r = await new HttpPost(endpoint("x/y"), { name: "é", n: 5 }).getData();
    expect(r?.data).toEqual(expected);
    // the request left as the layer wrote it
    expect(server.at("x/y")[0].text).toBe('{"name":"é","n":5}');
    expect(server.at("x/y")[0].headers.authorization).toBe("Bearer t");
    expect(plugin.calls[0]).toMatchObject({ method: "POST", idleMillis: 30_000 });
  });

  it("the token fetch goes through the plugin as well", async () => {
    before = useTransport(nativeTransport(plugin));
    server.answer("x/y", { json: {} });
    await new HttpPost(endpoint("x/y"), {}).getData();
    expect(plugin.calls.map((c) => new URL(c.url).pathname)).toEqual([`/api/rest/${TOKEN}`, "/api/rest/x/y"]);
    expect(plugin.calls[0].body).toBeUndefined();
  });

  it.each(["TIMEOUT", "CONNECTION"])("a plugin failure %s gives no record with Wi-Fi up", async (code) => {
    before = useTransport(
      nativeTransport({ request: () => Promise.reject(Object.assign(new Error("x"), { code })) }),
    );
    saveTokenData("t", "Bearer");
    expect(await new HttpPost(endpoint("x/y"), {}).getData()).toBeNull();
  });
});
