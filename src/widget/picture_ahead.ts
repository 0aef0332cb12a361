// Pictures asked for before their views are drawn: a page that knows from its reply which pictures its
// first screen shows starts their downloads at once, through the file cache's own get (so a view that
// mounts while one is on its way shares that download), and keeps each in memory as it comes, so a view
// drawn after it shows its picture in the frame it mounts.
import { fileCache } from "../platform/file_cache";
import { isCurrent, pictureMemory } from "../platform/file_cache_memory";
import { IMAGE_TYPES } from "./cached_network_image";

/**
 * Starts getting `urls`, in their order (the first is asked for first); those in memory and current are
 * left as they are. A failure is left to the view, which asks again and shows it. The promise settles,
 * never failing, once each of them is in memory or has failed: a page may wait a little for its first
 * pictures so that its first paint shows them instead of their placeholders.
 */
export function picturesAhead(urls: Iterable<string>): Promise<void> {
  const on: Promise<void>[] = [];
  for (const url of new Set(urls)) {
    if (url === "") continue;
    const kept = pictureMemory.peek(url);
    if (kept && isCurrent(kept)) continue;
    on.push(
      fileCache.get(url, { accept: IMAGE_TYPES }).then(
        (r) => {
          // Kept for the view that will show it; no view shows it yet.
          if (r.ok) pictureMemory.letGo(pictureMemory.keep(r.file));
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
