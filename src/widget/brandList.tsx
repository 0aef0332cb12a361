// The brand strip of the home page: a section's banners as one row of pictures scrolling sideways,
// 140 high; a tap opens the banner's link, a page of the dispatcher's last step with the strip's page
// kind as origin. (Not the brand list page.)
import type { HomeBanner } from "../logic/homepage";
import { ResponsiveDimensions } from "../utility/ResponsiveDimensions";
import { StripTile } from "./banner_strip";

export interface BrandListProps {
  bannerModel: HomeBanner[];
  /** Carried; the band is 140 high whatever it holds. */
  height: number;
  /** "estore" or "corporate". */
  pageKind: string;
}

function SetBrand({ banner, index, pageKind }: { banner: HomeBanner; index: number; pageKind: string }) {
  return (
    <StripTile
      banner={banner}
      index={index}
      space={{ padding: `10px ${ResponsiveDimensions.padding5}px 10px 0` }}
      variant={{ kind: "brandStrip", pageKind }}
    />
  );
}

export function BrandList({ bannerModel, pageKind }: BrandListProps) {
  return (
    <div className="strip-band" data-widget="BrandList" style={{ height: 140 }}>
      {bannerModel.map((b, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the tiles keep their order
        <SetBrand key={i} banner={b} index={i} pageKind={pageKind} />
      ))}
    </div>
  );
}

export default BrandList;
