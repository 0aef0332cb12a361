import type { VoucherModel } from "./voucherModel";

/** The member's checkout choices, which both checkout pages fill. */
export class CheckoutParameterModel {
  payment_method_code = "";
  outlet_id = "";
  shipping_address_id = "";
  shipping_method = "";
  coupon_id = "";
  code = "";
  lumo_guid = "";
  VoucherList: VoucherModel[] = [];
  is_lumo_credit_used = "";
  is_lumo_point_used = "";
  is_lumo_redemption_used = "";

  /** The first ten fields; `is_lumo_redemption_used` is not written. */
  toJSON() {
    const { is_lumo_redemption_used: _, ...rest } = this;
    return rest;
  }
}
