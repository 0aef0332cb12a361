// The looping picture gallery of the product detail page: one slide per picture, auto-play every ten
// seconds (skipped while something lies over the page, stopped while touched), swipes both ways round,
// dots that jump the shortest way, the overlay pictures and the out-of-stock veil. Its motion is
// `useGalleryMotion` (`detail_gallery_motion.ts`).
import { useT } from "../../language";
import { ResponsiveDimensions } from "../../utility/ResponsiveDimensions";
import { usePaintedSince } from "../../widget/below_screen";
import { CachedNetworkImage } from "../../widget/cached_network_image";
import { pictureRed } from "../../widget/color";
import { ThreeArchedCircle } from "../../widget/loading";
import { mod, useGalleryMotion } from "./detail_gallery_motion";
import { pictureAddress } from "./product_detail_state";

export interface DetailGalleryProps {
  imagelist: readonly string[];
  /** The slide the gallery opens at. */
  carouselItem: number;
  /** The dot highlighted when the gallery opens. */
  currentIndex: number;
  /** Each new value opens the gallery again at `carouselItem` with the dot at `currentIndex`. */
  openedAt: number;
  iconTop: string;
  iconBottom: string;
  outOfStock: boolean;
  /** The dot index changed (swipe, auto-play, jump). */
  onDotIndex?: (i: number) => void;
}

export function DetailGallery({
  imagelist,
  carouselItem,
  currentIndex,
  openedAt,
  iconTop,
  iconBottom,
  outOfStock,
  onDotIndex,
}: DetailGalleryProps) {
  const n = imagelist.length;
  const height = ResponsiveDimensions.height310;
  const width = ResponsiveDimensions.screenWidth;
  const { pos, dotIndex, pointer, goToDot } = useGalleryMotion({
    n,
    width,
    carouselItem,
    currentIndex,
    openedAt,
    onDotIndex,
  });
  const overlays = { iconTop, iconBottom, outOfStock, width, height };
  // The slides out of view get their pictures once the first one is on the screen.
  const painted = usePaintedSince(imagelist);

  return (
    <div
      className="detail-gallery"
      data-slide={n > 0 ? mod(Math.round(pos), n) : undefined}
      data-dot={n > 0 ? dotIndex : undefined}
      style={{ height, width: "100%" }}
      {...pointer}
    >
      {imagelist.map((address, k) => (
        <GallerySlide
          // biome-ignore lint/suspicious/noArrayIndexKey: slides are the list's places; an address may repeat
          key={k}
          k={k}
          address={address}
          off={offsetOf(k, pos, n)}
          painted={painted}
          {...overlays}
        />
      ))}
      {n > 0 && <GalleryDots n={n} dotIndex={dotIndex} onDot={goToDot} />}
    </div>
  );
}

/** Slide `k`'s distance from the position, taken the short way round. */
function offsetOf(k: number, pos: number, n: number): number {
  return n > 1 ? mod(k - pos + n / 2, n) - n / 2 : 0;
}

interface SlideProps {
  k: number;
  address: string;
  /** Its distance from the position, in slides. */
  off: number;
  /** The gallery's first frame is on the screen: a slide out of view gets its pictures too. */
  painted: boolean;
  iconTop: string;
  iconBottom: string;
  outOfStock: boolean;
  width: number;
  height: number;
}

/** One picture with the overlay pictures and the out-of-stock veil; hidden when out of view. */
function GallerySlide({
  k,
  address,
  off,
  painted,
  iconTop,
  iconBottom,
  outOfStock,
  width,
  height,
}: SlideProps) {
  const t = useT();
  const shown = Math.abs(off) < 1;
  const pictures = shown || painted;
  return (
    <div
      className="detail-gallery-slide"
      data-index={k}
      aria-hidden={!shown}
      style={{ transform: `translateX(${off * 100}%)`, visibility: shown ? "visible" : "hidden", height }}
    >
      {pictures && (
        <CachedNetworkImage
          url={pictureAddress(address)}
          width="100%"
          height={height}
          fit="cover"
          errorWidget={null}
          placeholder={<ThreeArchedCircle size={60} color={pictureRed} />}
        />
      )}
      {pictures && iconTop !== "" && (
        <img className="detail-gallery-icon-top" src={iconTop} alt="" style={{ width: width * 0.15 }} />
      )}
      {pictures && iconBottom !== "" && (
        <img className="detail-gallery-icon-bottom" src={iconBottom} alt="" style={{ width: width * 0.25 }} />
      )}
      {outOfStock && (
        <div className="detail-gallery-veil">
          <span>{t("textOUTOFSTOCK")}</span>
        </div>
      )}
    </div>
  );
}

function GalleryDots({ n, dotIndex, onDot }: { n: number; dotIndex: number; onDot: (i: number) => void }) {
  return (
    <div className="detail-gallery-dots">
      {Array.from({ length: n }, (_, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per place
          key={i}
          type="button"
          aria-label={`picture ${i + 1}`}
          className={i === dotIndex ? "dot dot-current" : "dot"}
          onPointerDown={(e) => e.stopPropagation()}
          onClick={() => onDot(i)}
        />
      ))}
    </div>
  );
}
