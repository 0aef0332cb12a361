// The member redemption catalogue: twenty items a page under the header the web service sends with the
// list (a countdown banner or a slider), the sort button in the app bar. Pulling up at the end loads the
// next page. Its back controls never close it: they open the page that its origin names.
import { readRedemptionListing } from "../../logic/marketing";
import { navigator } from "../../navigation/navigator";
import { HomePage } from "../../navigation/pages";
import { AppBar, useToTopPage } from "../../widget/page_parts";
import { RedemptionProductBlock } from "../../widget/redemptionproductblock";
import { Sorting } from "../../widget/sorting";
import { ListingBody, useListingPages } from "../product/listing_common";
import "../../widget/listing.css";

export interface RedemptionProps {
  /** The listing kind, sent as "RequestType"; every caller passes "redemption". */
  requestType: string;
  order?: string;
  sort?: string;
  /** Origin name: decides where the back arrow leads. */
  pageFrom?: string;
}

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
  const { list, header } = useListingPages({ RequestType: requestType, sort, order }, readRedemptionListing);
  // The arrow leads by origin; the system back always opens "/home".
  const toTop = useToTopPage(list.phase === "shown", {
    scrollRef: list.scrollRef,
    to: (control) => {
      if (control === "backKey") return void navigator.pushNamed("/home");
      switch (arrowTarget(pageFrom)) {
        case "estore":
          return void navigator.push(<HomePage defaultState={2} loadData={true} loadCartData={false} />);
        case "corporate":
          return void navigator.push(<HomePage defaultState={0} loadData={true} loadCartData={false} />);
        case "home":
          return void navigator.pushNamed("/home");
      }
    },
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
        onBack={toTop.leave}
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
      <ListingBody list={list} header={header} page={toTop}>
        {(items) => <RedemptionProductBlock productModel={items} scrollRef={list.scrollRef} />}
      </ListingBody>
    </div>
  );
}

export default Redemption;
