// The tile the banner strips are made of: a banner's picture (a plain network image fitted to the
// tile) in a clipping frame, with the space around it that its strip gives; a tap runs the banner
// routine in the strip's variant.
import type { CSSProperties } from "react";
import type { HomeBanner } from "../logic/homepage";
import { type BannerLinkVariant, openBannerLink } from "./banner_link";
import "./home_widgets.css";

export interface StripTileProps {
  banner: HomeBanner;
  /** Its place in the strip, for the tile's accessible name when the banner has no caption. */
  index: number;
  /** The space around the picture. */
  space: CSSProperties;
  variant: BannerLinkVariant;
}

export function StripTile({ banner: b, index, space, variant }: StripTileProps) {
  return (
    <div className="strip-tile" style={space}>
      <div
        className="strip-frame"
        role="button"
        tabIndex={0}
        aria-label={b.display_name !== "" ? b.display_name : `Banner ${index + 1}`}
        onClick={() => void openBannerLink(b.redirect_type, b.parameter_value, b.parameter_name, variant)}
      >
        <img src={b.image} alt="" draggable={false} />
      </div>
    </div>
  );
}
