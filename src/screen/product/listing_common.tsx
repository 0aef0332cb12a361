// What the listing pages (the product list, the campaign page and the redemption catalogue) share: their
// pages of twenty through the pull-up list with the header of the first page, their body (header, rows,
// footer, busy barrier and to-top button) on the app-wide page body, and the header banner (a countdown or
// a slider) with its height. The app-wide parts are in src/widget/page_parts.tsx.

import { type ReactNode, useState } from "react";
import {
  type ListingHeader,
  type ListingProduct,
  marketingOutcome,
  readListing,
} from "../../logic/marketing";
import { MarketingFilterModel } from "../../model/makretingFilterModel";
import { ResponsiveDimensions } from "../../utility/ResponsiveDimensions";
import { Marketingtimer } from "../../widget/marketingtimer";
import { PullUpBody, type ToTopLine } from "../../widget/page_parts";
import { picturesWithin } from "../../widget/picture_ahead";
import { type PullUpPages, usePullUpPages } from "../../widget/pull_up";
import { isEmptyBanner, SliderScreen } from "../../widget/slider";
import "../../widget/listing.css";

/** Products a listing page asks for at a time. */
export const LISTING_PAGE_SIZE = 20;

/** What a listing page asks for, but the page number and size. */
export type ListingRequest = Omit<Partial<MarketingFilterModel>, "page" | "limit" | "toJSON">;

/** A reader of a listing page's text: its header and its rows; null when it is no listing. */
export type ListingReader<T> = (text: string) => { header: ListingHeader; items: T[] } | null;

/** The product listing's reader. */
export const readProductListing: ListingReader<ListingProduct> = (text) => {
  const listing = readListing(text);
  return listing && { header: listing.header, items: listing.products };
};

/**
 * Products whose pictures are asked for with the first page's reply: the first row of tiles. Each picture
 * drawn with the content costs the frame that shows it its decoding; the others follow as their views ask.
 */
export const AHEAD_TILES = 2;

/**
 * How long a listing's first page waits for its first screen's pictures before it is drawn without them.
 * Drawn before they are in, the page's build and first frame take the main thread while the pictures'
 * bytes wait for it, that frame paints placeholders, and the pictures follow in a commit and a frame of
 * their own; drawn after, its first frame shows them. A slow picture holds the page no longer than this.
 */
export const FIRST_PICTURES_WAIT_MS = 60;

/**
 * The pictures asked for as soon as a listing's first page is read, in their order: its slider's first
 * banner (a countdown banner is drawn by the page's style, not through the file cache) and the pictures of
 * its first tiles.
 */
export function firstScreenPictures(header: ListingHeader, thumbs: readonly string[]): string[] {
  const banner = header.isBanner === 1 ? undefined : header.imageList.find((b) => !isEmptyBanner(b));
  return [...(banner?.image ? [banner.image] : []), ...thumbs.slice(0, AHEAD_TILES)];
}

/**
 * The pages of one listing, twenty at a time, read by `read`, and the header of its first page (null until
 * it is in). The first page's first pictures are asked for as soon as it is read, and the page waits
 * for them (at most `FIRST_PICTURES_WAIT_MS`) before it is drawn, so its first frame shows them. A page whose request failed (the request layer says so: its failure form, an empty listing,
 * reads like one without rows) is a failure: the first shows the failure view with its retry, a further
 * one the footer's retry of the same page.
 */
export function useListingPages<T extends { thumb: string }>(
  request: ListingRequest,
  read: ListingReader<T>,
): { list: PullUpPages<T>; header: ListingHeader | null } {
  const [header, setHeader] = useState<ListingHeader | null>(null);
  const list = usePullUpPages<T>(async (page) => {
    const { value, failed } = await marketingOutcome(
      new MarketingFilterModel({ ...request, page: String(page), limit: String(LISTING_PAGE_SIZE) }),
    );
    const listing = failed ? null : read(value);
    if (!listing) return null;
    if (page === 1) {
      await picturesWithin(
        firstScreenPictures(
          listing.header,
          listing.items.slice(0, AHEAD_TILES).map((i) => i.thumb),
        ),
        FIRST_PICTURES_WAIT_MS,
      );
      setHeader(listing.header);
    }
    return listing.items;
  }, LISTING_PAGE_SIZE);
  return { list, header };
}

export interface ListingBodyProps<T> {
  list: PullUpPages<T>;
  header: ListingHeader | null;
  /** What stands between the header and the rows (the product list's filter bar). */
  bar?: ReactNode;
  /** The page's to-top line. */
  page: ToTopLine;
  /** The rows (never called with an empty list). */
  children: (items: T[]) => ReactNode;
}

/**
 * A listing page's body: the loader until the first page is in (the failure view with its retry when it
 * failed), then one scrolling column of the header, `bar`, the rows (or the no-data text) and the pull-up
 * footer; the busy barrier while a further page is awaited and the to-top button over it.
 */
export function ListingBody<T>({ list, header, bar, page, children }: ListingBodyProps<T>) {
  return (
    <PullUpBody
      list={list}
      page={page}
      className="listing-body"
      scroll="listing-scroll"
      before={
        <>
          {header && <ListingHeaderView header={header} />}
          {bar}
        </>
      }
    >
      {children}
    </PullUpBody>
  );
}

/**
 * A bound of a listing's scroller height before it is laid out: the screen under the app bar, which is
 * at least 56 px high (page_parts.css). Its first render builds the tiles meeting it and none below.
 */
export const listingViewHeight = (): number => ResponsiveDimensions.screenHeight - 56;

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
