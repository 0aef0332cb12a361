// The parts every page is built from: the app bar (one back arrow), the cart button, the page loader, the
// no-data text, the busy barrier, and the to-top button with its back rule (useToTopBack). Pages set
// `data-page` on their root and `data-state` (loading, failed, shown) on their body.
import { arrowBack, arrowUp } from "ionicons/icons";
import { type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from "react";
import { useT } from "../language";
import { useEntry } from "../navigation/hooks";
import { navigator } from "../navigation/navigator";
import { Cartlist } from "../navigation/pages";
import { ResponsiveDimensions } from "../utility/ResponsiveDimensions";
import { brandBlue, type Color, cssColor } from "./color";
import { IonIcon } from "./icon";
import { HexagonDots, StretchedDots, ThreeRotatingDots } from "./loading";
import "./page_parts.css";

export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The back arrow of every app bar. */
export function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <button type="button" className="page-appbar-button page-appbar-back" aria-label="back" onClick={onBack}>
      <IonIcon icon={arrowBack} />
    </button>
  );
}

export interface AppBarProps {
  /** The centred title; `children` take its place when given (a search field, a title of the page's own). */
  title?: ReactNode;
  children?: ReactNode;
  /** The back arrow's action; default: closes the page. `null`: no back arrow. */
  onBack?: (() => void) | null;
  /** What stands at the end (a CartButton); default: a space as wide as the back arrow. */
  end?: ReactNode;
  /** The bar's colour; default: the brand blue. */
  background?: Color;
  /** A white bar with a black title and arrow (the contact and privacy pages) instead of the blue one. */
  light?: boolean;
}

/** The blue app bar: back arrow, title, and an end part. */
export function AppBar({ title, children, onBack, end, background, light = false }: AppBarProps) {
  const { id } = useEntry();
  const back = onBack === undefined ? () => void navigator.remove(id) : onBack;
  return (
    <header
      className={light ? "page-appbar page-appbar-light" : "page-appbar"}
      style={background === undefined ? undefined : { background: cssColor(background) }}
    >
      {back ? <BackButton onBack={back} /> : <span className="page-appbar-spacer" />}
      {children ?? <h1 className="page-appbar-title">{title}</h1>}
      {end ?? <span className="page-appbar-spacer" />}
    </header>
  );
}

/** The cart button of an app bar: pushes the cart page with the calling page's origin. */
export function CartButton({ pageFrom }: { pageFrom: string }) {
  return (
    <button
      type="button"
      className="page-appbar-button page-appbar-cart"
      aria-label="cart"
      onClick={() =>
        void navigator.push(<Cartlist loadData={true} pageFrom={pageFrom} />, { name: "Cartlist" })
      }
    >
      <img className="page-cart-icon" src="images/icon-Cart.png" alt="" />
    </button>
  );
}

/** The loader a page shows until its first reply: stretched (or three rotating) dots over a gap, centred. */
export function PageLoader({
  color = brandBlue,
  dots = "stretched",
  size = ResponsiveDimensions.loadingWidth60,
}: {
  color?: Color;
  dots?: "stretched" | "rotating";
  size?: number;
} = {}) {
  const Dots = dots === "rotating" ? ThreeRotatingDots : StretchedDots;
  return (
    <div className="page-loader" style={{ height: ResponsiveDimensions.screenHeight }} data-state="loading">
      <Dots size={size} color={color} />
      <div style={{ height: ResponsiveDimensions.sizeBoxHeight80 }} />
    </div>
  );
}

/** The no-data text ("text_noDataIsFound" unless `text` is given), centred in half a screen. */
export function NoData({
  fontSize = ResponsiveDimensions.font18,
  text,
}: {
  fontSize?: number;
  text?: string;
}) {
  const t = useT();
  return (
    <div className="page-no-data" style={{ height: ResponsiveDimensions.screenHeight / 2, fontSize }}>
      <span>{text ?? t("text_noDataIsFound")}</span>
    </div>
  );
}

/** A veil over the page body while an action or a further page runs; it takes the taps. */
export function BusyBarrier({ color = brandBlue }: { color?: Color } = {}) {
  return (
    <div className="page-barrier" data-state="busy">
      <HexagonDots size={ResponsiveDimensions.loadingWidth60} color={color} />
    </div>
  );
}

/** The to-top flag of a scrolling element (offset 400 or more) and a one-second linear scroll to the top. */
export function useToTop(scrollRef: RefObject<HTMLElement | null>, ready: boolean) {
  const [showToTop, setShowToTop] = useState(false);
  useEffect(() => {
    const el = scrollRef.current;
    if (!el || !ready) return;
    const onScroll = () => setShowToTop(el.scrollTop >= 400);
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => el.removeEventListener("scroll", onScroll);
  }, [scrollRef, ready]);
  const frame = useRef(0);
  const held = useRef<HTMLElement | null>(null);
  const holdTimer = useRef(0);
  const unhold = useCallback(() => {
    clearTimeout(holdTimer.current);
    if (held.current) held.current.style.overflowY = "";
    held.current = null;
  }, []);
  const scrollToTop = useCallback(() => {
    const el = scrollRef.current;
    if (!el) return;
    cancelAnimationFrame(frame.current);
    clearTimeout(holdTimer.current);
    // A list still gliding would glide on under the animation (and a tap could merely stop it): the
    // element is held (no scrolling of its own) until it has reached the top.
    el.style.overflowY = "hidden";
    held.current = el;
    const from = el.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const k = Math.min(1, (now - start) / 1000);
      el.scrollTop = from * (1 - k);
      if (k < 1) frame.current = requestAnimationFrame(step);
      // Held a little longer: a glide the browser still runs must not start again from the top.
      else
        holdTimer.current = window.setTimeout(() => {
          el.scrollTop = 0;
          unhold();
        }, 250);
    };
    frame.current = requestAnimationFrame(step);
  }, [scrollRef, unhold]);
  useEffect(
    () => () => {
      cancelAnimationFrame(frame.current);
      unhold();
    },
    [unhold],
  );
  return { showToTop, setShowToTop, scrollToTop };
}

/** The round to-top button at the bottom right of a page body. */
export function ToTopButton({ onTap }: { onTap: () => void }) {
  // A touch that stops a gliding list makes the browser swallow its click (the tap only stops the glide),
  // so a finger lifted on the button counts as the tap; the click that may follow is then not counted again.
  const byTouch = useRef(0);
  return (
    <button
      type="button"
      className="page-to-top"
      aria-label="scroll to top"
      onPointerUp={(e) => {
        if (e.pointerType !== "touch") return;
        byTouch.current = e.timeStamp;
        onTap();
      }}
      onClick={(e) => {
        if (byTouch.current !== 0 && e.timeStamp - byTouch.current < 1000) return;
        onTap();
      }}
    >
      <IonIcon icon={arrowUp} />
    </button>
  );
}

/**
 * The to-top button with the back rule of the pages that have one: a back action hides the button and,
 * when `waits` says so (default: always), waits 350 ms before `leave` runs; further back actions during
 * the wait are ignored, so one back opens one page. `leave` runs only while the page is still open.
 */
export function useToTopBack(scrollRef: RefObject<HTMLElement | null>, ready: boolean) {
  const toTop = useToTop(scrollRef, ready);
  const { id } = useEntry();
  const leaving = useRef(false);
  const showing = useRef(toTop.showToTop);
  showing.current = toTop.showToTop;
  const back = useCallback(
    async (leave: () => void, waits = true) => {
      if (leaving.current) return;
      if (showing.current) {
        toTop.setShowToTop(false);
        if (waits) {
          leaving.current = true;
          await wait(350);
          leaving.current = false;
        }
      }
      if (id === 0 || navigator.contains(id)) leave();
    },
    [id, toTop.setShowToTop],
  );
  return { ...toTop, back };
}
