// The checkout page of a point redemption: loads the member's redemption summary (the items waiting in the
// redemption cart) and shows it; the order continues on the payment page in this page's place.
import { useT } from "../../language";
import { readCheckoutSummary } from "../../logic/checkout";
import { RedemptionItemCheckoutContent } from "../../logic/orderredemptioncheckout";
import { usePageLoad } from "../../navigation/hooks";
import { FailureView } from "../../widget/failure_view";
import { AppBar, PageLoader } from "../../widget/page_parts";
import { Card, OrderSummary } from "./checkout_cards";
import { applyFirst, firstRecord, initialCheckout } from "./checkout_state";
import "./checkout.css";

export interface CheckoutCartRedemptionProps {
  /** Shows the point option's card; every caller passes true. */
  showRedemptionPoint?: boolean;
}

export function CheckoutCartRedemption(_props: CheckoutCartRedemptionProps) {
  const t = useT();
  const { view, retry } = usePageLoad(async () => {
    const p = firstRecord();
    p.is_lumo_point_used = "1";
    const reply = readCheckoutSummary(await RedemptionItemCheckoutContent(p));
    if (reply?.kind !== "summary") return null;
    return applyFirst(initialCheckout(), reply.summary);
  });
  const loaded = view.phase === "shown" && view.data.outcome.kind === "loaded" ? view.data.state : null;
  const message =
    view.phase === "shown" && view.data.outcome.kind !== "loaded" ? view.data.outcome.message : undefined;
  const phase = view.phase === "shown" && loaded === null ? "failed" : view.phase;
  return (
    <div className="checkout-page" data-page="CheckoutCartRedemption" data-state={phase}>
      <AppBar title={t("textCHECKOUT")} />
      <div className="checkout-body">
        {phase === "loading" && <PageLoader />}
        {phase === "failed" && (
          <FailureView message={message} retryText={t("textLoadFail")} onRetry={retry} />
        )}
        {loaded !== null && (
          <div className="checkout-cards">
            <Card name="summary" title={t("textORDERSUMMARY")}>
              <OrderSummary s={loaded} t={t} />
            </Card>
          </div>
        )}
      </div>
    </div>
  );
}

export default CheckoutCartRedemption;
