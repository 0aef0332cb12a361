import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { envelope, requireMember } from "./api";
import { type RunningStandIn, startStandIn } from "./server";

/**
 * pad false strips the trailing "=" signs. The development pair has 25 characters, one more than a
 * multiple of 3, so its encoding ends in two of them and the two forms really differ.
 */
const basic = (pair: string, pad = true) => {
  const b = Buffer.from(pair).toString("base64");
  return `Basic ${pad ? b : b.replace(/=+$/, "")}`;
};

describe("stand-in frame", () => {
  let s: RunningStandIn;
  beforeAll(async () => {
    // No port is given, so the system picks a free one and s.url carries it.
    s = await startStandIn({
      settings: { logRequests: false },
      modules: [
        (api) => {
          api.post("test/echo", (req) => envelope({ body: req.body, member: requireMember(req) }));
          api.post("test/open", (req) => envelope({ member: req.session.memberId }));
        },
      ],
    });
  });
  afterAll(() => s.close());

  const token = async (auth: string) =>
    fetch(`${s.url}/api/rest/oauth2/token/client_credentials`, {
      method: "POST",
      headers: { Authorization: auth },
    });

  it("issues a fresh token for the development client, padded or not, and refuses others", async () => {
    const a = await (await token(basic("shopapp:standin-secret-01", false))).json();
    const b = await (await token(basic("shopapp:standin-secret-01"))).json();
    expect(a.success).toBe(1);
    expect(a.data.token_type).toBe("Bearer");
    expect(a.data.access_token).toMatch(/^[0-9a-f]{40}$/);
    expect(b.data.access_token).not.toBe(a.data.access_token);
    // These fail at different points: the first decodes but does not match, the next two lack the
    // Basic prefix, and the last is not base64.
    for (const bad of [basic("shopapp:wrong"), "Bearer x", "", "Basic !!!"]) {
      expect((await token(bad)).status).toBe(401);
    }
  });

  it("refuses an unknown bearer token with the invalid-token reply", async () => {
    // The last two leave no token at all, which must be answered just like an unknown one.
    for (const auth of ["Bearer nope", "Bearer ", ""]) {
      const r = await fetch(`${s.url}/api/rest/test/open`, {
        method: "POST",
        headers: { Authorization: auth },
      });
      expect(r.status).toBe(401);
      expect(r.headers.get("content-type")).toBe("application/json; charset=utf-8");
      expect(await r.json()).toEqual({ error: ["The access token provided is invalid"] });
    }
  });

  it("treats an unbound token as a guest and a bound one as its member", async () => {
    const t = (await (await token(basic("shopapp:standin-secret-01"))).json()).data.access_token as string;
    const post = (path: string, body: string) =>
      fetch(`${s.url}/api/rest/${path}`, {
        method: "POST",
        headers: { Authorization: `Bearer ${t}`, "Content-Type": "application/json; charset=utf-8" },
        body,
      });
    // The guest requests must come before bind, because the same token serves as guest and then as
    // member.
    expect(await (await post("test/open", "{}")).json()).toEqual({ data: { member: null } });
    const guest = await post("test/echo", "{}");
    expect(guest.status).toBe(403);
    expect((await guest.json()).error).toHaveLength(1);
    // Binding on the context stands in for a sign-in; the token stays the same and only its
    // session changes.
    s.ctx.bind(s.ctx.session(t)!, "m1");
    const echoed = await (await post("test/echo", '{"name":"Ali 阿里"}')).json();
    expect(echoed).toEqual({ data: { body: { name: "Ali 阿里" }, member: "m1" } });
    // The body is parsed before the handler runs, so broken JSON gets a 400 even for a bound
    // member.
    expect((await post("test/echo", "{not json")).status).toBe(400);
  });

  it("serves public files and keeps requests inside its folder", async () => {
    const traversal = await fetch(`${s.url}/%2e%2e/package.json`);
    expect(traversal.status).toBe(404);
    const missing = await fetch(`${s.url}/image/none.png`);
    expect(missing.status).toBe(404);
    // The log also holds requests of the earlier tests, hence a search and not a comparison of the
    // whole list.
    expect(s.ctx.log.some((e) => e.url === "/image/none.png" && e.status === 404)).toBe(true);
  });
});
