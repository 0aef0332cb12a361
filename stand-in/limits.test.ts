// The stand-in's limits: tokens expire, sessions are bounded, wrong passwords lock an account for a while,
// texts have a length limit, the request log keeps no query values, and forwarding headers are believed
// only with the dev servers' key.
import { afterEach, describe, expect, it } from "vitest";
import { type RunningStandIn, startStandIn } from "./server";
import type { StandInSettings } from "./settings";

/**
 * Assigned by `start` and read by `token` and `post`, so a test has to await `start` before it
 * uses either helper.
 */
let s: RunningStandIn;
// The `?.` keeps this hook from throwing when `start` failed before `s` was ever assigned.
afterEach(() => s?.close());

/**
 * Starts a server with one test's settings; they are spread last, so a test could even turn
 * request logging back on. The extra route echoes the base address its handler was given, which
 * the X-Forwarded-Host cases read back.
 */
async function start(settings: Partial<StandInSettings> = {}) {
  s = await startStandIn({
    settings: { logRequests: false, ...settings },
    modules: [(api) => api.post("test/base", ({ base }) => ({ base }))],
  });
  return s;
}

async function token(): Promise<{ access_token: string; expires_in: number }> {
  const r = await fetch(`${s.url}/api/rest/oauth2/token/client_credentials`, {
    method: "POST",
    headers: { Authorization: `Basic ${Buffer.from("shopapp:standin-secret-01").toString("base64")}` },
  });
  return ((await r.json()) as { data: { access_token: string; expires_in: number } }).data;
}

/**
 * Extra headers are spread last, so a caller can add to the defaults or override them. The body is
 * parsed whatever the status, so refusals have to be JSON too.
 */
async function post(t: string, path: string, body: unknown = {}, headers: Record<string, string> = {}) {
  const r = await fetch(`${s.url}/api/rest/${path}`, {
    method: "POST",
    headers: { Authorization: `Bearer ${t}`, "Content-Type": "application/json", ...headers },
    body: JSON.stringify(body),
  });
  return { status: r.status, json: (await r.json()) as Record<string, unknown> };
}

const INVALID = { error: ["The access token provided is invalid"] };

describe("stand-in limits", () => {
  it("a token stops working at its expires_in, answered as an unknown token", async () => {
    await start({ tokenSeconds: 60 });
    // The clock is replaced before the token is taken, so issue and expiry are measured on the
    // same one. The closure reads `now` at each call, which is why adding to the variable moves
    // the server's time.
    let now = Date.now();
    s.ctx.now = () => now;
    const t = await token();
    expect(t.expires_in).toBe(60);
    expect((await post(t.access_token, "user/profile")).status).toBe(200);
    now += 59_000;
    expect((await post(t.access_token, "user/profile")).status).toBe(200);
    // 59 s plus 2 s makes 61 s since the issue, past the 60 s limit. The successful call at 59 s
    // must therefore not have extended the token's life.
    now += 2_000;
    expect(await post(t.access_token, "user/profile")).toEqual({ status: 401, json: INVALID });
    // The expired session is dropped from the map, not merely refused.
    expect(s.ctx.sessions.size).toBe(0);
  });

  it("keeps at most maxSessions, releasing those left unused longest", async () => {
    await start({ maxSessions: 3 });
    const [a, b] = [await token(), await token()];
    await token();
    expect((await post(a.access_token, "user/profile")).status).toBe(200); // a is in use again
    // The third token filled the limit of 3, and the call with `a` left `b` as the one unused
    // longest. This fourth token therefore pushes out `b`, although `a` is older.
    await token();
    expect(s.ctx.sessions.size).toBe(3);
    expect((await post(b.access_token, "user/profile")).status).toBe(401);
    expect((await post(a.access_token, "user/profile")).status).toBe(200);
  });

  it("after five wrong passwords the right one is refused too, until the lock ends", async () => {
    await start({ maxSignInAttempts: 5, signInLockSeconds: 900 });
    let now = Date.now();
    s.ctx.now = () => now;
    const t = (await token()).access_token;
    const login = (password: string) => post(t, "user/login", { email: "aina@example.test", password });
    // Four failures stay one below the limit of 5. If the success that follows did not clear the
    // count, the lock would start early in the next loop and its later tries would not answer 400.
    for (let i = 0; i < 4; i++) expect((await login("wrong")).status).toBe(400);
    expect((await login("Member#2026")).status).toBe(200); // a success clears the count
    // The fifth failure still answers 400; the lock shows from the next attempt on, even with the
    // right password.
    for (let i = 0; i < 5; i++) expect((await login("wrong")).status).toBe(400);
    expect(await login("Member#2026")).toEqual({
      status: 429,
      json: { error: ["Too many wrong passwords. Please try again later"] },
    });
    now += 901_000;
    expect((await login("Member#2026")).status).toBe(200);
  });

  it("a text longer than the limit in any field, nested or not, is refused with 413 and stored nowhere", async () => {
    await start({ maxTextLength: 100 });
    const t = (await token()).access_token;
    expect(
      (await post(t, "user/login", { email: "aina@example.test", password: "Member#2026" })).status,
    ).toBe(200);
    const list = async () => (await post(t, "user/addresslist", {})).json;
    const before = JSON.stringify(await list());
    const long = "x".repeat(101);
    // The 101 characters are one over the limit, placed in a plain field, inside a nested array
    // and as a field name.
    for (const body of [{ address_1: long }, { a: { b: [long] } }, { [long]: "key" }]) {
      const r = await post(t, "user/addaddress", body);
      expect(r.status).toBe(413);
      expect(r.json.error).toEqual(["A text may hold at most 100 characters"]);
    }
    expect(JSON.stringify(await list())).toBe(before);
    // Exactly 100 characters pass the length check. The address may still be refused for its
    // absent fields, so only 413 is ruled out.
    expect((await post(t, "user/addaddress", { address_1: "x".repeat(100) })).status).not.toBe(413);
  });

  it("the request log keeps addresses without their query values", async () => {
    await start();
    await fetch(`${s.url}/payment/success?key=s3cret-key&order_id=77`);
    const urls = s.ctx.log.map((e) => e.url);
    expect(urls).toContain("/payment/success?key=…&order_id=…");
    expect(JSON.stringify(urls)).not.toContain("s3cret");
  });

  it.each([
    ["no key", {}, "127.0.0.1"],
    ["a wrong key", { "x-stand-in-forward-key": "guess" }, "127.0.0.1"],
    ["the dev servers' key", { "x-stand-in-forward-key": "k-1" }, "app.example.test"],
  ])("X-Forwarded-Host with %s", async (_n, key, host) => {
    // Each case sends the same forwarded host and differs only in the key, so the key alone
    // decides which host name the base address carries.
    await start({ forwardKey: "k-1" });
    const t = (await token()).access_token;
    const r = await post(t, "test/base", {}, { "x-forwarded-host": "app.example.test", ...key });
    expect(new URL(String(r.json.base)).hostname).toBe(host);
  });
});
