// The rules both checkout pages keep, without a page: the fields of a checkout state they share, the
// choices in a summary request, how a summary's lists and the first summary's choices are taken, the
// delivery address and shipping choices, the checks before an order and those of the new-address form.
// The purchase's own rules are in
// checkout_state.ts, the redemption's in checkout_redemption_state.ts.
import type { CheckoutAddressLine, CheckoutMethod, CheckoutSummary } from "../../logic/checkout";
import { UNEXPECTED } from "../../logic/checkout";
import { CheckoutParameterModel } from "../../model/checkoutParameterModel";

export const PICKUP = "selfpickup";

/** What both checkout pages keep of a summary and of the member's choices. */
export interface CheckoutCommon {
  summaryLoaded: boolean;
  shippingMethods: CheckoutMethod[];
  paymentMethods: CheckoutMethod[];
  summaryItems: CheckoutSummary["cartList"];
  summaryTotals: CheckoutSummary["OrderTotal"];
  savedAddresses: CheckoutAddressLine[];
  chosenShippingCode: string;
  chosenPaymentCode: string;
  chosenBranchId: string;
  chosenAddressId: string;
  pickupChosen: boolean;
  checkoutGuid: string;
  knownAddressCount: number;
  addressFormOpen: boolean;
  termsAccepted: boolean;
  /** The last refresh was refused: CONFIRM ORDER waits for one that succeeds. */
  refreshFailed: boolean;
}

export function initialCommon(): CheckoutCommon {
  return {
    summaryLoaded: false,
    shippingMethods: [],
    paymentMethods: [],
    summaryItems: [],
    summaryTotals: [],
    savedAddresses: [],
    chosenShippingCode: "",
    chosenPaymentCode: "",
    chosenBranchId: "",
    chosenAddressId: "",
    pickupChosen: false,
    checkoutGuid: "",
    knownAddressCount: 0,
    addressFormOpen: false,
    termsAccepted: true,
    refreshFailed: false,
  };
}

// ---- request records ----

/** A summary request with the member's choices and the first answer's guid; credit is never used. */
export function choicesRecord(
  s: CheckoutCommon,
  shippingAddressId: string,
  pointsUsed: boolean,
): CheckoutParameterModel {
  const p = new CheckoutParameterModel();
  p.payment_method_code = s.chosenPaymentCode;
  p.outlet_id = s.chosenBranchId;
  p.shipping_address_id = shippingAddressId;
  p.shipping_method = s.chosenShippingCode;
  p.lumo_guid = s.checkoutGuid;
  p.is_lumo_credit_used = "0";
  p.is_lumo_point_used = pointsUsed ? "1" : "0";
  return p;
}

/** The address an order is sent to: "0" for a branch pickup. */
export const orderAddressId = (s: Pick<CheckoutCommon, "chosenShippingCode" | "chosenAddressId">): string =>
  s.chosenShippingCode === PICKUP ? "0" : s.chosenAddressId;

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
  /** Nothing in the cart can be checked out: the "Fail to checkout" dialog (a purchase only). */
  | { kind: "nothingToCheckOut"; message: string }
  /** Refused or unusable: the error view with a retry. */
  | { kind: "failed"; message: string };

export const messageOr = (err: string) => (err.trim() === "" ? UNEXPECTED : err);

/**
 * The first answer's outcome: a timed-out session, nothing to check out (when the page has that case;
 * otherwise it is a refusal), a refusal or an answer without methods, or loaded.
 */
export function firstOutcome(a: CheckoutSummary, nothingToCheckOut: boolean): FirstOutcome {
  if (a.is_checkout === 1 && a.is_login === 1) return { kind: "timedOut", message: a.err };
  if (nothingToCheckOut && a.is_checkout === 2) return { kind: "nothingToCheckOut", message: a.err };
  if (a.is_checkout !== 0 || a.ShippingMethod.length === 0 || a.paymentMethod.length === 0)
    return { kind: "failed", message: messageOr(a.err) };
  return { kind: "loaded" };
}

/** An accepted answer's lists in place of the page's; with no saved address the form opens. */
export function withSummary<S extends CheckoutCommon>(s: S, a: CheckoutSummary): S {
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

/**
 * The first answer: unless it is refused (`firstOutcome`), its lists as `lists` takes them and the first
 * shipping and payment method and address, with its guid.
 */
export function takeFirst<S extends CheckoutCommon>(
  s: S,
  a: CheckoutSummary,
  nothingToCheckOut: boolean,
  lists: (s: S, a: CheckoutSummary) => S,
): { state: S; outcome: FirstOutcome } {
  const outcome = firstOutcome(a, nothingToCheckOut);
  if (outcome.kind !== "loaded") return { state: s, outcome };
  const shipping = a.ShippingMethod[0].code;
  const state: S = {
    ...lists(s, a),
    chosenShippingCode: shipping,
    chosenPaymentCode: a.paymentMethod[0].code,
    checkoutGuid: a.lumo_guid,
    pickupChosen: shipping === PICKUP,
    chosenAddressId: a.ShippingAddressList[0]?.address_id ?? "",
  };
  return { state, outcome };
}

/** Why a refresh answer is refused (it is, or carries no payment method; null: unreadable), or null. */
export function refreshRefusal(a: CheckoutSummary | null): string | null {
  if (a === null || a.is_checkout !== 0 || a.paymentMethod.length === 0) return messageOr(a?.err ?? "");
  return null;
}

/**
 * An accepted refresh: its lists as `lists` takes them, the member's payment method kept while it is
 * offered, and the branch card following the shipping choice.
 */
export function takeRefresh<S extends CheckoutCommon>(
  s: S,
  a: CheckoutSummary,
  lists: (s: S, a: CheckoutSummary) => S,
): S {
  return {
    ...lists(s, a),
    chosenPaymentCode: keptPaymentCode(s.chosenPaymentCode, a.paymentMethod),
    pickupChosen: s.chosenShippingCode === PICKUP,
  };
}

/** The fields both checkout pages keep for the delivery address. */
export type DeliveryChoice = Pick<
  CheckoutCommon,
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

export interface Choice<S> {
  state: S;
  refresh: boolean;
}

export const same = <S>(s: S): Choice<S> => ({ state: s, refresh: false });

export function chooseShipping<S extends Pick<CheckoutCommon, "chosenShippingCode">>(
  s: S,
  code: string,
): Choice<S> {
  return code === s.chosenShippingCode
    ? same(s)
    : { state: { ...s, chosenShippingCode: code }, refresh: true };
}

export function chooseAddress<S extends Pick<CheckoutCommon, "chosenAddressId">>(
  s: S,
  id: string,
): Choice<S> {
  return id === s.chosenAddressId ? same(s) : { state: { ...s, chosenAddressId: id }, refresh: true };
}

export function choosePayment<S extends Pick<CheckoutCommon, "chosenPaymentCode">>(s: S, code: string): S {
  return { ...s, chosenPaymentCode: code };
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
  s: Pick<CheckoutCommon, "termsAccepted" | "chosenShippingCode" | "chosenBranchId" | "chosenAddressId">,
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
export function orderBlocked(s: Pick<CheckoutCommon, "summaryLoaded" | "refreshFailed">): boolean {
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
