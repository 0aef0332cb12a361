// What the listing pages (the product list and the campaign page) share: their pages of twenty through the
// pull-up list with the header of the first page, their body (header, products, footer, busy barrier and
// to-top button), and the header banner (a countdown or a slider) with its height. The app-wide parts
// (loader, no-data text, busy barrier, to-top button, app bar) are in src/widget/page_parts.tsx.

import { type ReactNode, useState } from "react";
import { useT } from "../../language";
import {
  type ListingHeader,
  type ListingProduct,
  MarketingContent,
  readListing,
} from "../../logic/marketing";
import { MarketingFilterModel } from "../../model/makretingFilterModel";
import { ResponsiveDimensions } from "../../utility/ResponsiveDimensions";
import { Marketingtimer } from "../../widget/marketingtimer";
import { BusyBarrier, NoData, PageLoader, ToTopButton } from "../../widget/page_parts";
import { ProductBlock } from "../../widget/product_block";
import { PullUpFooter, type PullUpPages, usePullUpPages } from "../../widget/pull_up";
import { isEmptyBanner, SliderScreen } from "../../widget/slider";
import "../../widget/listing.css";

/** Products a listing page asks for at a time. */
export const LISTING_PAGE_SIZE = 20;

/** What a listing page asks for, but the page number and size. */
export type ListingRequest = Omit<Partial<MarketingFilterModel>, "page" | "limit" | "toJSON">;

/**
 * The pages of one listing, twenty at a time, and the header of its first page (null until it is in).
 * The first page is shown whatever it holds (without a readable reply, as no data: the request's failure
 * form is an empty listing, which cannot be told from a real one); a further page that cannot be read
 * leaves the footer's retry.
 */
export function useListingPages(request: ListingRequest): {
  list: PullUpPages<ListingProduct>;
  header: ListingHeader | null;
} {
  const [header, setHeader] = useState<ListingHeader | null>(null);
  const list = usePullUpPages<ListingProduct>(async (page) => {
    const listing = readListing(
      await MarketingContent(
        new MarketingFilterModel({ ...request, page: String(page), limit: String(LISTING_PAGE_SIZE) }),
      ),
    );
    if (page === 1) {
      if (listing) setHeader(listing.header);
      return listing?.products ?? [];
    }
    return listing?.products ?? null;
  }, LISTING_PAGE_SIZE);
  return { list, header };
}

export interface ListingBodyProps {
  list: PullUpPages<ListingProduct>;
  header: ListingHeader | null;
  /** What stands between the header and the products (the product list's filter bar). */
  bar?: ReactNode;
  isGridView: boolean;
  requestType: string;
  showToTop: boolean;
  onToTop: () => void;
}

/**
 * A listing page's body: the loader until the first page is in, then one scrolling column of the header,
 * `bar`, the products (or the no-data text) and the pull-up footer; the busy barrier while a further page
 * is awaited and the to-top button over it.
 */
export function ListingBody({
  list,
  header,
  bar,
  isGridView,
  requestType,
  showToTop,
  onToTop,
}: ListingBodyProps) {
  const t = useT();
  return (
    <div className="listing-body">
      {list.phase !== "shown" ? (
        <PageLoader />
      ) : (
        <div className="listing-scroll" ref={list.scrollRef}>
          {header && <ListingHeaderView header={header} />}
          {bar}
          {list.items.length === 0 ? (
            <NoData />
          ) : (
            <ProductBlock
              productModel={list.items}
              showTitle={false}
              is_gridView={isGridView}
              requestTpe={requestType}
              scrollRef={list.scrollRef}
            />
          )}
          <PullUpFooter
            state={list.state}
            texts={{ release: t("textRealeaseTotLoadMore"), failed: t("textLoadFail") }}
            onRetry={list.loadMore}
          />
        </div>
      )}
      {list.busy && <BusyBarrier />}
      {showToTop && <ToTopButton onTap={onToTop} />}
    </div>
  );
}

/** Height of a listing's header banner by the screen's width and height. */
export function headerHeight(w: number, h: number): number {
  if (w <= 320) return 150;
  if (w <= 360) return 160;
  if (w <= 480) return 190;
  return 0.3 * h;
}

/** The countdown banner or the slider above a listing; nothing without images. */
export function ListingHeaderView({ header }: { header: ListingHeader }) {
  const banners = header.imageList.filter((b) => !isEmptyBanner(b));
  if (banners.length === 0 && header.BannerImage === "") return null;
  const h = headerHeight(ResponsiveDimensions.screenWidth, ResponsiveDimensions.screenHeight);
  if (header.isBanner === 1) {
    return (
      <div className="listing-header" data-header="countdown">
        <Marketingtimer
          sDay={header.s_day}
          sHour={header.s_hour}
          bannerImage={header.BannerImage}
          sMinute={header.s_minute}
          sMonth={header.s_month}
          height={h}
          title={header.Title}
          sSecond={header.s_second}
          sYear={header.s_year}
        />
      </div>
    );
  }
  if (banners.length === 0) return null;
  return (
    <div className="listing-header" data-header="slider">
      <SliderScreen bannerModel={banners} cornerRadius={0} height={h} imageFit="cover" />
    </div>
  );
}
