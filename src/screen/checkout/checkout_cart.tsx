// The checkout page of a purchase: loads the summary of the member's selected cart lines, lets the
// member choose shipping, branch or delivery address, payment method, a voucher or the member points
// (each priced choice asks for a fresh summary), add an address, and place the order, which continues on
// the payment page in this page's place. The rules live in checkout_state.ts and checkout_rules.ts, the
// steps both checkouts share in use_checkout.tsx; this file adds the purchase's own cards.
import { CheckoutContent, UNEXPECTED } from "../../logic/checkout";
import { CheckoutPayment } from "../../logic/checkoutPayment";
import { AppTextField } from "../../widget/textbox";
import { useTextController } from "../../widget/textController";
import { CheckoutBody } from "./checkout_body";
import { AddressSelect, Card, PointsRow, VoucherTicket } from "./checkout_cards";
import {
  applyFirst,
  applyRefresh,
  applyVoucherRefusal,
  type CheckoutState,
  chooseBranch,
  choosePoints,
  chooseVoucher,
  firstRecord,
  initialCheckout,
  orderRecord,
  refreshRecord,
  refuseRefresh,
} from "./checkout_state";
import { type CheckoutFlow, useCheckout } from "./use_checkout";

const purchase: CheckoutFlow<CheckoutState> = {
  initial: initialCheckout,
  first: () => CheckoutContent(firstRecord()),
  applyFirst,
  refresh: (s) => CheckoutContent(refreshRecord(s)),
  applyRefresh: (s, reply) => {
    if (reply?.kind === "voucherRefused") return { state: applyVoucherRefusal(s), alertOnly: reply.message };
    return reply === null ? refuseRefresh(s, UNEXPECTED) : applyRefresh(s, reply.summary);
  },
  order: (s) => CheckoutPayment(orderRecord(s)),
};

export function CheckoutCart() {
  const c = useCheckout(purchase);
  const { t, s, latest, choose } = c;
  const remarks = useTextController();
  return (
    <CheckoutBody
      page="CheckoutCart"
      c={c}
      branch={
        <AddressSelect
          label={t("textBRANCHADDRESS")}
          addresses={s.branches}
          chosen={s.chosenBranchId}
          onChoose={(v) => choose(chooseBranch(latest(), v))}
        />
      }
      beforePayment={
        <Card name="remarks" title={t("textREMARKS")}>
          <AppTextField controller={remarks} hint={t("textCheckoutRemarks")} showBorder />
        </Card>
      }
      afterPayment={
        <Card name="benefits" title={t("textMEMBERBENEFITS")}>
          {s.vouchers.map((v) => (
            <VoucherTicket
              key={v.coupon_id}
              voucher={v}
              inUse={v.code === s.chosenVoucherCode && s.chosenVoucherCode !== ""}
              t={t}
              onTap={() => choose(chooseVoucher(latest(), v.coupon_id, v.code))}
            />
          ))}
          <PointsRow
            on={s.usePoints}
            worth={s.pointsWorth}
            t={t}
            onChange={(on) => choose(choosePoints(latest(), on))}
          />
        </Card>
      }
    />
  );
}

export default CheckoutCart;
