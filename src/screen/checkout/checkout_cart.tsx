// The checkout page of a purchase: loads the summary of the member's selected cart lines, lets the
// member choose shipping, branch or delivery address, payment method, a voucher or the member points
// (each priced choice asks for a fresh summary), add an address, and place the order, which continues on
// the payment page in this page's place. The rules live in checkout_state.ts; this file runs them.
import { useCallback, useEffect, useRef, useState } from "react";
import { useT } from "../../language";
import { CheckoutContent, readCheckoutSummary, UNEXPECTED } from "../../logic/checkout";
import { CheckoutPayment } from "../../logic/checkoutPayment";
import { readZones, ZoneContent, type ZoneRow } from "../../logic/zone";
import { useEntry, usePageAlive, usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { MyInformation, Payment } from "../../navigation/pages";
import { replaceEntry } from "../../navigation/replace";
import { AppAlert } from "../../utility/dialog";
import { GeneralButton } from "../../widget/button";
import { FailureView } from "../../widget/failure_view";
import { AppBar, BusyBarrier, PageLoader } from "../../widget/page_parts";
import { AppTextField } from "../../widget/textbox";
import { useTextController } from "../../widget/textController";
import { clearAddressFields, saveCheckoutAddress, useAddressFields } from "./checkout_address";
import {
  AddressSelect,
  Card,
  DeliveryCard,
  OrderSummary,
  PaymentRadios,
  PointsRow,
  ShippingTiles,
  TermsRow,
  VoucherTicket,
} from "./checkout_cards";
import {
  applyAddressSaved,
  applyFirst,
  applyRefresh,
  applyVoucherRefusal,
  type CheckoutState,
  type Choice,
  chooseAddress,
  chooseBranch,
  choosePayment,
  choosePoints,
  chooseShipping,
  chooseVoucher,
  firstRecord,
  initialCheckout,
  orderBlocked,
  orderCheck,
  orderCheckTexts,
  orderRecord,
  PICKUP,
  refreshRecord,
  refuseRefresh,
} from "./checkout_state";
import { FailToCheckoutDialog } from "./fail_to_checkout_dialog";
import "./checkout.css";

/** The body until the first summary is applied, or why it was not. */
type Opening = { phase: "loading" } | { phase: "shown" } | { phase: "failed"; message: string };

export function CheckoutCart() {
  const t = useT();
  const { id } = useEntry();
  const alive = usePageAlive();
  const [s, setS] = useState<CheckoutState>(initialCheckout);
  const state = useRef(s);
  state.current = s;
  const [busy, setBusyView] = useState(false);
  const busyNow = useRef(false);
  const setBusy = (b: boolean) => {
    busyNow.current = b;
    setBusyView(b);
  };
  const [opening, setOpening] = useState<Opening>({ phase: "loading" });
  const [refusal, setRefusal] = useState("");
  const [formZoneId, setFormZoneId] = useState("1985");
  const remarks = useTextController();
  const fields = useAddressFields();

  const update = useCallback((next: CheckoutState) => {
    state.current = next;
    setS(next);
  }, []);

  // Start-up: the state list of the address form, then the first summary; neither waits for the other.
  const zones = usePageLoad<ZoneRow[]>(() =>
    ZoneContent().then((text) => readZones(text) ?? [{ zone_id: "", name: "" }]),
  );
  const first = usePageLoad(() => CheckoutContent(firstRecord()).then(readCheckoutSummary));

  const applied = useRef<unknown>(null);
  useEffect(() => {
    if (first.view.phase === "failed") {
      setOpening({ phase: "failed", message: UNEXPECTED });
      return;
    }
    if (first.view.phase !== "shown" || applied.current === first.view.data) return;
    applied.current = first.view.data;
    const reply = first.view.data;
    if (reply.kind !== "summary") {
      setOpening({ phase: "failed", message: UNEXPECTED });
      return;
    }
    const { state: next, outcome } = applyFirst(state.current, reply.summary);
    switch (outcome.kind) {
      case "loaded":
        update(next);
        setOpening({ phase: "shown" });
        return;
      case "timedOut":
        new AppAlert()._onBasicAlertPressed("Membership Session Time Out", outcome.message);
        void navigator.pushReplacementNamed("/logout");
        setOpening({ phase: "failed", message: outcome.message });
        return;
      case "nothingToCheckOut":
        void navigator
          .showDialog(<FailToCheckoutDialog message={outcome.message} />, { barrierDismissible: true })
          .then(() => {
            if (alive()) setOpening({ phase: "failed", message: outcome.message });
          });
        return;
      case "failed":
        setOpening({ phase: "failed", message: outcome.message });
        return;
    }
  }, [first.view, alive, update]);

  const retryFirst = () => {
    setOpening({ phase: "loading" });
    first.retry();
  };

  /** Asks for a fresh summary with the choices of `next`, under the busy barrier. */
  const refresh = async (next: CheckoutState) => {
    update(next);
    setBusy(true);
    const text = await CheckoutContent(refreshRecord(next));
    if (!alive()) return;
    setBusy(false);
    const reply = readCheckoutSummary(text);
    if (reply?.kind === "voucherRefused") {
      update(applyVoucherRefusal(state.current));
      new AppAlert()._onBasicAlertPressed("Oops!", reply.message);
      return;
    }
    const r =
      reply === null ? refuseRefresh(state.current, UNEXPECTED) : applyRefresh(state.current, reply.summary);
    update(r.state);
    setRefusal(r.refusal ?? "");
    if (r.refusal !== null) new AppAlert()._onBasicAlertPressed("Oops!", r.refusal);
  };

  const choose = (c: Choice) => {
    if (busyNow.current) return;
    if (c.refresh) void refresh(c.state);
    else update(c.state);
  };

  const confirm = async () => {
    const cur = state.current;
    if (orderBlocked(cur) || busyNow.current) return;
    setBusy(true);
    const message = orderCheck(cur, orderCheckTexts(t));
    if (message !== null) {
      setBusy(false);
      new AppAlert()._onBasicAlertPressed(t("textSubmissionFail"), message);
      return;
    }
    const answer = await CheckoutPayment(orderRecord(cur));
    if (!alive()) return;
    setBusy(false);
    if (answer.success === 1) {
      replaceEntry(id, <Payment link={answer.link} />, { tag: "Payment" });
      return;
    }
    new AppAlert()._onBasicAlertPressed(t("textSubmissionFail"), answer.error);
  };

  const saveAddress = async () => {
    if (busyNow.current) return;
    setBusy(true);
    const saved = await saveCheckoutAddress(fields, formZoneId, t, alive);
    if (!alive()) return;
    if (saved === null) {
      setBusy(false);
      return;
    }
    clearAddressFields(fields);
    void refresh(applyAddressSaved(state.current, saved.address_id, saved.addressList));
  };

  const cancelForm = () => {
    if (state.current.knownAddressCount === 0 || busyNow.current) return;
    clearAddressFields(fields);
    update({ ...state.current, addressFormOpen: false });
  };

  const blocked = orderBlocked(s);
  const bodyState = opening.phase === "shown" ? "shown" : opening.phase;

  return (
    <div className="checkout-page" data-page="CheckoutCart" data-state={bodyState}>
      <AppBar title={t("textCHECKOUT")} />
      <div className="checkout-body">
        {opening.phase === "loading" && <PageLoader />}
        {opening.phase === "failed" && (
          <FailureView message={opening.message} retryText={t("textLoadFail")} onRetry={retryFirst} />
        )}
        {opening.phase === "shown" && (
          <div className="checkout-cards">
            <Card name="shipping" title={t("textSHIPPINGMETHOD")}>
              <ShippingTiles
                methods={s.shippingMethods}
                chosen={s.chosenShippingCode}
                onChoose={(code) => choose(chooseShipping(state.current, code))}
              />
            </Card>
            {s.pickupChosen && (
              <Card name="branch" title={t("textBRANCHADDRESS")}>
                <AddressSelect
                  label={t("textBRANCHADDRESS")}
                  addresses={s.branches}
                  chosen={s.chosenBranchId}
                  onChoose={(v) => choose(chooseBranch(state.current, v))}
                />
              </Card>
            )}
            {s.chosenShippingCode !== PICKUP && (
              <DeliveryCard
                s={s}
                fields={fields}
                zones={zones.view.phase === "shown" ? zones.view.data : []}
                zoneId={formZoneId}
                t={t}
                onNew={() => update({ ...state.current, addressFormOpen: true })}
                onChoose={(v) => choose(chooseAddress(state.current, v))}
                onZone={setFormZoneId}
                onCancel={cancelForm}
                onSave={() => void saveAddress()}
              />
            )}
            <Card name="remarks" title={t("textREMARKS")}>
              <AppTextField controller={remarks} hint={t("textCheckoutRemarks")} showBorder />
            </Card>
            <Card name="payment" title={t("textPAYMENTMETHOD")}>
              <PaymentRadios
                methods={s.paymentMethods}
                chosen={s.chosenPaymentCode}
                onChoose={(code) => update(choosePayment(state.current, code))}
              />
            </Card>
            <Card name="benefits" title={t("textMEMBERBENEFITS")}>
              {s.vouchers.map((v) => (
                <VoucherTicket
                  key={v.coupon_id}
                  voucher={v}
                  inUse={v.code === s.chosenVoucherCode && s.chosenVoucherCode !== ""}
                  t={t}
                  onTap={() => choose(chooseVoucher(state.current, v.coupon_id, v.code))}
                />
              ))}
              <PointsRow
                on={s.usePoints}
                worth={s.pointsWorth}
                t={t}
                onChange={(on) => choose(choosePoints(state.current, on))}
              />
            </Card>
            <Card name="summary" title={t("textORDERSUMMARY")}>
              <OrderSummary s={s} t={t} />
            </Card>
            {s.refreshFailed && (
              <div className="checkout-refresh-failed">
                <FailureView
                  message={refusal}
                  retryText={t("textLoadFail")}
                  onRetry={() => void refresh(state.current)}
                />
              </div>
            )}
            <TermsRow
              accepted={s.termsAccepted}
              t={t}
              onChange={(v) => update({ ...state.current, termsAccepted: v })}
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
                paddingLeft={0}
                paddingRight={0}
                onPressed={() => void confirm()}
              />
            </div>
          </div>
        )}
      </div>
      {busy && <BusyBarrier />}
    </div>
  );
}

export default CheckoutCart;
