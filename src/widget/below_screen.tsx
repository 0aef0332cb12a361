// A part of a page that lies below the screen when the page's content first shows is built just after
// that content's first paint: its elements, pictures and style are not in the frame that shows the
// content, and nobody sees it arrive, since it is out of view. A part whose place is on the screen is
// built at once, before anything is painted, so what a person sees first is the same either way.
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { afterNextPaint } from "./picture_shows";

/** Runs `run` once, after the frame being built now has been painted. */
export type AfterPaint = (run: () => void) => void;

export interface BelowScreenProps {
  children: ReactNode;
  /** Default: after the next paint. */
  afterPaint?: AfterPaint;
}

/** Whether a place whose top lies `top` px from the viewport's top is below a screen `screen` px high. */
export const belowScreen = (top: number, screen: number): boolean => top >= screen;

/**
 * Where what a person sees of `el` ends, from the viewport's top: the bottom of its nearest scrolling
 * box (a page's bottom bar may cover the rest of the screen), or of the screen.
 */
export function seenBottom(el: Element): number {
  const screen = window.innerHeight;
  for (let at = el.parentElement; at; at = at.parentElement) {
    const y = getComputedStyle(at).overflowY;
    if (y === "auto" || y === "scroll") return Math.min(screen, at.getBoundingClientRect().bottom);
  }
  return screen;
}

/**
 * Runs `run` at once when `el`'s top lies on the screen, else just after the next paint; gives what
 * cancels the later run. Called in a layout effect, so a place on the screen is served in this frame.
 */
export function onScreenOrAfterPaint(
  el: Element,
  run: () => void,
  afterPaint: AfterPaint = afterNextPaint,
): () => void {
  if (!belowScreen(el.getBoundingClientRect().top, seenBottom(el))) {
    run();
    return () => {};
  }
  return cancellableAfterPaint(run, afterPaint);
}

/** Runs `run` just after the next paint unless what it gives is called first (an effect's clean-up). */
export function cancellableAfterPaint(run: () => void, afterPaint: AfterPaint = afterNextPaint): () => void {
  let live = true;
  afterPaint(() => {
    if (live) run();
  });
  return () => {
    live = false;
  };
}

export function BelowScreen({ children, afterPaint = afterNextPaint }: BelowScreenProps) {
  const [built, setBuilt] = useState(false);
  const place = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (built) return;
    const el = place.current;
    if (!el) {
      setBuilt(true);
      return;
    }
    return onScreenOrAfterPaint(el, () => setBuilt(true), afterPaint);
  }, [built, afterPaint]);
  return built ? children : <div ref={place} className="below-screen-place" />;
}

/**
 * Whether the frame that first drew `what` (a value: a reply's list, say) has been painted: false in the
 * render that draws a new `what`, true once that frame is on the screen. For what is hidden from the
 * first frame anyway (a gallery's other slides) and need not be in it.
 */
export function usePaintedSince(what: unknown, afterPaint: AfterPaint = afterNextPaint): boolean {
  const [painted, setPainted] = useState<{ what: unknown } | null>(null);
  useEffect(() => cancellableAfterPaint(() => setPainted({ what }), afterPaint), [what, afterPaint]);
  return painted !== null && painted.what === what;
}
