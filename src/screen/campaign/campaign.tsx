// The campaign page: the products of one campaign or one brand, twenty a page, with the listing's title in
// the app bar and its header banner above a grid of tiles. It pages as the product list does (the shared
// listing pages of listing_common), without a filter bar or a view switch. Its back controls never close it:
// they open the page that its origin names.
import { LISTING_DEFAULTS } from "../../model/makretingFilterModel";
import { navigator } from "../../navigation/navigator";
import { BrandList, HomePage, Promotion } from "../../navigation/pages";
import { AppBar, CartButton, useToTopPage } from "../../widget/page_parts";
import { ProductBlock } from "../../widget/product_block";
import { Sorting } from "../../widget/sorting";
import {
  ListingBody,
  listingViewHeight,
  readProductListing,
  useListingPages,
} from "../product/listing_common";
import { type CampaignBackControl, campaignBackTarget, campaignWaitsAfterHiding } from "./campaign_state";
import "./campaign.css";

export interface CampaignProps {
  brand_id?: string;
  campaign_id?: string;
  order?: string;
  pageFrom?: string;
  requestType?: string;
  sort?: string;
}

export function Campaign({
  brand_id = "",
  campaign_id = "",
  order = LISTING_DEFAULTS.order,
  pageFrom = "",
  requestType = "",
  sort = LISTING_DEFAULTS.sort,
}: CampaignProps) {
  const { list, header } = useListingPages(
    { RequestType: requestType, campaign_id, brand_id, sort, order },
    readProductListing,
  );
  const toTop = useToTopPage<CampaignBackControl>(list.phase === "shown", {
    scrollRef: list.scrollRef,
    to: (control) => {
      switch (campaignBackTarget(control, pageFrom)) {
        case "locations":
          return void navigator.push(<HomePage defaultState={1} />);
        case "promotion":
          return void navigator.push(<Promotion pageFrom={pageFrom} />);
        case "brandList":
          return void navigator.push(<BrandList pageFrom={pageFrom} />);
        case "home":
          return void navigator.pushNamed("/home");
      }
    },
    waits: (control) => campaignWaitsAfterHiding(control, pageFrom),
  });

  return (
    <div
      className="listing-page campaign-page"
      data-page="Campaign"
      data-state={list.phase}
      data-request-type={requestType}
      data-sort={`${sort} ${order}`}
    >
      <AppBar
        title={header?.Title ?? ""}
        onBack={toTop.leave}
        end={
          <span className="campaign-appbar-end">
            <Sorting
              id=""
              order={order}
              pageFrom={pageFrom}
              requestType={requestType}
              sort={sort}
              iconSize={30}
              iconPath="images/icon-redemption-sorting.png"
              campaign_id={campaign_id}
              brand_id={brand_id}
              is_fromCampaignPage={true}
            />
            <CartButton pageFrom="productsearch" />
          </span>
        }
      />
      <ListingBody list={list} header={header} page={toTop}>
        {(items) => (
          <ProductBlock
            productModel={items}
            showTitle={false}
            is_gridView={true}
            requestTpe={requestType}
            scrollRef={list.scrollRef}
            viewHeight={listingViewHeight()}
          />
        )}
      </ListingBody>
    </div>
  );
}

export default Campaign;
