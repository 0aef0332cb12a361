// The voucher centre: the member's first page of vouchers as a grid of cards (picture, name, end date); a
// tap opens the voucher's ticket with its QR code. The history icon opens the voucher history.
import { timeOutline } from "ionicons/icons";
import { useT } from "../../language";
import { navigator } from "../../navigation/navigator";
import { Myvoucherhistory } from "../../navigation/pages";
import { IonIcon } from "../../widget/icon";
import { VoucherImage, VoucherListPage } from "./voucher_parts";
import { showVoucherTicket } from "./voucher_ticket";

export function Myvoucher2() {
  const t = useT();
  const history = (
    <button
      type="button"
      className="page-appbar-button voucher-history-button"
      aria-label={t("textVoucherHistory")}
      onClick={() => void navigator.push(<Myvoucherhistory />, { name: "/voucherhistory" })}
    >
      <IonIcon icon={timeOutline} />
    </button>
  );
  return (
    <VoucherListPage name="Myvoucher2" kind={0} title={t("textVoucher")} end={history}>
      {(vouchers) => (
        <div className={vouchers.length === 1 ? "voucher-grid voucher-grid-one" : "voucher-grid"}>
          {vouchers.map((v, i) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is read once and never reorders; ids may repeat
              key={`${i}-${v.coupon_id}`}
              className="voucher-tile"
              onClick={() => showVoucherTicket(v)}
            >
              <VoucherImage url={v.image} />
              <span className="voucher-tile-name">{v.name}</span>
              <span className="voucher-tile-valid">
                Valid <b>{v.date_end}</b>
              </span>
            </button>
          ))}
        </div>
      )}
    </VoucherListPage>
  );
}

export default Myvoucher2;
