/*
 * Sends the redemption order and hands the answer to the payment reader shared with ordinary
 * checkout, so a placed order, a refusal and a failed call all come back as a ConfirmModel.
 */
import type { CheckoutParameterModel } from "../model/checkoutParameterModel";
import type { ConfirmModel } from "../model/confirmModel";
import { confirmFrom, defaultConfirm } from "./checkoutPayment";
import { callService } from "./frame";

/** Places the redemption order; the answer carries the payment page's address ("href"). */
export function RedemptionCheckoutPayment(p: CheckoutParameterModel): Promise<ConfirmModel> {
  // The body is spelled out because is_lumo_point_used travels here under the key
  // is_lumo_redemption_used.
  return callService({
    path: "order/redemptionpayment",
    body: {
      is_lumo_redemption_used: p.is_lumo_point_used,
      payment_method_code: p.payment_method_code,
      outlet_id: p.outlet_id,
      shipping_address_id: p.shipping_address_id,
      shipping_method: p.shipping_method,
      coupon_id: p.coupon_id,
      code: p.code,
      lumo_guid: p.lumo_guid,
      voucher_list: p.VoucherList,
      is_lumo_credit_used: p.is_lumo_credit_used,
    },
    // Status 1 takes the link from "href"; other statuses take the message from "error".
    read: (inner) => confirmFrom(inner, "href", "error"),
    fail: defaultConfirm,
  });
}
