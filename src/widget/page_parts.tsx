// The parts every page is built from: the one app bar (blue, light or chevron), the cart button, the page
// loader, the no-data text, the busy barrier, the to-top button with its back rule (useToTopPage), the page
// body that shows the loader, the failure view, the no-data text or the content (PageBody) and a pull-up
// list's body on it (PullUpBody). Pages set `data-page` on their root and `data-state` (loading, failed,
// shown) on it or their body.
import { arrowBack, arrowUp, chevronBack } from "ionicons/icons";
import {
  type HTMLAttributes,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import { useT } from "../language";
import { type Load, type LoadPhase, useBackHandler, useEntryId, useOneAtATime } from "../navigation/hooks";
import { navigator } from "../navigation/navigator";
import { Cartlist } from "../navigation/pages";
import { ResponsiveDimensions } from "../utility/ResponsiveDimensions";
import { brandBlue, type Color, cssColor } from "./color";
import { FailureView } from "./failure_view";
import { IonIcon } from "./icon";
import { HexagonDots, StretchedDots, ThreeRotatingDots } from "./loading";
import { PullUpFooter, type PullUpPages } from "./pull_up";
import { followScroll } from "./scroll_frame";
import "./page_parts.css";

export const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The back arrow of every app bar (the chevron on the chevron bar). */
export function BackButton({ onBack, chevron = false }: { onBack: () => void; chevron?: boolean }) {
  return (
    <button type="button" className="page-appbar-button page-appbar-back" aria-label="back" onClick={onBack}>
      <IonIcon icon={chevron ? chevronBack : arrowBack} />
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
  /**
   * The chevron bar (the store menu, the earlier cart page, the shell's account bar): a chevron back
   * arrow and the title centred over the whole bar, deep blue on white unless `background` and `color`
   * say otherwise.
   */
  chevron?: boolean;
  /** The colour of the title and the arrow; default: the look's own. */
  color?: Color;
}

function appBarClass(light: boolean, chevron: boolean): string {
  if (chevron) return "page-appbar page-appbar-chevron";
  return light ? "page-appbar page-appbar-light" : "page-appbar";
}

/** The app bar: back arrow, title, and an end part; blue unless `light`, `chevron` or `background`. */
export function AppBar({
  title,
  children,
  onBack,
  end,
  background,
  light = false,
  chevron = false,
  color,
}: AppBarProps) {
  const id = useEntryId();
  const back = onBack === undefined ? () => void navigator.remove(id) : onBack;
  const style = {
    ...(background === undefined ? {} : { background: cssColor(background) }),
    ...(color === undefined ? {} : { color: cssColor(color) }),
  };
  return (
    <header className={appBarClass(light, chevron)} style={style}>
      {back ? <BackButton onBack={back} chevron={chevron} /> : <span className="page-appbar-spacer" />}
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

/**
 * The to-top flag of a scrolling element (offset 400 or more) and a one-second linear scroll to the top.
 * The offset is read at most once an animation frame, however many scroll events a frame brings.
 */
export function useToTop(scrollRef: RefObject<HTMLElement | null>, ready: boolean) {
  const [showToTop, setShowToTop] = useState(false);
  useEffect(() => {
    const el = scrollRef.current;
    if (!el || !ready) return;
    return followScroll(el, (top) => setShowToTop(top >= 400));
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

/** The two back controls of most pages: the app bar's arrow and the system back. */
export type BackControl = "arrow" | "backKey";

export interface ToTopPageOptions<C extends string> {
  /** Where a back by `control` leads; default: the page closes. */
  to?: (control: C) => void;
  /** Whether a back by `control` that hides the button waits 350 ms before it leads on; default: always. */
  waits?: (control: C) => boolean;
  /** The scrolling element, when a list hook owns it (the pull-up lists); default: a ref of its own. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  /** The page keeps the flag for its back rule but draws no button (its Part shows none). */
  noButton?: boolean;
}

export interface ToTopPage<C extends string = BackControl> {
  /** The element whose offset drives the flag; PageBody puts it on its scroller. */
  scrollRef: RefObject<HTMLDivElement | null>;
  /** The to-top button shows. */
  button: boolean;
  scrollToTop: () => void;
  /** A back by `control`: hides the button (and waits, see `waits`) before it leads on. */
  back: (control: C) => void;
  /** The back arrow's step: `back("arrow")`. */
  leave: () => void;
}

/**
 * The to-top line of a page and its back rule: while the button shows, a back action hides it and waits
 * 350 ms (when `waits` says so) before it leads where `to` says; further back actions during the wait are
 * ignored, so one back opens one page, and nothing is opened once the page has closed. The system back
 * is taken over here (as the control "backKey"); the app bar's arrow calls `leave` (or `back`).
 * `ready`: the content is shown (the scroller exists).
 */
export function useToTopPage<C extends string = BackControl>(
  ready: boolean,
  options: ToTopPageOptions<C> = {},
): ToTopPage<C> {
  const own = useRef<HTMLDivElement>(null);
  const scrollRef = options.scrollRef ?? own;
  const { showToTop, setShowToTop, scrollToTop } = useToTop(scrollRef, ready);
  const id = useEntryId();
  // The wait after hiding the button runs one at a time: backs during it are ignored.
  const { run: runWait, isBusy: waiting } = useOneAtATime();
  const showing = useRef(showToTop);
  showing.current = showToTop;
  const latest = useRef(options);
  latest.current = options;
  const back = useCallback(
    (control: C) =>
      void (async () => {
        if (waiting()) return;
        if (showing.current) {
          setShowToTop(false);
          if (latest.current.waits?.(control) ?? true) await runWait(() => wait(350));
        }
        if (id !== 0 && !navigator.contains(id)) return;
        const to = latest.current.to;
        if (to) to(control);
        else void navigator.remove(id);
      })(),
    [id, setShowToTop, runWait, waiting],
  );
  useBackHandler(() => {
    back("backKey" as C);
    return true;
  });
  const leave = useCallback(() => back("arrow" as C), [back]);
  return { scrollRef, button: showToTop && !options.noButton, scrollToTop, back, leave };
}

/** What PageBody takes of a to-top line. */
export type ToTopLine = Pick<ToTopPage, "scrollRef" | "button" | "scrollToTop">;

export interface PageBodyProps<T> extends Omit<HTMLAttributes<HTMLDivElement>, "children"> {
  /** The page's load (usePageLoad's view). */
  view: Load<T>;
  /** Asks again: the failure view's button; without it the failure view has none. */
  retry?: () => void;
  /** The page's to-top line: its ref goes on the scroller, its button over the body. */
  page?: ToTopLine;
  /** The body's class (the other attributes of the body element go on it as given). */
  className: string;
  /**
   * The class of the scroller that holds the shown content (and the to-top line's ref); without it the
   * content stands straight in the body, which then holds the ref itself.
   */
  scroll?: string;
  /** The scroller takes keyboard focus (a list with nothing else to focus still scrolls by keyboard). */
  focusable?: boolean;
  /** Data that shows the no-data text (`noData`) in place of `children`. */
  isEmpty?: (data: T) => boolean;
  /** What shows while loading; default: the page loader. */
  loader?: ReactNode;
  /** What shows when the load failed; default: the failure view (the no-data text over the retry). */
  failure?: ReactNode;
  /** What shows for empty data; default: the no-data text. */
  noData?: ReactNode;
  /** What stands over the content, under the to-top button (a busy barrier). */
  over?: ReactNode;
  /** The shown content. */
  children: (data: T) => ReactNode;
}

/** A pull-up list's first load as a page load, its items the data. */
export function listView<T>(list: { phase: LoadPhase; items: T[] }): Load<T[]> {
  return list.phase === "shown" ? { phase: "shown", data: list.items } : { phase: list.phase };
}

/**
 * A page's body: the loader until the load answers, then the failure view with its retry, or the content
 * (the no-data text for empty data), and the to-top button over it.
 */
export function PageBody<T>({
  view,
  retry,
  page,
  className,
  scroll,
  focusable = false,
  isEmpty,
  loader,
  failure,
  noData,
  over,
  children,
  ...attributes
}: PageBodyProps<T>) {
  const t = useT();
  const content =
    view.phase === "shown" && (isEmpty?.(view.data) ? (noData ?? <NoData />) : children(view.data));
  return (
    <div {...attributes} className={className} ref={scroll === undefined ? page?.scrollRef : undefined}>
      {view.phase === "loading" && (loader ?? <PageLoader />)}
      {view.phase === "failed" &&
        (failure ?? (
          <FailureView message={t("text_noDataIsFound")} retryText={t("textLoadFail")} onRetry={retry} />
        ))}
      {view.phase === "shown" &&
        (scroll === undefined ? (
          content
        ) : (
          <div className={scroll} ref={page?.scrollRef} tabIndex={focusable ? 0 : undefined}>
            {content}
          </div>
        ))}
      {over}
      {page?.button && <ToTopButton onTap={page.scrollToTop} />}
    </div>
  );
}

export interface PullUpBodyProps<T> extends Omit<PageBodyProps<T[]>, "view" | "retry" | "over" | "children"> {
  list: PullUpPages<T>;
  /** What stands above the rows (a listing's header and filter bar). */
  before?: ReactNode;
  /** The rows; never called with no items (the no-data text stands there). */
  children: (items: T[]) => ReactNode;
  /** What follows the footer (a gap). */
  after?: ReactNode;
  /** The busy barrier's dots; default: the brand blue. */
  barrierColor?: Color;
}

/**
 * A pull-up list's page body: PageBody over the list's first load (its retry starts the list again), the
 * rows (the no-data text for none) and the pull-up footer under them, the busy barrier while a further
 * page is on its way.
 */
export function PullUpBody<T>({ list, before, children, after, barrierColor, ...body }: PullUpBodyProps<T>) {
  const t = useT();
  return (
    <PageBody
      view={listView(list)}
      retry={list.restart}
      over={list.busy && <BusyBarrier color={barrierColor} />}
      {...body}
    >
      {(items) => (
        <>
          {before}
          {items.length === 0 ? <NoData /> : children(items)}
          <PullUpFooter
            state={list.state}
            texts={{ release: t("textRealeaseTotLoadMore"), failed: t("textLoadFail") }}
            onRetry={list.loadMore}
          />
          {after}
        </>
      )}
    </PageBody>
  );
}
