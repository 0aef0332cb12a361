// The featured-links grid: a section's banners as small square tiles, each an icon with its caption,
// four to a row (eight on wide screens) in a box 100 high for up to four banners, else 200 high and
// scrolling inside. A tap opens the banner's link with the grid's page kind as origin.
import type { HomeBanner } from "../logic/homepage";
import { ResponsiveDimensions } from "../utility/ResponsiveDimensions";
import { openBannerLink } from "./banner_link";
import "./home_widgets.css";

export interface FeaturingBannerProps {
  bannerModel: HomeBanner[];
  /** "estore" or "corporate": the origin every tap passes on. */
  pageKind: string;
}

export function FeaturingBanner({ bannerModel, pageKind }: FeaturingBannerProps) {
  const columns = ResponsiveDimensions.screenWidth > 600 ? 8 : 4;
  return (
    <div
      className="featuring"
      data-widget="FeaturingBanner"
      style={{ height: bannerModel.length <= 4 ? 100 : 200 }}
    >
      <div className="featuring-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {bannerModel.map((b, i) => {
          const captioned = b.display_name !== "";
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the tiles keep their order
              key={i}
              className="featuring-tile"
              role="button"
              tabIndex={0}
              aria-label={captioned ? b.display_name : `Link ${i + 1}`}
              style={{ animationDelay: `0ms, ${(300 * i) / 50}ms` }}
              onClick={() =>
                void openBannerLink(b.redirect_type, b.parameter_value, b.parameter_name, {
                  kind: "featuring",
                  pageKind,
                })
              }
            >
              <img src={b.image} alt="" style={{ width: captioned ? 65 : 75 }} draggable={false} />
              {captioned && <span className="featuring-caption">{b.display_name}</span>}
            </div>
          );
        })}
      </div>
    </div>
  );
}

export default FeaturingBanner;
