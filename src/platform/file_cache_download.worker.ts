// The download worker: the file cache's downloads in the browser, off the page's thread, so that their
// network tasks and bytes never queue in front of what the page shows. The bytes come back as a Blob (no
// copy); progress now and then, and once at the end.
/// <reference lib="webworker" />
import { DownloadError, type DownloadReply, type DownloadRequest, fetchFile } from "./file_cache_fetch";

const scope = self as unknown as DedicatedWorkerGlobalScope;
/** The least time between two progress messages of one download, in milliseconds. */
const PROGRESS_EVERY_MS = 100;
const say = (m: DownloadReply) => scope.postMessage(m);
// The downloads' timings are read one by one; a full buffer starts again.
performance.addEventListener("resourcetimingbufferfull", () => performance.clearResourceTimings());

/** When the download's last byte came (milliseconds since the epoch), from the browser's own timing. */
function endOf(url: string): number | undefined {
  const entry = performance.getEntriesByName(url, "resource").at(-1) as PerformanceResourceTiming | undefined;
  return entry ? performance.timeOrigin + entry.responseEnd : undefined;
}

scope.onmessage = async (ev: MessageEvent<DownloadRequest>) => {
  const { id, url, limits } = ev.data;
  let said = performance.now();
  let last: [number, number | null] = [0, null];
  try {
    const download = await fetchFile(
      url,
      (received, total) => {
        last = [received, total];
        const now = performance.now();
        if (now - said < PROGRESS_EVERY_MS) return;
        said = now;
        say({ id, progress: last });
      },
      limits,
    );
    say({ id, ok: true, download, received: last[0], total: last[1], end: endOf(url) });
  } catch (e) {
    say({
      id,
      ok: false,
      error: e instanceof Error ? e.message : String(e),
      described: e instanceof DownloadError,
    });
  }
};
say({ ready: true });
