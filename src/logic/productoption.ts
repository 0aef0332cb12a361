// Whether one option value of a product is in stock.
import { encodeJson, isJsonNumber } from "../api/json";
import { readReply } from "../api/reply";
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

/**
 * Reads GetProductOptionStock's text: out of stock (with the message to show) when it is an object whose
 * "status" is the number 0, in stock for any other JSON; null for the message of a failed request (no JSON).
 */
export function readOptionStock(text: string): { inStock: boolean; error: string } | null {
  return readReply(text, (root) => {
    const status = root.get("status").raw;
    const out = root.isObject() && isJsonNumber(status) && Number(status.value) === 0;
    return { inStock: !out, error: out ? root.get("error").text() : "" };
  });
}
