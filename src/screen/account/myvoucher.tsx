// The voucher list: the member's first page of vouchers, one card each (picture, code, caption); a tap
// opens the voucher's detail page with its hand-over text.
import { useRef } from "react";
import { useT } from "../../language";
import { useBackHandler, useCloseEntry, usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { Myvoucherdetail } from "../../navigation/pages";
import { AppBar, useToTopBack } from "../../widget/page_parts";
import { loadVouchers, VoucherImage, VoucherListBody } from "./voucher_parts";

export function Myvoucher() {
  const t = useT();
  const { view, retry } = usePageLoad(() => loadVouchers(0));
  const scrollRef = useRef<HTMLDivElement>(null);
  const { showToTop, scrollToTop, back } = useToTopBack(scrollRef, view.phase === "shown");
  const close = useCloseEntry();
  const leave = () => void back(() => close());
  useBackHandler(() => {
    leave();
    return true;
  });
  return (
    <div className="voucher-page" data-page="Myvoucher" data-state={view.phase}>
      <AppBar title={t("textVoucher")} onBack={leave} />
      <VoucherListBody
        view={view}
        retry={retry}
        scrollRef={scrollRef}
        showToTop={showToTop}
        scrollToTop={scrollToTop}
      >
        {(vouchers) => (
          <div className="voucher-cards">
            {vouchers.map((v, i) => (
              <button
                type="button"
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is read once and never reorders; ids may repeat
                key={`${i}-${v.coupon_id}`}
                className="voucher-card"
                onClick={() => void navigator.push(<Myvoucherdetail detailJson={v.VouhcerDetail} />)}
              >
                <VoucherImage url={v.image} />
                <span className="voucher-code">{v.code}</span>
                <span className="voucher-caption">{t("textVoucherNo")}</span>
              </button>
            ))}
          </div>
        )}
      </VoucherListBody>
    </div>
  );
}

export default Myvoucher;
