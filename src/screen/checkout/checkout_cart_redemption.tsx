// The checkout page of a point redemption: loads the member's redemption summary (the items waiting in the
// redemption cart), lets the member choose shipping, the pickup branch (state, city, branch) or a delivery
// address, the payment method and the point option (each priced choice asks for a fresh summary), add an
// address, and place the order, which continues on the payment page in this page's place. The rules live
// in checkout_redemption_state.ts and checkout_state.ts; this file runs them.
import { useCallback, useEffect, useRef, useState } from "react";
import { useT } from "../../language";
import { readCheckoutSummary, UNEXPECTED } from "../../logic/checkout";
import { RedemptionCheckoutPayment } from "../../logic/checkoutredemptionpayment";
import { getStateContent, readPickupStates } from "../../logic/getState";
import { getStateCityContent, readStateCity } from "../../logic/getStateCity";
import { RedemptionItemCheckoutContent } from "../../logic/orderredemptioncheckout";
import { readZones, ZoneContent, type ZoneRow } from "../../logic/zone";
import { useEntry, useOncePerPage, usePageAlive, usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { MyInformation, Payment } from "../../navigation/pages";
import { replaceEntry } from "../../navigation/replace";
import { AppAlert } from "../../utility/dialog";
import { GeneralButton } from "../../widget/button";
import { brandBlue } from "../../widget/color";
import { FailureView } from "../../widget/failure_view";
import { AppBar, BusyBarrier, PageLoader } from "../../widget/page_parts";
import { clearAddressFields, saveCheckoutAddress, useAddressFields } from "./checkout_address";
import {
  Card,
  ChoiceSelect,
  DeliveryCard,
  OrderSummary,
  PaymentRadios,
  PointOptionRow,
  ShippingTiles,
  TermsRow,
} from "./checkout_cards";
import {
  applyFirstRedemption,
  applyPickupList,
  applyRedemptionRefresh,
  choosePartialPoints,
  choosePickup,
  firstRedemptionRecord,
  initialRedemption,
  type PickupLevel,
  type RedemptionState,
  redemptionOrderRecord,
  redemptionRefreshRecord,
} from "./checkout_redemption_state";
import {
  applyAddressSaved,
  type Choice,
  chooseAddress,
  choosePayment,
  chooseShipping,
  orderBlocked,
  orderCheck,
  orderCheckTexts,
  PICKUP,
} from "./checkout_state";
import "./checkout.css";

export interface CheckoutCartRedemptionProps {
  /** Shows the point option's card; every caller passes true. */
  showRedemptionPoint?: boolean;
}

/** The body until the first summary is applied, or why it was not. */
type Opening = { phase: "loading" } | { phase: "shown" } | { phase: "failed"; message: string };

const toOptions = (list: RedemptionState["pickupStates"], value: "id" | "name") =>
  list.map((c) => ({ value: c[value], label: c.name }));

export function CheckoutCartRedemption({ showRedemptionPoint = true }: CheckoutCartRedemptionProps) {
  const t = useT();
  const { id } = useEntry();
  const alive = usePageAlive();
  const [s, setS] = useState<RedemptionState>(initialRedemption);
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
  const fields = useAddressFields();

  const update = useCallback((next: RedemptionState) => {
    state.current = next;
    setS(next);
  }, []);

  /** Asks for a fresh summary with the choices of `next`, under the busy barrier. */
  const refresh = async (next: RedemptionState) => {
    update(next);
    setBusy(true);
    const text = await RedemptionItemCheckoutContent(redemptionRefreshRecord(next));
    if (!alive()) return;
    setBusy(false);
    const reply = readCheckoutSummary(text);
    const r = applyRedemptionRefresh(state.current, reply?.kind === "summary" ? reply.summary : null);
    update(r.state);
    setRefusal(r.refusal ?? "");
    if (r.refusal !== null) new AppAlert()._onBasicAlertPressed("Oops!", r.refusal);
  };

  // The pickup lists load one after another: states, the cities of the chosen state, its branches. A
  // member's change starts a new round; answers of an earlier round are dropped.
  const round = useRef(0);
  const loadPickup = async (level: PickupLevel, stateId: string, city: string, settle: boolean) => {
    const mine = round.current;
    const list =
      level === "states"
        ? readPickupStates(await getStateContent())
        : level === "cities"
          ? readStateCity(await getStateCityContent(stateId, "")).CityList
          : readStateCity(await getStateCityContent(stateId, city)).NameList;
    if (!alive() || mine !== round.current) return;
    const { state: next, next: load } = applyPickupList(state.current, level, list);
    if (load !== null) {
      update(next);
      void loadPickup(load.city === "" ? "cities" : "branches", load.stateId, load.city, settle);
    } else if (settle) void refresh(next);
    else update(next);
  };

  // Start-up: the address form's states, the pickup states, then the first summary; none waits for another.
  const zones = usePageLoad<ZoneRow[]>(() =>
    ZoneContent().then((text) => readZones(text) ?? [{ zone_id: "", name: "" }]),
  );
  useOncePerPage(() => void loadPickup("states", "", "", false));
  const first = usePageLoad(() =>
    RedemptionItemCheckoutContent(firstRedemptionRecord()).then(readCheckoutSummary),
  );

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
    const { state: next, outcome } = applyFirstRedemption(state.current, reply.summary);
    if (outcome.kind === "timedOut") {
      new AppAlert()._onBasicAlertPressed("Membership Session Time Out", outcome.message);
      void navigator.pushReplacementNamed("/logout");
    }
    if (outcome.kind !== "loaded") {
      setOpening({ phase: "failed", message: outcome.message });
      return;
    }
    update(next);
    setOpening({ phase: "shown" });
  }, [first.view, update]);

  const retryFirst = () => {
    setOpening({ phase: "loading" });
    first.retry();
  };

  const choose = (c: Choice<RedemptionState>) => {
    if (busyNow.current) return;
    if (c.refresh) void refresh(c.state);
    else update(c.state);
  };

  const choosePlace = (level: PickupLevel, value: string) => {
    if (busyNow.current) return;
    const c = choosePickup(state.current, level, value);
    if (c === null) return;
    if (c.load === null) {
      void refresh(c.state);
      return;
    }
    round.current += 1;
    update(c.state);
    setBusy(true);
    void loadPickup(c.load.city === "" ? "cities" : "branches", c.load.stateId, c.load.city, true);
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
    const answer = await RedemptionCheckoutPayment(redemptionOrderRecord(cur));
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

  return (
    <div className="checkout-page" data-page="CheckoutCartRedemption" data-state={opening.phase}>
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
                <div className="checkout-pickup">
                  <ChoiceSelect
                    label="State"
                    options={toOptions(s.pickupStates, "id")}
                    chosen={s.chosenStateId}
                    onChoose={(v) => choosePlace("states", v)}
                  />
                  <ChoiceSelect
                    label="City"
                    options={toOptions(s.pickupCities, "name")}
                    chosen={s.chosenCity}
                    onChoose={(v) => choosePlace("cities", v)}
                  />
                  <ChoiceSelect
                    label="Branch"
                    options={toOptions(s.pickupBranches, "id")}
                    chosen={s.chosenBranchId}
                    onChoose={(v) => choosePlace("branches", v)}
                  />
                </div>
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
            <Card name="payment" title={t("textPAYMENTMETHOD")}>
              <PaymentRadios
                methods={s.paymentMethods}
                chosen={s.chosenPaymentCode}
                onChoose={(code) => update(choosePayment(state.current, code))}
              />
            </Card>
            {showRedemptionPoint && (
              <Card name="points" title={t("textREDEMPTIONPOINT")}>
                <PointOptionRow
                  partial={s.usePartialPoints}
                  t={t}
                  onChange={(on) => choose(choosePartialPoints(state.current, on))}
                />
              </Card>
            )}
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
                color={brandBlue}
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

export default CheckoutCartRedemption;
