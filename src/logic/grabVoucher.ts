// Claims the voucher of a scanned code. A refused scan is an answer, not a failure.
import { encodeJson } from "../api/json";
import { readReply } from "../api/reply";
import { GrabVoucherModel } from "../model/GrabVoucherModel";
import { callService, SERVER_MESSAGE, textForm } from "./frame";

export function GrabVoucherContent(code: string): Promise<string> {
  return callService({
    path: "scanvoucher",
    body: { code },
    read: (inner) => {
      const g = new GrabVoucherModel();
      const v = g.voucherModel;
      if (inner.asObject().get("status").raw === "Fail") {
        g.status = inner.textForm("status");
        g.error = inner.textForm("message");
        v.image = inner.textForm("image");
        return encodeJson(g);
      }
      const d = inner.object("detail");
      v.coupon_id = d.textForm("coupon_id");
      v.name = d.textForm("RewardTitle");
      v.code = d.textForm("VoucherNo");
      v.discount = d.textForm("discount");
      v.type = d.textForm("type");
      v.total = d.textForm("total");
      v.date_start = d.textForm("date_start");
      v.date_end = d.textForm("date_end");
      v.description = d.textForm("Desc1");
      v.image = d.textForm("TemplateImage");
      g.status = d.textForm("status");
      g.error = d.textForm("description");
      return encodeJson(g);
    },
    fail: ({ record }) => {
      const g = new GrabVoucherModel();
      g.status = "0";
      g.error = record ? textForm(record.error) : SERVER_MESSAGE;
      return encodeJson(g);
    },
  });
}

/** The outcome of a claim as the result page shows it. */
export interface GrabOutcome {
  status: string;
  message: string;
  code: string;
  image: string;
}

/** The outcome of GrabVoucherContent's text; null for no JSON or a value that is no object. */
export function readGrabVoucher(text: string): GrabOutcome | null {
  return readReply(text, (g) => {
    if (!g.isObject()) return null;
    const v = g.get("voucherModel");
    return {
      status: g.get("status").text(),
      message: g.get("error").text(),
      code: v.get("code").textOr(""),
      image: v.get("image").textOr(""),
    };
  });
}

/** Only the statuses "1" and "Success" (exactly) count as claimed. */
export function isClaimed(status: string): boolean {
  return status === "1" || status === "Success";
}
