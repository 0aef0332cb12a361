// Opens the file cache once the shell has painted, so that its worker, SQLite and their WebAssembly load
// off the start's path, before the home page's pictures need the index (a download never waits for it).
export function openFileCacheAfterPaint(): void {
  requestAnimationFrame(() =>
    setTimeout(() => void import("./file_cache").then((m) => m.fileCache.open()), 0),
  );
}
