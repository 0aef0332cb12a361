import type { CheckoutParameterModel } from "../model/checkoutParameterModel";
import { ConfirmModel } from "../model/confirmModel";
import { checkoutBody } from "./checkout";
import { callService, type Reader } from "./frame";

/** The answer when the order could not be placed for a reason the web service did not give. */
export function defaultConfirm(): ConfirmModel {
  const c = new ConfirmModel();
  c.error = "Ops, something wrong. Please try again";
  return c;
}

/** Reads a payment answer: status 1 places the order (link from `linkKey`), else the `errorKey` text. */
export function confirmFrom(inner: Reader, linkKey: string, errorKey: string): ConfirmModel {
  const c = new ConfirmModel();
  if (inner.number("status") === 1) {
    c.order_id = inner.textForm("order_id");
    c.link = inner.textForm(linkKey);
    c.success = 1;
  } else {
    c.error = inner.textForm(errorKey);
  }
  return c;
}

/** Places the order; the answer carries the payment page's address. */
export function CheckoutPayment(p: CheckoutParameterModel): Promise<ConfirmModel> {
  return callService({
    path: "checkout/pay",
    body: { ...checkoutBody(p), is_lumo_point_used: p.is_lumo_point_used },
    read: (inner) => confirmFrom(inner, "link", "err"),
    fail: defaultConfirm,
  });
}
