// The cart's pictures: those of the lines in its view, asked for as soon as the cart's answer names them,
// the short wait for the first line's picture before the lines are drawn, and those of the lines a scroll
// brings next, asked for and read ahead while the list scrolls.
import { type RefObject, useEffect } from "react";
import type { CartLine } from "../../logic/cart";
import { whenIdle } from "../../utility/when_idle";
import { picturesAhead, picturesWithin } from "../../widget/picture_ahead";
import { afterNextPaint } from "../../widget/picture_shows";
import { followScroll } from "../../widget/scroll_frame";

/**
 * How long the cart waits for its first line's picture before it is drawn without it. Drawn before the
 * picture is in, the line's first paint has a placeholder that the picture replaces in a commit and a
 * frame of their own; a slow picture does not hold the cart longer than this.
 */
export const FIRST_PICTURE_WAIT_MS = 50;

/**
 * Asks for the pictures of the first `inView` lines, the first line's first, and settles once the first
 * line's picture is in memory or has failed, or after `FIRST_PICTURE_WAIT_MS`, whichever comes first. The
 * other lines' pictures are not waited for (each picture drawn with the content makes that frame wait to
 * decode it): a line built before its picture is in joins its download (one download an address); one
 * built after it shows the picture from memory as it mounts.
 */
export function firstPicturesIn(lines: readonly CartLine[], inView: number): Promise<void> {
  const pictures = lines.slice(0, inView).map((l) => l.thumb);
  const firstIn = picturesWithin(pictures.slice(0, 1), FIRST_PICTURE_WAIT_MS);
  void picturesAhead(pictures.slice(1));
  return firstIn;
}

/**
 * Lines from the first in view whose pictures are asked for and read ahead: the rows built near the view
 * (the view and some 800 px beyond it, about eight lines) and sixteen beyond them, so that a picture is
 * read well before the row showing it is built, not in the frame that builds it. Fewer than the reads
 * that are held (`READ_HELD`), so what is read ahead is still held when its row comes.
 */
export const PICTURES_AHEAD = 24;

/** How long the look at the first screen waits for an idle period before it asks anyway. */
export const LOOK_AHEAD_IDLE_MS = 300;

/**
 * Runs `run` once the list's first picture has settled — its view shows the loaded picture, or has
 * failed — and a frame has been painted since, in an idle period after that (or `LOOK_AHEAD_IDLE_MS`
 * later at the latest): work started then falls after the list's first screen is complete, never
 * inside its making. Gives the function that cancels it.
 */
export function afterFirstPicture(
  list: HTMLElement,
  run: () => void,
  afterPaint: (fn: () => void) => void = afterNextPaint,
): () => void {
  let stopped = false;
  let started = false;
  let cancelIdle = () => {};
  const settled = () => {
    const view = list.querySelector(".cached-image");
    const state = view?.getAttribute("data-state");
    if (state === "failed") return true;
    const img = view?.querySelector("img");
    return state === "shown" && !!img && img.complete;
  };
  const check = () => {
    if (started || stopped || !settled()) return;
    started = true;
    observer.disconnect();
    list.removeEventListener("load", check, true);
    afterPaint(() => {
      if (!stopped) cancelIdle = whenIdle(() => stopped || run(), LOOK_AHEAD_IDLE_MS);
    });
  };
  // The view's state is an attribute; its picture's load is an event of the <img>, heard on the way down.
  const observer = new MutationObserver(check);
  observer.observe(list, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ["data-state"],
  });
  list.addEventListener("load", check, true);
  check();
  return () => {
    stopped = true;
    observer.disconnect();
    list.removeEventListener("load", check, true);
    cancelIdle();
  };
}

/**
 * Asks for the pictures of the lines from the first in view on, and has the browser read them: first
 * while the member looks at the first screen (once it is complete, see `afterFirstPicture`), for the
 * lines a scroll brings next; then each time the list scrolls to another line. A line built ahead of the
 * scroll then shows its picture from memory as it mounts, instead of a placeholder drawn and then
 * replaced by the picture in a commit of its own; and each picture is read by the browser in a frame
 * that builds no line, not in the frame that builds the line showing it. `lineHeight` gives a line's
 * estimated height.
 */
export function usePicturesAhead(
  listRef: RefObject<HTMLElement | null>,
  lines: readonly CartLine[],
  lineHeight: () => number,
): void {
  useEffect(() => {
    const list = listRef.current;
    if (!list || lines.length === 0) return;
    let asked = -1;
    let scrolled = false;
    const ask = (top: number, still: boolean) => {
      const first = Math.max(0, Math.floor(top / lineHeight()));
      if (first === asked) return;
      asked = first;
      picturesAhead(
        lines.slice(first, first + PICTURES_AHEAD).map((l) => l.thumb),
        { read: true, readNow: still },
      );
    };
    // Once the list has moved, its scroll asks.
    const stopLook = afterFirstPicture(list, () => scrolled || ask(list.scrollTop, true));
    const stopScroll = followScroll(list, (top) => {
      scrolled = true;
      ask(top, false);
    });
    return () => {
      stopLook();
      stopScroll();
    };
  }, [listRef, lines, lineHeight]);
}
