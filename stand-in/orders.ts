// Each member's orders (seeded with a few past ones) and the reviews written for bought products.
// Checkout adds orders; the payment pages move them on.
import { findProduct, payPrice } from "./catalog";
import type { StandInContext } from "./context";
import { ringgit, rm } from "./money";

export type OrderStatus = "pending" | "processing" | "completed" | "cancelled";

export interface OrderLine {
  product_id: string;
  name: string;
  /** Picture path under the stand-in's base address ("/image/..."). */
  image: string;
  /** Unit price in sen. */
  price: number;
  quantity: number;
  /**
   * Null until the member reviews this product; `orderEntry` turns it into `is_review` "0" or "1".
   */
  review: { rating: string; text: string; anonymous: boolean; author: string; date: string } | null;
}

export interface OrderTotal {
  title: string;
  /** Amount in sen. */
  sen: number;
}

export interface LogStep {
  title: string;
  remark: string;
  date: string;
  url: string;
}

export interface Order {
  order_id: string;
  invoice_no: string;
  status: OrderStatus;
  payment_method: string;
  order_date: string;
  firstname: string;
  email: string;
  telephone: string;
  shipping: {
    firstname: string;
    company: string;
    address_1: string;
    address_2: string;
    postcode: string;
    city: string;
    zone: string;
    country: string;
  };
  lines: OrderLine[];
  /**
   * The grand total has to be the last entry, because `orderEntry` takes the order's total from
   * the end of this list.
   */
  totals: OrderTotal[];
  log: LogStep[];
  /** Points the order spends once it is paid. */
  points: number;
  /** Secret part of the payment page's address. */
  payKey: string;
  /** Cart lines to take out of the cart once paid. */
  cartIds: string[];
}

const STATUS_TEXT: Record<OrderStatus, string> = {
  pending: "Pending",
  processing: "Processing",
  completed: "Completed",
  cancelled: "Cancelled",
};
export const statusText = (s: OrderStatus): string => STATUS_TEXT[s];

let counter = 0;
/** A new order id, unique within this process. */
export function nextOrderId(): string {
  counter++;
  return String(9000 + counter);
}

/**
 * The system time in UTC without fraction or zone, in the format of the seeded dates:
 * "2026-12-18T14:20:11.123Z" becomes "2026-12-18 14:20:11". It does not follow a clock replaced on
 * a context.
 */
export function now(): string {
  return new Date().toISOString().slice(0, 19).replace("T", " ");
}

/**
 * Builds new order objects at each call, so members share none of them. The order ids join the
 * member id and a running number: member "1001" gets "10011" to "10014".
 */
function seed(memberId: string, name: string, email: string, telephone: string): Order[] {
  // One object serves all four orders of a call, so changing a field of it through one order
  // changes the other three.
  const shipping = {
    firstname: name,
    company: "",
    address_1: "12, Jalan Melur 3",
    address_2: "Taman Melur",
    postcode: "43000",
    city: "Kajang",
    zone: "Selangor",
    country: "Malaysia",
  };
  // A line is a product of the catalogue, at the price it sells for.
  const line = (productId: number, quantity: number, reviewed = false): OrderLine => {
    const p = findProduct(productId);
    // Stops the seeding when a product number used below has left the catalogue, instead of
    // producing a line without name or price.
    if (!p) throw new Error(`No product ${productId} in the catalogue`);
    // The name, picture and price are copied into the line. Rounding after the step to sen removes
    // floating-point remainders: 19.99 * 100 gives 1998.9999999999998, which becomes 1999.
    return {
      product_id: String(p.id),
      name: p.name,
      image: p.images[0],
      price: Math.round(payPrice(p) * 100),
      quantity,
      review: reviewed
        ? { rating: "5", text: "Works well.", anonymous: false, author: name, date: "2026-10-03 10:00:00" }
        : null,
    };
  };
  const order = (
    n: number,
    status: OrderStatus,
    date: string,
    lines: OrderLine[],
    log: LogStep[],
    payment = "Online Banking",
  ): Order => {
    // Everything is added in whole sen. Two pieces at 1250 and one at 500 give 3000, and with 800
    // for delivery the total is 3800, shown as "RM38.00".
    const sub = lines.reduce((s, l) => s + l.price * l.quantity, 0);
    const ship = 800;
    return {
      order_id: `${memberId}${n}`,
      invoice_no: `INV-2026-${memberId}${n}`,
      status,
      payment_method: payment,
      order_date: date,
      firstname: name,
      email,
      telephone,
      shipping,
      lines,
      totals: [
        { title: "Sub-Total", sen: sub },
        { title: "Delivery", sen: ship },
        { title: "Total", sen: sub + ship },
      ],
      log,
      points: 0,
      payKey: "",
      cartIds: [],
    };
  };
  const placed = (date: string): LogStep => ({
    title: "Order placed",
    remark: "We have received your order",
    date,
    url: "",
  });
  return [
    order(
      1,
      "processing",
      "2026-12-18 14:20:11",
      [line(201, 1), line(102, 2), line(202, 1)],
      [
        placed("2026-12-18 14:20:11"),
        { title: "Payment received", remark: "Paid by online banking", date: "2026-12-18 14:22:40", url: "" },
        {
          title: "Shipped",
          remark: "Your parcel is on its way",
          date: "2026-12-19 09:05:00",
          url: "https://tracking.example.com/parcel/EX123456789MY",
        },
      ],
    ),
    order(2, "processing", "2026-12-20 10:02:45", [line(304, 3)], [placed("2026-12-20 10:02:45")]),
    order(
      3,
      "completed",
      "2026-10-01 16:40:00",
      [line(302, 2, true), line(301, 1)],
      [
        placed("2026-10-01 16:40:00"),
        {
          title: "Delivered",
          remark: "Received by the member",
          date: "2026-10-03 11:15:00",
          url: "https://tracking.example.com/parcel/EX987654321MY",
        },
      ],
      "Credit / Debit Card",
    ),
    order(
      4,
      "cancelled",
      "2026-09-12 08:30:00",
      [line(102, 1)],
      [
        placed("2026-09-12 08:30:00"),
        { title: "Cancelled", remark: "Payment was not completed", date: "2026-09-12 09:30:00", url: "" },
      ],
    ),
  ];
}

/** The member's orders, newest first. */
export function ordersOf(
  ctx: StandInContext,
  member: { id: string; name: string; email: string; telephone: string },
): Order[] {
  // The state is kept under the member's id; name, e-mail and phone serve only to fill in the
  // seeded orders. The seed is handed over as a function, so it is built only if `stateOf` calls
  // it.
  return ctx.stateOf(member.id, "orders", () => seed(member.id, member.name, member.email, member.telephone));
}

/** Finds an order by id and payment key across members (the payment pages know no member). */
export function findOrderByKey(
  ctx: StandInContext,
  key: string,
): { memberId: string; order: Order } | undefined {
  // A request without a key finds nothing. The seeded orders carry an empty key and are not
  // entered in `payments` either.
  if (!key) return undefined;
  const all = payments.get(ctx);
  return all?.get(key);
}

const payments = new WeakMap<StandInContext, Map<string, { memberId: string; order: Order }>>();

/** Records a placed order and makes its payment page reachable by `order.payKey`. */
export function addOrder(ctx: StandInContext, memberId: string, list: Order[], order: Order): void {
  // The same object goes into the member's list and the map, so a status set through the payment
  // page shows in the order list too. `payKey` must be set before this call and be unique, since
  // an equal key would replace the earlier entry.
  list.unshift(order);
  let m = payments.get(ctx);
  if (!m) {
    m = new Map();
    payments.set(ctx, m);
  }
  m.set(order.payKey, { memberId, order });
}

/** An order as the order list carries it. */
export function orderEntry(o: Order, base: string) {
  // Amounts leave here in two forms: for 3800 sen a total has `value` "RM38.00" and `text` the
  // number 38. An order without totals shows "RM0.00". Pictures are stored as paths, so the
  // caller's `base` makes them full addresses.
  return {
    order_id: o.order_id,
    invoice_no: o.invoice_no,
    payment_method: o.payment_method,
    total: rm(o.totals.at(-1)?.sen ?? 0),
    orderStatus: statusText(o.status),
    order_date: o.order_date,
    firstname: o.firstname,
    telephone: o.telephone,
    email: o.email,
    shipping_firstname: o.shipping.firstname,
    shipping_company: o.shipping.company,
    shipping_address_1: o.shipping.address_1,
    shipping_address_2: o.shipping.address_2,
    shipping_postcode: o.shipping.postcode,
    shipping_city: o.shipping.city,
    shipping_zone: o.shipping.zone,
    shipping_country: o.shipping.country,
    totals: o.totals.map((t) => ({ title: t.title, value: rm(t.sen), text: ringgit(t.sen) })),
    details: {
      detail: o.lines.map((l) => ({
        product_id: l.product_id,
        price: rm(l.price),
        quantity: String(l.quantity),
        productname: l.name,
        image: `${base}${l.image}`,
        is_review: l.review ? "1" : "0",
      })),
    },
  };
}
