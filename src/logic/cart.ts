// The member's cart: read it, or change it by one action word, and answer with the whole cart.

import { isJsonNumber, type Json, type JsonObject } from "../api/json";
import { readReply } from "../api/reply";
import { CartListModel } from "../model/cartListModel";
import { CartModel } from "../model/cartModel";
import { TotalModel } from "../model/totalModel";
import { callService, type FailureForm, nullReply, Reader, replyText, textForm } from "./frame";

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
    false,
  );
}

/**
 * `CartListContent`'s cart as `readCart` reads it from that text, built from the reply itself (a long
 * cart's text is neither written nor read again); null for its failure form.
 */
export function CartListRecord(
  action: string,
  cartId: string,
  quantity: string,
  selection: number,
): Promise<CartRecord | null> {
  return cartCall(
    action,
    cartId,
    quantity,
    selection,
    (inner) => recordOf(inner, selection),
    () => null,
    true,
  );
}

function cartCall<T>(
  action: string,
  cartId: string,
  quantity: string,
  selection: number,
  read: (inner: Reader) => T,
  fail: FailureForm<T>,
  plainNumbers: boolean,
): Promise<T> {
  return callService({
    path: PATHS[Object.hasOwn(PATHS, action) ? action : "list"],
    body: { cart_id: cartId, is_checked: selection, quantity, product_type: "" },
    read,
    fail,
    plainNumbers,
  });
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

/** A cart line as the cart pages read it. */
export type CartLine = Pick<
  CartModel,
  | "cart_id"
  | "selected"
  | "quantity"
  | "thumb"
  | "name"
  | "opt_desc"
  | "price"
  | "remark"
  | "stock_err"
  | "total"
>;

/** The cart as the cart pages read it. */
export interface CartRecord {
  cartModel: CartLine[];
  totalPay: string;
  totalQty: string;
  is_selected: number;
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

/**
 * A line member's text form as `Reader.textForm` gives it ("null" when it is missing), for a member that
 * is no text (a text, most members, is its own text form and is taken as it stands where it is read). A
 * decoded object holds its own members alone and none of a line's keys is a member every object has, so
 * the member is read as it stands; a number written as digits alone (a count or a flag) is its own text
 * form, as `numberText` gives it; so is a plain number (the reply's own shortest form) that is a whole
 * number `String` writes in digits.
 */
function memberText(v: Json | undefined): string {
  if (typeof v === "number" && Number.isSafeInteger(v)) return String(v);
  if (isJsonNumber(v) && (oneDigit(v.value) || DIGITS.test(v.value))) return v.value;
  return textForm(v);
}

/** A lexeme of one digit, as most counts and flags are: told without a regular expression. */
const oneDigit = (s: string): boolean => s.length === 1 && s >= "0" && s <= "9";

const DIGITS = /^\d+$/;

/** An "outofstock" as written: absent, null, or a whole number of up to 15 digits. */
const STOCK = /^-?\d{1,15}$/;

/** A plain number (its lexeme `String` writes) that `STOCK` takes. */
const stockNumber = (v: number): boolean => Number.isInteger(v) && Math.abs(v) < 1e15;

/**
 * The texts of the whole numbers 0 to 255, a line's flags and most of its counts: such a plain number's
 * text (`memberText`'s, -0 included, which `String` writes "0") is taken from here.
 */
const SMALL_TEXT: readonly string[] = Array.from({ length: 256 }, (_, i) => String(i));

/**
 * The cart as `readCart` reads it from `cartModel`'s text: the same fields and the same faults (a line
 * or a total that is no object, an "outofstock" that is no whole number). A line is built with its ten
 * fields alone, straight from the decoded reply, in one pass over the lines: a long cart's lines are
 * neither built whole and copied nor read through a reader each. Its reply is read with plain numbers
 * (each taken by its text form here), so that a long cart's thousands of numbers are not made anew. The
 * pass runs once, on thousands of lines, before the cart is drawn: what most lines hold (texts, an
 * "outofstock" of 0, small plain counts) is told inline, and only anything else goes through a call.
 */
function recordOf(inner: Reader, selection: number): CartRecord {
  inner.asObject();
  const products = inner.get("products").raw;
  // Anything but a list of objects is left to the reader, which names the fault.
  const lines = Array.isArray(products) ? products : inner.list("products").map((e) => e.raw as JsonObject);
  const n = lines.length;
  const cartModel: CartLine[] = new Array(n);
  for (let i = 0; i < n; i++) {
    const o = lines[i];
    // What may be no object is left to the reader, which names a line that is none: a decoded number is
    // an object whose own "isLosslessNumber" is true (a line with such a member is taken as the line it is).
    if (
      typeof o !== "object" ||
      o === null ||
      Array.isArray(o) ||
      (o as { isLosslessNumber?: unknown }).isLosslessNumber === true
    )
      inner.list("products");
    const line = o as JsonObject;
    // A plain number when the reply's numbers are all in their shortest form.
    const stock: unknown = line.outofstock;
    if (
      stock !== 0 &&
      stock !== undefined &&
      stock !== null &&
      !(typeof stock === "number"
        ? stockNumber(stock)
        : isJsonNumber(stock) && (oneDigit(stock.value) || STOCK.test(stock.value)))
    )
      new Reader(line, `data.products[${i}]`).numberOr0("outofstock");
    // A line's members read once each, a text as it stands: this runs once per line of a long cart.
    const id = line.cart_id;
    const selected = line.selected;
    const quantity = line.quantity;
    const thumb = line.thumb;
    const name = line.name;
    const option = line.opt_desc;
    const price = line.price;
    const remark = line.description;
    const stockErr = line.stock_err;
    const sum = line.total;
    cartModel[i] = {
      cart_id: typeof id === "string" ? id : memberText(id),
      selected:
        typeof selected === "string"
          ? selected
          : typeof selected === "number" && selected >= 0 && selected < 256 && (selected | 0) === selected
            ? SMALL_TEXT[selected]
            : memberText(selected),
      quantity:
        typeof quantity === "string"
          ? quantity
          : typeof quantity === "number" && quantity >= 0 && quantity < 256 && (quantity | 0) === quantity
            ? SMALL_TEXT[quantity]
            : memberText(quantity),
      thumb: typeof thumb === "string" ? thumb : memberText(thumb),
      name: typeof name === "string" ? name : memberText(name),
      opt_desc: typeof option === "string" ? option : memberText(option),
      price: typeof price === "string" ? price : memberText(price),
      remark: typeof remark === "string" ? remark : memberText(remark),
      stock_err: typeof stockErr === "string" ? stockErr : memberText(stockErr),
      total: typeof sum === "string" ? sum : memberText(sum),
    };
  }
  inner.list("totals");
  const text = String(selection);
  return {
    cartModel,
    totalPay: inner.textForm("sub_total"),
    totalQty: inner.textForm("selected_count"),
    is_selected: /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0,
  };
}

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
