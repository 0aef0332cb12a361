// The member's vouchers (kind 1: the used and expired ones), each with its hand-over text.
import { encodeJson } from "../api/json";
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
