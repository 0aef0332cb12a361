/*
 * Exercises the catalogue lookups and the member cart directly, with no HTTP server. The cart
 * tests run against the real catalogue entries, so the expected prices, stock limits and messages
 * follow from the data of products such as 101, 104 and 201, and editing those entries changes the
 * results. Each cart test builds its own context, so line ids start at 1 again; within a test the
 * steps build on one another and their order matters.
 */
import { describe, expect, it } from "vitest";
import { cartOf } from "./cart";
import { brands, categoryAndBelow, countdownParts, findProduct, products } from "./catalog";
import { StandInContext } from "./context";
import { defaultSettings } from "./settings";

const ctx = () => new StandInContext({ ...defaultSettings(), logRequests: false });

describe("stand-in catalogue", () => {
  it("has unique product ids, brands over one page of 20, and a category listing over 20", () => {
    const ids = products.map((p) => p.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(brands.length).toBeGreaterThan(20);
    const vitamins = categoryAndBelow(11);
    expect(products.filter((p) => p.categoryIds.some((c) => vitamins.includes(c))).length).toBeGreaterThan(
      20,
    );
    for (const p of products)
      for (const r of p.relatedIds) expect(findProduct(r), `${p.id} → ${r}`).toBeDefined();
  });

  it("writes countdown ends 8 hours later in local time", () => {
    // Months count from 0 here, so 11 is December. One day plus 8 hours after 10:00 on the 21st is
    // 18:00 on the 22nd.
    const now = new Date(2026, 11, 21, 10, 0, 0).getTime();
    expect(countdownParts(1, now)).toEqual({
      s_year: "2026",
      s_month: "12",
      s_day: "22",
      s_hour: "18",
      s_minute: "0",
      s_second: "0",
    });
  });
});

describe("member cart", () => {
  it("adds, merges, prices, selects and totals lines per member", () => {
    const c = ctx();
    const cart = cartOf(c, "1001");
    expect(cart.add(101, 5012, 2, "")).toMatchObject({ ok: true });
    expect(cart.add(101, 5012, 1, "")).toMatchObject({ ok: true });
    expect(cart.add(201, null, 1, "")).toMatchObject({ ok: true });
    expect(cart.lines()).toHaveLength(2);
    expect(cart.lines()[0]).toMatchObject({ cartId: 1, quantity: 3, selected: true });
    expect(cartOf(c, "1002").lines()).toHaveLength(0);

    const [vit] = cart.priced();
    // Value 5012 has no price of its own, so the product's discounted 47.9 applies: 3 × 47.9 =
    // 143.7.
    expect(vit).toMatchObject({ unitPrice: 47.9, total: 143.7, optDesc: "Size: 60 tablets", stockErr: "" });
    expect(cart.totals()).toMatchObject({ selectedCount: 2, subTotal: 152.6 });
    cart.select(2, false);
    expect(cart.selectedLines().map((p) => p.line.cartId)).toEqual([1]);
    expect(cart.totals().lines[1]).toEqual({ code: "total", title: "Total", value: 143.7, text: "RM143.70" });
    expect(cart.removeSelected().map((l) => l.cartId)).toEqual([1]);
    expect(cart.lines().map((l) => l.cartId)).toEqual([2]);
  });

  // Product 103 has stock 0, which is tested before the "only N left" limit.
  it.each([
    [999, null, 1, "", "Product not found!"],
    [101, null, 1, "", "Please select Size!"],
    [101, 5011, 1, "", "Sorry, this item is out of stock."],
    [101, 5013, 9, "", "Sorry, only 8 left in stock."],
    [103, null, 1, "", "Sorry, this item is out of stock."],
    [201, 5012, 1, "", "This product has no options."],
    [201, null, 1, "pwp", "This product has no purchase-with-purchase offer."],
    [901, null, 1, "", "This item can only be redeemed with points."],
    [201, null, 0, "", "Invalid quantity!"],
  ] as const)("refuses product %s option %s × %s (%s)", (id, value, qty, type, message) => {
    expect(cartOf(ctx(), "1001").add(id, value, qty, type)).toEqual({ ok: false, message });
  });

  it("counts the cart's own quantity against stock and prices purchase-with-purchase lines", () => {
    const cart = cartOf(ctx(), "1001");
    expect(cart.add(104, null, 2, "").ok).toBe(true);
    // 2 already in the cart + 1 = 3, beyond the stock of 2.
    expect(cart.add(104, null, 1, "")).toEqual({ ok: false, message: "Sorry, only 2 left in stock." });
    expect(cart.add(104, null, 1, "pwp").ok).toBe(true);
    expect(cart.priced()[1]).toMatchObject({ unitPrice: 19.9, total: 19.9 });
    // Setting a quantity does not look at stock; the shortage appears only when the line is
    // priced.
    expect(cart.setQuantity(1, 5)).toBe(true);
    expect(cart.priced()[0].stockErr).toBe("Only 2 left in stock.");
    expect(cart.setQuantity(9, 1)).toBe(false);
  });
});

describe("member cart options", () => {
  it("takes a value of any group under that group's id, and prices it as that group's value", () => {
    const cart = cartOf(ctx(), "1001");
    // Product 102: "Flavour" (502) and "Pack" (503).
    expect(cart.add(102, 5032, 1, "", 503)).toMatchObject({ ok: true });
    // The value is looked up only inside the named group, and 5032 belongs to 503.
    expect(cart.add(102, 5032, 1, "", 502)).toEqual({ ok: false, message: "Please select Flavour!" });
    expect(cart.add(102, 5021, 1, "", 503)).toEqual({ ok: false, message: "Please select Pack!" });
    expect(cart.add(102, 5021, 1, "")).toMatchObject({ ok: true });
    // A line stores no group id, so pricing finds the group through the value. 5032 has its own
    // price of 65, while 5021 falls back to the product's 24.5.
    expect(cart.priced().map((p) => [p.value?.id, p.optDesc, p.unitPrice])).toEqual([
      [5032, "Pack: Box of 3 tubes", 65],
      [5021, "Flavour: Orange", 24.5],
    ]);
  });
});
