/*
 * Checks the redemption checkout's rules as plain functions: a state and an answer go in, and the
 * returned state, outcome, refusal or request record is compared. Most tests start from a state
 * that has already taken in an accepted first summary and spread their own choices over it. From
 * there they follow the page's course: refreshes, the records sent, the member's choices and
 * finally the chain of pickup lists. Rules shared with the purchase, such as the order check and
 * the saved address, are run on the same redemption state to show that they fit it.
 */
import { describe, expect, it } from "vitest";
import type { CheckoutSummary } from "../../logic/checkout";
import { methods, place, summary as purchaseSummary } from "./checkout_fixtures";
import {
  applyFirstRedemption,
  applyPickupList,
  applyRedemptionRefresh,
  choosePartialPoints,
  choosePickup,
  firstRedemptionRecord,
  initialRedemption,
  type RedemptionState,
  redemptionOrderRecord,
  redemptionRefreshRecord,
} from "./checkout_redemption_state";
import { applyAddressSaved, chooseShipping, orderBlocked, orderCheck } from "./checkout_rules";

/** A redemption summary: the purchase's, with points in place of money, no voucher and no branch list. */
const summary = (over: Partial<CheckoutSummary> = {}): CheckoutSummary =>
  purchaseSummary({
    balance: "2450",
    VoucherList: [],
    cartList: [{ thumb: "", name: "Tote", opt_desc: "", quantity: "1", price: "450 pts", total: "450 pts" }],
    OrderTotal: [{ value: "To pay", title: "RM0.00" }],
    BranchList: [],
    ...over,
  });

/**
 * Takes a first summary into a state and returns only that state, dropping the outcome, so it
 * suits answers that are accepted. The second parameter lets a test begin from a state that
 * already holds something, such as pickup choices.
 */
const loaded = (over: Partial<CheckoutSummary> = {}, from = initialRedemption()): RedemptionState =>
  applyFirstRedemption(from, summary(over)).state;

describe("the first summary", () => {
  // "flat", "fpx" and "11" are the first entries of the fixture's lists, and the count of 2 is its
  // two addresses. With "flat" chosen, pickupChosen is false.
  it("chooses the first shipping and payment method and address, keeps the guid", () => {
    expect(loaded()).toMatchObject({
      summaryLoaded: true,
      chosenShippingCode: "flat",
      chosenPaymentCode: "fpx",
      chosenAddressId: "11",
      checkoutGuid: "guid-first",
      pickupChosen: false,
      knownAddressCount: 2,
      addressFormOpen: false,
      usePartialPoints: true,
    });
  });

  // The page loads the pickup lists separately from the first summary, so either may arrive first.
  // A summary that reset the state to its initial values would wipe out "1985" and "12".
  it("keeps the pickup lists that arrived before it", () => {
    const cascade = { ...initialRedemption(), chosenStateId: "1985", chosenBranchId: "12" };
    expect(loaded({}, cascade)).toMatchObject({ chosenStateId: "1985", chosenBranchId: "12" });
  });

  it("without saved addresses opens the form", () => {
    expect(loaded({ ShippingAddressList: [] })).toMatchObject({ addressFormOpen: true, chosenAddressId: "" });
  });

  // Two ways to fail: is_checkout 1 is a refusal and shows err, while an otherwise accepted answer
  // without shipping or payment methods gets the general message. The first row has both faults,
  // and err wins. An err of only a space counts as no reason.
  it.each([
    [
      "too few points",
      { is_checkout: 1, err: "You need 900 points", ShippingMethod: [] },
      "You need 900 points",
    ],
    [
      "nothing to redeem",
      { is_checkout: 1, err: "There is no item to redeem" },
      "There is no item to redeem",
    ],
    ["no shipping method", { ShippingMethod: [] }, "Unexpected error. Please try later"],
    ["no payment method", { paymentMethod: [] }, "Unexpected error. Please try later"],
    ["a refusal without a reason", { is_checkout: 1, err: " " }, "Unexpected error. Please try later"],
  ])("%s: the message with a retry", (_, over, message) => {
    const r = applyFirstRedemption(initialRedemption(), summary(over));
    expect(r.outcome).toEqual({ kind: "failed", message });
    expect(r.state.summaryLoaded).toBe(false);
  });

  // is_login 1 turns the same kind of refusal into timedOut instead of failed, with err still as
  // the message.
  it("a timed-out session", () => {
    const r = applyFirstRedemption(initialRedemption(), summary({ is_checkout: 1, is_login: 1, err: "Out" }));
    expect(r.outcome).toEqual({ kind: "timedOut", message: "Out" });
  });
});

describe("a refresh", () => {
  it("keeps the member's payment method while offered and the first guid, else the first method", () => {
    // "card" is the second method offered, so finding it after the refresh proves the choice was
    // kept rather than reset to the first one. When only "fpx" is offered, the choice falls back
    // to that.
    const s = { ...loaded(), chosenPaymentCode: "card" };
    expect(applyRedemptionRefresh(s, summary({ lumo_guid: "other" })).state).toMatchObject({
      chosenPaymentCode: "card",
      checkoutGuid: "guid-first",
    });
    expect(
      applyRedemptionRefresh(s, summary({ paymentMethod: methods("fpx") })).state.chosenPaymentCode,
    ).toBe("fpx");
  });

  // Choosing "selfpickup" leaves pickupChosen false; it turns true only when the refreshed summary
  // is applied. The branch card thus changes together with the summary, not at the tap.
  it("follows the shipping choice with the branch card", () => {
    const s = chooseShipping(loaded(), "selfpickup").state;
    expect(s.pickupChosen).toBe(false);
    expect(applyRedemptionRefresh(s, summary()).state.pickupChosen).toBe(true);
  });

  // The refused answer carries empty lists, which must not replace the items already shown. The
  // null case is what the page passes when the reply is not a summary.
  it.each([
    [
      "refused",
      summary({ is_checkout: 1, err: "You need 450 points", paymentMethod: [], cartList: [] }),
      "You need 450 points",
    ],
    ["unreadable", null, "Unexpected error. Please try later"],
  ])("%s: the summary stays and CONFIRM ORDER waits until a refresh succeeds", (_, answer, message) => {
    // false differs from the initial true, so the check below can tell a kept point choice from a
    // reset one.
    const s = { ...loaded(), usePartialPoints: false };
    const r = applyRedemptionRefresh(s, answer);
    expect(r.refusal).toBe(message);
    expect(r.state).toMatchObject({
      summaryItems: s.summaryItems,
      usePartialPoints: false,
      refreshFailed: true,
    });
    expect(orderBlocked(r.state)).toBe(true);
    // An accepted summary applied to the failed state lifts the block again, so one failed refresh
    // does not end the checkout.
    expect(orderBlocked(applyRedemptionRefresh(r.state, summary()).state)).toBe(false);
  });
});

describe("request records", () => {
  // The flags are strings. Only the point flag is "1", matching the initial partial option; the
  // others are empty rather than "0".
  it("the first summary asks for points in part and nothing else", () => {
    expect(firstRedemptionRecord()).toMatchObject({
      payment_method_code: "",
      outlet_id: "",
      shipping_address_id: "",
      shipping_method: "",
      lumo_guid: "",
      is_lumo_credit_used: "",
      is_lumo_point_used: "1",
      is_lumo_redemption_used: "",
    });
  });

  it("a refresh and the order carry the choices; a pickup order sends address 0", () => {
    const s: RedemptionState = {
      ...loaded(),
      chosenShippingCode: "selfpickup",
      chosenPaymentCode: "card",
      chosenBranchId: "13",
      usePartialPoints: false,
    };
    // The fields that the refresh and the order must send alike. usePartialPoints false becomes
    // is_lumo_point_used "0", and the guid is the one from the first summary.
    const common = {
      payment_method_code: "card",
      outlet_id: "13",
      shipping_method: "selfpickup",
      coupon_id: "",
      code: "",
      lumo_guid: "guid-first",
      is_lumo_credit_used: "0",
      is_lumo_point_used: "0",
    };
    // The refresh still sends address "11" although pickup is chosen; only the order replaces it
    // with "0". Switching the same state back to "flat" makes the order send "11" again.
    expect(redemptionRefreshRecord(s)).toMatchObject({ ...common, shipping_address_id: "11" });
    expect(redemptionOrderRecord(s)).toMatchObject({
      ...common,
      shipping_address_id: "0",
      is_lumo_redemption_used: "0",
    });
    expect(redemptionOrderRecord({ ...s, chosenShippingCode: "flat" }).shipping_address_id).toBe("11");
  });
});

describe("choices", () => {
  it("the point switch refreshes only on a change", () => {
    // A fresh state already uses points in part, so choosing true changes nothing and asks for no
    // new summary.
    expect(choosePartialPoints(loaded(), true).refresh).toBe(false);
    expect(choosePartialPoints(loaded(), false)).toMatchObject({
      refresh: true,
      state: { usePartialPoints: false },
    });
  });

  it("a saved address is chosen, the form closes", () => {
    // Starts with no addresses, so the form is open and nothing is chosen. Saving must then select
    // "40", count the one address in the list passed in and close the form.
    const s = { ...loaded({ ShippingAddressList: [] }) };
    expect(applyAddressSaved(s, "40", [place("40")])).toMatchObject({
      chosenAddressId: "40",
      knownAddressCount: 1,
      addressFormOpen: false,
    });
  });

  // orderCheck returns null when the order may go, otherwise the prefix followed by each complaint
  // on a line of its own. With the terms and the address both missing, the terms come first.
  it("a pickup redemption without a branch is not sent; delivery needs an address", () => {
    const texts = {
      textError: "Error : ",
      text_agree_terms: "terms",
      text_branch_is_required: "branch",
      text_delivery_address_is_required: "address",
    };
    const pickup = { ...loaded(), chosenShippingCode: "selfpickup", chosenBranchId: "" };
    expect(orderCheck(pickup, texts)).toBe("Error : \nbranch");
    // The terms are not touched here, yet null is expected, so a freshly loaded state counts them
    // as accepted.
    expect(orderCheck({ ...pickup, chosenBranchId: "13" }, texts)).toBeNull();
    expect(orderCheck({ ...loaded(), chosenAddressId: "", termsAccepted: false }, texts)).toBe(
      "Error : \nterms\naddress",
    );
  });
});

describe("the pickup lists", () => {
  const states = [
    { id: "1971", name: "Johor" },
    { id: "1985", name: "Selangor" },
  ];
  // The cities carry no id, so a city is chosen and requested by name, while states and branches
  // go by id.
  const cities = [
    { id: "", name: "Klang" },
    { id: "", name: "Petaling Jaya" },
  ];
  const branches = [
    { id: "12", name: "Cempaka Square" },
    { id: "13", name: "Cempaka Hill" },
  ];

  // Walks the chain the page follows: a next with city "" asks for the cities of the state, one
  // with a city asks for its branches, and null ends the loading.
  it("each list chooses its first entry and names the next load", () => {
    const a = applyPickupList(initialRedemption(), "states", states);
    expect(a.state.chosenStateId).toBe("1971");
    expect(a.next).toEqual({ stateId: "1971", city: "" });
    const b = applyPickupList(a.state, "cities", cities);
    expect(b.state.chosenCity).toBe("Klang");
    expect(b.next).toEqual({ stateId: "1971", city: "Klang" });
    const c = applyPickupList(b.state, "branches", branches);
    expect(c).toMatchObject({ state: { chosenBranchId: "12" }, next: null });
  });

  it.each(["states", "cities", "branches"] as const)(
    "an empty %s list chooses nothing and loads nothing more",
    (level) => {
      // Every level starts with a value, so the empty result shows that the old choice was cleared
      // and not merely never set. Only the field of the level under test is checked.
      const s = { ...initialRedemption(), chosenStateId: "1985", chosenCity: "Klang", chosenBranchId: "11" };
      const r = applyPickupList(s, level, []);
      expect(r.next).toBeNull();
      const field = { states: "chosenStateId", cities: "chosenCity", branches: "chosenBranchId" }[level];
      expect(r.state[field as keyof RedemptionState]).toBe("");
    },
  );

  // Each level holds its second entry, so a kept choice cannot be mistaken for the first-entry
  // default.
  const chosen: RedemptionState = {
    ...initialRedemption(),
    pickupStates: states,
    pickupCities: cities,
    pickupBranches: branches,
    chosenStateId: "1985",
    chosenCity: "Petaling Jaya",
    chosenBranchId: "13",
  };

  // toEqual compares the whole state, so the list of states must remain while the cities and
  // branches are emptied. Otherwise entries of the old state could still be picked while the new
  // ones load.
  it("another state clears the city and branch and loads the state's cities", () => {
    expect(choosePickup(chosen, "states", "1971")).toEqual({
      state: {
        ...chosen,
        chosenStateId: "1971",
        chosenCity: "",
        chosenBranchId: "",
        pickupCities: [],
        pickupBranches: [],
      },
      load: { stateId: "1971", city: "" },
    });
  });

  // The load takes "1985" from the state, since only the city was passed in, and the list of
  // cities stays. A null load tells the page to ask for a fresh summary at once.
  it("another city clears the branch and loads the city's branches; a branch loads nothing", () => {
    expect(choosePickup(chosen, "cities", "Klang")).toMatchObject({
      state: { chosenCity: "Klang", chosenBranchId: "", pickupBranches: [], pickupCities: cities },
      load: { stateId: "1985", city: "Klang" },
    });
    expect(choosePickup(chosen, "branches", "12")).toMatchObject({
      state: { chosenBranchId: "12" },
      load: null,
    });
  });

  it.each([
    ["states", "1985"],
    ["cities", "Petaling Jaya"],
    ["branches", "13"],
  ] as const)("the %s value already chosen changes nothing", (level, value) => {
    // null is distinct from a result with a null load: the page then returns without changing the
    // state or sending a request.
    expect(choosePickup(chosen, level, value)).toBeNull();
  });
});
