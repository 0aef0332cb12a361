// The redemption checkout's rules, without the page: the request records it sends, how a summary answer
// is applied (the first one and each refresh), the point option, and the pickup branch chosen through the
// state, city and branch lists. Delivery address, payment and the checks before an order are the purchase
// checkout's own rules (checkout_state.ts), which take this state as well.
import type { CheckoutAddressLine, CheckoutMethod, CheckoutSummary } from "../../logic/checkout";
import type { PickupChoice } from "../../logic/getState";
import { CheckoutParameterModel } from "../../model/checkoutParameterModel";
import { type Choice, keptPaymentCode, messageOr, PICKUP } from "./checkout_state";

export interface RedemptionState {
  summaryLoaded: boolean;
  shippingMethods: CheckoutMethod[];
  paymentMethods: CheckoutMethod[];
  summaryItems: CheckoutSummary["cartList"];
  summaryTotals: CheckoutSummary["OrderTotal"];
  savedAddresses: CheckoutAddressLine[];
  chosenShippingCode: string;
  chosenPaymentCode: string;
  /** The point option: true uses points in part, false in full. */
  usePartialPoints: boolean;
  pickupChosen: boolean;
  checkoutGuid: string;
  knownAddressCount: number;
  chosenStateId: string;
  chosenCity: string;
  chosenBranchId: string;
  pickupStates: PickupChoice[];
  pickupCities: PickupChoice[];
  pickupBranches: PickupChoice[];
  chosenAddressId: string;
  addressFormOpen: boolean;
  termsAccepted: boolean;
  /** The last refresh was refused: CONFIRM ORDER waits for one that succeeds. */
  refreshFailed: boolean;
}

export function initialRedemption(): RedemptionState {
  return {
    summaryLoaded: false,
    shippingMethods: [],
    paymentMethods: [],
    summaryItems: [],
    summaryTotals: [],
    savedAddresses: [],
    chosenShippingCode: "",
    chosenPaymentCode: "",
    usePartialPoints: true,
    pickupChosen: false,
    checkoutGuid: "",
    knownAddressCount: 0,
    chosenStateId: "",
    chosenCity: "",
    chosenBranchId: "",
    pickupStates: [],
    pickupCities: [],
    pickupBranches: [],
    chosenAddressId: "",
    addressFormOpen: false,
    termsAccepted: true,
    refreshFailed: false,
  };
}

// ---- request records ----

/** The first summary request: every field empty but the point option, which asks for points in part. */
export function firstRedemptionRecord(): CheckoutParameterModel {
  const p = new CheckoutParameterModel();
  p.is_lumo_point_used = "1";
  return p;
}

function choicesRecord(s: RedemptionState, shippingAddressId: string): CheckoutParameterModel {
  const p = new CheckoutParameterModel();
  p.payment_method_code = s.chosenPaymentCode;
  p.outlet_id = s.chosenBranchId;
  p.shipping_address_id = shippingAddressId;
  p.shipping_method = s.chosenShippingCode;
  p.lumo_guid = s.checkoutGuid;
  p.is_lumo_credit_used = "0";
  p.is_lumo_point_used = s.usePartialPoints ? "1" : "0";
  return p;
}

/** A refresh with the member's current choices and the first answer's guid. */
export function redemptionRefreshRecord(s: RedemptionState): CheckoutParameterModel {
  return choicesRecord(s, s.chosenAddressId);
}

/** The order: as a refresh, with shipping address "0" for a branch pickup. */
export function redemptionOrderRecord(s: RedemptionState): CheckoutParameterModel {
  const p = choicesRecord(s, s.chosenShippingCode === PICKUP ? "0" : s.chosenAddressId);
  p.is_lumo_redemption_used = "0";
  return p;
}

// ---- answers ----

/** What the page does after the first answer besides drawing the state. */
export type RedemptionOutcome =
  | { kind: "loaded" }
  /** The member's session timed out: the alert, then sign-out. */
  | { kind: "timedOut"; message: string }
  /** Refused (too few points, nothing to redeem) or unusable: the message with a retry. */
  | { kind: "failed"; message: string };

/** An accepted answer's lists in place of the page's; with no saved address the form opens. */
function withLists(s: RedemptionState, a: CheckoutSummary): RedemptionState {
  return {
    ...s,
    shippingMethods: a.ShippingMethod,
    paymentMethods: a.paymentMethod,
    summaryItems: a.cartList,
    summaryTotals: a.OrderTotal,
    savedAddresses: a.ShippingAddressList,
    summaryLoaded: true,
    knownAddressCount: a.ShippingAddressList.length,
    addressFormOpen: s.addressFormOpen || a.ShippingAddressList.length === 0,
    refreshFailed: false,
  };
}

export function applyFirstRedemption(
  s: RedemptionState,
  a: CheckoutSummary,
): { state: RedemptionState; outcome: RedemptionOutcome } {
  if (a.is_checkout === 1 && a.is_login === 1)
    return { state: s, outcome: { kind: "timedOut", message: a.err } };
  if (a.is_checkout !== 0 || a.ShippingMethod.length === 0 || a.paymentMethod.length === 0)
    return { state: s, outcome: { kind: "failed", message: messageOr(a.err) } };
  const shipping = a.ShippingMethod[0].code;
  const state: RedemptionState = {
    ...withLists(s, a),
    chosenShippingCode: shipping,
    chosenPaymentCode: a.paymentMethod[0].code,
    checkoutGuid: a.lumo_guid,
    pickupChosen: shipping === PICKUP,
    chosenAddressId: a.ShippingAddressList[0]?.address_id ?? "",
  };
  return { state, outcome: { kind: "loaded" } };
}

/**
 * A refresh answer: applied when it carries payment methods (the member's payment method kept while it
 * is offered); refused, the summary shown stays and CONFIRM ORDER waits for a refresh that succeeds.
 * `null` is an answer that could not be read.
 */
export function applyRedemptionRefresh(
  s: RedemptionState,
  a: CheckoutSummary | null,
): { state: RedemptionState; refusal: string | null } {
  if (a === null || a.is_checkout !== 0 || a.paymentMethod.length === 0)
    return {
      state: { ...s, refreshFailed: true, pickupChosen: s.chosenShippingCode === PICKUP },
      refusal: messageOr(a?.err ?? ""),
    };
  return {
    state: {
      ...withLists(s, a),
      chosenPaymentCode: keptPaymentCode(s.chosenPaymentCode, a.paymentMethod),
      pickupChosen: s.chosenShippingCode === PICKUP,
    },
    refusal: null,
  };
}

// ---- choices ----

/** The point switch: another value refreshes the summary. */
export function choosePartialPoints(s: RedemptionState, on: boolean): Choice<RedemptionState> {
  return on === s.usePartialPoints
    ? { state: s, refresh: false }
    : { state: { ...s, usePartialPoints: on }, refresh: true };
}

// ---- the pickup branch: states, then the cities of the chosen state, then its branches ----

/** The level whose list a cascade answer fills. */
export type PickupLevel = "states" | "cities" | "branches";

/**
 * A list's answer: the list shown and its first entry chosen (none for an empty list, which leaves the
 * branch unchosen). Gives the next load, if any: the cities of the chosen state, the branches of the city.
 */
export function applyPickupList(
  s: RedemptionState,
  level: PickupLevel,
  list: PickupChoice[],
): { state: RedemptionState; next: { stateId: string; city: string } | null } {
  switch (level) {
    case "states": {
      const stateId = list[0]?.id ?? "";
      return {
        state: { ...s, pickupStates: list, chosenStateId: stateId },
        next: stateId === "" ? null : { stateId, city: "" },
      };
    }
    case "cities": {
      const city = list[0]?.name ?? "";
      return {
        state: { ...s, pickupCities: list, chosenCity: city },
        next: city === "" ? null : { stateId: s.chosenStateId, city },
      };
    }
    case "branches":
      return { state: { ...s, pickupBranches: list, chosenBranchId: list[0]?.id ?? "" }, next: null };
  }
}

/**
 * A member's choice in one of the three lists. Another state or city clears the choices and lists below
 * it and names the list to load next; the summary is refreshed once the lists below have settled (a
 * branch at once). The chosen value again changes nothing.
 */
export function choosePickup(
  s: RedemptionState,
  level: PickupLevel,
  value: string,
): { state: RedemptionState; load: { stateId: string; city: string } | null } | null {
  switch (level) {
    case "states":
      if (value === s.chosenStateId) return null;
      return {
        state: {
          ...s,
          chosenStateId: value,
          chosenCity: "",
          chosenBranchId: "",
          pickupCities: [],
          pickupBranches: [],
        },
        load: { stateId: value, city: "" },
      };
    case "cities":
      if (value === s.chosenCity) return null;
      return {
        state: { ...s, chosenCity: value, chosenBranchId: "", pickupBranches: [] },
        load: { stateId: s.chosenStateId, city: value },
      };
    case "branches":
      if (value === s.chosenBranchId) return null;
      return { state: { ...s, chosenBranchId: value }, load: null };
  }
}
