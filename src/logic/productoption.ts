// Whether one option value of a product is in stock.
import { encodeJson } from "../api/json";
import { callService, errorCodeMessage } from "./frame";

/** The web service's answer as JSON text ("status" 0 with an "error" when out of stock). */
export function GetProductOptionStock(productOptionValueId: string): Promise<string> {
  return callService({
    path: "productoptionstock",
    body: { product_option_value_id: productOptionValueId },
    read: (inner) => encodeJson(inner.raw === undefined ? null : inner.raw),
    fail: errorCodeMessage,
  });
}
