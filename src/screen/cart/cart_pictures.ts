// The cart's pictures: those of the lines in its view, asked for as soon as the cart's answer names them,
// the short wait for the first line's picture before the lines are drawn, and those of the lines a scroll
// brings next, asked for and read ahead while the list scrolls.
import { type RefObject, useEffect } from "react";
import type { CartLine } from "../../logic/cart";
import { picturesAhead, picturesWithin } from "../../widget/picture_ahead";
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

/** Lines from the first in view whose pictures are asked for while the list scrolls. */
const PICTURES_AHEAD = 12;

/**
 * Asks for the pictures of the lines from the first in view on, each time the list scrolls to another
 * line: a line built ahead of the scroll then shows its picture from memory as it mounts, instead of a
 * placeholder drawn and then replaced by the picture in a commit of its own; and each picture is read by
 * the browser in a frame that builds no line, not in the frame that builds the line showing it.
 * `lineHeight` gives a line's estimated height.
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
    return followScroll(list, (top) => {
      const first = Math.max(0, Math.floor(top / lineHeight()));
      if (first === asked) return;
      asked = first;
      picturesAhead(
        lines.slice(first, first + PICTURES_AHEAD).map((l) => l.thumb),
        { read: true },
      );
    });
  }, [listRef, lines, lineHeight]);
}
