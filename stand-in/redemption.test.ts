/*
 * Checks the redemption cart and order list directly on a context, without a server, using two
 * member ids to show that one member's changes do not reach the other.
 */
import { describe, expect, it } from "vitest";
import { StandInContext } from "./context";
import { addRedemptionOrder, putRedemptionItem, redemptionCartOf, redemptionOrdersOf } from "./redemption";
import { defaultSettings } from "./settings";

describe("redemption cart and orders", () => {
  it("keeps one cart per member; a direct redemption replaces it, others join lines of one variant", () => {
    const ctx = new StandInContext(defaultSettings({}));
    putRedemptionItem(ctx, "m1", { productId: "903", optionValueId: "", quantity: 1 }, false);
    putRedemptionItem(ctx, "m1", { productId: "903", optionValueId: "", quantity: 2 }, false);
    // The same product with another variant gets a line of its own, while the two calls above add
    // up to 1 + 2 = 3.
    putRedemptionItem(ctx, "m1", { productId: "903", optionValueId: "77", quantity: 1 }, false);
    expect(redemptionCartOf(ctx, "m1")).toEqual([
      { productId: "903", optionValueId: "", quantity: 3 },
      { productId: "903", optionValueId: "77", quantity: 1 },
    ]);
    expect(redemptionCartOf(ctx, "m2")).toEqual([]);
    putRedemptionItem(ctx, "m1", { productId: "901", optionValueId: "", quantity: 1 }, true);
    expect(redemptionCartOf(ctx, "m1")).toEqual([{ productId: "901", optionValueId: "", quantity: 1 }]);
  });

  it("starts every member with past orders and puts a placed one first", () => {
    const ctx = new StandInContext(defaultSettings({}));
    const before = redemptionOrdersOf(ctx, "m1").length;
    expect(before).toBeGreaterThan(0);
    // Copies a seeded order and changes only its number, so the new entry is a complete order that
    // can still be told apart.
    addRedemptionOrder(ctx, "m1", { ...redemptionOrdersOf(ctx, "m1")[0], ref_no: "RD-NEW" });
    expect(redemptionOrdersOf(ctx, "m1")[0].ref_no).toBe("RD-NEW");
    expect(redemptionOrdersOf(ctx, "m2")).toHaveLength(before);
  });
});
