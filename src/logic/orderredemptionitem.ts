// Puts a redemption item (of the chosen variant, when one is given) into the member's redemption order.
import { ConfirmModel } from "../model/confirmModel";
import { callService, textForm } from "./frame";

const confirm = (success: number, error: string): ConfirmModel => {
  const c = new ConfirmModel();
  c.success = success;
  c.error = error;
  return c;
};

/** `optionValueId`: the chosen variant's "product_option_value_id"; none or "" sends no variant. */
export function RedemptionItem(
  productId: string,
  quantity: string,
  checkoutFlag: string,
  optionValueId?: string,
): Promise<ConfirmModel> {
  const body: Record<string, string> = {
    product_id: productId,
    quantity,
    is_checkout: checkoutFlag,
    address_id: "",
    shipping_method: "",
  };
  if (optionValueId) body.product_option_value_id = optionValueId;
  return callService({
    path: "order/itemredemption",
    body,
    read: (inner) => (inner.number("status") === 1 ? confirm(1, "") : confirm(0, inner.textForm("message"))),
    fail: ({ reason, record }) =>
      reason === "status" && record && /^[+-]?\d+$/.test(record.statusCode)
        ? confirm(0, textForm(record.error))
        : confirm(0, "Ops, something wrong. Please try again"),
  });
}
