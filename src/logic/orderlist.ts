import { encodeJson } from "../api/json";
import { type ReplyValue, readReply, type TextFields, textKeysOf } from "../api/reply";
import { AddressModel } from "../model/addressModel";
import { OrderMasterModel } from "../model/orderMasterModel";
import { OrderProductModel } from "../model/orderProductModel";
import { OrderSoModel } from "../model/orderSOModel";
import { OrderTotalModel } from "../model/orderTotal";
import { callService, nullReply, type Reader, replyText } from "./frame";

function orderOf(o: Reader): OrderMasterModel {
  const m = new OrderMasterModel();
  m.orderRef = o.textForm("invoice_no");
  m.orderId = o.textForm("order_id");
  m.paymentmethod = o.textForm("payment_method");
  m.orderAmnt = o.textForm("total");
  m.orderStatus = o.textForm("orderStatus");
  m.bookingdate = o.textForm("order_date");

  const a = new AddressModel();
  a.firstname = o.textForm("shipping_firstname");
  a.company = o.textForm("shipping_company");
  a.telephone = o.textForm("telephone");
  a.address_1 = o.textForm("shipping_address_1");
  a.address_2 = o.textForm("shipping_address_2");
  a.postcode = o.textForm("shipping_postcode");
  a.city = o.textForm("shipping_city");
  a.zone = o.textForm("shipping_zone");
  a.country = o.textForm("shipping_country");
  m.address = a;

  m.orderTotalModel = o.list("totals").map((e) => {
    const t = new OrderTotalModel();
    t.title = e.textForm("title");
    t.value = e.textForm("value");
    t.text = e.textForm("title");
    return t;
  });

  const details = o.get("details");
  if (!details.absent) {
    m.orderSoModel = details.list("detail").map((d) => {
      const p = new OrderProductModel();
      p.product_id = d.textForm("product_id");
      p.price = d.textForm("price");
      p.quantity = d.textForm("quantity");
      p.productName = d.textForm("productname");
      p.image = d.textForm("image");
      p.is_review = d.number("is_review");
      const line = new OrderSoModel();
      line.BookingId = m.orderRef;
      line.PaymentRef = m.paymentmethod;
      line.customername = o.textForm("firstname");
      line.customer_tel = o.textForm("telephone");
      line.customer_email = o.textForm("email");
      line.StoreName = "storename";
      line.orderDate = m.bookingdate;
      line.Orderstatus = m.orderStatus;
      line.orderPoductModel = [p];
      return line;
    });
  }
  return m;
}

/** The member's orders of one status ("processing", "completed", "cancelled", or "1"); "null" on failure. */
export function OrderListContent(orderStatus: string): Promise<string> {
  return callService({
    path: "order/orderlist",
    body: { order_status: orderStatus, order_id: "" },
    read: (inner) => replyText(inner.asList().map(orderOf)),
    fail: nullReply,
  });
}

/** One product line of an order record. `is_review` 0: not reviewed yet (null when unreadable). */
export type OrderLine = TextFields<OrderProductModel> & { is_review: number | null };
/** One line group of an order record (the order list makes one per product line). */
export type OrderGroup = TextFields<OrderSoModel> & { orderPoductModel: OrderLine[] };
export type OrderTotalLine = TextFields<OrderTotalModel>;
export type OrderAddress = TextFields<AddressModel>;
/**
 * One order as the pages show it, with `orderText`: the order's own JSON text (keys, order and values as
 * the list reply has them), which the order's detail page is opened with.
 */
export type OrderRecord = TextFields<OrderMasterModel> & {
  orderSoModel: OrderGroup[];
  orderTotalModel: OrderTotalLine[];
  address: OrderAddress;
  orderText: string;
};

const ORDER_KEYS = textKeysOf(new OrderMasterModel());
const GROUP_KEYS = textKeysOf(new OrderSoModel());
const LINE_KEYS = textKeysOf(new OrderProductModel());
const TOTAL_KEYS = textKeysOf(new OrderTotalModel());
const ADDRESS_KEYS = textKeysOf(new AddressModel());

function readOrderRecord(o: ReplyValue): OrderRecord {
  return {
    ...o.pick(ORDER_KEYS),
    orderSoModel: o
      .get("orderSoModel")
      .records()
      .map((g) => ({
        ...g.pick(GROUP_KEYS),
        orderPoductModel: g
          .get("orderPoductModel")
          .records()
          .map((l) => ({ ...l.pick(LINE_KEYS), is_review: l.get("is_review").whole() })),
      })),
    orderTotalModel: o
      .get("orderTotalModel")
      .records()
      .map((t) => t.pick(TOTAL_KEYS)),
    address: o.get("address").pick(ADDRESS_KEYS),
    orderText: encodeJson(o.raw),
  };
}

/** The orders of OrderListContent's text; null for its failure form ("null") or anything but a list. */
export function readOrders(text: string): OrderRecord[] | null {
  return readReply(text, (root) => (root.isList() ? root.records().map(readOrderRecord) : null));
}

/** One order text (an order detail page's input); null when it is no JSON object. */
export function readOrder(text: string): OrderRecord | null {
  return readReply(text, (root) => (root.isObject() ? readOrderRecord(root) : null));
}

/** The order number and date an order shows: its first line group's, empty when it has none. */
export function orderHead(order: Pick<OrderRecord, "orderSoModel">): {
  bookingId: string;
  orderDate: string;
} {
  const first = order.orderSoModel[0];
  return { bookingId: first?.BookingId ?? "", orderDate: first?.orderDate ?? "" };
}
