// The member's cart: read it, or change it by one action word, and answer with the whole cart.

import { readReply } from "../api/reply";
import { CartListModel } from "../model/cartListModel";
import { CartModel } from "../model/cartModel";
import { TotalModel } from "../model/totalModel";
import { readCartOffThread, readyCartReader } from "./cart_reader";
import type { CartLine, CartRecord } from "./cart_record";
import { callService, type FailureForm, nullReply, type Reader, replyText } from "./frame";
import { callServiceReply } from "./reply_call";

export type { CartLine, CartRecord };

const PATHS: Record<string, string> = {
  list: "cart/cartlist",
  delete: "cart/deleteitem",
  clear: "cart/deleteallitem",
  update: "cart/updatequantity",
  selected: "cart/updateselection",
  all: "cart/updateselection",
};

function line(e: Reader): CartModel {
  const t = (key: string) => e.textForm(key);
  return Object.assign(new CartModel(), {
    selected: t("selected"),
    stock: t("stock"),
    cart_id: t("cart_id"),
    product_id: t("product_id"),
    name: t("name"),
    name_description: "",
    remark: t("description"),
    model: t("model"),
    reward: t("reward"),
    quantity: t("quantity"),
    price: t("price"),
    special: "",
    percent: "",
    total: t("total"),
    amount: t("unitprice"),
    thumb: t("thumb"),
    stockqty: t("stock_balance"),
    opt_desc: t("opt_desc"),
    stock_err: t("stock_err"),
    outofstock: e.numberOr0("outofstock"),
  });
}

function total(e: Reader): TotalModel {
  return Object.assign(new TotalModel(), {
    code: e.textForm("text"),
    title: e.textForm("title"),
    value: e.textForm("value"),
    text: e.textForm("text"),
  });
}

/**
 * Runs `action` ("list", "delete", "clear", "update", "selected", "all"; any other word lists) on the
 * cart and answers with the cart after it; "null" on failure.
 */
export function CartListContent(
  action: string,
  cartId: string,
  quantity: string,
  selection: number,
): Promise<string> {
  return cartCall(
    action,
    cartId,
    quantity,
    selection,
    (inner) => replyText(cartModel(inner, selection)),
    nullReply,
  );
}

/**
 * `CartListContent`'s cart as `readCart` reads it from that text, built from the reply itself (a long
 * cart's text is neither written nor read again), in the cart's reader worker; null for its failure form.
 */
export function CartListRecord(
  action: string,
  cartId: string,
  quantity: string,
  selection: number,
): Promise<CartRecord | null> {
  readyCartReader();
  return callServiceReply({
    ...cartRequest(action, cartId, quantity, selection),
    readReply: (reply) => readCartOffThread(reply, selection),
    fail: () => null,
  });
}

/** The endpoint and body of a cart action. */
function cartRequest(action: string, cartId: string, quantity: string, selection: number) {
  return {
    path: PATHS[Object.hasOwn(PATHS, action) ? action : "list"],
    body: { cart_id: cartId, is_checked: selection, quantity, product_type: "" },
  };
}

function cartCall<T>(
  action: string,
  cartId: string,
  quantity: string,
  selection: number,
  read: (inner: Reader) => T,
  fail: FailureForm<T>,
): Promise<T> {
  return callService({ ...cartRequest(action, cartId, quantity, selection), read, fail });
}

/** The whole cart of the reply's inner data. */
function cartModel(inner: Reader, selection: number): CartListModel {
  inner.asObject();
  const cart = new CartListModel();
  cart.totalPay = inner.textForm("sub_total");
  cart.totalQty = inner.textForm("selected_count");
  cart.timeslotid = "0";
  cart.cartModel = inner.list("products").map(line);
  cart.totalModel = inner.list("totals").map(total);
  cart.is_selected = selection;
  return cart;
}

const LINE_KEYS = [
  "cart_id",
  "selected",
  "quantity",
  "thumb",
  "name",
  "opt_desc",
  "price",
  "remark",
  "stock_err",
  "total",
] as const;

/** The cart of `CartListContent`'s text; null for its failure form ("null") or a text that is no cart. */
export function readCart(text: string): CartRecord | null {
  return readReply(text, (root) => {
    if (!root.isObject()) return null;
    return {
      cartModel: root
        .get("cartModel")
        .records()
        .map((l) => l.pick(LINE_KEYS)),
      totalPay: root.get("totalPay").text(),
      totalQty: root.get("totalQty").text(),
      is_selected: root.get("is_selected").whole() ?? 0,
    };
  });
}
