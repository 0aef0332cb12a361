/** One item of a redemption order. */
export class OrderRedemptionDetailModel {
  product_id = "";
  image = "";
  name = "";
  credit = "";
  points = "";
  redirect_url = "";
  parameter_value = "";
  quantity = "";
  total_credit = "";
  total_points = "";

  toJSON() {
    return { ...this };
  }
}
