// Puts one product, with one option value, into the member's cart.
import { InsertModel } from "../model/insertModel";
import { callService, replyText } from "./frame";

const failed = () => replyText(Object.assign(new InsertModel(), { status: "0", message: "expected error" }));

/** The answer as JSON text: "status" "0" with the message to show when the product was not added. */
export function AddtoCart(
  productId: string,
  optionId: string,
  optionValueId: string,
  quantity: string,
  productType: string,
): Promise<string> {
  return callService({
    path: "cart/additem",
    body: {
      product_id: productId,
      quantity,
      option: { [optionId]: optionValueId },
      product_type: productType,
    },
    read: (inner) => {
      inner.asObject();
      return replyText(
        Object.assign(new InsertModel(), {
          status: inner.textForm("status"),
          message: inner.textForm("message"),
        }),
      );
    },
    fail: failed,
  });
}
