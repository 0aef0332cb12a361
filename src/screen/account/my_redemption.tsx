// The member's point-redemption orders: for each its reference number, status, date, shipping address,
// items with quantity and price in ringgit and points, and a tracking link once it has been shipped. The
// first page (up to twenty) is asked for once, when the page opens.
import { chevronForward } from "ionicons/icons";
import { useT } from "../../language";
import {
  OrderRedemptionListContent,
  type RedemptionOrder,
  readRedemptionOrders,
} from "../../logic/orderredemptionlist";
import { useEntry, usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { launcher } from "../../platform/launcher";
import { ResponsiveDimensions } from "../../utility/ResponsiveDimensions";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { HtmlView } from "../../widget/html_view";
import { IonIcon } from "../../widget/icon";
import { ThreeArchedCircle } from "../../widget/loading";
import { AppBar, PageBody, useToTopPage } from "../../widget/page_parts";
import { priceText } from "./redemption_state";
import "./redemption.css";
import { red } from "../../widget/color";

export interface MyRedemptionProps {
  /** Every caller passes false; the page does not read it. */
  flag?: boolean;
}

/**
 * The drawing is hidden from assistive technology because the tracking number beside it in the
 * button already names the action. Filling with currentColor makes it follow the text colour of
 * whatever element holds it.
 */
function Lorry() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M3 5h11v9h1.5V8H19l3 4v4h-1.6a2.5 2.5 0 0 1-4.8 0H9.4a2.5 2.5 0 0 1-4.8 0H3zm15 4.5V12h2.4l-1.8-2.5zM7 15a1.2 1.2 0 1 0 0 2.4A1.2 1.2 0 0 0 7 15m11 0a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 0 0 0-2.4"
      />
    </svg>
  );
}

/**
 * Builds one card from a single order and keeps no state of its own. The shipping address goes
 * through HtmlView, so markup in it is rendered, while the other texts are printed as plain text.
 * The address label takes 30% of the screen width and may not shrink: a width of 400 gives it 120.
 * Dividers come before each item but the first, so three items get two. The tracking row depends
 * on tracking_url alone: with an empty URL the waybill number is not shown either, since it
 * appears only inside that button.
 */
function OrderCard({ o }: { o: RedemptionOrder }) {
  const t = useT();
  return (
    <div className="my-redemption-card" data-ref={o.ref_no}>
      <div className="my-redemption-head">
        <span>
          {t("textRedemptionNo")} <b>{o.ref_no}</b>
        </span>
        <span className="my-redemption-status">{o.status}</span>
      </div>
      <div className="my-redemption-date">{o.redemption_date}</div>
      <div className="my-redemption-divider" />
      <div className="my-redemption-address">
        <div style={{ width: ResponsiveDimensions.screenWidth * 0.3, flex: "none" }}>
          {t("textMyRedemptionShippingAddress")}
        </div>
        <HtmlView html={o.shipping_address} className="my-redemption-address-html" />
      </div>
      <div className="my-redemption-divider" />
      {o.items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: items in reply order
        <div key={i}>
          {i > 0 && <div className="my-redemption-divider" />}
          <div className="my-redemption-item">
            <div className="my-redemption-item-picture">
              <CachedNetworkImage
                url={item.image}
                width={100}
                fit="fitWidth"
                placeholder={<ThreeArchedCircle size={20} color={red} />}
              />
            </div>
            <div className="my-redemption-item-text">
              <div className="my-redemption-item-name">{item.name}</div>
              <div className="my-redemption-item-line">
                <span>
                  {t("textQty")} : <b>{item.quantity}</b>
                </span>
                <b className="my-redemption-price">{priceText(item.total_credit, item.total_points)}</b>
              </div>
            </div>
          </div>
        </div>
      ))}
      {o.tracking_url !== "" && (
        <>
          <div className="my-redemption-divider" />
          <button
            type="button"
            className="my-redemption-tracking"
            onClick={() => void launcher.open(o.tracking_url)}
          >
            <Lorry />
            <span className="my-redemption-tracking-text">
              {t("textTrackingNo")} : {o.waybill_no}
            </span>
            <IonIcon icon={chevronForward} />
          </button>
        </>
      )}
    </div>
  );
}

/**
 * Request and decoding run in the same async callback, so an error thrown by readRedemptionOrders
 * rejects the load just as a failed request does. The arguments are page and page size, as
 * strings; no further page is asked for here, so a member's 21st order does not appear. The
 * resulting phase also tells useToTopPage when the list is on screen.
 */
export function MyRedemption(_props: MyRedemptionProps) {
  const t = useT();
  const { id } = useEntry();
  const { view, retry } = usePageLoad(async () =>
    readRedemptionOrders(await OrderRedemptionListContent("1", "20")),
  );
  // The arrow leads to a fresh account tab; the system back closes the page.
  const toTop = useToTopPage(view.phase === "shown", {
    // The arrow branch pushes a route and does not remove this page's entry itself. Any other
    // control removes the entry by the id taken from useEntry, which ties the removal to this
    // page.
    to: (control) =>
      control === "arrow" ? void navigator.pushNamed("/myaccount") : void navigator.remove(id),
  });

  // The app bar and the body must share the one toTop object, because the arrow's leave action and
  // the body's page handling both belong to it. An empty array counts as a successful load and is
  // told apart through isEmpty. Position keys work while the list is neither sorted nor extended;
  // a change that reorders it would need keys taken from the orders.
  return (
    <div className="my-redemption-page" data-page="MyRedemption" data-state={view.phase}>
      <AppBar title={t("textMyRedemption")} onBack={toTop.leave} />
      <PageBody
        view={view}
        retry={retry}
        page={toTop}
        className="my-redemption-body"
        scroll="my-redemption-scroll"
        isEmpty={(orders) => orders.length === 0}
      >
        {(orders) =>
          // biome-ignore lint/suspicious/noArrayIndexKey: orders in reply order
          orders.map((o, i) => <OrderCard key={i} o={o} />)
        }
      </PageBody>
    </div>
  );
}

export default MyRedemption;
