// The earlier cart page "Your Cart": the cart once, as one order summary of its lines, a way back to the
// store menu and the checkout bar with the cart's total. A line's Delete removes it and opens the cart
// tab's route "/cart". The back key leaves the app.
import { config } from "../../config";
import { t } from "../../language";
import { type CartLine, CartListRecord } from "../../logic/cart";
import { useBackHandler, useOneAtATime, usePageAlive, usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { CheckoutCart, Product } from "../../navigation/pages";
import { appProcess } from "../../platform/app";
import { toast } from "../../platform/toast";
import { ResponsiveDimensions as RD } from "../../utility/ResponsiveDimensions";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { CheckoutButton } from "../../widget/checkout_button";
import { AppBar, PageBody, PageLoader } from "../../widget/page_parts";
import { SummaryItem } from "../../widget/summary_item";
import { requests } from "./cart_state";
import { backTargetOf } from "./earlier_cart_state";
import "./earlier_cart_list.css";
import { cssColor, listGrey, red, white } from "../../widget/color";

export interface CartListProps {
  /**
   * Page name that decides where the back arrow leads; backTargetOf turns "" and "fail" into
   * "home".
   */
  origin: string;
  text: string;
}

/**
 * Draws one load of the cart and never refreshes it in place. A successful delete goes on to the
 * route "/cart" instead of redrawing the list here, and a failed one leaves the list as it was.
 */
export function CartList({ origin }: CartListProps) {
  const alive = usePageAlive();
  const { view } = usePageLoad(() => CartListRecord("list", "", "", 0));
  const deleting = useOneAtATime();

  // Returning true after the exit call reports the key as handled. The app bar arrow does not come
  // through here; it follows backTarget.
  useBackHandler(() => {
    appProcess.exit();
    return true;
  });

  // A failed load overrides the origin: "product" normally closes this page, but after a failure
  // the arrow opens "/home".
  const backTarget = backTargetOf(origin, view.phase === "failed");
  // Chooses only the background: white behind the empty picture, grey behind the summary. It stays
  // false while loading, so the page is grey until the outcome is known. The isEmpty test given to
  // PageBody picks the content, so the two conditions have to agree.
  const empty = view.phase === "failed" || (view.phase === "shown" && view.data.cartModel.length === 0);

  const remove = async (line: CartLine) => {
    // Uses the request builder of the other cart pages, so the check value is the flipped tick
    // here too: deleting a ticked line sends "delete", its cart_id, an empty quantity and 0.
    const r = requests.remove(line);
    const answer = await deleting.run(async () => CartListRecord(r.action, r.cartId, r.quantity, r.check));
    // Undefined is kept apart from null: it means there is no answer to act on, so no failure is
    // shown. The alive test comes after the await because the page may close during the request,
    // and a closed page must neither show the toast nor open a route.
    if (answer === undefined || !alive()) return;
    // Any other answer counts as success, and its record is not used here.
    if (answer === null) toast.show({ text: t("textCartChangeFailed"), length: "short" });
    else void navigator.pushNamed("/cart");
  };

  // A cart that cannot be read shows as an empty one.
  const emptyView = (
    <div className="earlier-empty">
      <div className="earlier-empty-picture" style={{ height: RD.height410 }}>
        <CachedNetworkImage
          url={config.emptyCartPictureAddress}
          fit="fitHeight"
          width="100%"
          height="100%"
          alt=""
        />
      </div>
      <div className="earlier-empty-text" style={{ fontSize: RD.font20 }}>
        Your shopping cart is empty!
      </div>
    </div>
  );

  // The same empty view serves a failed load and a cart without lines, so the member sees no
  // difference; data-state still tells them apart as "failed" and "shown". For the arrow,
  // "product" pops this page, while another target gets a slash in front, so "home" opens "/home".
  return (
    <div
      className="earlier-cart"
      data-page="CartList"
      data-state={view.phase}
      style={{ background: cssColor(empty ? white : listGrey) }}
    >
      <AppBar
        chevron
        title="Your Cart"
        onBack={
          backTarget === "product" ? () => navigator.pop() : () => void navigator.pushNamed(`/${backTarget}`)
        }
      />
      <PageBody
        view={view}
        className="earlier-body"
        loader={<PageLoader dots="rotating" color={red} size={RD.width45} />}
        failure={emptyView}
        isEmpty={(cart) => cart.cartModel.length === 0}
        noData={emptyView}
      >
        {(cart) => (
          <div className="earlier-summary">
            <div
              className="earlier-block"
              style={{
                marginTop: RD.margin10,
                padding: `${RD.padding20}px ${RD.padding20}px ${RD.padding10}px`,
                fontSize: RD.font15,
              }}
            >
              Order Summary
            </div>
            <SummaryItem
              badgeWidth={50}
              badgeFontSize={15}
              flag={true}
              lines={cart.cartModel}
              onDelete={(l) => void remove(l)}
            />
            <hr className="summary-divider" />
            <div className="earlier-block" style={{ padding: `${RD.padding10}px ${RD.padding20}px` }}>
              <button
                type="button"
                className="earlier-more"
                style={{ fontSize: RD.font15 }}
                onClick={() => void navigator.push(<Product text="" />)}
              >
                Add more items
              </button>
            </div>
            <div style={{ padding: RD.padding20 }}>
              <CheckoutButton
                buttonAction={() => void navigator.push(<CheckoutCart />)}
                buttonLabel="Checkout"
                rightText={cart.totalPay}
                barCornerRadius={RD.radius5}
                insetLeft={RD.padding10}
                insetRight={RD.padding10}
              />
            </div>
          </div>
        )}
      </PageBody>
    </div>
  );
}

export default CartList;
