// The pictures the cart opens with: those of the lines in its view, asked for as soon as the cart's
// answer names them, and the short wait for the first line's picture before the lines are drawn.
import type { CartLine } from "../../logic/cart";
import { picturesAhead, picturesWithin } from "../../widget/picture_ahead";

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
