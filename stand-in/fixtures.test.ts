// The stand-in's data read as the app reads it: everything an order or a redemption holds is a product
// of the catalogue as the catalogue shows it, nothing that has happened is dated after today, and the
// fields the app shows as plain text hold no markup.
import { describe, expect, it } from "vitest";
import { coupons, findProduct, isRedemption, payPrice, products } from "./catalog";
import { StandInContext } from "./context";
import { claimableCodes, heldVouchers, stampCards, transactions, voucherHistory } from "./fixtures/loyalty";
import { memberSeeds } from "./fixtures/members";
import { findMember } from "./members";
import { ordersOf } from "./orders";
import { redemptionOrdersOf } from "./redemption";
import { retailDay } from "./routes/loyalty";
import { defaultSettings } from "./settings";

const ctx = new StandInContext(defaultSettings({}));
const members = memberSeeds.map((s) => findMember(ctx, s.id)!);
/**
 * Worked out once while the module loads and shared by the tests below, which only read it.
 */
const orders = members.flatMap((m) => ordersOf(ctx, m));
const redemptions = members.flatMap((m) => redemptionOrdersOf(ctx, m.id));
/**
 * Held, past and still claimable vouchers are put together, so the plain-text check also covers
 * those nobody has claimed yet.
 */
const vouchers = [...heldVouchers(), ...voucherHistory(), ...Object.values(claimableCodes)];

/** A tag or a character reference: what an HTML text holds and a plain text does not. */
const MARKUP = /<\/?[a-z][^>]*>|&(#\d+|#x[0-9a-f]+|[a-z]+);/i;

describe("the stand-in's data", () => {
  it("orders hold products of the catalogue, with their names, pictures and prices", () => {
    const lines = orders.flatMap((o) => o.lines);
    // An empty list would pass the loop without checking anything.
    expect(lines.length).toBeGreaterThan(0);
    for (const l of lines) {
      const p = findProduct(Number(l.product_id));
      expect(p, `ordered product ${l.product_id} ${l.name}`).toBeDefined();
      // Order lines hold whole hundredths while the catalogue holds a decimal price. Rounding is
      // needed because 19.99 * 100 comes out just below 1999 in floating point.
      expect({ name: l.name, image: l.image, price: l.price }).toEqual({
        name: p!.name,
        image: p!.images[0],
        price: Math.round(payPrice(p!) * 100),
      });
    }
  });

  it("redeemed items are items of the redemption catalogue, with their pictures and their points", () => {
    const items = redemptions.flatMap((r) => r.detail);
    expect(items.length).toBeGreaterThan(0);
    for (const d of items) {
      const p = findProduct(Number(d.product_id));
      // An unknown id makes `p` undefined, which fails `toBe(true)` as well, so the `p!` uses
      // below are reached only with a product.
      expect(p && isRedemption(p), `redeemed item ${d.product_id} ${d.name}`).toBe(true);
      expect({ name: d.name, image: d.image }).toEqual({ name: p!.name, image: p!.images[0] });
      // In full, or the catalogue's second price: four fifths of the points and RM5.00.
      const full = String(p!.points);
      // Points and money are checked as a pair: an item of 250 points may cost 250 with "0.00" or
      // 200 with "5.00", but not 200 with "0.00". A fraction is rounded, so 333 points give 266.
      const partial = String(Math.round(p!.points * 0.8));
      expect([
        [full, "0.00"],
        [partial, "5.00"],
      ]).toContainEqual([d.points, d.credit]);
    }
    // The total is a string, as are the line totals, so they are converted before adding: "200"
    // and "300" must give "500", not "200300".
    for (const r of redemptions)
      expect(r.point).toBe(String(r.detail.reduce((s, d) => s + Number(d.total_points), 0)));
  });

  it("related products and product coupons exist", () => {
    for (const p of products) {
      // A dangling id is reported together with the product that names it.
      for (const id of p.relatedIds) expect(findProduct(id), `related ${id} of ${p.id}`).toBeDefined();
      for (const id of p.couponIds)
        expect(
          coupons.some((c) => c.id === id),
          `coupon ${id} of ${p.id}`,
        ).toBe(true);
    }
  });

  it("nothing that has happened is dated after today", () => {
    const today = retailDay();
    // Each date is paired with a label, so that a failure names the record it belongs to. Lines
    // without a review add nothing.
    const dates: [string, string][] = [
      ...transactions().map((t): [string, string] => [`transaction ${t.InvoiceNo}`, t.TrxDate]),
      ...orders.flatMap((o) => [
        [`order ${o.order_id}`, o.order_date] as [string, string],
        ...o.log.map((s): [string, string] => [`order ${o.order_id} ${s.title}`, s.date]),
        ...o.lines.flatMap((l): [string, string][] =>
          l.review ? [[`review of ${l.product_id}`, l.review.date]] : [],
        ),
      ]),
      ...redemptions.map((r): [string, string] => [`redemption ${r.ref_no}`, r.redemption_date]),
    ];
    expect(dates.length).toBeGreaterThan(30);
    for (const [what, date] of dates) {
      // The form is checked first because the comparison below works on text, and text order
      // equals date order only for year-month-day with leading zeros.
      expect(date, what).toMatch(/^\d{4}-\d{2}-\d{2}/);
      // Cutting off the time lets something from earlier today pass; with its time attached, the
      // longer text would sort after the bare day.
      expect(date.slice(0, 10) <= today, `${what} on ${date}`).toBe(true);
    }
  });

  it("the fields the app shows as plain text hold no markup", () => {
    // Values are typed unknown because every field of a transaction is taken, whatever its type;
    // each one is turned into text for the check.
    const texts: [string, unknown][] = [
      ...vouchers.flatMap((v): [string, unknown][] => [
        [`voucher ${v.coupon_id} name`, v.name],
        [`voucher ${v.coupon_id} code`, v.code],
        [`voucher ${v.coupon_id} terms`, v.description],
      ]),
      ...transactions().flatMap((t) =>
        Object.entries(t).map(([k, v]): [string, unknown] => [`transaction ${k}`, v]),
      ),
      ...stampCards.flatMap((c): [string, unknown][] => [
        [`stamp card ${c.StampName}`, c.StampName],
        [`stamp card ${c.StampName} gift`, c.GiftRewark],
        [`stamp card ${c.StampName} period`, c.valid_period],
      ]),
      ...products.map((p): [string, unknown] => [`product ${p.id} name`, p.name]),
      ...coupons.flatMap((c): [string, unknown][] => [
        [`coupon ${c.id} name`, c.name],
        [`coupon ${c.id} code`, c.code],
      ]),
      ...orders.flatMap((o) => o.lines.map((l): [string, unknown] => [`order line ${l.product_id}`, l.name])),
      ...redemptions.flatMap((r) => [
        [`redemption ${r.ref_no} status`, r.status] as [string, unknown],
        ...r.detail.map((d): [string, unknown] => [`redeemed ${d.product_id}`, d.name]),
      ]),
    ];
    // "A & B" and "5 < 6" pass, while "A &amp; B" and "<b>" fail: the pattern needs a whole tag or
    // a complete reference ending in a semicolon.
    for (const [what, text] of texts) expect(String(text), what).not.toMatch(MARKUP);
  });
});
