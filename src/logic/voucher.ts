// The member's vouchers (kind 1: the used and expired ones), each with its hand-over text.
import { encodeJson } from "../api/json";
import { isPlaceholder, readReply, type TextFields, textKeysOf } from "../api/reply";
import { VoucherModel } from "../model/voucherModel";
import { callService, placeholderList, replyText } from "./frame";

const VOUCHER_KEYS = [
  "coupon_id",
  "name",
  "code",
  "discount",
  "type",
  "total",
  "date_start",
  "date_end",
  "description",
  "image",
] as const;

export function VoucherContent(kind: number, page: string): Promise<string> {
  return callService({
    path: kind === 1 ? "user/voucherhistory" : "user/voucherlist",
    body: { page, limit: 20 },
    read: (inner) =>
      replyText(
        inner.asList().map((e) => {
          const m = new VoucherModel();
          for (const k of VOUCHER_KEYS) m[k] = e.textForm(k);
          // The detail page's text: this voucher's own JSON with an empty hand-over field.
          m.VouhcerDetail = encodeJson(m);
          return m;
        }),
      ),
    fail: placeholderList(() => new VoucherModel()),
  });
}

export type VoucherRow = TextFields<VoucherModel>;
const ROW_KEYS = textKeysOf(new VoucherModel());

/**
 * The vouchers of VoucherContent's text, in reply order; null for its failure form (one voucher whose
 * texts are all empty), a reply that is no list, or no JSON.
 */
export function readVouchers(text: string): VoucherRow[] | null {
  return readReply(text, (root) => {
    if (!root.isList()) return null;
    const rows = root.records().map((e) => e.pick(ROW_KEYS));
    return isPlaceholder(rows) ? null : rows;
  });
}

/** What the detail page shows of one voucher. */
export interface VoucherDetail {
  code: string;
  image: string;
  description: string;
  dateStart: string;
  dateEnd: string;
  type: string;
  discount: number;
  total: number;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal number written as a number or as text; null for anything else (letters, "", NaN). */
export function decimalOf(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/**
 * The voucher of a hand-over text ("VouhcerDetail"); null when the text is no JSON object or its
 * "total" or "discount" is no decimal number.
 */
export function readVoucherDetail(detailJson: string): VoucherDetail | null {
  return readReply(detailJson, (v) => {
    if (!v.isObject()) return null;
    const discount = decimalOf(v.get("discount").text());
    const total = decimalOf(v.get("total").text());
    if (discount === null || total === null) return null;
    return {
      code: v.get("code").text(),
      image: v.get("image").text(),
      description: v.get("description").text(),
      dateStart: v.get("date_start").text(),
      dateEnd: v.get("date_end").text(),
      type: v.get("type").text(),
      discount,
      total,
    };
  });
}

/**
 * The discount line and the minimum purchase, joined by a break: "10% OFF" for type "F" (exactly), every
 * other type "5.00 OFF"; then "Min Purchase RM50.00".
 */
export function discountText(type: string, discount: number, total: number): string {
  const part = type === "F" ? `${discount.toFixed(0)}% OFF` : `${discount.toFixed(2)} OFF`;
  return `${part}<br> Min Purchase RM${total.toFixed(2)}`;
}
