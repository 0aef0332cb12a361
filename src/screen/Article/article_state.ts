// The rules of the article and event pages that need no browser: the banner height for the screen, a
// category's display name, the tile grid's row kinds and the tiles' growth delays.

/** The banner slider's height for a screen `width` × `height` (logical pixels). */
export function bannerHeight(width: number, height: number): number {
  if (width <= 320) return 150;
  if (width <= 360) return 160;
  if (width <= 480) return 190;
  return 0.3 * height;
}

/** A category's name as tiles and titles show it ("&amp;" written as "&"). */
export function displayName(name: string): string {
  return name.replaceAll("&amp;", "&");
}

export type RowKind = "one" | "two" | "many";

/** How a group's row is laid out: one tile, a pair, or a row of equal tiles that never wraps. */
export function rowKind(count: number): RowKind {
  return count === 1 ? "one" : count === 2 ? "two" : "many";
}

/** When a tile starts to grow, in milliseconds after the grid shows (indexes count from 0). */
export function growDelay(row: number, tile: number, rowSize: number): number {
  return rowSize === 1 ? 10 * row : 10 * row * tile;
}
