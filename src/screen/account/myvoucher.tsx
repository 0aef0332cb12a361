// The voucher list: the member's first page of vouchers, one card each (picture, code, caption); a tap
// opens the voucher's detail page with its hand-over text.
import { useT } from "../../language";
import { navigator } from "../../navigation/navigator";
import { Myvoucherdetail } from "../../navigation/pages";
import { VoucherImage, VoucherListPage } from "./voucher_parts";

export function Myvoucher() {
  const t = useT();
  return (
    <VoucherListPage name="Myvoucher" kind={0} title={t("textVoucher")}>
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
    </VoucherListPage>
  );
}

export default Myvoucher;
