// One order of the member, as its card in the order list handed it over (as JSON text): number, date,
// payment method and status, the product lines with a Write Review button for each line not yet
// reviewed, the totals, the row that opens the tracking log, and the shipping address. The page sends
// no request; it decodes the order text on the next turn after it opens. Opened without an order text
// (the route "/orderdetail") or with one that does not decode, it shows the error view (asking again
// cannot help, so there is no retry).
import { chevronForward } from "ionicons/icons";
import { Fragment } from "react";
import { useT } from "../../language";
import { orderHead, readOrder } from "../../logic/orderlist";
import { usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { MyOrderLog, Writereview } from "../../navigation/pages";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { red } from "../../widget/color";
import { IonIcon } from "../../widget/icon";
import { Spinner } from "../../widget/loading";
import { AppBar, PageBody, wait } from "../../widget/page_parts";
import { isDeduction, orderAddressLines } from "./order_state";
import "./order_detail.css";

export interface OrderDetailProps {
  /** The order, one record of the order list as JSON text; null from the route "/orderdetail". */
  orderJson: string | null;
  /** The order's position in its list (0 from the route); kept, not read. */
  orderIndex: number;
}

export function OrderDetail({ orderJson }: OrderDetailProps) {
  const t = useT();
  const orderText = orderJson;
  const { view } = usePageLoad(async () => {
    await wait(0);
    return orderText === null ? null : readOrder(orderText);
  });

  return (
    <div className="order-detail-page" data-page="OrderDetail" data-state={view.phase}>
      <AppBar title={t("titleORDERDETAILS")} />
      <PageBody view={view} className="order-detail-body">
        {(order) => (
          <>
            <section className="order-detail-card order-detail-head">
              <div className="order-detail-row">
                <span className="order-detail-booking-label">
                  {t("textBookingId")}{" "}
                  <span className="order-detail-booking">{orderHead(order).bookingId}</span>
                </span>
                <span className="order-detail-grey">{orderHead(order).orderDate}</span>
              </div>
              <div className="order-detail-row">
                <span className="order-detail-payment">
                  {t("textPamentMethod")} : {order.paymentmethod}
                </span>
                <span className="order-detail-grey order-detail-status">{order.orderStatus}</span>
              </div>
            </section>
            <div className="order-detail-lines">
              {order.orderSoModel.map((g, gi) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the groups of one order, in a fixed order
                <Fragment key={gi}>
                  {gi > 0 && <div className="order-detail-divider" />}
                  {g.orderPoductModel.map((l, li) => (
                    <div
                      // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one group, in a fixed order
                      key={li}
                      className="order-detail-card order-detail-line"
                      data-product-id={l.product_id}
                    >
                      <CachedNetworkImage
                        url={l.image}
                        width={100}
                        height={100}
                        fit="fitWidth"
                        alt={l.productName}
                        placeholder={<Spinner size={20} color={red} />}
                      />
                      <div className="order-detail-line-text">
                        <div className="order-detail-line-name">{l.productName}</div>
                        <div className="order-detail-line-figures">
                          <span>
                            {t("textQty")} : <b className="order-detail-qty">{l.quantity}</b>
                          </span>
                          <b className="order-detail-price">{l.price}</b>
                        </div>
                        {l.is_review === 0 && (
                          <button
                            type="button"
                            className="order-detail-review"
                            onClick={() =>
                              void navigator.push(
                                <Writereview productId={l.product_id} orderId={order.orderId} />,
                                { tag: "Writereview" },
                              )
                            }
                          >
                            {t("textMyOrderWriteAReview")}
                          </button>
                        )}
                      </div>
                    </div>
                  ))}
                </Fragment>
              ))}
            </div>
            <section className="order-detail-card order-detail-totals">
              <h2 className="order-detail-heading">{t("textTotalSummary")}</h2>
              {order.orderTotalModel.map((x, i, all) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the totals of one order, in a fixed order
                <Fragment key={i}>
                  {all.length > 1 && i === all.length - 1 && <div className="order-detail-total-divider" />}
                  <div
                    className={
                      i === all.length - 1
                        ? "order-detail-total order-detail-total-last"
                        : "order-detail-total"
                    }
                  >
                    <span>{x.title}</span>
                    <span
                      className={
                        isDeduction(x.value) ? "order-detail-total-value minus" : "order-detail-total-value"
                      }
                    >
                      {" "}
                      {x.value}{" "}
                    </span>
                  </div>
                </Fragment>
              ))}
            </section>
            <button
              type="button"
              className="order-detail-card order-detail-tracking"
              onClick={() =>
                void navigator.push(<MyOrderLog orderId={order.orderId} />, { tag: "MyOrderLog" })
              }
            >
              <TruckIcon />
              <span className="order-detail-tracking-label">Tracking Order</span>
              <IonIcon icon={chevronForward} className="order-detail-chevron" aria-hidden="true" />
            </button>
            <section className="order-detail-card order-detail-address">
              <h2 className="order-detail-heading">{t("textOrderDetailShippingAddress")}</h2>
              {orderAddressLines(order.address).map((line, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one address, in a fixed order
                <div key={i} className="order-detail-address-line">
                  {line}
                </div>
              ))}
            </section>
          </>
        )}
      </PageBody>
    </div>
  );
}

/** The tracking row's delivery truck, our own drawing. */
function TruckIcon() {
  return (
    <svg className="order-detail-truck" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M2 5h12v10h-1.2a2.5 2.5 0 0 0-4.6 0H2zm13 3h3.6L22 11.6V15h-1.2a2.5 2.5 0 0 0-4.6 0H15z"
      />
      <circle cx="10.5" cy="16.5" r="1.8" fill="currentColor" />
      <circle cx="18.5" cy="16.5" r="1.8" fill="currentColor" />
    </svg>
  );
}

export default OrderDetail;
