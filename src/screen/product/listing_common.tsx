// The header banner of the listing pages (a countdown or a slider) and its height; the app-wide parts
// (loader, no-data text, busy barrier, to-top button, app bar) are in src/widget/page_parts.tsx.

import type { ListingHeader } from "../../logic/marketing";
import { ResponsiveDimensions } from "../../utility/ResponsiveDimensions";
import { Marketingtimer } from "../../widget/marketingtimer";
import { isEmptyBanner, SliderScreen } from "../../widget/slider";
import "../../widget/listing.css";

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
