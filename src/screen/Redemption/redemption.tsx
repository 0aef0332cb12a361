// The member redemption catalogue: twenty items a page under the header the web service sends with the
// list (a countdown banner or a slider), the sort button in the app bar. Pulling up at the end loads the
// next page. Its back controls never close it: they open the page that its origin names.
import { useState } from "react";
import { useT } from "../../language";
import {
  type ListingHeader,
  MarketingContent,
  type RedemptionItemRow,
  readRedemptionListing,
} from "../../logic/marketing";
import { MarketingFilterModel } from "../../model/makretingFilterModel";
import { useBackHandler } from "../../navigation/hooks";
import { navigator } from "../../navigation/navigator";
import { HomePage } from "../../navigation/pages";
import { AppBar, BusyBarrier, NoData, PageLoader, ToTopButton, useToTopBack } from "../../widget/page_parts";
import { PullUpFooter, usePullUpPages } from "../../widget/pull_up";
import { RedemptionProductBlock } from "../../widget/redemptionproductblock";
import { Sorting } from "../../widget/sorting";
import { ListingHeaderView } from "../product/listing_common";
import "../../widget/listing.css";

export interface RedemptionProps {
  /** The listing kind, sent as "RequestType"; every caller passes "redemption". */
  requestType: string;
  order?: string;
  sort?: string;
  /** Origin name: decides where the back arrow leads. */
  pageFrom?: string;
}

export const PAGE_SIZE = 20;

/** Where the back arrow leads from a catalogue of origin `pageFrom` (the system back always goes home). */
export function arrowTarget(pageFrom: string): "estore" | "corporate" | "home" {
  return pageFrom === "estore" || pageFrom === "corporate" ? pageFrom : "home";
}

export function Redemption({
  requestType,
  order = "ASC",
  sort = "e.sort_order",
  pageFrom = "",
}: RedemptionProps) {
  const t = useT();
  const [header, setHeader] = useState<ListingHeader | null>(null);

  // A failed page cannot be told from an empty one (the request gives an empty listing): either shows
  // what it holds and ends the paging.
  const list = usePullUpPages<RedemptionItemRow>(async (page) => {
    const listing = readRedemptionListing(
      await MarketingContent(
        new MarketingFilterModel({
          RequestType: requestType,
          sort,
          order,
          page: String(page),
          limit: String(PAGE_SIZE),
        }),
      ),
    );
    if (page === 1) setHeader(listing?.header ?? null);
    return listing?.items ?? [];
  }, PAGE_SIZE);
  const isLoaded = list.phase === "shown";
  const { showToTop, scrollToTop, back } = useToTopBack(list.scrollRef, isLoaded);

  const onArrow = () =>
    void back(() => {
      switch (arrowTarget(pageFrom)) {
        case "estore":
          return void navigator.push(<HomePage defaultState={2} loadData={true} loadCartData={false} />);
        case "corporate":
          return void navigator.push(<HomePage defaultState={0} loadData={true} loadCartData={false} />);
        case "home":
          return void navigator.pushNamed("/home");
      }
    });

  useBackHandler(() => {
    void back(() => void navigator.pushNamed("/home"));
    return true;
  });

  return (
    <div
      className="listing-page redemption-page"
      data-page="Redemption"
      data-state={list.phase}
      data-sort={`${sort} ${order}`}
    >
      <AppBar
        title="Member Redemption"
        onBack={onArrow}
        end={
          <Sorting
            requestType={requestType}
            pageFrom={pageFrom}
            sort={sort}
            order={order}
            iconSize={30}
            iconPath="images/icon-redemption-sorting.png"
            is_fromRedeemNormalPage={true}
          />
        }
      />
      <div className="listing-body">
        {!isLoaded ? (
          <PageLoader />
        ) : (
          <div className="listing-scroll" ref={list.scrollRef}>
            {header && <ListingHeaderView header={header} />}
            {list.items.length === 0 ? (
              <NoData />
            ) : (
              <RedemptionProductBlock productModel={list.items} scrollRef={list.scrollRef} />
            )}
            <PullUpFooter
              state={list.state}
              texts={{ release: t("textRealeaseTotLoadMore"), failed: t("textLoadFail") }}
              onRetry={list.loadMore}
            />
          </div>
        )}
        {list.busy && <BusyBarrier />}
        {showToTop && <ToTopButton onTap={scrollToTop} />}
      </div>
    </div>
  );
}

export default Redemption;
