// The two-row banner grid of the home page: a section's banners in a band 130 high scrolling sideways,
// filled column by column, two to a column, each cell twice as wide as it is high; a tap opens the
// banner's link (of the route links only information pages).
import type { HomeBanner } from "../logic/homepage";
import { StripTile } from "./banner_strip";

export interface DoubleSliderBannerListProps {
  bannerModel: HomeBanner[];
}

const HEIGHT = 130;
const GAP = 5;
const CELL_HEIGHT = (HEIGHT - GAP) / 2;

function SetBrand({ banner, index }: { banner: HomeBanner; index: number }) {
  return (
    <StripTile banner={banner} index={index} space={{ paddingRight: 5 }} variant={{ kind: "bannerStrip" }} />
  );
}

export function DoubleSliderBannerList({ bannerModel }: DoubleSliderBannerListProps) {
  return (
    <div
      className="strip-grid"
      data-widget="DoubleSliderBannerList"
      style={{
        height: HEIGHT,
        gap: GAP,
        gridTemplateRows: `${CELL_HEIGHT}px ${CELL_HEIGHT}px`,
        gridAutoColumns: CELL_HEIGHT * 2,
      }}
    >
      {bannerModel.map((b, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the tiles keep their order
        <SetBrand key={i} banner={b} index={i} />
      ))}
    </div>
  );
}

export default DoubleSliderBannerList;
