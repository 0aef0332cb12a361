// The checkout page of a point redemption: loads the member's redemption summary (the items waiting in the
// redemption cart), lets the member choose shipping, the pickup branch (state, city, branch) or a delivery
// address, the payment method and the point option (each priced choice asks for a fresh summary), add an
// address, and place the order, which continues on the payment page in this page's place. The rules live
// in checkout_redemption_state.ts and checkout_rules.ts, the steps both checkouts share in
// use_checkout.tsx; this file adds the redemption's own cards and its pickup lists.
import { useRef } from "react";
import { RedemptionCheckoutPayment } from "../../logic/checkoutredemptionpayment";
import { getStateContent, readPickupStates } from "../../logic/getState";
import { getStateCityContent, readStateCity } from "../../logic/getStateCity";
import { RedemptionItemCheckoutContent } from "../../logic/orderredemptioncheckout";
import { useOncePerPage } from "../../navigation/hooks";
import { brandBlue } from "../../widget/color";
import { CheckoutBody } from "./checkout_body";
import { Card, ChoiceSelect, PointOptionRow } from "./checkout_cards";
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
import { type CheckoutFlow, useCheckout } from "./use_checkout";

export interface CheckoutCartRedemptionProps {
  /** Shows the point option's card; every caller passes true. */
  showRedemptionPoint?: boolean;
}

const redemption: CheckoutFlow<RedemptionState> = {
  initial: initialRedemption,
  first: () => RedemptionItemCheckoutContent(firstRedemptionRecord()),
  applyFirst: applyFirstRedemption,
  refresh: (s) => RedemptionItemCheckoutContent(redemptionRefreshRecord(s)),
  applyRefresh: (s, reply) => applyRedemptionRefresh(s, reply?.kind === "summary" ? reply.summary : null),
  order: (s) => RedemptionCheckoutPayment(redemptionOrderRecord(s)),
};

const toOptions = (list: RedemptionState["pickupStates"], value: "id" | "name") =>
  list.map((c) => ({ value: c[value], label: c.name }));

export function CheckoutCartRedemption({ showRedemptionPoint = true }: CheckoutCartRedemptionProps) {
  const c = useCheckout(redemption);
  const { t, s, latest, update, alive } = c;

  // The pickup lists load one after another: states, the cities of the chosen state, its branches. A
  // member's change starts a new round; answers of an earlier round are dropped. A settling round ends
  // with a fresh summary.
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
    const { state: next, next: load } = applyPickupList(latest(), level, list);
    if (load !== null) {
      update(next);
      await loadPickup(load.city === "" ? "cities" : "branches", load.stateId, load.city, settle);
    } else if (settle) await c.askSummary(next);
    else update(next);
  };
  useOncePerPage(() => void loadPickup("states", "", "", false));

  /** A state, city or branch chosen: the lists below it load, then the summary, under the busy barrier. */
  const choosePlace = (level: PickupLevel, value: string) => {
    if (c.isBusy()) return;
    const p = choosePickup(latest(), level, value);
    if (p === null) return;
    if (p.load === null) return c.refresh(p.state);
    const load = p.load;
    round.current += 1;
    update(p.state);
    void c.run(() => loadPickup(load.city === "" ? "cities" : "branches", load.stateId, load.city, true));
  };

  const pickup = (
    label: string,
    level: PickupLevel,
    options: { value: string; label: string }[],
    chosen: string,
  ) => (
    <ChoiceSelect label={label} options={options} chosen={chosen} onChoose={(v) => choosePlace(level, v)} />
  );
  return (
    <CheckoutBody
      page="CheckoutCartRedemption"
      c={c}
      confirmColor={brandBlue}
      branch={
        <div className="checkout-pickup">
          {pickup("State", "states", toOptions(s.pickupStates, "id"), s.chosenStateId)}
          {pickup("City", "cities", toOptions(s.pickupCities, "name"), s.chosenCity)}
          {pickup("Branch", "branches", toOptions(s.pickupBranches, "id"), s.chosenBranchId)}
        </div>
      }
      afterPayment={
        showRedemptionPoint && (
          <Card name="points" title={t("textREDEMPTIONPOINT")}>
            <PointOptionRow
              partial={s.usePartialPoints}
              t={t}
              onChange={(on) => c.choose(choosePartialPoints(latest(), on))}
            />
          </Card>
        )
      }
    />
  );
}

export default CheckoutCartRedemption;
