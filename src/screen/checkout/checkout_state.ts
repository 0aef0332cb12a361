// The checkout page's rules, without the page: the request records it sends, how a summary answer is
// applied (the first one and each refresh), the choices the member makes and the checks before an order.
// Every function takes the state and gives a new one; the page keeps it and draws it.
import type { CheckoutAddressLine, CheckoutMethod, CheckoutSummary } from "../../logic/checkout";
import { UNEXPECTED } from "../../logic/checkout";
import { CheckoutParameterModel } from "../../model/checkoutParameterModel";

export const PICKUP = "selfpickup";

export interface CheckoutState {
  summaryLoaded: boolean;
  shippingMethods: CheckoutMethod[];
  paymentMethods: CheckoutMethod[];
  vouchers: CheckoutSummary["VoucherList"];
  summaryItems: CheckoutSummary["cartList"];
  summaryTotals: CheckoutSummary["OrderTotal"];
  savedAddresses: CheckoutAddressLine[];
  branches: CheckoutAddressLine[];
  chosenShippingCode: string;
  chosenPaymentCode: string;
  chosenBranchId: string;
  chosenAddressId: string;
  chosenCouponId: string;
  chosenVoucherCode: string;
  usePoints: boolean;
  pointsWorth: string;
  pickupChosen: boolean;
  checkoutGuid: string;
  knownAddressCount: number;
  addressFormOpen: boolean;
  termsAccepted: boolean;
  /** The last refresh was refused: CONFIRM ORDER waits for one that succeeds. */
  refreshFailed: boolean;
}

export function initialCheckout(): CheckoutState {
  return {
    summaryLoaded: false,
    shippingMethods: [],
    paymentMethods: [],
    vouchers: [],
    summaryItems: [],
    summaryTotals: [],
    savedAddresses: [],
    branches: [],
    chosenShippingCode: "",
    chosenPaymentCode: "",
    chosenBranchId: "",
    chosenAddressId: "",
    chosenCouponId: "",
    chosenVoucherCode: "",
    usePoints: false,
    pointsWorth: "",
    pickupChosen: false,
    checkoutGuid: "",
    knownAddressCount: 0,
    addressFormOpen: false,
    termsAccepted: true,
    refreshFailed: false,
  };
}

// ---- request records ----

/** The first summary request: every field empty. */
export function firstRecord(): CheckoutParameterModel {
  return new CheckoutParameterModel();
}

function choicesRecord(s: CheckoutState, shippingAddressId: string): CheckoutParameterModel {
  const p = new CheckoutParameterModel();
  p.payment_method_code = s.chosenPaymentCode;
  p.outlet_id = s.chosenBranchId;
  p.shipping_address_id = shippingAddressId;
  p.shipping_method = s.chosenShippingCode;
  p.coupon_id = s.chosenCouponId;
  p.code = s.chosenVoucherCode;
  p.lumo_guid = s.checkoutGuid;
  p.is_lumo_credit_used = "0";
  p.is_lumo_point_used = s.usePoints ? "1" : "0";
  return p;
}

/** A refresh with the member's current choices and the first answer's guid. */
export function refreshRecord(s: CheckoutState): CheckoutParameterModel {
  return choicesRecord(s, s.chosenAddressId);
}

/** The order: as a refresh, with shipping address "0" for a branch pickup. */
export function orderRecord(s: CheckoutState): CheckoutParameterModel {
  return choicesRecord(s, s.chosenShippingCode === PICKUP ? "0" : s.chosenAddressId);
}

// ---- answers ----

/** The member's payment method while it is still offered, else the first one offered. */
export function keptPaymentCode(current: string, methods: CheckoutMethod[]): string {
  if (current !== "" && methods.some((m) => m.code === current)) return current;
  return methods[0]?.code ?? "";
}

/** What the page does after the first answer besides drawing the state. */
export type FirstOutcome =
  | { kind: "loaded" }
  /** The member's session timed out: the alert, then sign-out. */
  | { kind: "timedOut"; message: string }
  /** Nothing in the cart can be checked out: the "Fail to checkout" dialog. */
  | { kind: "nothingToCheckOut"; message: string }
  /** Refused or unusable: the error view with a retry. */
  | { kind: "failed"; message: string };

export const messageOr = (err: string) => (err.trim() === "" ? UNEXPECTED : err);

/** An accepted answer's lists in place of the page's; with no saved address the form opens. */
function withLists(s: CheckoutState, a: CheckoutSummary): CheckoutState {
  return {
    ...s,
    shippingMethods: a.ShippingMethod,
    paymentMethods: a.paymentMethod,
    vouchers: a.VoucherList,
    summaryItems: a.cartList,
    summaryTotals: a.OrderTotal,
    savedAddresses: a.ShippingAddressList,
    branches: a.BranchList,
    summaryLoaded: true,
    knownAddressCount: a.ShippingAddressList.length,
    addressFormOpen: s.addressFormOpen || a.ShippingAddressList.length === 0,
    refreshFailed: false,
  };
}

export function applyFirst(
  s: CheckoutState,
  a: CheckoutSummary,
): { state: CheckoutState; outcome: FirstOutcome } {
  if (a.is_checkout === 1 && a.is_login === 1)
    return { state: s, outcome: { kind: "timedOut", message: a.err } };
  if (a.is_checkout === 2) return { state: s, outcome: { kind: "nothingToCheckOut", message: a.err } };
  if (a.is_checkout !== 0 || a.ShippingMethod.length === 0 || a.paymentMethod.length === 0)
    return { state: s, outcome: { kind: "failed", message: messageOr(a.err) } };
  const shipping = a.ShippingMethod[0].code;
  const state: CheckoutState = {
    ...withLists(s, a),
    chosenShippingCode: shipping,
    chosenPaymentCode: a.paymentMethod[0].code,
    checkoutGuid: a.lumo_guid,
    pointsWorth: a.balance,
    pickupChosen: shipping === PICKUP,
    chosenBranchId: a.BranchList[0]?.address_id ?? "",
    chosenAddressId: a.ShippingAddressList[0]?.address_id ?? "",
  };
  return { state, outcome: { kind: "loaded" } };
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
  if (a.is_checkout !== 0 || a.paymentMethod.length === 0) return refuseRefresh(s, messageOr(a.err));
  const branchKept = a.BranchList.some((b) => b.address_id === s.chosenBranchId);
  return {
    state: {
      ...withLists(s, a),
      chosenPaymentCode: keptPaymentCode(s.chosenPaymentCode, a.paymentMethod),
      pointsWorth: a.balance,
      pickupChosen: s.chosenShippingCode === PICKUP,
      chosenBranchId: branchKept ? s.chosenBranchId : (a.BranchList[0]?.address_id ?? ""),
    },
    refusal: null,
  };
}

/** A voucher the web service refused (a plain-text answer): the choice goes, the summary stays. */
export function applyVoucherRefusal(s: CheckoutState): CheckoutState {
  return { ...s, chosenCouponId: "", chosenVoucherCode: "" };
}

/** The fields both checkout pages keep for the delivery address. */
export type DeliveryChoice = Pick<
  CheckoutState,
  "savedAddresses" | "knownAddressCount" | "chosenAddressId" | "addressFormOpen"
>;

/** A saved address: the member's list from the answer, the new address chosen, the form closed. */
export function applyAddressSaved<S extends DeliveryChoice>(
  s: S,
  addressId: string,
  addressList: CheckoutAddressLine[],
): S {
  return {
    ...s,
    savedAddresses: addressList,
    knownAddressCount: addressList.length,
    chosenAddressId: addressId,
    addressFormOpen: false,
  };
}

// ---- choices: each gives the new state and whether a refresh follows ----

export interface Choice<S = CheckoutState> {
  state: S;
  refresh: boolean;
}

const same = <S>(s: S): Choice<S> => ({ state: s, refresh: false });

export function chooseShipping<S extends Pick<CheckoutState, "chosenShippingCode">>(
  s: S,
  code: string,
): Choice<S> {
  return code === s.chosenShippingCode
    ? same(s)
    : { state: { ...s, chosenShippingCode: code }, refresh: true };
}

export function chooseBranch(s: CheckoutState, id: string): Choice {
  return id === s.chosenBranchId ? same(s) : { state: { ...s, chosenBranchId: id }, refresh: true };
}

export function chooseAddress<S extends Pick<CheckoutState, "chosenAddressId">>(s: S, id: string): Choice<S> {
  return id === s.chosenAddressId ? same(s) : { state: { ...s, chosenAddressId: id }, refresh: true };
}

export function choosePayment<S extends Pick<CheckoutState, "chosenPaymentCode">>(s: S, code: string): S {
  return { ...s, chosenPaymentCode: code };
}

/** A voucher ticket: the points go off; the voucher in use again changes nothing more. */
export function chooseVoucher(s: CheckoutState, couponId: string, code: string): Choice {
  const off = { ...s, usePoints: false };
  if (couponId === s.chosenCouponId) return { state: off, refresh: s.usePoints };
  return { state: { ...off, chosenCouponId: couponId, chosenVoucherCode: code }, refresh: true };
}

/** The points switch: a voucher in use goes. */
export function choosePoints(s: CheckoutState, on: boolean): Choice {
  if (on === s.usePoints) return same(s);
  return { state: { ...s, usePoints: on, chosenCouponId: "", chosenVoucherCode: "" }, refresh: true };
}

// ---- the checks before an order ----

export interface CheckTexts {
  textError: string;
  text_agree_terms: string;
  text_branch_is_required: string;
  text_delivery_address_is_required: string;
}

export const orderCheckTexts = (t: (key: string) => string): CheckTexts => ({
  textError: t("textError"),
  text_agree_terms: t("text_agree_terms"),
  text_branch_is_required: t("text_branch_is_required"),
  text_delivery_address_is_required: t("text_delivery_address_is_required"),
});

/** The message of the checks before an order, or null when the order may be sent. */
export function orderCheck(
  s: Pick<CheckoutState, "termsAccepted" | "chosenShippingCode" | "chosenBranchId" | "chosenAddressId">,
  t: CheckTexts,
): string | null {
  const lines: string[] = [];
  if (!s.termsAccepted) lines.push(t.text_agree_terms);
  if (s.chosenShippingCode === PICKUP) {
    if (s.chosenBranchId === "") lines.push(t.text_branch_is_required);
  } else if (s.chosenAddressId === "") lines.push(t.text_delivery_address_is_required);
  return lines.length === 0 ? null : [t.textError, ...lines].join("\n");
}

/** CONFIRM ORDER is dimmed and sends nothing while no usable summary is shown. */
export function orderBlocked(s: Pick<CheckoutState, "summaryLoaded" | "refreshFailed">): boolean {
  return !s.summaryLoaded || s.refreshFailed;
}

// ---- the new-address form ----

export interface AddressForm {
  name: string;
  company: string;
  telephone: string;
  address: string;
  city: string;
  postcode: string;
}

export interface AddressTexts {
  textError: string;
  text_name_is_required: string;
  text_phone_no_is_required: string;
  text_address_is_required: string;
  text_city_is_required: string;
  text_postcode_is_required: string;
}

/** The message of the form's checks (an empty field has no characters at all), or null. */
export function addressCheck(f: AddressForm, t: AddressTexts): string | null {
  const lines: string[] = [];
  if (f.name === "") lines.push(t.text_name_is_required);
  if (f.telephone === "") lines.push(t.text_phone_no_is_required);
  if (f.address === "") lines.push(t.text_address_is_required);
  if (f.city === "") lines.push(t.text_city_is_required);
  if (f.postcode === "") lines.push(t.text_postcode_is_required);
  return lines.length === 0 ? null : [t.textError, ...lines].join("\n");
}

/** An address record's line: its parts joined by single blanks, empty parts keeping their blanks. */
export function addressLine(a: CheckoutAddressLine): string {
  return [a.address_1, a.address_2, a.postcode, a.city, a.zone, a.country].join(" ");
}
