// The product-banner strip of the home page: a section's banners as one row of pictures scrolling
// sideways, 140 high; a tap opens the banner's link (of the route links only information pages).
import type { HomeBanner } from "../logic/homepage";
import { ResponsiveDimensions } from "../utility/ResponsiveDimensions";
import { StripTile } from "./banner_strip";

export interface ProductBannerListProps {
  bannerModel: HomeBanner[];
}

function SetBrand({ banner, index }: { banner: HomeBanner; index: number }) {
  const v = ResponsiveDimensions.padding15;
  return (
    <StripTile
      banner={banner}
      index={index}
      space={{ padding: `${v}px 0` }}
      variant={{ kind: "bannerStrip" }}
    />
  );
}

export function ProductBannerList({ bannerModel }: ProductBannerListProps) {
  return (
    <div className="strip-band" data-widget="ProductBannerList" style={{ height: 140 }}>
      {bannerModel.map((b, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the tiles keep their order
        <SetBrand key={i} banner={b} index={i} />
      ))}
    </div>
  );
}

export default ProductBannerList;
