// The gallery's motion: its position (a slide number, fractional during a move), the dot, auto-play,
// swipes and dot jumps. Kept apart from the slides it moves so each can be read on its own.
import { type PointerEvent as ReactPointerEvent, useCallback, useEffect, useRef, useState } from "react";
import { useIsTopPage } from "../../navigation/hooks";

export const AUTO_PLAY_MS = 10_000;
const AUTO_PLAY_MOVE_MS = 800;
const DOT_MOVE_MS = 300;
const SNAP_MS = 300;

/** `a` taken round to 0 .. n-1. */
export const mod = (a: number, n: number) => ((a % n) + n) % n;
const easeInOut = (x: number) => (x < 0.5 ? 4 * x * x * x : 1 - (-2 * x + 2) ** 3 / 2);
const linear = (x: number) => x;

export interface GalleryMotionInput {
  /** How many slides. */
  n: number;
  /** The slide width in pixels (a swipe of one width moves one slide). */
  width: number;
  carouselItem: number;
  currentIndex: number;
  openedAt: number;
  onDotIndex?: (i: number) => void;
}

export interface GalleryMotion {
  /** The position: the slide shown, fractional while moving. */
  pos: number;
  dotIndex: number;
  /** The pointer handlers of the gallery. */
  pointer: {
    onPointerDown: (e: ReactPointerEvent) => void;
    onPointerMove: (e: ReactPointerEvent) => void;
    onPointerUp: (e: ReactPointerEvent) => void;
    onPointerCancel: (e: ReactPointerEvent) => void;
  };
  /** Moves to dot `i` the shortest way round. */
  goToDot: (i: number) => void;
}

export function useGalleryMotion({
  n,
  width,
  carouselItem,
  currentIndex,
  openedAt,
  onDotIndex,
}: GalleryMotionInput): GalleryMotion {
  const isTop = useIsTopPage();
  const isTopRef = useRef(isTop);
  isTopRef.current = isTop;

  const start = n > 0 ? mod(carouselItem, n) : 0;
  const [pos, setPos] = useState(start);
  const posRef = useRef(start);
  const [dotIndex, setDotIndex] = useState(currentIndex);
  const anim = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const onDotRef = useRef(onDotIndex);
  onDotRef.current = onDotIndex;
  const lastSlide = useRef(start);

  const place = useCallback(
    (p: number) => {
      posRef.current = p;
      setPos(p);
      if (n === 0) return;
      const slide = mod(Math.round(p), n);
      if (Number.isInteger(p) && slide !== lastSlide.current) {
        lastSlide.current = slide;
        console.log(`product gallery: slide ${slide}`);
        setDotIndex(slide);
        onDotRef.current?.(slide);
      }
    },
    [n],
  );

  const stopAnim = useCallback(() => {
    if (anim.current !== null) cancelAnimationFrame(anim.current);
    anim.current = null;
  }, []);

  const animateTo = useCallback(
    (target: number, ms: number, curve: (x: number) => number, done?: () => void) => {
      stopAnim();
      const from = posRef.current;
      const t0 = performance.now();
      const step = (now: number) => {
        const x = Math.min(1, (now - t0) / ms);
        if (x >= 1) {
          anim.current = null;
          // Keep the position small: the same slide, counted from 0.
          place(mod(target, n));
          done?.();
          return;
        }
        place(from + (target - from) * curve(x));
        anim.current = requestAnimationFrame(step);
      };
      anim.current = requestAnimationFrame(step);
    },
    [n, place, stopAnim],
  );

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  const startTimer = useCallback(() => {
    stopTimer();
    if (n <= 1) return;
    timer.current = setInterval(() => {
      // A turn that falls due while another page or a dialog lies over the page is skipped.
      if (!isTopRef.current || anim.current !== null) return;
      animateTo(Math.round(posRef.current) + 1, AUTO_PLAY_MOVE_MS, easeInOut);
    }, AUTO_PLAY_MS);
  }, [n, animateTo, stopTimer]);

  // Opening (and every reopening by the page): the first slide, the dot, a fresh auto-play period.
  // While a page lies over this one the effect is cleaned up; when it shows again the gallery keeps the
  // slide it showed and only its auto-play starts afresh.
  const openedWith = useRef<{ at: number; n: number } | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: reopened only when the page says so
  useEffect(() => {
    const shownAgain = openedWith.current?.at === openedAt && openedWith.current.n === n;
    openedWith.current = { at: openedAt, n };
    if (!shownAgain) {
      stopAnim();
      lastSlide.current = start;
      posRef.current = start;
      setPos(start);
      setDotIndex(currentIndex);
    } else if (n > 0 && !Number.isInteger(posRef.current)) {
      // A move cut short when the page was covered ends on its nearest slide.
      place(mod(Math.round(posRef.current), n));
    }
    startTimer();
    return () => {
      stopTimer();
      stopAnim();
    };
  }, [openedAt, n, startTimer]);

  // Touch: the timer stops while a finger is down and starts again with a full period when it lifts.
  const pointer = useSwipe({
    n,
    width,
    posRef,
    follow: (p) => {
      posRef.current = p;
      setPos(p);
    },
    onDown: () => {
      stopTimer();
      stopAnim();
    },
    onLift: (target) => {
      if (posRef.current !== target) animateTo(target, SNAP_MS, easeInOut);
      startTimer();
    },
    onVertical: startTimer,
  });

  const goToDot = (i: number) => {
    const cur = mod(Math.round(posRef.current), n);
    let delta = mod(i - cur, n);
    if (delta > n / 2) delta -= n;
    stopTimer();
    animateTo(Math.round(posRef.current) + delta, DOT_MOVE_MS, linear, startTimer);
  };

  return {
    pos,
    dotIndex,
    pointer,
    goToDot,
  };
}

interface SwipeInput {
  n: number;
  width: number;
  posRef: { readonly current: number };
  /** The position follows the finger. */
  follow: (p: number) => void;
  /** A finger went down on the gallery. */
  onDown: () => void;
  /** The finger lifted: the slide to snap to (one on past 15 % of a width, else the one it started at). */
  onLift: (target: number) => void;
  /** The move turned out a vertical scroll of the page: the gallery lets it go. */
  onVertical: () => void;
}

/** The gallery's swipe: its pointer handlers, moving the position with a horizontal drag. */
function useSwipe({
  n,
  width,
  posRef,
  follow,
  onDown,
  onLift,
  onVertical,
}: SwipeInput): GalleryMotion["pointer"] {
  const drag = useRef<{ x: number; y: number; from: number; id: number; moved: boolean } | null>(null);
  const onPointerDown = (e: ReactPointerEvent) => {
    if (n === 0) return;
    onDown();
    drag.current = { x: e.clientX, y: e.clientY, from: posRef.current, id: e.pointerId, moved: false };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId || n <= 1) return;
    const dx = e.clientX - d.x;
    if (!d.moved && Math.abs(dx) < 8) return;
    if (!d.moved && Math.abs(e.clientY - d.y) > Math.abs(dx)) {
      drag.current = null;
      onVertical();
      return;
    }
    if (!d.moved) {
      // The swipe keeps its pointer, also when it leaves the gallery (a mouse; touches do so anyway).
      (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
      d.moved = true;
    }
    follow(d.from - dx / width);
  };
  const onPointerEnd = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    const base = Math.round(d.from);
    const dx = e.clientX - d.x;
    onLift(!d.moved || n <= 1 ? base : dx < -width * 0.15 ? base + 1 : dx > width * 0.15 ? base - 1 : base);
  };
  return { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd };
}
