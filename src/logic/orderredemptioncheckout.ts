/*
 * Requests the checkout summary of an order paid with points and turns the reply into the JSON
 * text of a CheckoutModel. Replies that report an error or a timeout leave early with a failure
 * summary, and a refused voucher leaves with its own text, so the cart, addresses and methods are
 * read only after those checks. The readers are shared with the ordinary checkout.
 */
import { CheckoutModel } from "../model/checkoutModel";
import type { CheckoutParameterModel } from "../model/checkoutParameterModel";
import { addressFrom } from "./address";
import {
  branchAddress,
  checkoutBody,
  checkoutCartLine,
  checkoutVoucher,
  failureSummary,
  methods,
  optionalList,
  readEach,
  SESSION_TIMED_OUT,
  summaryLine,
  UNEXPECTED,
  voucherRefusal,
} from "./checkout";
import { callService, replyText } from "./frame";

/** The summary of a point redemption, opened and refreshed alike; JSON text or the voucher refusal. */
export function RedemptionItemCheckoutContent(p: CheckoutParameterModel): Promise<string> {
  return callService({
    path: "order/redemptioncheckout",
    body: { ...checkoutBody(p), is_lumo_redemption_used: p.is_lumo_point_used },
    read: (inner) => {
      const timeout = inner.number("timeout");
      const status = inner.number("status");
      // Status is tested before timeout, so a reply with status 0 and timeout 1 shows the
      // service's own error and not the session message.
      if (status === 0) return failureSummary(1, 0, inner.textForm("error"));
      if (timeout === 1) return failureSummary(1, 1, SESSION_TIMED_OUT);
      const m = new CheckoutModel();
      m.balance = inner.textForm("points");
      m.lumo_guid = inner.textForm("lumo_guid");
      const refusal = voucherRefusal(inner);
      // Returned as it stands, without replyText, so callers must expect something other than a
      // summary here.
      if (refusal !== null) return refusal;
      const cart = inner.object("checkout_cart");
      m.cartList = cart.list("products").map((e) => checkoutCartLine(e, true));
      m.OrderTotal = optionalList(cart, "totals").map((e) => summaryLine(e, true));
      m.VoucherList = optionalList(inner, "voucher").map(checkoutVoucher);
      m.ShippingAddressList = readEach(inner, "shipping_address", (e) => addressFrom(e.asObject(), true));
      m.BranchList = readEach(inner, "branch_list_app", (e) => branchAddress(e, true));
      m.paymentMethod = methods(inner, "payment_method", "payment_method_list");
      m.ShippingMethod = methods(inner, "shipping_methods", "shipping_method_list");
      return replyText(m);
    },
    fail: () => failureSummary(1, 0, UNEXPECTED),
  });
}
