// One stamp card on a page of its own: cover picture, name, validity period and terms. Everything comes
// from the card text the stamp cards page hands over; the page asks the web service for nothing.
import { useEffect } from "react";
import { useT } from "../../language";
import { readStampDetail } from "../../logic/stamps";
import { useIsTopPage, usePageLoad } from "../../navigation/hooks";
import { systemBars } from "../../platform/system_bars";
import { ResponsiveDimensions } from "../../utility/ResponsiveDimensions";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { brandBlue } from "../../widget/color";
import { HtmlView } from "../../widget/html_view";
import { ThreeRotatingDots } from "../../widget/loading";
import { AppBar, NoData, PageBody, wait } from "../../widget/page_parts";
import "./redemption.css";

export interface StampdetailProps {
  /** The card as JSON text (a card's "StampDetail"). */
  stampDetail: string;
}

/** While the calling page is the top page, the navigation bar is transparent with light icons. */
function useLightNavigationBar() {
  const isTop = useIsTopPage();
  useEffect(() => {
    if (!isTop) return;
    systemBars
      .lightNavigationBar()
      .catch((e: unknown) => console.log("Failed to style the navigation bar", String(e)));
    return () => {
      systemBars
        .restore()
        .catch((e: unknown) => console.log("Failed to restore the navigation bar", String(e)));
    };
  }, [isTop]);
}

export function Stampdetail({ stampDetail }: StampdetailProps) {
  const t = useT();
  useLightNavigationBar();
  // Decoded once the first frame is drawn, so that frame shows the loading animation.
  const { view } = usePageLoad(async () => {
    await wait(0);
    return readStampDetail(stampDetail);
  });
  return (
    <div className="stamp-page" data-page="Stampdetail" data-state={view.phase}>
      <AppBar title={t("textEStamp")} />
      <PageBody
        view={view}
        className="stamp-body"
        scroll="stamp-scroll stamp-detail"
        loader={
          <div className="stamp-detail-loader" style={{ height: ResponsiveDimensions.screenHeight }}>
            <ThreeRotatingDots size={ResponsiveDimensions.loadingWidth60} color={brandBlue} />
          </div>
        }
        failure={<NoData />}
      >
        {(card) => (
          <>
            <div className="stamp-detail-picture">
              <CachedNetworkImage url={card.image_cover} fit="fitHeight" borderRadius={8} height={200} />
            </div>
            <div className="stamp-detail-name">{card.name}</div>
            <div className="stamp-detail-valid">
              {t("text_valid_period")}: {card.valid_period}
            </div>
            <div className="stamp-detail-heading">{t("textEStampDetailTermsConditions")}</div>
            <HtmlView html={card.description} className="stamp-detail-terms" />
          </>
        )}
      </PageBody>
    </div>
  );
}

export default Stampdetail;
