// Opens the file cache once the shell has painted, so that its worker, SQLite and their WebAssembly load
// off the start's path, before the home page's pictures need the index (a download never waits for it).
// While the cache has kept no file (`KEPT_KEY` is missing: a first start), the first page's pictures need
// neither the index nor the store, only their storing behind, which waits for them: then it opens once
// that page's content has been painted (`later`), so that its code and workers do not load between the
// page's reply and its first frames.

/** The page's local storage key of the note that the cache has kept files. */
export const KEPT_KEY = "file-cache-kept";

/** Whether the cache may have kept files: the note is there, or the page has no local storage to tell. */
export function mayHaveKept(): boolean {
  try {
    const storage = globalThis.localStorage;
    return !storage || storage.getItem(KEPT_KEY) !== null;
  } catch {
    return true;
  }
}

export function openFileCacheAfterPaint(later?: Promise<void>): void {
  const open = () => void import("./file_cache").then((m) => m.fileCache.open());
  if (later && !mayHaveKept()) {
    void later.then(open);
    return;
  }
  requestAnimationFrame(() => setTimeout(open, 0));
}
