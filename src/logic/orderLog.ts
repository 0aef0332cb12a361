import { readReply, type TextFields, textKeysOf } from "../api/reply";
import { OrderLogModel } from "../model/OrderLog";
import { callService, emptyReply, replyText } from "./frame";

/** The tracking log of one order; "" on failure. */
export function OrderLogContent(orderId: string): Promise<string> {
  return callService({
    path: "order/log",
    body: { order_id: orderId },
    read: (inner) =>
      replyText(
        inner.absent
          ? []
          : inner.asList().map((e) => {
              const l = new OrderLogModel();
              l.description = e.textForm("remark");
              l.date_time = e.textForm("date_addedd");
              l.title = e.textForm("title");
              l.is_url = e.textForm("is_url");
              l.url = e.textForm("url");
              return l;
            }),
      ),
    fail: emptyReply,
  });
}

/** One entry of an order's tracking log. */
export type OrderLogRow = TextFields<OrderLogModel>;
const LOG_KEYS = textKeysOf(new OrderLogModel());

/** The entries of OrderLogContent's text; null for its failure form ("", no JSON) or anything but a list. */
export function readOrderLog(text: string): OrderLogRow[] | null {
  return readReply(text, (root) => (root.isList() ? root.records().map((e) => e.pick(LOG_KEYS)) : null));
}
