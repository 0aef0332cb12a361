// The tilted image slider: a paged row of pictures, each page 70 percent of the width, the current one
// upright in the middle with its neighbours turned and faded at the sides. It moves on by itself at the
// auto-play interval (forwards, from the last picture back to the first), follows swipes and opens a
// picture's link when it is tapped. Auto-play runs while the page is on top and counts afresh each time
// the slider is built anew by its page, its page comes back on top or its page scrolls.
import {
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from "react";
import { useIsTopPage } from "../../navigation/hooks";
import { openBannerLink } from "../../widget/banner_link";
import { ScrollMovesContext } from "../../widget/scroll_moves";
import { ArrawNavs } from "./widgets/arrow_navs";
import { SlideWidget } from "./widgets/slide_widget";
import "./image_slider.css";

export interface CorvelImageSliderProps {
  /** The pictures' addresses, one slide each. */
  images: string[];
  /** The slides' link types, in the same order. */
  redirectTypes: string[];
  /** The slides' link values, in the same order. */
  parameterValues: string[];
  /** Milliseconds between two automatic moves. */
  autoPlayInterval: number;
}

export const MOVE_MS = 600;
/** Each page takes this share of the slider's width. */
export const VIEWPORT_FRACTION = 0.7;
const EASE_IN = "cubic-bezier(0.42, 0, 1, 1)";
const EASE_OUT = "cubic-bezier(0, 0, 0.58, 1)";

/** The first current slide: the second picture, or the only one when there is one. */
export const firstIndex = (n: number): number => (n > 1 ? 1 : 0);
/** The slide after `i`, or the first after the last. */
export const nextIndex = (i: number, n: number): number => (i < n - 1 ? i + 1 : 0);
/** The slide before `i`; the first stays. */
export const prevIndex = (i: number): number => (i > 0 ? i - 1 : 0);
/** The page mostly in view after dragging `dx` pixels from page `i` on pages `pageWidth` wide. */
export function pageInView(i: number, dx: number, pageWidth: number, n: number): number {
  const pages = -dx / pageWidth;
  const p = i + Math.sign(pages) * Math.round(Math.abs(pages));
  return Math.max(0, Math.min(n - 1, p));
}

interface Touch {
  x: number;
  id: number;
  from: number;
  moved: boolean;
  reported: boolean;
}

export function CorvelImageSlider({
  images,
  redirectTypes,
  parameterValues,
  autoPlayInterval,
}: CorvelImageSliderProps) {
  const n = images.length;
  const [currentIndex, setCurrentIndex] = useState(() => firstIndex(n));
  const [curve, setCurve] = useState(EASE_IN);
  const [drag, setDrag] = useState(0);
  const index = useRef(currentIndex);
  const isAnimating = useRef(false);
  const moveEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const touch = useRef<Touch | null>(null);
  // The last gesture was a swipe: the click that follows it is no tap.
  const swiped = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  const isTop = useIsTopPage();
  const scrollMoves = useContext(ScrollMovesContext);

  const moveTo = useCallback((to: number, ease: string) => {
    index.current = to;
    isAnimating.current = true;
    setCurve(ease);
    setCurrentIndex(to);
    clearTimeout(moveEnd.current);
    moveEnd.current = setTimeout(() => {
      isAnimating.current = false;
    }, MOVE_MS);
  }, []);

  const goNextPage = useCallback(() => moveTo(nextIndex(index.current, n), EASE_IN), [moveTo, n]);
  const goPrevPage = useCallback(() => {
    if (index.current > 0) moveTo(prevIndex(index.current), EASE_OUT);
    else isAnimating.current = false;
  }, [moveTo]);

  // Auto-play: started afresh whenever the page builds the slider with new inputs or shows it again, and
  // at each scroll movement of the page, so the slider stands still while the page is scrolled.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new `images` list is a new build of the slider
  useEffect(() => {
    if (!isTop || n === 0) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    const start = () => {
      clearInterval(timer);
      timer = setInterval(goNextPage, autoPlayInterval);
    };
    start();
    const stopListening = scrollMoves?.subscribe(start);
    return () => {
      clearInterval(timer);
      stopListening?.();
    };
  }, [isTop, n, autoPlayInterval, goNextPage, images, scrollMoves]);

  useEffect(() => () => clearTimeout(moveEnd.current), []);

  const onDown = (e: ReactPointerEvent) => {
    touch.current = { x: e.clientX, id: e.pointerId, from: index.current, moved: false, reported: false };
    swiped.current = false;
  };
  const onMove = (e: ReactPointerEvent) => {
    const t = touch.current;
    if (!t || t.id !== e.pointerId || t.reported) return;
    const dx = e.clientX - t.x;
    if (!t.moved && Math.abs(dx) > 8) {
      t.moved = true;
      box.current?.setPointerCapture?.(e.pointerId);
    }
    if (!t.moved) return;
    const pageWidth = (box.current?.clientWidth || 1) * VIEWPORT_FRACTION;
    const page = pageInView(t.from, dx, pageWidth, n);
    if (page !== t.from && !isAnimating.current) {
      // Past half a page: the swiped-to page becomes current and the move finishes the way to it.
      t.reported = true;
      setDrag(0);
      if (index.current < page) goNextPage();
      else goPrevPage();
      return;
    }
    // At either end the row only gives a little and bounces back.
    setDrag(page === t.from && pageInView(t.from, dx * 4, pageWidth, n) === t.from ? dx * 0.35 : dx);
  };
  const onUp = (e: ReactPointerEvent) => {
    const t = touch.current;
    if (!t || t.id !== e.pointerId) return;
    touch.current = null;
    if (t.moved) swiped.current = true;
    setDrag(0);
  };

  const onTap = (i: number) => {
    if (swiped.current) return;
    void openBannerLink(redirectTypes[i] ?? "", parameterValues[i] ?? "", "", { kind: "tilted" });
  };

  if (n === 0) return null;
  const shown = Math.min(currentIndex, n - 1);
  const dragging = touch.current?.moved === true && drag !== 0;
  const offset = (1 - VIEWPORT_FRACTION) / 2;
  return (
    <div className="tilted-slider" data-current={shown}>
      <div
        ref={box}
        className="tilted-slider-pages"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        <div
          className="tilted-slider-track"
          style={{
            transform: `translateX(calc(${offset * 100}% - ${shown * VIEWPORT_FRACTION * 100}% + ${drag}px))`,
            transition: dragging ? "none" : `transform ${MOVE_MS}ms ${curve}`,
          }}
        >
          {images.map((image, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the slides keep their order
              key={i}
              className="tilted-slider-page"
              style={{ flexBasis: `${VIEWPORT_FRACTION * 100}%` }}
            >
              <SlideWidget
                index={i}
                currentIndex={shown}
                image={image}
                label={`Picture ${i + 1} of ${n}`}
                onTap={() => onTap(i)}
              />
            </div>
          ))}
        </div>
      </div>
      <div style={{ height: 10 }} />
      <ArrawNavs onNext={goNextPage} onPrevious={goPrevPage} hidden />
    </div>
  );
}

export default CorvelImageSlider;
