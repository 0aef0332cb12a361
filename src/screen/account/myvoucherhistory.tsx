// The voucher history: the first page of the member's used and expired vouchers, one row each (code and
// caption over a divider). Rows lead nowhere.
import { useRef } from "react";
import { useT } from "../../language";
import { useBackHandler, useCloseEntry, usePageLoad } from "../../navigation/hooks";
import { AppBar, useToTopBack } from "../../widget/page_parts";
import { loadVouchers, VoucherListBody } from "./voucher_parts";

export function Myvoucherhistory() {
  const t = useT();
  const { view, retry } = usePageLoad(() => loadVouchers(1));
  const scrollRef = useRef<HTMLDivElement>(null);
  const { showToTop, scrollToTop, back } = useToTopBack(scrollRef, view.phase === "shown");
  const close = useCloseEntry();
  const leave = () => void back(() => close());
  useBackHandler(() => {
    leave();
    return true;
  });
  return (
    <div className="voucher-page" data-page="Myvoucherhistory" data-state={view.phase}>
      <AppBar title={t("textVoucherHistory")} onBack={leave} />
      <VoucherListBody
        view={view}
        retry={retry}
        scrollRef={scrollRef}
        showToTop={showToTop}
        scrollToTop={scrollToTop}
      >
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
      </VoucherListBody>
    </div>
  );
}

export default Myvoucherhistory;
