import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cartOf } from "../cart";
import { memberPoints, timeOutMembership } from "../members";
import { ordersOf } from "../orders";
import { putRedemptionItem, redemptionOrdersOf } from "../redemption";
import { type RunningStandIn, startStandIn } from "../server";

let s: RunningStandIn;
// A new server per test, so that points spent or a membership timed out in one test are meant not
// to reach the next.
beforeEach(async () => {
  s = await startStandIn({ settings: { logRequests: false } });
});
afterEach(() => s.close());

type Data = Record<string, unknown> & { [k: string]: never | unknown };

/**
 * The client token comes first and the login is then sent with it, which ties that token to the
 * member. The returned post function keeps the token in its closure, so two members can be used
 * side by side in one test.
 */
async function member(login = "aina@example.test") {
  const r = await fetch(`${s.url}/api/rest/oauth2/token/client_credentials`, {
    method: "POST",
    headers: { Authorization: `Basic ${Buffer.from("shopapp:standin-secret-01").toString("base64")}` },
  });
  const t = ((await r.json()) as { data: { access_token: string } }).data.access_token;
  const post = async (path: string, body: unknown = {}) => {
    const res = await fetch(`${s.url}/api/rest/${path}`, {
      method: "POST",
      headers: { Authorization: `Bearer ${t}`, "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    return { status: res.status, data: ((await res.json()) as { data: Data }).data };
  };
  await post("user/login", { email: login, password: "Member#2026" });
  return post;
}

/**
 * Every field is present but empty, the way a first request looks before anything is chosen. The
 * server then falls back to flat delivery and fpx; over replaces single fields.
 */
const choices = (over: Record<string, unknown> = {}) => ({
  payment_method_code: "",
  outlet_id: "",
  shipping_address_id: "",
  shipping_method: "",
  coupon_id: "",
  code: "",
  lumo_guid: "",
  voucher_list: [],
  is_lumo_credit_used: "",
  is_lumo_point_used: "",
  ...over,
});

describe("stand-in checkout", () => {
  it("summarises the selected cart lines, keeps the checkout key and places an order through the payment page", async () => {
    const post = await member();
    const cart = cartOf(s.ctx, "1001");
    expect(cart.add(201, null, 3, "").ok).toBe(true);
    expect(cart.add(101, 5012, 1, "").ok).toBe(true);
    // Deselecting the second line leaves only product 201 for checkout, and the same line must
    // still be in the cart after payment.
    cart.select(cart.lines()[1].cartId, false);
    const first = (await post("checkout/list", choices())).data;
    expect(first.timeout).toBe(0);
    const guid = first.lumo_guid as string;
    expect(guid.length).toBeGreaterThan(2);
    const products = (first.checkout_cart as { products: Record<string, unknown>[] }).products;
    expect(products.map((p) => p.product_id)).toEqual(["201"]);
    // In this answer each branch is wrapped in an array of one, unlike the plain objects of the
    // redemption summary.
    expect((first.branch_list as unknown[][]).every((b) => Array.isArray(b) && b.length === 1)).toBe(true);

    // Goods are 3 × 890 = 2670 sen, below the 5000 that VITA5 asks for, so the voucher is reported
    // with status 0 while the summary itself still succeeds.
    const refused = (await post("checkout/refresh", choices({ lumo_guid: guid, code: "VITA5" }))).data;
    expect(refused.voucher_apply).toMatchObject({ status: 0 });
    const pickup = (
      await post(
        "checkout/refresh",
        choices({ lumo_guid: guid, shipping_method: "selfpickup", outlet_id: "11", is_lumo_point_used: "1" }),
      )
    ).data;
    const totals = (pickup.checkout_cart as { totals: { title: string; value: number }[] }).totals;
    // 3 × RM8.90, no delivery fee for pickup, RM24.50 of points.
    expect(totals.map((t) => [t.title, t.value])).toEqual([
      ["Sub-Total", 26.7],
      ["Self Pickup", 0],
      ["Points (2450)", -24.5],
      ["Total", 2.2],
    ]);

    // An unknown key and another member's key get the same 400, for refresh as well as for pay.
    expect((await post("checkout/refresh", choices({ lumo_guid: "nope-key" }))).status).toBe(400);
    const other = await member("kumar@example.test");
    expect((await other("checkout/refresh", choices({ lumo_guid: guid }))).status).toBe(400);
    expect((await other("checkout/pay", choices({ lumo_guid: guid }))).status).toBe(400);

    const badAddress = (
      await post(
        "checkout/pay",
        choices({
          lumo_guid: guid,
          payment_method_code: "fpx",
          shipping_method: "flat",
          shipping_address_id: "999",
        }),
      )
    ).data;
    // Wrong choices are not an HTTP error: the refusal is status 0 inside the data, and the key
    // stays usable for the next attempt.
    expect(badAddress.status).toBe(0);
    // With delivery the sum is 2670 + 800 = 3470 sen, less 2450 points, which leaves 1020 sen to
    // pay.
    const placed = (
      await post(
        "checkout/pay",
        choices({
          lumo_guid: guid,
          payment_method_code: "fpx",
          shipping_method: "flat",
          shipping_address_id: "501",
          is_lumo_point_used: "1",
        }),
      )
    ).data;
    expect(placed.status).toBe(1);
    const link = placed.link as string;
    expect(link.startsWith(`${s.url}/index.php?route=payment/standin&key=`)).toBe(true);
    const pageHtml = await (await fetch(link)).text();
    expect(pageHtml).toContain("Pay now");
    // Read after the order is placed and before it is confirmed, because points are spent on
    // confirmation only.
    const before = memberPoints(s.ctx, "1001");
    // Following the redirect would hide the location header that tells success from failure, so it
    // is kept manual.
    const paid = await fetch(link.replace("route=payment/standin&", "route=payment/standin/confirm&"), {
      redirect: "manual",
    });
    expect(paid.headers.get("location")).toBe("index.php?route=checkout/success");
    expect(memberPoints(s.ctx, "1001")).toBeLessThan(before);
    // The line left is the deselected one; confirmation removes just the lines that were ordered.
    expect(cart.lines()).toHaveLength(1);
    const order = ordersOf(s.ctx, { id: "1001", name: "", email: "", telephone: "" })[0];
    expect(order.status).toBe("processing");
    // A second confirmation finds the order no longer pending and leads to the cart, so the points
    // are not spent twice.
    const again = await fetch(link.replace("route=payment/standin&", "route=payment/standin/confirm&"), {
      redirect: "manual",
    });
    expect(again.headers.get("location")).toBe("index.php?route=checkout/cart");
    for (const route of ["checkout/success", "checkout/cart", "account/login"]) {
      expect((await fetch(`${s.url}/index.php?route=${route}`)).status).toBe(200);
    }
  });

  it("answers the time-out summary when the member's card session has timed out, and an empty cart", async () => {
    const post = await member();
    // An empty cart still gets a full summary with no products; only paying is refused.
    expect(
      ((await post("checkout/list", choices())).data.checkout_cart as { products: unknown[] }).products,
    ).toEqual([]);
    timeOutMembership(s.ctx, "1001");
    expect((await post("checkout/list", choices())).data).toEqual({ timeout: 1 });
    // The redemption answer keeps status 1 next to timeout 1, whereas the purchase summary carries
    // the timeout alone.
    expect((await post("order/redemptioncheckout", choices())).data).toMatchObject({ timeout: 1, status: 1 });
  });

  it("runs the redemption checkout on the redemption cart with branch objects and a payment href", async () => {
    const post = await member();
    // The redemption cart is still empty here, which gives status 0 without a time-out.
    expect((await post("order/redemptioncheckout", choices())).data).toMatchObject({ status: 0, timeout: 0 });
    putRedemptionItem(s.ctx, "1001", { productId: "901", optionValueId: "", quantity: 2 }, true);
    const sum = (await post("order/redemptioncheckout", { ...choices(), is_lumo_redemption_used: "1" })).data;
    expect(sum).toMatchObject({ status: 1, timeout: 0, points: "2450" });
    expect((sum.branch_list_app as Record<string, unknown>[])[0]).toHaveProperty("branch_id");
    // Without a city the answer lists the zone's distinct cities; with one it lists that city's
    // branches.
    const cities = (await post("user/RefreshAddress", { zone_id: "1985", city: "" })).data;
    expect(cities).toEqual({ branch_city_list: [{ city: "Klang" }, { city: "Petaling Jaya" }] });
    const names = (await post("user/RefreshAddress", { zone_id: "1985", city: "Petaling Jaya" })).data;
    expect((names.branch_name_list as unknown[]).length).toBe(2);
    const pay = (
      await post("order/redemptionpayment", {
        is_lumo_redemption_used: "1",
        ...choices({
          lumo_guid: sum.lumo_guid,
          payment_method_code: "fpx",
          shipping_method: "selfpickup",
          outlet_id: "12",
        }),
      })
    ).data;
    expect(pay.status).toBe(1);
    const href = pay.href as string;
    // Counted after the payment request but before the confirmation, so the increase by one shows
    // that confirming is what records the redemption.
    const count = redemptionOrdersOf(s.ctx, "1001").length;
    await fetch(href.replace("route=payment/standin&", "route=payment/standin/confirm&"), {
      redirect: "manual",
    });
    expect(redemptionOrdersOf(s.ctx, "1001").length).toBe(count + 1);
    // Two units take 600 points together, covered fully by the 2450 available, so no money is due.
    expect(memberPoints(s.ctx, "1001")).toBe(2450 - 600);
  });
});
