import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningStandIn, startStandIn } from "../server";

let s: RunningStandIn;
beforeEach(async () => {
  // A new server per test brings back the seeded members, addresses and orders, so tests may
  // delete or change them freely. The 60 s wait makes a second code request within a test come too
  // early.
  s = await startStandIn({ settings: { logRequests: false, codeResendSeconds: 60 } });
});
afterEach(() => s.close());

async function token(): Promise<string> {
  const r = await fetch(`${s.url}/api/rest/oauth2/token/client_credentials`, {
    method: "POST",
    headers: { Authorization: `Basic ${Buffer.from("shopapp:standin-secret-01").toString("base64")}` },
  });
  return ((await r.json()) as { data: { access_token: string } }).data.access_token;
}

/**
 * Binds one token, so a test can keep several sessions side by side. The reply type is loose
 * because `data` is sometimes a list; those callers cast it through unknown.
 */
function client(t: string) {
  return async (path: string, body: unknown = {}) => {
    const r = await fetch(`${s.url}/api/rest/${path}`, {
      method: "POST",
      headers: { Authorization: `Bearer ${t}`, "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    return {
      status: r.status,
      json: (await r.json()) as { data: Record<string, unknown> } & Record<string, unknown>,
    };
  };
}

/**
 * The password of the seeded members until they set one of their own.
 */
const PW = "Member#2026";

describe("stand-in account endpoints", () => {
  it("signs in by e-mail or mobile number, binds the member to the token, and answers its profile", async () => {
    const post = client(await token());
    // A token without a member still gets a profile, with an empty name, instead of a refusal.
    expect((await post("user/profile")).json.data.name).toBe("");
    expect((await post("user/login", { email: "aina@example.test", password: "wrong" })).status).toBe(400);
    // The mobile number travels in the `email` field, which accepts either login.
    const ok = await post("user/login", { email: "0123456789", password: PW });
    expect(ok.status).toBe(200);
    expect(ok.json.data).toMatchObject({
      customer_id: "1001",
      member_name: "Aina Sofea Rahim",
      card_pin: "4821",
    });
    for (const v of Object.values(ok.json.data)) expect(typeof v).toBe("string");
    const profile = (await post("user/profile")).json.data;
    expect(profile).toMatchObject({
      name: "Aina Sofea Rahim",
      cardno: "8800100010011001",
      membership_image_perc: "65",
    });
    // The point text holds more than the number, so only its first word is compared.
    expect(String(profile.point).split(" ")[0]).toBe("2450");
    expect((await post("user/refereelist")).json.data).toEqual(["Daniel Ong", "Mei Ling Tan"]);
  });

  it("registers with the verification code, rate-limits resends per number, and signs the new member in", async () => {
    const post = client(await token());
    const form = {
      email: "new@example.test",
      name: "New Member",
      mobileno: "0112223333",
      password: "pw-new",
    };
    // The right digits are refused here because no registration has asked for a code yet; the same
    // digits pass further down.
    expect((await post("user/verifycode", { ...form, everifycode: "123456" })).status).toBe(400);
    const reg = await post("user/registeruser", { ...form, dob: "1999-01-01", country_id: 129 });
    expect(reg.json.data.status).toBe("success");
    // Registering already sent a code, so a resend right after it falls inside the 60 s wait.
    expect((await post("user/resendcode", form)).status).toBe(429);
    expect((await post("user/verifycode", { ...form, everifycode: "000000" })).status).toBe(400);
    // The wrong guess before this did not use up the code. Verifying also signs the member in, as
    // the profile below shows without any login call.
    const v = await post("user/verifycode", { ...form, everifycode: "123456" });
    expect(v.status).toBe(200);
    expect(v.json.data.member_name).toBe("New Member");
    expect((await post("user/profile")).json.data.name).toBe("New Member");
    // Only the e-mail differs, so the clash can come from the number alone. The answer has to
    // contain the word "mobile", which the next test keeps out of the other refusals.
    const again = await post("user/registeruser", { ...form, email: "other@example.test" });
    expect(again.json.data).toMatchObject({ status: "account_exists" });
    expect(String(again.json.data.error).toLowerCase()).toContain("mobile");
  });

  it("words the sign-up refusals of a bad form without the word that marks an already-registered number", async () => {
    const post = client(await token());
    const form = { email: "new@example.test", name: "New Member", mobileno: "0112223333", password: "pw" };
    // Each body spoils one field of an otherwise good form, so each refusal has a single cause.
    for (const body of [
      { ...form, mobileno: "12ab" },
      { ...form, name: "" },
      { ...form, mobileno: "" },
      { ...form, email: "not-an-address" },
    ]) {
      const r = await post("user/registeruser", body);
      expect(r.status).toBe(400);
      expect(JSON.stringify(r.json.error).toLowerCase()).not.toContain("mobile");
    }
  });

  it("refuses a password reset without a verified code, and allows it for ten minutes after one", async () => {
    const post = client(await token());
    const phone = "0139876543";
    // Neither a reset without proof nor a code that was never requested gets through. Both
    // refusals are read from `data.status`, where "0" means refused and "1" done.
    const refused = await post("customer/ResetNewForgetPassword", { mobileno: phone, password: "pw-reset" });
    expect(refused.json.data.status).toBe("0");
    expect(
      (await post("customer/VerifyForgetOTP", { mobileno: phone, pin: "123456" })).json.data.status,
    ).toBe("0");
    expect((await post("customer/RequestForgetOTP", { mobileno: phone, pin: "" })).json.data.status).toBe(
      "1",
    );
    // The second request comes within the 60 s wait and is refused, but the code of the first
    // stays valid, as the check with the right digits shows.
    expect((await post("customer/RequestForgetOTP", { mobileno: phone, pin: "" })).json.data.status).toBe(
      "0",
    );
    expect(
      (await post("customer/VerifyForgetOTP", { mobileno: phone, pin: "999999" })).json.data.status,
    ).toBe("0");
    expect(
      (await post("customer/VerifyForgetOTP", { mobileno: phone, pin: "123456" })).json.data.status,
    ).toBe("1");
    // The proof is bound to the token and to the number.
    const other = client(await token());
    expect(
      (await other("customer/ResetNewForgetPassword", { mobileno: phone, password: "x" })).json.data.status,
    ).toBe("0");
    // Right token, wrong number: the proof was given for `phone` only. This refusal must not use
    // it up, because the reset after it still succeeds.
    expect(
      (await post("customer/ResetNewForgetPassword", { mobileno: "0123456789", password: "x" })).json.data
        .status,
    ).toBe("0");
    expect(
      (await post("customer/ResetNewForgetPassword", { mobileno: phone, password: "pw-reset" })).json.data
        .status,
    ).toBe("1");
    // Used once only.
    expect(
      (await post("customer/ResetNewForgetPassword", { mobileno: phone, password: "pw-2" })).json.data.status,
    ).toBe("0");
    expect((await post("user/login", { email: phone, password: PW })).status).toBe(400);
    // Signing in with "pw-reset" also shows that the refused resets to "x" and "pw-2" changed
    // nothing.
    expect((await post("user/login", { email: phone, password: "pw-reset" })).status).toBe(200);
  });

  it("lets the verified code's proof lapse after ten minutes", async () => {
    const post = client(await token());
    const phone = "0123456789";
    await post("customer/RequestForgetOTP", { mobileno: phone, pin: "" });
    expect(
      (await post("customer/VerifyForgetOTP", { mobileno: phone, pin: "123456" })).json.data.status,
    ).toBe("1");
    // Only Date is faked, so the timers that the HTTP calls may need keep running. The server
    // lives in this process and sees the moved date: 601,000 ms ahead, one second past the ten
    // minutes.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() + 10 * 60 * 1000 + 1000 });
    try {
      const late = await post("customer/ResetNewForgetPassword", { mobileno: phone, password: "pw-late" });
      expect(late.json.data.status).toBe("0");
    } finally {
      // Restored even when the check fails, or the tests after this one would run with the shifted
      // date.
      vi.useRealTimers();
    }
  });

  it("changes e-mail and password and deletes the account only for the token's member", async () => {
    // This token never signs in, so there is no member to act on and both calls answer 403.
    const guest = client(await token());
    expect((await guest("user/changepassword", { password: "x" })).status).toBe(403);
    expect((await guest("user/inactive", { password: PW })).status).toBe(403);
    const t = await token();
    const post = client(t);
    await post("user/login", { email: "weijie@example.test", password: PW });
    // The address belongs to another member, so it is refused; the free one after it is accepted.
    expect((await post("customer/updateemail", { email: "aina@example.test" })).json.data.status).toBe("0");
    expect((await post("customer/updateemail", { email: "wj@example.test" })).json.data.msg).toContain(
      "PASS",
    );
    expect((await post("user/changepassword", { password: "pw-wj" })).json.data.Status).toBe("PASS");
    // Deleting needs the current password. The old one stopped working with the change just above,
    // so `logout` stays "0" and the account remains.
    expect((await post("user/inactive", { password: PW })).json.data.logout).toBe("0");
    expect((await post("user/inactive", { password: "pw-wj" })).json.data.logout).toBe("1");
    // The token itself survives the deletion but is a guest again, and the account can no longer
    // sign in.
    expect((await post("user/profile")).json.data.name).toBe("");
    expect((await post("user/login", { email: "wj@example.test", password: "pw-wj" })).status).toBe(400);
  });

  it("keeps addresses per member and checks every address id against the member", async () => {
    const a = client(await token());
    const b = client(await token());
    await a("user/login", { email: "aina@example.test", password: PW });
    await b("user/login", { email: "kumar@example.test", password: PW });
    const list = (await a("user/addresslist", { page: "1", limit: 20 })).json.data as unknown as Record<
      string,
      string
    >[];
    expect(list.map((x) => x.address_id)).toEqual(["501", "502"]);
    expect(list[0].default).toBe("1");
    // Address 501 exists but is Aina's, so under Kumar's token both deleting and editing answer
    // 404.
    expect((await b("user/deleteaddress", { address_id: "501" })).status).toBe(404);
    expect((await b("user/editaddress", { address_id: "501", firstname: "x" })).status).toBe(404);
    const form = {
      address_id: "0",
      firstname: "Kumar",
      lastname: "",
      company: "",
      telephone: "0139876543",
      address_1: "1, Jalan Satu",
      address_2: "",
      city: "Shah Alam",
      postcode: "40000",
      zone_id: "1985",
      country_id: 129,
      default: "0",
    };
    // An unknown state is refused before anything is stored, which is why the list below holds one
    // address and not two.
    expect((await b("user/addaddress", { ...form, zone_id: "9999" })).status).toBe(400);
    expect((await b("user/addaddress", form)).status).toBe(200);
    const mine = (await b("user/addresslist", { page: "1", limit: 20 })).json.data as unknown as Record<
      string,
      string
    >[];
    expect(mine).toHaveLength(1);
    // The form asked for `default` "0", yet a member's first address becomes the default. The
    // names of state and country are filled in from the ids sent.
    expect(mine[0]).toMatchObject({ zone: "Selangor", country: "Malaysia", default: "1" });
    expect((await b("user/deleteaddress", { address_id: mine[0].address_id })).status).toBe(200);
    const zones = (await a("zonelist", { country_id: 129, is_checkout: 1 })).json.data as unknown as Record<
      string,
      string
    >[];
    expect(zones.some((z) => z.zone_id === "1985")).toBe(true);
  });

  it("answers orders by status with lines and log, and takes one review per bought product", async () => {
    const post = client(await token());
    expect((await post("order/orderlist", { order_status: "1", order_id: "" })).status).toBe(403);
    await post("user/login", { email: "kumar@example.test", password: PW });
    const count = async (st: string) =>
      ((await post("order/orderlist", { order_status: st, order_id: "" })).json.data as unknown as unknown[])
        .length;
    // The status "1" stands for all orders here: 2 processing, 1 completed and 1 cancelled make 4.
    expect([
      await count("processing"),
      await count("completed"),
      await count("cancelled"),
      await count("1"),
    ]).toEqual([2, 1, 1, 4]);
    const [done] = (await post("order/orderlist", { order_status: "completed", order_id: "" })).json
      .data as unknown as {
      order_id: string;
      details: { detail: { product_id: string; is_review: string }[] };
    }[];
    // The seeded completed order has one line already reviewed and one not, so this picks product
    // 301.
    const open = done.details.detail.find((d) => d.is_review === "0");
    if (!open) throw new Error("no product to review");
    const log = (await post("order/log", { order_id: done.order_id })).json.data as unknown as Record<
      string,
      string
    >[];
    expect(log.some((x) => x.is_url === "1" && x.url.startsWith("https://"))).toBe(true);
    const ids = { order_id: done.order_id, product_id: open.product_id };
    expect((await post("getreview", ids)).json.data.is_review).toBe("0");
    const review = { ...ids, anonymous: "off", text: "Good", rating: "4" };
    expect((await post("review", review)).json.data.msg).toBe("Thank you for your review");
    // The second review is turned down with 409, and the first one stays recorded.
    const again = await post("review", review);
    expect([again.status, String(again.json.error)]).toEqual([409, "You have already reviewed this product"]);
    expect((await post("getreview", ids)).json.data.is_review).toBe("1");
    const other = client(await token());
    await other("user/login", { email: "aina@example.test", password: PW });
    // The order id is real but belongs to Kumar, so Aina's token gets 404 for its log.
    expect((await other("order/log", { order_id: done.order_id })).status).toBe(404);
  });

  it("answers branch states for checkout and stores of a state", async () => {
    const post = client(await token());
    // With no state given, the checkout form of the call lists the states. Below, the same
    // endpoint with a state and `is_checkout` 0 answers the stores of that state.
    const st = (await post("location", { zone_id: "", is_checkout: 1 })).json.data.stateList as {
      zone_id: string;
    }[];
    expect(st.map((x) => x.zone_id)).toContain("1985");
    const stores = (await post("location", { zone_id: "1985", is_checkout: 0 })).json.data;
    expect(stores.zone_id).toBe("1985");
    expect((stores.byState as unknown[]).length).toBeGreaterThan(0);
  });
});
