// The redemption checkout's rules, without the page: its own fields (the point option and the pickup
// lists), the request records it sends, how a summary answer is applied (the first one and each
// refresh), the point option, and the pickup branch chosen through the state, city and branch lists. The
// rules both checkouts keep are in checkout_rules.ts.
import type { CheckoutSummary } from "../../logic/checkout";
import type { PickupChoice } from "../../logic/getState";
import { CheckoutParameterModel } from "../../model/checkoutParameterModel";
import type { CheckoutCommon, Choice, FirstOutcome } from "./checkout_rules";
import {
  choicesRecord,
  initialCommon,
  orderAddressId,
  PICKUP,
  refreshRefusal,
  takeFirst,
  takeRefresh,
  withSummary,
} from "./checkout_rules";

export interface RedemptionState extends CheckoutCommon {
  /** The point option: true uses points in part, false in full. */
  usePartialPoints: boolean;
  chosenStateId: string;
  chosenCity: string;
  pickupStates: PickupChoice[];
  pickupCities: PickupChoice[];
  pickupBranches: PickupChoice[];
}

export function initialRedemption(): RedemptionState {
  return {
    ...initialCommon(),
    usePartialPoints: true,
    chosenStateId: "",
    chosenCity: "",
    pickupStates: [],
    pickupCities: [],
    pickupBranches: [],
  };
}

// ---- request records ----

/** The first summary request: every field empty but the point option, which asks for points in part. */
export function firstRedemptionRecord(): CheckoutParameterModel {
  const p = new CheckoutParameterModel();
  p.is_lumo_point_used = "1";
  return p;
}

/** A refresh with the member's current choices and the first answer's guid. */
export function redemptionRefreshRecord(s: RedemptionState): CheckoutParameterModel {
  return choicesRecord(s, s.chosenAddressId, s.usePartialPoints);
}

/** The order: as a refresh, with shipping address "0" for a branch pickup. */
export function redemptionOrderRecord(s: RedemptionState): CheckoutParameterModel {
  const p = choicesRecord(s, orderAddressId(s), s.usePartialPoints);
  p.is_lumo_redemption_used = "0";
  return p;
}

// ---- answers ----

/** What the page does after the first answer besides drawing the state (never "nothing to check out"). */
export type RedemptionOutcome = Exclude<FirstOutcome, { kind: "nothingToCheckOut" }>;

export function applyFirstRedemption(
  s: RedemptionState,
  a: CheckoutSummary,
): { state: RedemptionState; outcome: RedemptionOutcome } {
  return takeFirst(s, a, false, withSummary) as { state: RedemptionState; outcome: RedemptionOutcome };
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
  const refusal = refreshRefusal(a);
  if (a === null || refusal !== null)
    return { state: { ...s, refreshFailed: true, pickupChosen: s.chosenShippingCode === PICKUP }, refusal };
  return { state: takeRefresh(s, a, withSummary), refusal: null };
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
