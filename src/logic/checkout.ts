import { decodeJson, isJsonNumber, isJsonObject, type Json, textForm } from "../api/json";
import { type ReplyValue, readReply } from "../api/reply";
import { AddressModel } from "../model/addressModel";
import { CartModel } from "../model/cartModel";
import { CheckoutModel } from "../model/checkoutModel";
import type { CheckoutParameterModel } from "../model/checkoutParameterModel";
import { OrderTotalModel } from "../model/orderTotal";
import { PaymentMethodModel } from "../model/paymentMethodModel";
import { VoucherModel } from "../model/voucherModel";
import { addressFrom } from "./address";
import { callService, Reader, ReadingFault, replyText } from "./frame";

export const UNEXPECTED = "Unexpected error. Please try later";
export const SESSION_TIMED_OUT = "Membership Session Time Out.Please re-login again. Thanks";
const NOTHING_TO_CHECK_OUT = "Item May out of stock or unavailable do checkout now";

/** A summary that says the checkout cannot go on, every list empty. */
export function failureSummary(isCheckout: number, isLogin: number, err: string): string {
  const m = new CheckoutModel();
  m.is_checkout = isCheckout;
  m.is_login = isLogin;
  m.err = err;
  return replyText(m);
}

/** The body of the summary and payment requests, members in the endpoint's order. */
export function checkoutBody(p: CheckoutParameterModel): Record<string, unknown> {
  return {
    payment_method_code: p.payment_method_code,
    outlet_id: p.outlet_id,
    shipping_address_id: p.shipping_address_id,
    shipping_method: p.shipping_method,
    coupon_id: p.coupon_id,
    code: p.code,
    lumo_guid: p.lumo_guid,
    voucher_list: p.VoucherList,
    is_lumo_credit_used: p.is_lumo_credit_used,
  };
}

/** The refusal message of an applied voucher ("voucher_apply" whose "status" is the number 0), if any. */
export function voucherRefusal(inner: Reader): string | null {
  const va = inner.get("voucher_apply").raw;
  if (!isJsonObject(va)) return null;
  const st = va.status;
  return isJsonNumber(st) && Number(st.value) === 0 ? textForm(va.msg) : null;
}

/** A cart line of a summary; `totalTextForm` reads "total" in text form (redemption) instead of as a text. */
export function checkoutCartLine(e: Reader, totalTextForm: boolean): CartModel {
  const c = new CartModel();
  c.selected = e.textForm("selected");
  c.stock = e.textForm("stock");
  c.cart_id = e.text("cart_id");
  c.product_id = e.text("product_id");
  c.name = e.text("name");
  c.remark = e.text("description");
  c.model = e.text("model");
  c.reward = e.text("reward");
  c.quantity = e.text("quantity");
  c.price = e.text("price");
  c.total = totalTextForm ? e.textForm("total") : e.text("total");
  c.amount = e.textForm("unitprice");
  c.thumb = e.text("thumb");
  c.stockqty = e.textForm("stock_balance");
  c.opt_desc = e.text("opt_desc");
  return c;
}

/** A summary line, filled crosswise: the label under `value`, the amount text under `title`. */
export function summaryLine(e: Reader, allTextForm: boolean): OrderTotalModel {
  const t = new OrderTotalModel();
  t.title = allTextForm ? e.textForm("text") : e.text("text");
  t.value = allTextForm ? e.textForm("title") : e.text("title");
  t.text = e.textForm("value");
  return t;
}

/** A list member that may be absent (an empty list then); present, it must be a list of objects. */
export function optionalList(r: Reader, key: string): Reader[] {
  const m = r.get(key);
  return m.absent ? [] : m.asList();
}

/** The entries of a list that read; an entry that cannot be read is left out. */
export function readEach<T>(r: Reader, key: string, read: (e: Reader) => T): T[] {
  const m = r.get(key);
  if (m.absent) return [];
  const raw = m.raw;
  if (!Array.isArray(raw)) return m.asList() as never;
  const out: T[] = [];
  raw.forEach((v, i) => {
    try {
      out.push(read(new Reader(v as Json, `${m.where}[${i}]`)));
    } catch (e) {
      if (!(e instanceof ReadingFault)) throw e;
    }
  });
  return out;
}

/** A branch object of a summary as an address; `allTextForm` reads every value in text form. */
export function branchAddress(b: Reader, allTextForm: boolean): AddressModel {
  b.asObject();
  const t = (k: string) => (allTextForm ? b.textForm(k) : b.text(k));
  const a = new AddressModel();
  a.address_id = t("branch_id");
  a.firstname = t("branch_name");
  a.lastname = t("address_display");
  a.company = t("branch_name");
  a.telephone = "";
  a.address_1 = t("address_1");
  a.address_2 = t("address_2");
  a.postcode = t("postcode");
  a.city = t("city");
  a.zone = t("state");
  a.zone_id = b.textForm("zone_id");
  a.country = t("countryname");
  a.is_default = 0;
  return a;
}

export function methods(r: Reader, key: string, listKey: string): PaymentMethodModel[] {
  const holder = r.get(key);
  if (holder.absent) return [];
  return optionalList(holder.asObject(), listKey).map((e) => {
    const m = new PaymentMethodModel();
    m.title = e.text("title");
    m.code = e.text("code");
    return m;
  });
}

/** A usable voucher of a summary. */
export function checkoutVoucher(e: Reader): VoucherModel {
  const v = new VoucherModel();
  v.coupon_id = e.textForm("coupon_id");
  v.name = e.text("code");
  v.code = e.textForm("code");
  v.discount = e.text("discount");
  v.type = e.text("type");
  v.total = e.text("total");
  v.date_end = e.text("date_end");
  v.VouhcerDetail = e.text("capped_discount_text");
  return v;
}

/**
 * Opens the checkout summary of the member's cart ("checkout/list" while no checkout key of more than
 * two characters is known) or refreshes it after a change. Answers the summary as JSON text, or the web
 * service's voucher refusal as plain text.
 */
export function CheckoutContent(p: CheckoutParameterModel): Promise<string> {
  return callService({
    path: p.lumo_guid.length <= 2 ? "checkout/list" : "checkout/refresh",
    body: { ...checkoutBody(p), is_lumo_point_used: p.is_lumo_point_used },
    read: (inner) => {
      if (inner.number("timeout") === 1) return failureSummary(1, 1, SESSION_TIMED_OUT);
      const m = new CheckoutModel();
      m.credit = inner.text("balance");
      m.creditText = inner.text("balance_text");
      m.balance = inner.text("points");
      m.balanceText = inner.text("pointtext");
      m.lumo_guid = inner.text("lumo_guid");
      const refusal = voucherRefusal(inner);
      if (refusal !== null) return refusal;
      const cart = inner.object("checkout_cart");
      m.cartList = cart.list("products").map((e) => checkoutCartLine(e, false));
      m.OrderTotal = optionalList(cart, "totals").map((e) => summaryLine(e, false));
      m.VoucherList = optionalList(inner, "voucher").map(checkoutVoucher);
      m.ShippingAddressList = readEach(inner, "shipping_address", (e) => addressFrom(e.asObject(), true));
      m.BranchList = readEach(inner, "branch_list", (e) => {
        const entry = e.raw;
        if (!Array.isArray(entry) || entry.length === 0) throw new ReadingFault(`${e.where}: not a branch`);
        return branchAddress(new Reader(entry[0], `${e.where}[0]`), false);
      });
      m.paymentMethod = methods(inner, "payment_method", "payment_method_list");
      m.ShippingMethod = methods(inner, "shipping_methods", "shipping_method_list");
      if (m.cartList.length === 0) return failureSummary(2, 0, NOTHING_TO_CHECK_OUT);
      return replyText(m);
    },
    fail: () => failureSummary(1, 0, UNEXPECTED),
  });
}

// ---- reading the summary text ----

/** A shipping or payment method of a summary. */
export interface CheckoutMethod {
  title: string;
  code: string;
}

const ADDRESS_KEYS = ["address_id", "address_1", "address_2", "postcode", "city", "zone", "country"] as const;
/** A delivery address or a pickup branch, as far as the checkout pages read it. */
export type CheckoutAddressLine = Record<(typeof ADDRESS_KEYS)[number], string>;

const VOUCHER_KEYS = ["coupon_id", "code", "discount", "total", "date_end"] as const;
export type CheckoutVoucherRow = Record<(typeof VOUCHER_KEYS)[number], string>;

const ITEM_KEYS = ["thumb", "name", "opt_desc", "quantity", "price", "total"] as const;
export type CheckoutItemRow = Record<(typeof ITEM_KEYS)[number], string>;

/** A total line: "value" holds the line's name, "title" its amount text. */
export interface CheckoutTotalRow {
  value: string;
  title: string;
}

/** The summary as the checkout page reads it. */
export interface CheckoutSummary {
  is_checkout: number;
  is_login: number;
  err: string;
  lumo_guid: string;
  balance: string;
  ShippingMethod: CheckoutMethod[];
  paymentMethod: CheckoutMethod[];
  VoucherList: CheckoutVoucherRow[];
  cartList: CheckoutItemRow[];
  OrderTotal: CheckoutTotalRow[];
  ShippingAddressList: CheckoutAddressLine[];
  BranchList: CheckoutAddressLine[];
}

export type CheckoutReply =
  { kind: "summary"; summary: CheckoutSummary } | { kind: "voucherRefused"; message: string };

export function readAddressLine(e: ReplyValue): CheckoutAddressLine {
  return e.pick(ADDRESS_KEYS);
}

/**
 * Reads CheckoutContent's text: the summary, or the web service's plain-text voucher refusal (a text that
 * is not JSON). A JSON value that is no object reads as null.
 */
export function readCheckoutSummary(text: string): CheckoutReply | null {
  try {
    decodeJson(text);
  } catch {
    return { kind: "voucherRefused", message: text };
  }
  return readReply(text, (root) => {
    if (!root.isObject()) return null;
    const methods = (key: string) =>
      root
        .get(key)
        .records()
        .map((m) => m.pick(["title", "code"] as const));
    return {
      kind: "summary",
      summary: {
        is_checkout: root.get("is_checkout").whole() ?? 1,
        is_login: root.get("is_login").whole() ?? 0,
        err: root.get("err").text(),
        lumo_guid: root.get("lumo_guid").text(),
        balance: root.get("balance").text(),
        ShippingMethod: methods("ShippingMethod"),
        paymentMethod: methods("paymentMethod"),
        VoucherList: root
          .get("VoucherList")
          .records()
          .map((v) => v.pick(VOUCHER_KEYS)),
        cartList: root
          .get("cartList")
          .records()
          .map((v) => v.pick(ITEM_KEYS)),
        OrderTotal: root
          .get("OrderTotal")
          .records()
          .map((v) => v.pick(["value", "title"] as const)),
        ShippingAddressList: root.get("ShippingAddressList").records().map(readAddressLine),
        BranchList: root.get("BranchList").records().map(readAddressLine),
      },
    };
  });
}
