import { callService, fixedMessage } from "./frame";

/** ReviewContent's answer for a refused review or none at all. */
export const REVIEW_FAILED = "Fail to add review";

/** Submits a review of a bought product; the web service's message, or "Fail to add review". */
export function ReviewContent(
  orderId: string,
  productId: string,
  anonymous: string,
  text: string,
  rating: string,
): Promise<string> {
  return callService({
    path: "review",
    body: { order_id: orderId, product_id: productId, anonymous, text, rating },
    read: (inner) => inner.textForm("msg"),
    fail: fixedMessage(REVIEW_FAILED),
  });
}
