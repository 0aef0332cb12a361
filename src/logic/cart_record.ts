// The cart as the cart pages read it, built straight from a decoded cart reply; and the compact form in
// which the cart's reader worker hands a long cart to the page. Nothing here needs the page.
import { isJsonNumber, isJsonObject, type Json, type JsonObject, textForm } from "../api/json";
import { isUnreadable, type Unreadable } from "../api/reply_text";
import type { CartModel } from "../model/cartModel";
import type { HttpReply } from "../platform/http";
import { Reader, type TextReading } from "./reader";
import { readInner, replyJson } from "./reply_reading";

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

/**
 * A line member's text form as `Reader.textForm` gives it ("null" when it is missing). A decoded object
 * holds its own members alone and none of a line's keys is a member every object has, so the member is
 * read as it stands; a text (most members) is its own text form.
 */
const memberText = (v: Json | undefined) => (typeof v === "string" ? v : textForm(v));

/**
 * The cart as `readCart` reads it from `cartModel`'s text: the same fields and the same faults (a line
 * or a total that is no object, an "outofstock" that is no whole number). A line is built with its ten
 * fields alone, straight from the decoded reply: a long cart's lines are neither built whole and copied
 * nor read through a reader each.
 */
export function recordOf(inner: Reader, selection: number): CartRecord {
  inner.asObject();
  const products = inner.get("products").raw;
  const lines = Array.isArray(products) && products.every(isJsonObject) ? products : null;
  const cartModel = (lines ?? inner.list("products").map((e) => e.raw as JsonObject)).map((o, i) => {
    const stock = o.outofstock;
    // Absent or a whole number as written; anything else is left to the reader, which names the fault.
    if (stock !== undefined && stock !== null && !(isJsonNumber(stock) && /^-?\d{1,15}$/.test(stock.value)))
      new Reader(o, `data.products[${i}]`).numberOr0("outofstock");
    const line: CartLine = {
      cart_id: memberText(o.cart_id),
      selected: memberText(o.selected),
      quantity: memberText(o.quantity),
      thumb: memberText(o.thumb),
      name: memberText(o.name),
      opt_desc: memberText(o.opt_desc),
      price: memberText(o.price),
      remark: memberText(o.description),
      stock_err: memberText(o.stock_err),
      total: memberText(o.total),
    };
    return line;
  });
  inner.list("totals");
  const text = String(selection);
  return {
    cartModel,
    totalPay: inner.textForm("sub_total"),
    totalQty: inner.textForm("selected_count"),
    is_selected: /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0,
  };
}

/** The fields of a line, in the order a line is built. */
const FIELDS = [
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
] as const satisfies readonly (keyof CartLine)[];

/**
 * A cart as the reader worker hands it over: each distinct text of the lines once, and for each line
 * and field (line by line, fields in `FIELDS`' order) the place of its text. Most fields of a long cart
 * repeat ("1", "", the same product's name and picture), and a few texts and one list of numbers cross
 * between threads far faster than thousands of small objects.
 */
export interface PackedCart {
  texts: string[];
  at: Uint32Array;
  totalPay: string;
  totalQty: string;
  is_selected: number;
}

export function packCart(cart: CartRecord): PackedCart {
  const lines = cart.cartModel;
  const texts: string[] = [];
  const place = new Map<string, number>();
  const at = new Uint32Array(lines.length * FIELDS.length);
  let k = 0;
  for (const line of lines)
    for (const f of FIELDS) {
      const text = line[f];
      let i = place.get(text);
      if (i === undefined) {
        i = texts.push(text) - 1;
        place.set(text, i);
      }
      at[k++] = i;
    }
  return { texts, at, totalPay: cart.totalPay, totalQty: cart.totalQty, is_selected: cart.is_selected };
}

export function unpackCart(packed: PackedCart): CartRecord {
  const { texts, at } = packed;
  const cartModel: CartLine[] = new Array(at.length / FIELDS.length);
  for (let i = 0, k = 0; i < cartModel.length; i++, k += FIELDS.length)
    cartModel[i] = {
      cart_id: texts[at[k]],
      selected: texts[at[k + 1]],
      quantity: texts[at[k + 2]],
      thumb: texts[at[k + 3]],
      name: texts[at[k + 4]],
      opt_desc: texts[at[k + 5]],
      price: texts[at[k + 6]],
      remark: texts[at[k + 7]],
      stock_err: texts[at[k + 8]],
      total: texts[at[k + 9]],
    };
  return { cartModel, totalPay: packed.totalPay, totalQty: packed.totalQty, is_selected: packed.is_selected };
}

/** The cart of a status-200 cart reply, as the cart call reads it; or why the reply is unreadable. */
export function readCartReply(reply: HttpReply, selection: number): TextReading<CartRecord> | Unreadable {
  const json = replyJson(reply);
  if (isUnreadable(json)) return json;
  return readInner(json, (inner) => recordOf(inner, selection));
}
