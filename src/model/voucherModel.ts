/** One voucher or coupon. */
export class VoucherModel {
  coupon_id = "";
  name = "";
  code = "";
  discount = "";
  type = "";
  total = "";
  date_start = "";
  date_end = "";
  description = "";
  image = "";
  VouhcerDetail = "";

  toJSON() {
    // Each call builds a new object, so changing the result leaves the voucher untouched.
    return { ...this };
  }
}
