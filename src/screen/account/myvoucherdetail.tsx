// The voucher detail page: one voucher from its hand-over text (no request): picture, code, QR code, the
// discount with the minimum purchase, the dates and the terms. A text that does not decode, or whose
// "total" or "discount" is no decimal number, shows an error view.
import { useT } from "../../language";
import { discountText, readVoucherDetail } from "../../logic/voucher";
import { usePageLoad } from "../../navigation/hooks";
import { FailureView } from "../../widget/failure_view";
import { HtmlView } from "../../widget/html_view";
import { AppBar, PageBody } from "../../widget/page_parts";
import { QrCode } from "../../widget/qr_code";
import { VoucherImage } from "./voucher_parts";

export interface MyvoucherdetailProps {
  detailJson: string;
}

export function Myvoucherdetail({ detailJson }: MyvoucherdetailProps) {
  const t = useT();
  // Decoded after the page has first shown with its loader.
  const { view } = usePageLoad(async () => {
    await Promise.resolve();
    return readVoucherDetail(detailJson);
  });
  return (
    <div className="voucher-page" data-page="Myvoucherdetail" data-state={view.phase}>
      <AppBar title={t("textVoucherDetail")} />
      <PageBody
        view={view}
        className="voucher-body"
        scroll="voucher-scroll voucher-detail"
        failure={<FailureView message={t("textVoucherUnreadable")} />}
      >
        {(v) => (
          <>
            <VoucherImage url={v.image} borderRadius={8} />
            <span className="voucher-code">{v.code}</span>
            <span className="voucher-caption">{t("textVoucherNo")}</span>
            {v.code !== "" && <QrCode className="voucher-detail-qr" text={v.code} size={120} />}
            <h2 className="voucher-heading">{t("textDescription")}</h2>
            <HtmlView className="voucher-discount" html={discountText(v.type, v.discount, v.total)} />
            <h2 className="voucher-heading voucher-gap">{t("textNote")}</h2>
            <div className="voucher-start">
              {t("textStartDate")}: {v.dateStart}
            </div>
            <div className="voucher-end">
              {t("textEndDate")}: {v.dateEnd}
            </div>
            {v.description !== "" && (
              <>
                <h2 className="voucher-heading voucher-gap">{t("textTermsConds")}</h2>
                <div className="voucher-terms">{v.description}</div>
              </>
            )}
          </>
        )}
      </PageBody>
    </div>
  );
}

export default Myvoucherdetail;
