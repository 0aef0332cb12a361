/*
 * Drives the content, voucher, points, redemption and health endpoints over HTTP against one
 * running server. Two tokens are issued before the tests: one is bound to member 1001, the other
 * stays a guest. The tests also reach into `s.ctx`, to bind tokens, to switch a member off and to
 * read points and carts directly. Server and state are shared by all the tests, so a claimed
 * voucher or granted points stay in place, and a test that rebinds a token or closes a member has
 * to undo it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findMember } from "./members";
import { redemptionCartOf } from "./redemption";
import { type RunningStandIn, startStandIn } from "./server";

describe("content and loyalty endpoints of the stand-in", () => {
  let s: RunningStandIn;
  let token = "";
  let guestToken = "";
  beforeAll(async () => {
    s = await startStandIn({ settings: { logRequests: false } });
    const issue = async () => {
      const r = await fetch(`${s.url}/api/rest/oauth2/token/client_credentials`, {
        method: "POST",
        headers: { Authorization: `Basic ${Buffer.from("shopapp:standin-secret-01").toString("base64")}` },
      });
      return ((await r.json()) as { data: { access_token: string } }).data.access_token;
    };
    token = await issue();
    guestToken = await issue();
    // Binding on the context stands in for signing in. The session must exist already, so this
    // comes after the token is issued.
    s.ctx.bind(s.ctx.session(token)!, "1001");
  });
  afterAll(() => s.close());

  // Calls go out as member 1001 unless another token is passed. The reply is parsed as JSON
  // whatever its status, so refusals must have a JSON body too.
  const post = async (path: string, body: unknown = {}, t = token) => {
    const r = await fetch(`${s.url}/api/rest/${path}`, {
      method: "POST",
      headers: { Authorization: `Bearer ${t}`, "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    // biome-ignore lint/suspicious/noExplicitAny: replies are read by their keys here
    return { status: r.status, json: (await r.json()) as any };
  };

  it("takes the version check's member from the token, not from the body", async () => {
    const asMember = await post("homepage/version_check", { customer_id: "9999", version: "1.0.0" });
    expect(asMember.json.data).toMatchObject({ is_active_user: 1, is_same_version: "1" });
    const member = findMember(s.ctx, "1001")!;
    member.active = false;
    // Member 1001 is closed while the body names 1002, so a 0 can only come from the member bound
    // to the token.
    const closed = await post("homepage/version_check", { customer_id: "1002" });
    // Restored before the expectation below, so that a failed check does not leave the shared
    // member closed for the later tests.
    member.active = true;
    expect(closed.json.data.is_active_user).toBe(0);
    expect(
      (await post("homepage/version_check", { customer_id: "1001" }, guestToken)).json.data.is_active_user,
    ).toBe(1);
  });

  it("pages the inbox at 30 and refuses a guest", async () => {
    const pages = await Promise.all(["1", "2", "3"].map((page) => post("user/inbox", { limit: "30", page })));
    // The inbox holds 47 messages: 30, then 17, and a page past the end is an empty list rather
    // than an error.
    expect(pages.map((p) => p.json.data.notifications.length)).toEqual([30, 17, 0]);
    // The kinds are gathered over all the pages, since one of them may occur on the second page
    // only.
    const types = new Set(
      pages.flatMap((p) => p.json.data.notifications.map((n: { redirect_type: string }) => n.redirect_type)),
    );
    for (const t of [
      "product_detail",
      "information",
      "ecatalogue",
      "vouchercenter",
      "pwp",
      "url_link",
      "brand_list",
    ])
      expect(types).toContain(t);
    expect((await post("user/inbox", { limit: "30", page: "1" }, guestToken)).status).toBe(403);
  });

  it("answers information by code and by id, and the menus by kind", async () => {
    const byCode = await post("information", { requestType: "faq" });
    const byId = await post("information", { id: "4", requestType: "4" });
    expect(byCode.json.data.description).toBe(byId.json.data.description);
    // The texts keep their picture and link addresses relative, so a reader has to resolve them
    // against the server's root.
    expect(byCode.json.data.description).toContain('src="image/');
    expect(byCode.json.data.description).toContain('href="index.php?route=');
    expect((await post("information", { requestType: "nope" })).status).toBe(404);
    const help = (await post("getinformationlist", { requestType: "help" })).json.data;
    const contact = (await post("getinformationlist", { requestType: "contact" })).json.data;
    expect(help.length).toBeGreaterThan(0);
    expect(contact.length).toBeGreaterThan(0);
    // An empty kind returns both lists together. The two checks above make sure that neither part
    // of the sum is zero.
    expect((await post("getinformationlist", { requestType: "" })).json.data).toHaveLength(
      help.length + contact.length,
    );
    expect((await post("language")).json.data.map((l: { code: string }) => l.code)).toEqual([
      "en-gb",
      "en-cn",
      "en-my",
    ]);
  });

  it("lets a voucher code be claimed once; a second claim and an unknown code are refused with 200", async () => {
    const first = await post("scanvoucher", { code: "GRAB-RM8-2026" });
    expect(first.json.data.status).toBe("Success");
    expect(first.json.data.detail.VoucherNo).toBe("GRB8K2M4");
    const list = (await post("user/voucherlist", { page: "1", limit: 20 })).json.data;
    // The claimed voucher comes first in the member's list, under its own number and not under the
    // code that was scanned.
    expect(list[0].code).toBe("GRB8K2M4");
    // A code already claimed, an unknown one, and a name that plain objects inherit: looking up
    // "__proto__" as a key of an object gives its prototype instead of undefined, so it must be
    // refused like any unknown code.
    for (const code of ["GRAB-RM8-2026", "NOT-A-CODE", "__proto__"]) {
      const again = await post("scanvoucher", { code });
      // A refusal is told by `status` in the data, not by the HTTP status.
      expect(again.status).toBe(200);
      expect(again.json.data).toEqual({
        status: "Fail",
        message: expect.any(String),
        image: expect.stringContaining("/image/"),
      });
    }
    const history = await Promise.all(
      ["1", "2"].map((page) => post("user/voucherhistory", { page, limit: 20 })),
    );
    expect(history.map((h) => h.json.data.length)).toEqual([20, 5]);
  });

  it("grants the daily check-in points once a day", async () => {
    // The number is read out before the calls, so the final check shows that two check-ins
    // together added 10 points, not 20.
    const before = findMember(s.ctx, "1001")!.points;
    const first = (await post("customer/checkin")).json.data;
    const second = (await post("customer/checkin")).json.data;
    expect(first).toMatchObject({ status: 1, point: 10 });
    expect(second.status).toBe(0);
    expect(findMember(s.ctx, "1001")!.points).toBe(before + 10);
  });

  it("redeems the chosen variant into the redemption cart and refuses a variant of another product", async () => {
    const base = { quantity: "1", is_checkout: "0", address_id: "", shipping_method: "" };
    // Value 5092 is accepted for product 903 further down, so the refusal here is about its
    // pairing with 901.
    const other = await post("order/itemredemption", {
      product_id: "901",
      ...base,
      product_option_value_id: "5092",
    });
    expect(other.json.data.status).toBe(0);
    const ok = await post("order/itemredemption", {
      product_id: "903",
      ...base,
      product_option_value_id: "5092",
    });
    expect(ok.json.data.status).toBe(1);
    // Only the accepted item is in the cart; the refused attempt before it left nothing behind.
    expect(redemptionCartOf(s.ctx, "1001")).toEqual([
      { productId: "903", optionValueId: "5092", quantity: 1 },
    ]);
    const direct = await post("order/itemredemption", { product_id: "901", ...base, is_checkout: "1" });
    expect(direct.json.data.status).toBe(1);
    // With is_checkout "1" the item replaces the cart's content: 903 is gone, and 901 without a
    // variant has an empty `optionValueId`.
    expect(redemptionCartOf(s.ctx, "1001")).toEqual([{ productId: "901", optionValueId: "", quantity: 1 }]);
    // Each entry overrides only the fields it names, because it is spread after `base`.
    for (const bad of [
      { product_id: "1" },
      { product_id: "901", quantity: "0" },
      { product_id: "901", quantity: "999" },
    ])
      expect((await post("order/itemredemption", { ...base, ...bad })).json.data.status).toBe(0);
  });

  it("keeps health readings per member and checks every id against the member", async () => {
    const added = await post("health/add", {
      health_category_id: "11",
      answer: "121",
      answer2: "79",
      answerdate: "2026-12-20",
      answer_time: "07:30",
      remark: "",
    });
    // The new reading is expected first in its list, with `answer` and `answer2` joined as
    // "121/79".
    const latest = added.json.data[0].detail[0];
    expect(latest.answer).toBe("121/79");
    // The guest token acts as a second member for one call, to show that 1002 cannot delete a
    // reading of 1001 even with its correct id.
    s.ctx.bind(s.ctx.session(guestToken)!, "1002");
    const foreign = await post("health/delete", { health_category_id: "11", id: latest.id }, guestToken);
    expect(foreign.status).toBe(404);
    // Makes the shared token a guest again, which is what its name promises to the other tests.
    s.ctx.bind(s.ctx.session(guestToken)!, null);
    const deleted = await post("health/delete", { health_category_id: "11", id: latest.id });
    // The reply to a delete lists the readings under `details`, while the reply to an add has them
    // under `detail`.
    expect(deleted.json.data[0].details.some((r: { id: string }) => r.id === latest.id)).toBe(false);
    expect((await post("health/delete", { health_category_id: "12", id: "501" })).status).toBe(404);
    const groups = (await post("health/list")).json.data;
    // JSON cannot carry undefined, so this means that the key is absent from the second group.
    expect(groups[1].group_id).toBeUndefined();
  });

  it("answers events without banners, and catalogues whose PDFs and covers are served", async () => {
    // The key is left out altogether for an event; an empty list would fail here.
    expect((await post("blog", { request_type: "event", event_pass: "1" })).json.data.images).toBeUndefined();
    expect(
      (await post("blog", { request_type: "wellnessinfo", event_pass: "0" })).json.data.images.length,
    ).toBe(2);
    const cats = (await post("getEcatalog", { page: "1", limit: 20 })).json.data.list;
    for (const c of cats) {
      const pdf = await fetch(c.pdf);
      expect(pdf.headers.get("content-type")).toBe("application/pdf");
      // The content type alone says nothing about the body, so its first five bytes are compared
      // with the signature that opens a PDF.
      expect(
        Buffer.from(await pdf.arrayBuffer())
          .subarray(0, 5)
          .toString(),
      ).toBe("%PDF-");
      const cover = await fetch(c.image);
      // Reads the body to its end so that the connection is not held by an unread reply.
      await cover.arrayBuffer();
      expect(cover.status).toBe(200);
    }
  });
  it("serves every picture and file that the replies name, relative ones in texts included", async () => {
    const calls: [string, unknown][] = [
      ["user/inbox", { limit: "30", page: "1" }],
      ["user/inbox", { limit: "30", page: "2" }],
      ["information", { requestType: "faq" }],
      ["information", { requestType: "points" }],
      ["information", { requestType: "contact_hq" }],
      ["term/privacy", {}],
      ["term/contactus", {}],
      ["user/voucherlist", { page: "1", limit: 20 }],
      ["user/voucherhistory", { page: "1", limit: 20 }],
      ["scanvoucher", { code: "nothing" }],
      ["order/redemptionlist", { page: "1", limit: "20" }],
      ["user/stamplist", {}],
      ["health/list", {}],
      ["health/customer", { health_category_id: "23" }],
      ["blog", { request_type: "wellnessinfo", event_pass: "0" }],
      ["blog", { request_type: "event", event_pass: "1" }],
      ["blog", { request_type: "event", event_pass: "0" }],
      ["getblog", { id: "31", page: "1", limit: 20 }],
      ["getEcatalog", { page: "1", limit: 20 }],
      ["homepage/menu", { time_slot_id: "" }],
    ];
    const named = new Set<string>();
    for (const [path, body] of calls) {
      // Turning the reply back into text lets one search find addresses at any depth. Quotes
      // inside a string value then appear as \", which the second pattern relies on.
      const text = JSON.stringify((await post(path, body)).json);
      for (const m of text.matchAll(/https?:\/\/127\.0\.0\.1:\d+(\/(?:image|files)\/[^"\\]+)/g))
        named.add(m[1]);
      // A relative image/a.png in a text gets a leading slash and so becomes the same entry as its
      // absolute form.
      for (const m of text.matchAll(/src=\\"(image\/[^"\\]+)/g)) named.add(`/${m[1]}`);
    }
    // Without this, replies that named no files would leave the loop below with nothing to check.
    expect(named.size).toBeGreaterThan(30);
    for (const path of named) {
      const r = await fetch(s.url + path);
      await r.arrayBuffer();
      // The path is compared along with the status so that a failure shows which file was not
      // served.
      expect([path, r.status]).toEqual([path, 200]);
    }
  });
});
