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
