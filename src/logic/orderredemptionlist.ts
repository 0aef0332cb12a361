// The member's past redemption orders. A fault in one order ends the list there, keeping those before.
import { readReply } from "../api/reply";
import { OrderRedemptionDetailModel } from "../model/orderRedemptionDetailModel";
import { OrderRedemptionMasterModel } from "../model/orderRedemptionMasterModel";
import { OrderRedemptionTotalModel } from "../model/orderRedemptionTotalsModel";
import { callService, nullReply, Reader, ReadingFault, replyText } from "./frame";

/**
 * Every one of these is read for each item, so a fault in any of them faults the whole order, even
 * for names that ITEM_KEYS later leaves out.
 */
const DETAIL_KEYS = [
  "product_id",
  "image",
  "name",
  "credit",
  "points",
  "redirect_url",
  "parameter_value",
  "quantity",
  "total_credit",
  "total_points",
] as const;

function readOrder(o: Reader): OrderRedemptionMasterModel {
  const m = new OrderRedemptionMasterModel();
  m.ref_no = o.textForm("ref_no");
  m.status = o.text("status");
  m.redemption_date = o.text("redemption_date");
  m.point = o.text("point");
  m.credit = o.text("credit");
  m.shipping_address = o.text("shipping_address");
  m.waybill_no = o.textForm("waybill_no");
  m.tracking_url = o.textForm("tracking_url");
  m.orderRedemptionTotalModel = o.list("totals").map((t) => {
    const total = new OrderRedemptionTotalModel();
    total.title = t.text("title");
    total.text = t.text("text");
    return total;
  });
  // An order without "detail" keeps the model's initial item list, whereas "totals" is read with
  // no such check.
  if (!o.get("detail").absent)
    m.redemptionOrderDetailModel = o.list("detail").map((d) => {
      const item = new OrderRedemptionDetailModel();
      for (const k of DETAIL_KEYS) item[k] = d.text(k);
      return item;
    });
  return m;
}

export function OrderRedemptionListContent(page: string, limit: string): Promise<string> {
  return callService({
    path: "order/redemptionlist",
    body: { page, limit },
    read: (inner) => {
      const orders: OrderRedemptionMasterModel[] = [];
      // The orders sit one level down, in the first element of the reply's list: [[a, b]] yields a
      // and b. A reply of another shape, such as [] or {}, gives the text of an empty list and not
      // the failure form.
      const first = Array.isArray(inner.raw) ? inner.raw[0] : undefined;
      if (!Array.isArray(first)) return replyText(orders);
      for (const [i, entry] of first.entries()) {
        try {
          // The order is added only once readOrder has returned, so a half-read one never enters
          // the list. The path given to the Reader carries the position, as in data[0][2] for the
          // third order.
          orders.push(readOrder(new Reader(entry, `data[0][${i}]`).asObject()));
        } catch (e) {
          // Only faults in the reply's data are absorbed; any other error is thrown on, so a
          // programming mistake is not passed off as a short list.
          if (!(e instanceof ReadingFault)) throw e;
          console.log(`order/redemptionlist: ${e.message}; the list ends before it`);
          // With three orders and a fault in the second, the text holds just the first, and the
          // third is not tried.
          break;
        }
      }
      return replyText(orders);
    },
    fail: nullReply,
  });
}

/**
 * The text also holds each order's point, credit and totals; they are not picked here, so callers
 * of readRedemptionOrders do not get them.
 */
const ORDER_KEYS = [
  "ref_no",
  "status",
  "redemption_date",
  "shipping_address",
  "waybill_no",
  "tracking_url",
] as const;
const ITEM_KEYS = ["image", "name", "quantity", "total_credit", "total_points"] as const;

export type RedemptionOrderItem = Record<(typeof ITEM_KEYS)[number], string>;
export type RedemptionOrder = Record<(typeof ORDER_KEYS)[number], string> & {
  items: RedemptionOrderItem[];
};

/**
 * Reads OrderRedemptionListContent's text: the orders with their items. Its failure form ("null") and
 * anything that is not a list give null.
 */
export function readRedemptionOrders(text: string): RedemptionOrder[] | null {
  // An empty list stays an empty list, so a member with no redemptions can be told apart from a
  // failed request, which gives null.
  return readReply(text, (root) => {
    if (!root.isList()) return null;
    return root.records().map((o) => ({
      ...o.pick(ORDER_KEYS),
      items: o
        .get("redemptionOrderDetailModel")
        .records()
        .map((d) => d.pick(ITEM_KEYS)),
    }));
  });
}
