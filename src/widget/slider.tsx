// The banner slider: one banner at a time across the full width, moving on by itself every 4 seconds
// (wrapping round), a row of dots marking the banner shown; a tap opens the banner's link.

import { type PointerEvent as ReactPointerEvent, useCallback, useEffect, useRef, useState } from "react";
import { useIsTopPage } from "../navigation/hooks";
import { ResponsiveDimensions } from "../utility/ResponsiveDimensions";
import { type HomeLinkActions, openBannerLink } from "./banner_link";
import { usePaintedSince } from "./below_screen";
import { CachedNetworkImage, type ImageFit } from "./cached_network_image";
import { red } from "./color";
import { ThreeArchedCircle } from "./loading";
import "./listing.css";

export interface SliderBanner {
  image?: string;
  redirect_type?: string;
  parameter_value?: string;
  parameter_name?: string;
  display_name?: string;
}

export interface SliderScreenProps {
  bannerModel: SliderBanner[];
  cornerRadius: number;
  height: number;
  imageFit: ImageFit;
  /** The home page's check-in and scan actions, for banners of those link types. */
  actions?: HomeLinkActions;
}

const AUTO_PLAY_MS = 4000;
const MOVE_MS = 800;

/** A banner record whose every field is empty: the request functions' stand-in for "no banner". */
export function isEmptyBanner(b: object): boolean {
  return Object.values(b).every((v) => v === "" || v === null || v === undefined);
}

export function SliderScreen({ bannerModel, cornerRadius, height, imageFit, actions }: SliderScreenProps) {
  const n = bannerModel.length;
  // `position` runs over 0..n; n is a copy of the first banner that lets the move wrap round forwards.
  const [position, setPosition] = useState(0);
  const [animate, setAnimate] = useState(true);
  const [drag, setDrag] = useState(0);
  const touching = useRef<{ x: number; id: number; moved: boolean } | null>(null);
  // Whether the last gesture on the pager was a swipe: the click that a mouse sends after it is no tap.
  const swiped = useRef(false);
  const width = useRef(ResponsiveDimensions.screenWidth);
  const box = useRef<HTMLDivElement>(null);
  const isTop = useIsTopPage();
  const currentIndex = n === 0 ? 0 : position % n;
  // The banner shown (and its copy) has its picture in the first frame; the slides out of sight get
  // theirs once that frame is painted, so that the first frame does not wait to read their pictures.
  const painted = usePaintedSince(bannerModel);

  const moveTo = useCallback((p: number) => {
    setAnimate(true);
    setPosition(p);
  }, []);

  // Auto-play while this page is on top and no finger is on the pager.
  useEffect(() => {
    if (!isTop || n === 0) return;
    const t = setInterval(() => {
      if (touching.current) return;
      setAnimate(true);
      setPosition((p) => (p >= n ? 1 : p + 1));
    }, AUTO_PLAY_MS);
    return () => clearInterval(t);
  }, [isTop, n]);

  // After moving onto the copy of the first banner, jump to the first one without a move.
  useEffect(() => {
    if (position !== n || n === 0) return;
    const t = setTimeout(() => {
      setAnimate(false);
      setPosition(0);
    }, MOVE_MS);
    return () => clearTimeout(t);
  }, [position, n]);

  const onDown = (e: ReactPointerEvent) => {
    width.current = box.current?.clientWidth || width.current;
    touching.current = { x: e.clientX, id: e.pointerId, moved: false };
    swiped.current = false;
  };
  const onMove = (e: ReactPointerEvent) => {
    const t = touching.current;
    if (!t || t.id !== e.pointerId) return;
    const dx = e.clientX - t.x;
    if (Math.abs(dx) > 8) t.moved = true;
    if (t.moved) {
      setAnimate(false);
      setDrag(dx);
    }
  };
  const onUp = (e: ReactPointerEvent) => {
    const t = touching.current;
    touching.current = null;
    if (!t?.moved) return;
    swiped.current = true;
    const dx = e.clientX - t.x;
    setDrag(0);
    if (Math.abs(dx) < width.current / 5) return moveTo(position);
    if (dx < 0) moveTo(position >= n ? 1 : position + 1);
    else if (position === 0) {
      // Backwards from the first banner: jump to the copy, then move onto the last banner.
      setAnimate(false);
      setPosition(n);
      requestAnimationFrame(() => requestAnimationFrame(() => moveTo(n - 1)));
    } else moveTo(position - 1);
  };

  if (n === 0) return <div className="slider-screen" style={{ height }} />;
  const slides = [...bannerModel, bannerModel[0]];
  return (
    <div
      ref={box}
      className="slider-screen"
      style={{ height }}
      data-current={currentIndex}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <div
        className="slider-track"
        style={{
          transform: `translateX(calc(${-position * 100}% + ${drag}px))`,
          transition: animate ? `transform ${MOVE_MS}ms cubic-bezier(0.4, 0, 0.2, 1)` : "none",
        }}
      >
        {slides.map((b, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the slides keep their order
            key={i}
            className="slider-slide"
            role="button"
            tabIndex={-1}
            aria-hidden={i === n}
            aria-label={b.display_name || b.parameter_name || `banner ${(i % n) + 1}`}
            data-slide={i % n}
            style={{ borderRadius: cornerRadius }}
            onClick={() => {
              if (swiped.current) return;
              void openBannerLink(b.redirect_type ?? "", b.parameter_value ?? "", b.parameter_name ?? "", {
                kind: "slider",
                actions,
              });
            }}
          >
            {(painted || i % n === currentIndex) && (
              <CachedNetworkImage
                url={b.image ?? ""}
                width="100%"
                height="100%"
                fit={imageFit}
                placeholder={
                  <div className="slider-loading">
                    <ThreeArchedCircle size={ResponsiveDimensions.loadingWidth60} color={red} />
                  </div>
                }
              />
            )}
          </div>
        ))}
      </div>
      <div className="slider-dots">
        {bannerModel.map((_, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per banner, in order
            key={i}
            type="button"
            aria-label={`${i + 1} of ${n}`}
            className={`slider-dot${i === currentIndex ? " slider-dot-current" : ""}`}
            onClick={(e) => {
              e.stopPropagation();
              moveTo(i);
            }}
          />
        ))}
      </div>
    </div>
  );
}

export default SliderScreen;
