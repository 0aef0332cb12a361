/*
 * Feeds fixture summaries to the purchase checkout's state functions and compares the states,
 * request records and messages that come back. Most cases start from a state that has taken its
 * first summary, change a few fields by spreading, then call one function or pass its result to
 * the next. No page is drawn and no request is sent: a record is built from the state and its
 * fields are read directly. The last cases cover the message checks before an order and in the
 * address form, and the text of an address line.
 */
import { describe, expect, it } from "vitest";
import type { CheckoutSummary } from "../../logic/checkout";
import { methods, place, summary } from "./checkout_fixtures";
import {
  addressCheck,
  addressLine,
  chooseAddress,
  chooseShipping,
  keptPaymentCode,
  orderBlocked,
  orderCheck,
} from "./checkout_rules";
import {
  applyFirst,
  applyRefresh,
  type CheckoutState,
  choosePoints,
  chooseVoucher,
  initialCheckout,
  orderRecord,
  refreshRecord,
} from "./checkout_state";

/**
 * Keeps the state and drops the outcome, so an override that makes the answer refused would hand
 * back the untouched initial state without an error here.
 */
const loaded = (over: Partial<CheckoutSummary> = {}): CheckoutState =>
  applyFirst(initialCheckout(), summary(over)).state;

describe("the first summary", () => {
  it("chooses the first methods, branch and address, keeps the guid and the points' worth", () => {
    const s = loaded();
    expect(s).toMatchObject({
      summaryLoaded: true,
      chosenShippingCode: "flat",
      chosenPaymentCode: "fpx",
      chosenBranchId: "b1",
      chosenAddressId: "11",
      checkoutGuid: "guid-first",
      pointsWorth: "RM3.20",
      pickupChosen: false,
      knownAddressCount: 2,
      addressFormOpen: false,
    });
    // Blocking depends on summaryLoaded and refreshFailed alone; terms, branch and address are
    // left to orderCheck.
    expect(orderBlocked(s)).toBe(false);
  });

  // The rows follow the order of tests in firstOutcome. is_checkout 1 means a timeout only
  // together with is_login 1; alone it is a plain refusal. is_checkout 2 gets its own outcome
  // because applyFirst passes true for that case. The last two rows are refused for an empty
  // method list, and an empty err is replaced by the general message.
  it.each([
    [
      { is_checkout: 1, is_login: 1, err: "timed out" },
      { kind: "timedOut", message: "timed out" },
    ],
    [
      { is_checkout: 2, err: "out of stock" },
      { kind: "nothingToCheckOut", message: "out of stock" },
    ],
    [
      { is_checkout: 1, err: "refused" },
      { kind: "failed", message: "refused" },
    ],
    [
      { is_checkout: 1, err: "" },
      { kind: "failed", message: "Unexpected error. Please try later" },
    ],
    [{ paymentMethod: [] }, { kind: "failed", message: "Unexpected error. Please try later" }],
    [
      { ShippingMethod: [], err: "no shipping" },
      { kind: "failed", message: "no shipping" },
    ],
  ] as [Partial<CheckoutSummary>, object][])("%o → %o, nothing applied", (over, outcome) => {
    const r = applyFirst(initialCheckout(), summary(over));
    expect(r.outcome).toEqual(outcome);
    expect(r.state.summaryLoaded).toBe(false);
    expect(orderBlocked(r.state)).toBe(true);
  });

  it("without saved addresses opens the new-address form; a pickup first method shows the branch", () => {
    // Putting selfpickup first matters, since takeFirst chooses entry 0 and derives pickupChosen
    // from it. The empty address list gives chosenAddressId "" and opens the form.
    const s = loaded({ ShippingAddressList: [], ShippingMethod: methods("selfpickup", "flat") });
    expect(s).toMatchObject({
      addressFormOpen: true,
      knownAddressCount: 0,
      chosenAddressId: "",
      pickupChosen: true,
    });
  });
});

describe("the payment method kept across refreshes", () => {
  // Position does not matter for a method still offered: card stays chosen although fpx comes
  // first. Once card is gone the first entry wins, so ["ewallet", "fpx"] gives ewallet, and an
  // empty list gives "".
  it.each([
    ["card", ["fpx", "card"], "card"],
    ["fpx", ["fpx", "card"], "fpx"],
    ["card", ["fpx"], "fpx"],
    ["card", ["ewallet", "fpx"], "ewallet"],
    ["", ["fpx", "card"], "fpx"],
    ["card", [], ""],
  ])("chosen %s, offered %j → %s", (current, offered, kept) => {
    expect(keptPaymentCode(current, methods(...offered))).toBe(kept);
  });

  it("a refresh keeps the member's choices and the first guid", () => {
    // Spreading sets the shipping code without touching pickupChosen, which is still false from
    // "flat". The refresh has to work it out again from the code for the check below to find true.
    const s = {
      ...loaded(),
      chosenPaymentCode: "card",
      chosenShippingCode: "selfpickup",
      chosenBranchId: "b2",
    };
    // The answer carries a different guid so that a refresh which took it over would be noticed;
    // requests must go on sending the first one.
    const r = applyRefresh(
      s,
      summary({ lumo_guid: "guid-later", OrderTotal: [{ value: "Total", title: "RM1" }] }),
    );
    expect(r.refusal).toBeNull();
    expect(r.state).toMatchObject({
      chosenPaymentCode: "card",
      chosenBranchId: "b2",
      checkoutGuid: "guid-first",
      pickupChosen: true,
      summaryTotals: [{ value: "Total", title: "RM1" }],
    });
    expect(refreshRecord(r.state).lumo_guid).toBe("guid-first");
  });

  it("a branch no longer listed gives way to the first one listed", () => {
    const s = { ...loaded(), chosenBranchId: "b9" };
    expect(applyRefresh(s, summary()).state.chosenBranchId).toBe("b1");
  });
});

describe("a refused refresh", () => {
  // Each row has no payment methods. The last has no refusing code of its own, so the empty list
  // alone must be enough to refuse it.
  it.each([
    [{ is_checkout: 1, err: "Unexpected error. Please try later", ShippingMethod: [], paymentMethod: [] }],
    [{ is_checkout: 2, err: "Item May out of stock", cartList: [], paymentMethod: [] }],
    [{ paymentMethod: [], err: "" }],
  ] as [Partial<CheckoutSummary>][])(
    "%o keeps the summary, drops the voucher and blocks the order",
    (over) => {
      // A voucher is put in first, otherwise finding both fields empty afterwards would prove
      // nothing.
      const s = { ...loaded(), chosenCouponId: "71", chosenVoucherCode: "VITA5" };
      const r = applyRefresh(s, summary({ ...over, OrderTotal: [], VoucherList: [] }));
      expect(r.refusal).toBe(over.err || "Unexpected error. Please try later");
      expect(r.state.summaryTotals).toEqual(s.summaryTotals);
      expect(r.state.vouchers).toEqual(s.vouchers);
      expect(r.state.paymentMethods).toEqual(s.paymentMethods);
      expect(r.state).toMatchObject({ chosenCouponId: "", chosenVoucherCode: "", refreshFailed: true });
      expect(orderBlocked(r.state)).toBe(true);
      // The next accepted refresh unblocks it.
      expect(orderBlocked(applyRefresh(r.state, summary()).state)).toBe(false);
    },
  );
});

describe("choices", () => {
  it("the chosen shipping method or address again asks for nothing", () => {
    const s = loaded();
    expect(chooseShipping(s, "flat").refresh).toBe(false);
    expect(chooseAddress(s, "11").refresh).toBe(false);
    // Only the code changes at this point; pickupChosen follows when the refresh is accepted.
    expect(chooseShipping(s, "selfpickup")).toMatchObject({
      refresh: true,
      state: { chosenShippingCode: "selfpickup" },
    });
  });

  it("a voucher turns the points off; the points drop the voucher", () => {
    const withPoints = choosePoints(loaded(), true).state;
    const v = chooseVoucher(withPoints, "71", "VITA5");
    expect(v.refresh).toBe(true);
    expect(refreshRecord(v.state)).toMatchObject({ coupon_id: "71", code: "VITA5", is_lumo_point_used: "0" });
    const p = choosePoints(v.state, true);
    expect(refreshRecord(p.state)).toMatchObject({ coupon_id: "", code: "", is_lumo_point_used: "1" });
    // The same voucher again asks for a refresh only if the points were on, as switching them off
    // changes the totals. Here they are already off.
    expect(chooseVoucher(v.state, "71", "VITA5").refresh).toBe(false);
  });

  it("the order sends address 0 for a pickup, the branch as outlet, credit 0", () => {
    // Address "11" is still chosen in this state; the order record replaces it with "0" because of
    // the shipping code, leaving the state as it is.
    const s = { ...loaded(), chosenShippingCode: "selfpickup", chosenBranchId: "b2" };
    expect(orderRecord(s)).toMatchObject({
      shipping_address_id: "0",
      outlet_id: "b2",
      shipping_method: "selfpickup",
      payment_method_code: "fpx",
      is_lumo_credit_used: "0",
      is_lumo_point_used: "0",
      lumo_guid: "guid-first",
    });
    expect(orderRecord(loaded()).shipping_address_id).toBe("11");
  });
});

describe("the checks before an order", () => {
  const texts = {
    textError: "Error : ",
    text_agree_terms: "Please agree to the terms and conditions",
    text_branch_is_required: "Pickup branch is required!",
    text_delivery_address_is_required: "Delivery Address is required!",
  };
  // Terms are accepted from the start, so {} passes. The shipping code decides whether the branch
  // or the address is checked, never both: a pickup without an address passes because b1 was
  // chosen by the first answer. The terms line comes before the other one.
  it.each([
    [{}, null],
    [{ termsAccepted: false }, "Error : \nPlease agree to the terms and conditions"],
    [{ chosenAddressId: "" }, "Error : \nDelivery Address is required!"],
    [
      { termsAccepted: false, chosenAddressId: "" },
      "Error : \nPlease agree to the terms and conditions\nDelivery Address is required!",
    ],
    [{ chosenShippingCode: "selfpickup", chosenAddressId: "" }, null],
    [{ chosenShippingCode: "selfpickup", chosenBranchId: "" }, "Error : \nPickup branch is required!"],
    [
      { chosenShippingCode: "selfpickup", chosenBranchId: "", termsAccepted: false },
      "Error : \nPlease agree to the terms and conditions\nPickup branch is required!",
    ],
  ] as [Partial<CheckoutState>, string | null][])("%o → %j", (over, message) => {
    expect(orderCheck({ ...loaded(), ...over }, texts)).toBe(message);
  });

  it("the address form names every empty required field in its order; blanks count as filled", () => {
    const t = {
      textError: "Error : ",
      text_name_is_required: "N",
      text_phone_no_is_required: "P",
      text_address_is_required: "A",
      text_city_is_required: "C",
      text_postcode_is_required: "Z",
    };
    const empty = { name: "", company: "", telephone: "", address: "", city: "", postcode: "" };
    expect(addressCheck(empty, t)).toBe("Error : \nN\nP\nA\nC\nZ");
    // The company stays empty and is not asked for. A name of one blank passes because the fields
    // are compared with "" without trimming.
    expect(
      addressCheck({ ...empty, name: " ", telephone: "1", address: "a", city: "c", postcode: "5" }, t),
    ).toBeNull();
  });

  it("an address line joins its parts by single blanks, empty ones kept", () => {
    // The two blanks before 50450 surround the empty second address part.
    expect(addressLine(place("11"))).toBe("11 Jalan Mawar  50450 Kuala Lumpur Wilayah Malaysia");
  });
});
