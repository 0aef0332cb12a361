/** One ordered product. */
export class OrderProductModel {
  product_id = "";
  order_product_id = "";
  price = "";
  quantity = "";
  remark = "";
  productName = "";
  image = "";
  options = "";
  is_review = 0;

  toJSON() {
    // The spread copies own fields only, so the prototype's toJSON is left out.
    return { ...this };
  }
}
