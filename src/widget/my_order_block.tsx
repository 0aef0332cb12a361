// The member's orders of one status, the content of one My Orders tab: two seconds after the block is
// first drawn it asks for its orders once, then shows one card per order (or "No order is found!"). A
// failed list shows the error view, whose retry asks again at once. A tapped card opens the order's
// detail page with the order's own text and its position in the list; the order number takes its own
// taps and does nothing with them. The block never loads further pages; a reply that arrives after the
// block is gone (its tab was left) is dropped with it.
import { useRef } from "react";
import { useT } from "../language";
import { OrderListContent, type OrderRecord, orderHead, readOrders } from "../logic/orderlist";
import { usePageLoad } from "../navigation/hooks";
import { navigator } from "../navigation/navigator";
import { OrderDetail } from "../navigation/pages";
import { accentPink } from "./color";
import { NoData, PageBody, PageLoader, wait } from "./page_parts";
import "./my_order_block.css";

/** The wait between the block's first drawing and its request. */
export const ORDER_BLOCK_WAIT_MS = 2000;

export interface MyOrderBlockProps {
  /** The status word the block asks for ("processing", "completed", "cancelled"). */
  status: string;
}

export function MyOrderBlock({ status }: MyOrderBlockProps) {
  const t = useT();
  const waited = useRef(false);
  const { view, retry } = usePageLoad(async () => {
    if (status === "") return new Promise<null>(() => {}); // no status: nothing to ask for
    if (!waited.current) {
      waited.current = true;
      await wait(ORDER_BLOCK_WAIT_MS);
    }
    return readOrders(await OrderListContent(status));
  });
  return (
    <PageBody
      view={view}
      retry={retry}
      className="order-block"
      data-status={status}
      data-state={view.phase}
      loader={<PageLoader color={accentPink} />}
      isEmpty={(orders) => orders.length === 0}
      noData={<NoData text={t("text_noOrderIsFound")} />}
    >
      {(orders) =>
        orders.map((o, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an order list is shown once, as it came
          <OrderCard key={`${o.orderId}-${i}`} order={o} bookingLabel={t("textBookingId")} index={i} />
        ))
      }
    </PageBody>
  );
}

function OrderCard({
  order,
  bookingLabel,
  index,
}: {
  order: OrderRecord;
  bookingLabel: string;
  index: number;
}) {
  const head = orderHead(order);
  const lines = order.orderSoModel.flatMap((g) => g.orderPoductModel.map((l) => ({ g, l })));
  return (
    <button
      type="button"
      className="order-card"
      data-order-id={order.orderId}
      onClick={() =>
        void navigator.push(<OrderDetail orderJson={order.orderText} orderIndex={index} />, {
          tag: "OrderDetail",
        })
      }
    >
      <span className="order-card-row">
        <span>
          {bookingLabel}{" "}
          <span className="order-card-booking" onClick={(e) => e.stopPropagation()}>
            {head.bookingId}
          </span>
        </span>
        <span className="order-card-date">{head.orderDate}</span>
      </span>
      <span className="order-card-row order-card-status-row">
        <span className="order-card-status">{order.orderStatus}</span>
        <span className="order-card-amount">{order.orderAmnt}</span>
      </span>
      <span className="order-card-divider" />
      {lines.map(({ g, l }, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one order, in a fixed order
        <span key={i} className="order-card-line">
          {i > 0 && lines[i - 1].g === g && <span className="order-card-line-divider" />}
          <span className="order-card-line-row">
            <span className="order-card-qty">x{l.quantity}</span>
            <span className="order-card-name">
              {l.productName}
              {l.options !== "" && <span className="order-card-extra">{l.options}</span>}
              {l.remark !== "" && <span className="order-card-extra">Note: {l.remark}</span>}
            </span>
          </span>
        </span>
      ))}
    </button>
  );
}

export default MyOrderBlock;
