// Pictures asked for before their views are drawn: a page that knows from its reply which pictures its
// first screen shows starts their downloads at once, through the file cache's own get (so a view that
// mounts while one is on its way shares that download), and keeps each in memory as it comes, so a view
// drawn after it shows its picture in the frame it mounts.
import { fileCache } from "../platform/file_cache";
import { isCurrent, type PictureEntry, pictureMemory } from "../platform/file_cache_memory";
import { IMAGE_TYPES } from "./cached_network_image";
import { inQuietFrame, markFrameWork } from "./scroll_frame";

export interface AheadOptions {
  /**
   * Also has the browser read each picture (an SVG is parsed, other pictures' bytes loaded) ahead of its
   * view, one picture at a time, each in a frame in which the lists build nothing, so that the view built
   * later does not read it in the frame it is built in: for lists that build rows while they scroll.
   */
  read?: boolean;
  /**
   * With `read`: reads each picture as soon as it is in, beside the others, instead of one at a time in
   * quiet frames: for a list nobody scrolls yet, whose frames draw nothing new, so that its pictures are
   * all read before a scroll needs them.
   */
  readNow?: boolean;
}

/** Pictures read ahead are held (by object URL) so that the browser keeps what it read; this many at most. */
export const READ_HELD = 32;

const toRead: PictureEntry[] = [];
const held = new Map<string, HTMLImageElement>();
let reading = false;

/** Whether the browser has yet to read `e`: a picture a view shows has been read, a dropped one is not. */
const unread = (e: PictureEntry) => !e.gone && e.views === 0 && !held.has(e.src);

/** Has the browser read `e` (its load settles `done`), held so that what it read is kept. */
function read(e: PictureEntry, done: () => void): void {
  const img = new Image();
  img.onload = done;
  img.onerror = done;
  img.src = e.src;
  held.set(e.src, img);
  for (const src of held.keys()) {
    if (held.size <= READ_HELD) break;
    held.delete(src);
  }
}

/** Reads the next picture in line in a quiet frame, the one after it once it has loaded (or failed). */
function readNext(): void {
  if (reading) return;
  let e = toRead.shift();
  while (e && !unread(e)) e = toRead.shift();
  if (!e || typeof Image !== "function") return;
  const entry = e;
  reading = true;
  inQuietFrame(() => {
    const next = () => {
      reading = false;
      readNext();
    };
    if (!unread(entry)) return next();
    // Its reading weighs on this frame like a row built.
    markFrameWork();
    read(entry, next);
  });
}

function readAhead(e: PictureEntry, now: boolean): void {
  if (!unread(e)) return;
  if (now) {
    if (typeof Image === "function") read(e, () => {});
    return;
  }
  if (toRead.includes(e)) return;
  toRead.push(e);
  readNext();
}

/**
 * Starts getting `urls`, in their order (the first is asked for first); those in memory and current are
 * left as they are. A failure is left to the view, which asks again and shows it. The promise settles,
 * never failing, once each of them is in memory or has failed: a page may wait a little for its first
 * pictures so that its first paint shows them instead of their placeholders.
 */
export function picturesAhead(urls: Iterable<string>, options: AheadOptions = {}): Promise<void> {
  const on: Promise<void>[] = [];
  for (const url of new Set(urls)) {
    if (url === "") continue;
    const kept = pictureMemory.peek(url);
    if (kept && isCurrent(kept)) {
      if (options.read && kept.views === 0) readAhead(kept, !!options.readNow);
      continue;
    }
    on.push(
      fileCache.get(url, { accept: IMAGE_TYPES }).then(
        (r) => {
          if (!r.ok) return;
          // Kept for the view that will show it; no view shows it yet.
          const entry = pictureMemory.keep(r.file);
          pictureMemory.letGo(entry);
          if (options.read) readAhead(entry, !!options.readNow);
        },
        () => undefined,
      ),
    );
  }
  return Promise.all(on).then(() => undefined);
}

/** `picturesAhead`, settling after `ms` at the latest: a page that waits for its first pictures waits no longer. */
export function picturesWithin(urls: Iterable<string>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((r) => {
    timer = setTimeout(r, ms);
  });
  return Promise.race([picturesAhead(urls), late]).finally(() => clearTimeout(timer));
}
