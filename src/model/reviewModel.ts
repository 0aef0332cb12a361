/** One product review, or the product of the review form. */
export class ReviewModel {
  order_id = "";
  product_id = "";
  product_name = "";
  image = "";
  orderDate = "";
  rating = "";
  text = "";
  author = "";
  is_review = 0;

  toJSON() {
    return { ...this };
  }
}
