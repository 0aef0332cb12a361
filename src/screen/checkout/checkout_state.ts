// The purchase checkout's rules, without the page: its own fields (the vouchers, the member points and
// the branch list), the request records it sends, how a summary answer is applied (the first one and
// each refresh), and the choices only a purchase has. The rules both checkouts keep are in
// checkout_rules.ts. Every function takes the state and gives a new one; the page keeps it and draws it.
import type { CheckoutAddressLine, CheckoutSummary } from "../../logic/checkout";
import { CheckoutParameterModel } from "../../model/checkoutParameterModel";
import type { CheckoutCommon, Choice, FirstOutcome } from "./checkout_rules";
import {
  choicesRecord,
  initialCommon,
  orderAddressId,
  refreshRefusal,
  same,
  takeFirst,
  takeRefresh,
  withSummary,
} from "./checkout_rules";

export interface CheckoutState extends CheckoutCommon {
  vouchers: CheckoutSummary["VoucherList"];
  branches: CheckoutAddressLine[];
  chosenCouponId: string;
  chosenVoucherCode: string;
  usePoints: boolean;
  pointsWorth: string;
}

export function initialCheckout(): CheckoutState {
  return {
    ...initialCommon(),
    vouchers: [],
    branches: [],
    chosenCouponId: "",
    chosenVoucherCode: "",
    usePoints: false,
    pointsWorth: "",
  };
}

// ---- request records ----

/** The first summary request: every field empty. */
export function firstRecord(): CheckoutParameterModel {
  return new CheckoutParameterModel();
}

function purchaseRecord(s: CheckoutState, shippingAddressId: string): CheckoutParameterModel {
  const p = choicesRecord(s, shippingAddressId, s.usePoints);
  p.coupon_id = s.chosenCouponId;
  p.code = s.chosenVoucherCode;
  return p;
}

/** A refresh with the member's current choices and the first answer's guid. */
export function refreshRecord(s: CheckoutState): CheckoutParameterModel {
  return purchaseRecord(s, s.chosenAddressId);
}

/** The order: as a refresh, with shipping address "0" for a branch pickup. */
export function orderRecord(s: CheckoutState): CheckoutParameterModel {
  return purchaseRecord(s, orderAddressId(s));
}

// ---- answers ----

/** An accepted answer's lists in place of the page's, the vouchers, branches and points' worth with them. */
function withLists(s: CheckoutState, a: CheckoutSummary): CheckoutState {
  return { ...withSummary(s, a), vouchers: a.VoucherList, branches: a.BranchList, pointsWorth: a.balance };
}

export function applyFirst(
  s: CheckoutState,
  a: CheckoutSummary,
): { state: CheckoutState; outcome: FirstOutcome } {
  const r = takeFirst(s, a, true, withLists);
  if (r.outcome.kind !== "loaded") return r;
  return { ...r, state: { ...r.state, chosenBranchId: a.BranchList[0]?.address_id ?? "" } };
}

/** A refused refresh: the summary shown stays, the voucher choice goes, CONFIRM ORDER waits. */
export function refuseRefresh(s: CheckoutState, message: string): { state: CheckoutState; refusal: string } {
  return {
    state: { ...s, chosenCouponId: "", chosenVoucherCode: "", refreshFailed: true },
    refusal: message,
  };
}

/** A refresh answer: applied when it carries payment methods; refused, it keeps the summary shown. */
export function applyRefresh(
  s: CheckoutState,
  a: CheckoutSummary,
): { state: CheckoutState; refusal: string | null } {
  const refusal = refreshRefusal(a);
  if (refusal !== null) return refuseRefresh(s, refusal);
  const branchKept = a.BranchList.some((b) => b.address_id === s.chosenBranchId);
  return {
    state: {
      ...takeRefresh(s, a, withLists),
      chosenBranchId: branchKept ? s.chosenBranchId : (a.BranchList[0]?.address_id ?? ""),
    },
    refusal: null,
  };
}

/** A voucher the web service refused (a plain-text answer): the choice goes, the summary stays. */
export function applyVoucherRefusal(s: CheckoutState): CheckoutState {
  return { ...s, chosenCouponId: "", chosenVoucherCode: "" };
}

// ---- choices: each gives the new state and whether a refresh follows ----

export function chooseBranch(s: CheckoutState, id: string): Choice<CheckoutState> {
  return id === s.chosenBranchId ? same(s) : { state: { ...s, chosenBranchId: id }, refresh: true };
}

/** A voucher ticket: the points go off; the voucher in use again changes nothing more. */
export function chooseVoucher(s: CheckoutState, couponId: string, code: string): Choice<CheckoutState> {
  const off = { ...s, usePoints: false };
  if (couponId === s.chosenCouponId) return { state: off, refresh: s.usePoints };
  return { state: { ...off, chosenCouponId: couponId, chosenVoucherCode: code }, refresh: true };
}

/** The points switch: a voucher in use goes. */
export function choosePoints(s: CheckoutState, on: boolean): Choice<CheckoutState> {
  if (on === s.usePoints) return same(s);
  return { state: { ...s, usePoints: on, chosenCouponId: "", chosenVoucherCode: "" }, refresh: true };
}
