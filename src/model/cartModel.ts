/** One cart line. */
export class CartModel {
  selected = "";
  stock = "";
  cart_id = "";
  product_id = "";
  name = "";
  name_description = "";
  remark = "";
  model = "";
  reward = "";
  quantity = "";
  price = "";
  special = "";
  percent = "";
  total = "";
  amount = "";
  thumb = "";
  stockqty = "";
  opt_desc = "";
  stock_err = "";
  /**
   * A number, unlike the text fields above, so it starts at 0 and is written to JSON unquoted.
   */
  outofstock = 0;

  toJSON() {
    return { ...this };
  }
}
