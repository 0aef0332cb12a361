// Puts one product, with one option value, into the member's cart.

import { readReply } from "../api/reply";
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

/** AddtoCart's answer as pages read it. */
export interface AddToCartAnswer {
  /** "0" when the product was not added; "" or "null" when the answer carried no usable status. */
  status: string;
  message: string;
}

/** Reads AddtoCart's answer text; null when it is no JSON object. */
export function readAddToCart(text: string): AddToCartAnswer | null {
  return readReply(text, (root) =>
    root.isObject() ? { status: root.get("status").text(), message: root.get("message").text() } : null,
  );
}

/** The message of a failed add whose answer has none. */
export const ADD_FAILED = "expected error";

/**
 * The outcome of an add as its toast shows it. A "status" of "0" shows the answer's message; an answer
 * without a usable status (no JSON, no status, "null" or empty) is a failure too; anything else succeeded
 * (`ok`, with no text: the page shows its own success text). The product page (`product_type` "") shows
 * "expected error" for a refusal without a message; the offer cards (`product_type` "pwp") show the
 * answer's message as it stands, and for an answer without a status its message when it has one.
 */
export function addToCartOutcome(
  answer: AddToCartAnswer | null,
  productType: "" | "pwp",
): { ok: true } | { ok: false; text: string } {
  const status = answer?.status ?? "";
  const message = answer?.message ?? "";
  const usable = message !== "" && message !== "null";
  if (status === "0") return { ok: false, text: productType === "pwp" ? message : message || ADD_FAILED };
  if (status === "" || status === "null")
    return { ok: false, text: productType === "pwp" && usable ? message : ADD_FAILED };
  return { ok: true };
}
