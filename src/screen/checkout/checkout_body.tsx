// The page both checkouts draw around their own cards: the app bar, the loader or the failure view with
// its retry until the first summary is in, then the shipping, branch, delivery, payment and summary cards,
// a refused refresh's retry, the terms and CONFIRM ORDER, with the busy barrier over it all.
import type { ReactNode } from "react";
import { navigator } from "../../navigation/navigator";
import { MyInformation } from "../../navigation/pages";
import { GeneralButton } from "../../widget/button";
import type { Color } from "../../widget/color";
import { FailureView } from "../../widget/failure_view";
import { AppBar, BusyBarrier, PageLoader } from "../../widget/page_parts";
import { Card, DeliveryCard, OrderSummary, PaymentRadios, ShippingTiles, TermsRow } from "./checkout_cards";
import {
  type CheckoutCommon,
  chooseAddress,
  choosePayment,
  chooseShipping,
  orderBlocked,
  PICKUP,
} from "./checkout_rules";
import type { Checkout } from "./use_checkout";
import "./checkout.css";

/**
 * S is a checkout's own state, which must contain the common part. The body reads only that part,
 * so whatever is particular to one checkout comes in through the branch, beforePayment and
 * afterPayment nodes.
 */
export interface CheckoutBodyProps<S extends CheckoutCommon> {
  page: string;
  /**
   * Supplies the state, the form fields and the actions; the body keeps no state of its own.
   */
  c: Checkout<S>;
  /** The branch card's content, while pickup is chosen. */
  branch: ReactNode;
  /** The page's own cards after the delivery card and after the payment card. */
  beforePayment?: ReactNode;
  afterPayment?: ReactNode;
  /**
   * When left out, undefined is passed on and the colour is left to GeneralButton.
   */
  confirmColor?: Color;
}

/**
 * The opening phase picks one of three contents: loader, failure view or cards. A failed opening
 * replaces the cards and retries through c.retry, while a failed refresh keeps them on screen and
 * adds a retry that calls c.refresh with the latest state. Shipping and address choices go through
 * c.choose; payment, terms and opening the address form go through update. The branch card depends
 * on pickupChosen but the delivery card on the shipping code, so a change to pickup has to keep
 * both in step.
 */
export function CheckoutBody<S extends CheckoutCommon>({
  page,
  c,
  branch,
  beforePayment,
  afterPayment,
  confirmColor,
}: CheckoutBodyProps<S>) {
  // Here s is the state this render draws, while the handlers call latest() at the moment of the
  // tap. Building the next state from s could undo a change made since the render. Spreading
  // latest() and replacing one field, as the terms tick does, keeps the rest.
  const { t, s, latest, update, opening } = c;
  // Affects only the look and the data-blocked mark: a blocked order dims the button to half
  // opacity, but onPressed stays connected, so a tap still reaches c.confirm and the outcome is
  // decided there.
  const blocked = orderBlocked(s);
  return (
    <div className="checkout-page" data-page={page} data-state={opening.phase}>
      <AppBar title={t("textCHECKOUT")} />
      <div className="checkout-body">
        {opening.phase === "loading" && <PageLoader />}
        {opening.phase === "failed" && (
          <FailureView message={opening.message} retryText={t("textLoadFail")} onRetry={c.retry} />
        )}
        {opening.phase === "shown" && (
          <div className="checkout-cards">
            <Card name="shipping" title={t("textSHIPPINGMETHOD")}>
              <ShippingTiles
                methods={s.shippingMethods}
                chosen={s.chosenShippingCode}
                onChoose={(code) => c.choose(chooseShipping(latest(), code))}
              />
            </Card>
            {s.pickupChosen && (
              <Card name="branch" title={t("textBRANCHADDRESS")}>
                {branch}
              </Card>
            )}
            {s.chosenShippingCode !== PICKUP && (
              <DeliveryCard
                s={s}
                fields={c.fields}
                zones={c.zones}
                zoneId={c.formZoneId}
                t={t}
                onNew={() => update({ ...latest(), addressFormOpen: true })}
                onChoose={(v) => c.choose(chooseAddress(latest(), v))}
                onZone={c.setFormZoneId}
                onCancel={c.cancelForm}
                onSave={c.saveAddress}
              />
            )}
            {beforePayment}
            <Card name="payment" title={t("textPAYMENTMETHOD")}>
              <PaymentRadios
                methods={s.paymentMethods}
                chosen={s.chosenPaymentCode}
                onChoose={(code) => update(choosePayment(latest(), code))}
              />
            </Card>
            {afterPayment}
            <Card name="summary" title={t("textORDERSUMMARY")}>
              <OrderSummary s={s} t={t} />
            </Card>
            {s.refreshFailed && (
              <div className="checkout-refresh-failed">
                <FailureView
                  message={c.refusal}
                  retryText={t("textLoadFail")}
                  onRetry={() => c.refresh(latest())}
                />
              </div>
            )}
            <TermsRow
              accepted={s.termsAccepted}
              t={t}
              onChange={(v) => update({ ...latest(), termsAccepted: v })}
              onOpenTerms={() =>
                void navigator.push(<MyInformation code="terms" title={t("textCheckoutTerms")} />)
              }
            />
            <div
              className="checkout-confirm"
              data-blocked={blocked ? "true" : "false"}
              style={{ opacity: blocked ? 0.5 : 1 }}
            >
              <GeneralButton
                text={t("textCONFIRMORDER")}
                color={confirmColor}
                paddingLeft={0}
                paddingRight={0}
                onPressed={c.confirm}
              />
            </div>
          </div>
        )}
      </div>
      {c.busy && <BusyBarrier />}
    </div>
  );
}
