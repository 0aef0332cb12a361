// The page of one item of the redemption catalogue: everything it shows comes from the item text its tile
// hands over. "Redeem Now!" asks the web service to redeem one; on success the redemption checkout takes
// this page's place, otherwise the answer's message shows and the button takes taps again.
import { useT } from "../../language";
import { readRedemptionItem } from "../../logic/marketing";
import { RedemptionItem } from "../../logic/orderredemptionitem";
import { useOneAtATime, usePageAlive, usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { CheckoutCartRedemption } from "../../navigation/pages";
import { ResponsiveDimensions } from "../../utility/ResponsiveDimensions";
import { GeneralButton } from "../../widget/button";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { showCloseAlert } from "../../widget/close_alert";
import { HtmlView } from "../../widget/html_view";
import { ThreeArchedCircle } from "../../widget/loading";
import { AppBar, NoData, PageBody, useToTopPage } from "../../widget/page_parts";
import "./redemption.css";
import { red } from "../../widget/color";

export interface RedemptionDetailProps {
  /** The item text: one item record of the catalogue as JSON. */
  itemJson: string;
}

/** A second price badge shows for a second price that is neither empty nor "0". */
export const showsSecondPrice = (fullPoint2: string): boolean => fullPoint2 !== "" && fullPoint2 !== "0";

export function RedemptionDetail({ itemJson }: RedemptionDetailProps) {
  const t = useT();
  const alive = usePageAlive();
  const { view } = usePageLoad(async () => readRedemptionItem(itemJson));
  const redeeming = useOneAtATime();
  const allowClick = !redeeming.busy;
  // No to-top button shows here; the flag only delays the back actions.
  const toTop = useToTopPage(view.phase === "shown", { noButton: true });

  const item = view.phase === "shown" ? view.data : null;

  const redeem = async () => {
    if (!item) return;
    const answer = await redeeming.run(() => RedemptionItem(item.product_id, "1", ""));
    if (answer === undefined || !alive()) return;
    if (answer.success !== 0)
      void navigator.pushReplacement(<CheckoutCartRedemption showRedemptionPoint={true} />, {
        enter: "slide",
      });
    else showCloseAlert(answer.error);
  };

  return (
    <div className="redemption-detail-page" data-page="RedemptionDetail" data-state={view.phase}>
      <AppBar title={item?.name ?? ""} onBack={toTop.leave} />
      <PageBody view={view} page={toTop} className="redemption-detail-body" failure={<NoData />}>
        {(item) => (
          <>
            <div
              className="redemption-detail-picture"
              style={{ width: ResponsiveDimensions.screenWidth * 0.7 }}
            >
              <CachedNetworkImage
                url={item.thumb}
                fit="fitWidth"
                borderRadius={10}
                placeholder={<ThreeArchedCircle size={ResponsiveDimensions.loadingWidth60} color={red} />}
              />
            </div>
            <div className="redemption-detail-name">{item.name}</div>
            <div className="redemption-detail-prices">
              <span className="redemption-badge">{item.full_point}</span>
              {showsSecondPrice(item.full_point2) && (
                <>
                  <span className="redemption-badge-slash">/</span>
                  <span className="redemption-badge">{item.full_point2}</span>
                </>
              )}
            </div>
            <div style={{ height: 25 }} />
            {item.description !== "" && (
              <div className="redemption-detail-description">
                <div className="redemption-detail-heading">Product Description</div>
                <HtmlView html={item.description} className="redemption-detail-html" />
                <div style={{ height: 35 }} />
              </div>
            )}
          </>
        )}
      </PageBody>
      <footer className="redemption-detail-bottom">
        <GeneralButton
          text={allowClick ? t("textRedeemNow") : t("textLoading")}
          isAllowToClick={allowClick}
          borderRadius={50}
          onPressed={() => void redeem()}
        />
      </footer>
    </div>
  );
}

export default RedemptionDetail;
