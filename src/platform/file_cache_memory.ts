// The pictures in memory, in front of the file cache: one object URL per address, shared by every view that
// shows it, so a view that mounts again (a list row built again on scroll, a page uncovered) shows its
// picture in the frame it mounts, with no request to the cache and no new decode. Bounded by bytes: beyond
// the bound the least recently used pictures no view shows are dropped, and only then are their URLs revoked.
import type { CachedFile } from "./file_cache";

/** One picture in memory. */
export interface PictureEntry {
  readonly url: string;
  /** The object URL views show. */
  readonly src: string;
  readonly size: number;
  /** Until when (milliseconds since the epoch) the copy counts as current. */
  readonly currentUntil: number;
  /** Views showing it. */
  views: number;
  /** Dropped or replaced: its URL is revoked once no view shows it. */
  gone: boolean;
}

export interface PictureMemory {
  /** The picture kept for `url`, or null. Counts as a use. */
  peek(url: string): PictureEntry | null;
  /** Keeps `file` (or finds it kept) and counts one view showing it. */
  keep(file: CachedFile): PictureEntry;
  /** Counts one more view showing `entry`. */
  take(entry: PictureEntry): void;
  /** One view no longer shows `entry`. */
  letGo(entry: PictureEntry): void;
  /** Drops the picture of `url` (bytes that do not decode). */
  forget(url: string): void;
  /** Bytes kept. */
  bytes(): number;
}

/** Bytes of pictures kept in memory at most (beyond what views show). */
export const PICTURE_MEMORY_BYTES = 24 * 1024 * 1024;

export interface PictureMemoryDeps {
  createUrl?: (blob: Blob) => string;
  revokeUrl?: (src: string) => void;
}

export function createPictureMemory(budget: number, deps: PictureMemoryDeps = {}): PictureMemory {
  const createUrl = deps.createUrl ?? ((b: Blob) => URL.createObjectURL(b));
  const revokeUrl = deps.revokeUrl ?? ((s: string) => URL.revokeObjectURL(s));
  // In order of use, least recent first.
  const entries = new Map<string, PictureEntry & { blob: Blob }>();
  let bytes = 0;

  const detach = (e: PictureEntry) => {
    entries.delete(e.url);
    bytes -= e.size;
    e.gone = true;
    if (e.views === 0) revokeUrl(e.src);
  };

  const trim = () => {
    for (const e of entries.values()) {
      if (bytes <= budget) return;
      if (e.views === 0) detach(e);
    }
  };

  const used = (e: PictureEntry & { blob: Blob }) => {
    entries.delete(e.url);
    entries.set(e.url, e);
  };

  return {
    peek(url) {
      const e = entries.get(url);
      if (!e) return null;
      used(e);
      return e;
    },
    keep(file) {
      let e = entries.get(file.url);
      if (!e || e.blob !== file.blob) {
        if (e) detach(e);
        e = {
          url: file.url,
          blob: file.blob,
          src: createUrl(file.blob),
          size: file.size,
          currentUntil: file.storedAt + file.validFor,
          views: 0,
          gone: false,
        };
        entries.set(file.url, e);
        bytes += e.size;
      } else used(e);
      e.views++;
      trim();
      return e;
    },
    take(e) {
      e.views++;
    },
    letGo(e) {
      e.views = Math.max(0, e.views - 1);
      if (e.views > 0) return;
      if (e.gone) revokeUrl(e.src);
      else trim();
    },
    forget(url) {
      const e = entries.get(url);
      if (e) detach(e);
    },
    bytes: () => bytes,
  };
}

/** Whether the kept copy is still current. */
export function isCurrent(e: PictureEntry, at = Date.now()): boolean {
  return at < e.currentUntil;
}

/** The app's pictures in memory. */
export const pictureMemory: PictureMemory = createPictureMemory(PICTURE_MEMORY_BYTES);
