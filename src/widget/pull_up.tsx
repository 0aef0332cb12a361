// The pull-up list: pages of a list asked for one after another as the person pulls up at its end. When
// the footer (60 px) is in view the footer says "release"; on a touch screen the finger's lift there asks
// for the next page, with a wheel or mouse 150 ms after the scrolling stops there, under a busy barrier. A page that cannot be read leaves the footer's "failed" text,
// whose tap asks for the same page again. A page shorter than the page size ends the list. Replies that
// arrive after the page closed or after a restart (another tab or zone chosen) are dropped.
import { type RefObject, useCallback, useEffect, useRef, useState } from "react";
import { type LoadPhase, useOncePerPage, useOneAtATime, usePageAlive } from "../navigation/hooks";
import "./page_parts.css";
import { followScroll } from "./scroll_frame";

/** The footer's state. */
export type PullUpState = "idle" | "release" | "loading" | "failed" | "noMore";

export interface PullUpPages<T> {
  /** "loading" until the first page answers, "failed" when it could not be read, then "shown". */
  phase: LoadPhase;
  /** The entries of every page so far, in order. */
  items: T[];
  state: PullUpState;
  /** A further page is on its way: show the BusyBarrier. */
  busy: boolean;
  /** Put on the scrolling element of the list (rendered once `phase` is "shown"). */
  scrollRef: RefObject<HTMLDivElement | null>;
  /** Asks for the next page now (the failed footer's tap). */
  loadMore: () => void;
  /** Starts again at page 1 (also the retry of a failed first page); replies on their way are dropped. */
  restart: () => void;
}

/**
 * Pages through `fetchPage(1)`, `fetchPage(2)`, ...: each gives its entries, or null when its reply could
 * not be read. `fetchPage` is read at each call, so it may close over the page's current inputs.
 */
export function usePullUpPages<T>(
  fetchPage: (page: number) => Promise<T[] | null>,
  pageSize: number,
): PullUpPages<T> {
  const alive = usePageAlive();
  const [phase, setPhase] = useState<LoadPhase>("loading");
  const [items, setItems] = useState<T[]>([]);
  const [state, setState] = useState<PullUpState>("idle");
  const [busy, setBusy] = useState(false);
  const scrollRef = useRef<HTMLDivElement>(null);
  const latest = useRef(fetchPage);
  latest.current = fetchPage;
  const currentPage = useRef(1);
  const generation = useRef(0);
  // One page is asked for at a time; starting again drops the page on its way and asks for page 1 at once.
  const { run: fetchOne, release: dropFetch } = useOneAtATime();

  const first = useCallback(() => {
    dropFetch();
    return fetchOne(async () => {
      const gen = ++generation.current;
      currentPage.current = 1;
      setPhase("loading");
      setItems([]);
      setState("idle");
      setBusy(false);
      const entries = await latest.current(1);
      if (gen !== generation.current || !alive()) return;
      if (entries === null) {
        setPhase("failed");
        return;
      }
      setItems(entries);
      setPhase("shown");
      if (entries.length < pageSize) setState("noMore");
    });
  }, [alive, pageSize, fetchOne, dropFetch]);

  const loadMore = useCallback(
    () =>
      fetchOne(async () => {
        if (!alive()) return;
        const gen = generation.current;
        setBusy(true);
        setState("loading");
        currentPage.current += 1;
        const entries = await latest.current(currentPage.current);
        if (gen !== generation.current || !alive()) return;
        setBusy(false);
        if (entries === null) {
          // A reply that cannot be read: the footer offers the same page again.
          currentPage.current -= 1;
          setState("failed");
          return;
        }
        setItems((p) => [...p, ...entries]);
        setState(entries.length < pageSize ? "noMore" : "idle");
      }),
    [alive, pageSize, fetchOne],
  );

  useOncePerPage(() => void first());

  // Pulling up at the end: the footer says "release", and the end of the gesture loads the next page.
  const stateRef = useRef(state);
  stateRef.current = state;
  const shown = phase === "shown";
  useEffect(() => {
    const el = scrollRef.current;
    if (!el || !shown) return;
    let settle = 0;
    // A finger on the list: while it stays down nothing loads; its lift with the footer saying "release"
    // loads the next page. Without touch (wheel, mouse) the list coming to rest at its end does.
    let touching = false;
    // At the end: the footer (60 high) is in view. An observer tells it, so that scrolling reads no
    // layout; without a footer to watch, the scroll position is read.
    const footer = el.querySelector<HTMLElement>(".pull-up-footer");
    let footerInView = false;
    let scrolled = false;
    const observer =
      footer && typeof IntersectionObserver === "function"
        ? new IntersectionObserver(
            (entries) => {
              footerInView = entries[entries.length - 1].isIntersecting;
              // The observer speaks after the frame: a scroll that brought the footer in (or out) is
              // answered here.
              if (scrolled) follow();
            },
            { root: el },
          )
        : null;
    if (observer && footer) observer.observe(footer);
    const atEnd = () => (observer ? footerInView : el.scrollTop + el.clientHeight >= el.scrollHeight - 60);
    const follow = () => {
      const s = stateRef.current;
      if (s === "idle" && atEnd()) setState("release");
      else if (s === "release" && !atEnd()) setState("idle");
    };
    const release = () => {
      scrolled = false;
      if (touching) return;
      if (stateRef.current === "release" && atEnd()) void loadMore();
      else if (stateRef.current === "release") setState("idle");
    };
    // The list comes to rest 150 ms after its last scrolled frame: one timer, set again when it fires
    // early, instead of a timer set anew at every event.
    let lastScroll = 0;
    const settled = () => {
      const left = lastScroll + 150 - performance.now();
      if (left > 1) settle = window.setTimeout(settled, left);
      else {
        settle = 0;
        release();
      }
    };
    const onScroll = () => {
      scrolled = true;
      follow();
      lastScroll = performance.now();
      if (!settle) settle = window.setTimeout(settled, 150);
    };
    const onTouchStart = () => {
      touching = true;
      clearTimeout(settle);
      settle = 0;
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (e.touches.length > 0) return;
      touching = false;
      clearTimeout(settle);
      settle = 0;
      if (e.type === "touchend" && stateRef.current === "release" && atEnd()) void loadMore();
    };
    // Followed once a frame, with the other parts that follow the list's scrolling.
    const stopFollowing = followScroll(el, onScroll);
    el.addEventListener("touchstart", onTouchStart, { passive: true });
    el.addEventListener("touchend", onTouchEnd, { passive: true });
    el.addEventListener("touchcancel", onTouchEnd, { passive: true });
    return () => {
      stopFollowing();
      el.removeEventListener("touchstart", onTouchStart);
      el.removeEventListener("touchend", onTouchEnd);
      el.removeEventListener("touchcancel", onTouchEnd);
      observer?.disconnect();
      clearTimeout(settle);
    };
  }, [shown, loadMore]);

  return {
    phase,
    items,
    state,
    busy,
    scrollRef,
    loadMore: () => void loadMore(),
    restart: () => void first(),
  };
}

/** The footer's texts, per page. */
export interface PullUpTexts {
  /** Shown while the list is pulled past its end ("release to load more"). */
  release: string;
  /** Shown after a page failed; a tap asks for it again. */
  failed: string;
  /** Shown while a page loads (default: nothing). */
  loading?: string;
  /** Shown at the end of the list (default: nothing). */
  noMore?: string;
}

/** The pull-up footer (60 px) at the end of the list; `data-load-state` carries its state. */
export function PullUpFooter({
  state,
  texts,
  onRetry,
}: {
  state: PullUpState;
  texts: PullUpTexts;
  onRetry: () => void;
}) {
  const text =
    state === "release"
      ? texts.release
      : state === "failed"
        ? texts.failed
        : state === "loading"
          ? (texts.loading ?? "")
          : state === "noMore"
            ? (texts.noMore ?? "")
            : "";
  return (
    <div className="pull-up-footer" data-load-state={state}>
      {state === "failed" ? (
        <button type="button" onClick={onRetry}>
          {text}
        </button>
      ) : (
        text
      )}
    </div>
  );
}
