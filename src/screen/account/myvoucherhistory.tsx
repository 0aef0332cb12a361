// The voucher history: the first page of the member's used and expired vouchers, one row each (code and
// caption over a divider). Rows lead nowhere.
import { useT } from "../../language";
import { VoucherListPage } from "./voucher_parts";

export function Myvoucherhistory() {
  const t = useT();
  return (
    <VoucherListPage name="Myvoucherhistory" kind={1} title={t("textVoucherHistory")}>
      {(vouchers) => (
        <ul className="voucher-history">
          {vouchers.map((v, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is read once and never reorders; ids may repeat
            <li key={`${i}-${v.coupon_id}`} className="voucher-history-row">
              <span className="voucher-code">{v.code}</span>
              <span className="voucher-caption">{t("textVoucherNo")}</span>
            </li>
          ))}
        </ul>
      )}
    </VoucherListPage>
  );
}

export default Myvoucherhistory;
