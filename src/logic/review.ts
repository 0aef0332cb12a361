import { ReviewModel } from "../model/reviewModel";
import { callService } from "./frame";

/** The product facts the review page shows; without a reply the record says "already reviewed". */
export function ReviewContentInfo(orderId: string, productId: string): Promise<ReviewModel> {
  const base = () => {
    const r = new ReviewModel();
    r.order_id = orderId;
    r.product_id = productId;
    return r;
  };
  return callService({
    path: "getreview",
    body: { order_id: orderId, product_id: productId },
    read: (inner) => {
      const r = base();
      r.product_name = inner.textForm("name");
      r.image = inner.textForm("image");
      r.orderDate = inner.textForm("date_modified");
      r.author = inner.textForm("customer_name");
      r.is_review = inner.number("is_review");
      return r;
    },
    fail: () => {
      const r = base();
      r.is_review = 1;
      return r;
    },
  });
}

/** What the review page shows of a product: its name, its picture and the member's name. */
export type ReviewInfo = Pick<ReviewModel, "product_name" | "image" | "author">;

/**
 * The review page's product facts, or null for ReviewContentInfo's failure form (the two ids, empty texts
 * and `is_review` 1), which names no product.
 */
export function readReviewInfo(r: ReviewModel): ReviewInfo | null {
  const empty = r.product_name === "" && r.image === "" && r.author === "" && r.orderDate === "";
  if (empty && r.is_review === 1) return null;
  return { product_name: r.product_name, image: r.image, author: r.author };
}
