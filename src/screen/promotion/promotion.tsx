// The promotion page: the current campaigns as a column of banners; a banner opens its campaign's
// products. The campaign list comes whole in one reply (its request takes no page), so the list is at its
// end from the first reply and asks for nothing more.
import { useT } from "../../language";
import { campaignListOutcome, readCampaignBanners } from "../../logic/campaignlist";
import { useEntry, usePageLoad } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { Campaign, HomePage } from "../../navigation/pages";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { red } from "../../widget/color";
import { Spinner } from "../../widget/loading";
import { AppBar, NoData, PageBody, useToTopPage } from "../../widget/page_parts";
import { PullUpFooter } from "../../widget/pull_up";
import { type PromotionBackControl, promotionBackTarget } from "./promotion_state";
import "./promotion.css";

export interface PromotionProps {
  pageFrom: string;
}

export function Promotion({ pageFrom }: PromotionProps) {
  const t = useT();
  const { id } = useEntry();
  // The failure form "[]" reads like no campaigns: the request layer tells the failure apart.
  const { view, retry } = usePageLoad(async () => {
    const { value, failed } = await campaignListOutcome();
    return failed ? null : readCampaignBanners(value);
  });
  const toTop = useToTopPage<PromotionBackControl>(view.phase === "shown", {
    to: (control) => {
      const target = promotionBackTarget(control, pageFrom);
      if (target === "close") return void navigator.remove(id);
      void navigator.push(
        <HomePage defaultState={target === "estoreShell" ? 2 : 0} loadData={true} loadCartData={false} />,
      );
    },
  });

  return (
    <div className="promotion-page" data-page="Promotion" data-state={view.phase}>
      <AppBar title={t("textPromotionList")} onBack={toTop.leave} />
      <PageBody view={view} retry={retry} page={toTop} className="promotion-body" scroll="promotion-scroll">
        {(banners) => (
          <>
            {banners.length === 0 ? (
              <NoData />
            ) : (
              banners.map((b, i) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: banners keep the reply's order, ids may repeat
                  key={`${b.parameter_value}-${i}`}
                  type="button"
                  className="promotion-banner"
                  aria-label={b.display_name || `campaign ${b.parameter_value}`}
                  data-campaign={b.parameter_value}
                  onClick={() =>
                    void navigator.push(
                      <Campaign campaign_id={b.parameter_value} pageFrom={pageFrom} requestType="campaign" />,
                    )
                  }
                >
                  <CachedNetworkImage
                    url={b.image}
                    width="100%"
                    fit="fitWidth"
                    placeholder={
                      <span className="promotion-spinner">
                        <Spinner size={20} color={red} />
                      </span>
                    }
                  />
                </button>
              ))
            )}
            <PullUpFooter
              state="noMore"
              texts={{ release: t("textRealeaseTotLoadMore"), failed: t("textLoadFail") }}
              onRetry={() => {}}
            />
          </>
        )}
      </PageBody>
    </div>
  );
}

export default Promotion;
