// Downloads in the browser, with fetch: the bytes read as a stream for the progress, the idle time-out and
// the size limit. Imports nothing of the cache, so the download worker (`file_cache_download.worker.ts`)
// carries this and nothing else.
import { allowedBy, connectSources } from "./connect_sources";
import type { ProgressListener } from "./file_cache";

/** What a downloader hands back; it throws `DownloadError` with a description on failure. */
export interface Download {
  blob: Blob;
  contentType: string;
}
export type Downloader = (url: string, onProgress: ProgressListener) => Promise<Download>;

export class DownloadError extends Error {}

export const FAIL = "The file could not be downloaded";

export function typeOf(contentType: string): string {
  return contentType.split(";")[0].trim().toLowerCase();
}

/** The limits a download keeps (the cache's `maxBytes` and `idleTimeout`). */
export interface DownloadLimits {
  maxBytes: number;
  idleTimeout: number;
}

// Downloads keep to the content policy's connect-src, in this thread and in the download worker, which the
// page's policy does not reach (a worker takes its policy from its own response, and the app's files come
// with none). A build writes that policy; the dev server runs without one.
const sources = import.meta.env.PROD ? connectSources(import.meta.env) : null;

/** Fetches `url`; fails with a `DownloadError` describing why. */
export async function fetchFile(
  url: string,
  onProgress: ProgressListener,
  limits: DownloadLimits,
): Promise<Download> {
  if (sources && !allowedBy(sources, url, globalThis.location.origin))
    throw new DownloadError(`${FAIL}: its address is not one the app may connect to.`);
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const idle = () => {
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(), limits.idleTimeout);
  };
  idle();
  try {
    let res: Response;
    try {
      // This cache is the only cache: the browser's own is bypassed.
      res = await fetch(url, { cache: "no-store", signal: abort.signal });
    } catch {
      throw new DownloadError(
        abort.signal.aborted ? `${FAIL}: the server did not answer.` : `${FAIL}: the connection failed.`,
      );
    }
    if (!res.ok) throw new DownloadError(`${FAIL} (HTTP ${res.status}).`);
    const contentType = res.headers.get("content-type") ?? "";
    const lengthHeader = Number(res.headers.get("content-length"));
    const total = Number.isFinite(lengthHeader) && lengthHeader > 0 ? lengthHeader : null;
    if (total !== null && total > limits.maxBytes) {
      abort.abort();
      throw new DownloadError(`${FAIL}: the file is too large.`);
    }
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    if (res.body) {
      const reader = res.body.getReader();
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          idle();
          chunks.push(value as Uint8Array<ArrayBuffer>);
          received += value.length;
          if (received > limits.maxBytes) {
            abort.abort();
            throw new DownloadError(`${FAIL}: the file is too large.`);
          }
          onProgress(received, total);
        }
      } catch (e) {
        if (e instanceof DownloadError) throw e;
        throw new DownloadError(
          abort.signal.aborted
            ? `${FAIL}: the server stopped answering.`
            : `${FAIL}: the connection broke off.`,
        );
      }
    }
    return { blob: new Blob(chunks, { type: typeOf(contentType) }), contentType };
  } finally {
    clearTimeout(timer);
  }
}

/** A download asked of the download worker. */
export interface DownloadRequest {
  id: number;
  url: string;
  limits: DownloadLimits;
}

/** The download worker's messages: ready, a download's progress (now and then), its end. */
export type DownloadReply =
  | { ready: true }
  | { id: number; progress: [received: number, total: number | null] }
  | {
      id: number;
      ok: true;
      download: Download;
      received: number;
      total: number | null;
      /** When its last byte came, milliseconds since the epoch (the worker's resource timing). */
      end?: number;
    }
  | { id: number; ok: false; error: string; described: boolean };
