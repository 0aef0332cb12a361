// The voucher grab result: claims the voucher of a scanned text once, when the page opens, and shows the
// outcome (picture, the code when claimed, the web service's message). Both back actions open a fresh
// shell on its home page above this one; the page never returns to the scanner.
import { useT } from "../../language";
import { GrabVoucherContent, isClaimed, readGrabVoucher } from "../../logic/grabVoucher";
import { usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { HomePage } from "../../navigation/pages";
import { ResponsiveDimensions } from "../../utility/ResponsiveDimensions";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { red, white } from "../../widget/color";
import { HexagonDots, ThreeArchedCircle } from "../../widget/loading";
import { AppBar, PageBody, useToTopPage } from "../../widget/page_parts";
import "./qr_result.css";

export interface ScanGrabVoucherResultProps {
  /** The scanned QR text, sent to the web service unchanged. */
  scannedCode: string;
}

const toHome = () => void navigator.push(<HomePage defaultState={0} loadData={true} loadCartData={false} />);

export function ScanGrabVoucherResult({ scannedCode }: ScanGrabVoucherResultProps) {
  const t = useT();
  // A failed read keeps the veil (the phase stays short of "shown"); the claim is never sent again.
  const { view } = usePageLoad(async () => readGrabVoucher(await GrabVoucherContent(scannedCode)));
  const shown = view.phase === "shown";
  const toTop = useToTopPage(shown, { to: toHome });
  const claimed = shown && isClaimed(view.data.status);
  const veil = (
    <div className="qr-result-veil" data-state="busy">
      <div className="qr-result-veil-text">{t("text_grabVoucherProcess")}</div>
      <HexagonDots size={ResponsiveDimensions.loadingWidth30} color={white} />
    </div>
  );
  return (
    <div className="qr-result-page" data-page="ScanGrabVoucherResult" data-state={view.phase}>
      <AppBar onBack={toTop.leave}>
        <h1 className="page-appbar-title" style={{ fontSize: ResponsiveDimensions.font20 }}>
          {t("textGrabVoucherDetail")}
        </h1>
      </AppBar>
      <PageBody
        view={view}
        page={toTop}
        className="qr-result-body"
        scroll="qr-result-scroll"
        data-claimed={claimed}
        loader={veil}
        failure={veil}
      >
        {(grab) => (
          <>
            <CachedNetworkImage
              className="qr-result-picture"
              url={grab.image}
              width={100}
              fit="fitWidth"
              placeholder={<ThreeArchedCircle size={20} color={red} />}
            />
            {claimed && (
              <>
                <div className="qr-result-label">Voucher Code</div>
                <div className="qr-result-code">{grab.code}</div>
              </>
            )}
            <h2 className="qr-result-note">{t("textGrabNote")}</h2>
            <div
              className={claimed ? "qr-result-message qr-result-ok" : "qr-result-message qr-result-refused"}
            >
              {grab.message}
            </div>
          </>
        )}
      </PageBody>
    </div>
  );
}

export default ScanGrabVoucherResult;
