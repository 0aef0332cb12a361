// The file cache: files downloaded from web addresses (images, PDF files) kept on the device, indexed in
// SQLite. Image views and the PDF viewer ask it for an address; it answers from the cache or downloads the
// file, hands it over as soon as its bytes are in, and stores and indexes it behind, in batches. Failures
// come back as a description, never as an exception.
//
// This module is the interface and the app's `fileCache`, which loads the cache's workings
// (`file_cache_store.ts`) on its first call: `open`, called once the shell has painted. None of it, nor the
// index's worker, SQLite or its WebAssembly, loads with the app's first pages.

/** A file the cache gave out. */
export interface CachedFile {
  url: string;
  /** The bytes, typed with the content type the server gave. */
  blob: Blob;
  contentType: string;
  size: number;
  /** When the copy was downloaded (milliseconds since the epoch). */
  storedAt: number;
  /** How long after `storedAt` the copy counts as current, in milliseconds. */
  validFor: number;
  /** True when no download was made for this answer. */
  fromCache: boolean;
}

export type FileResult = { ok: true; file: CachedFile } | { ok: false; error: string };

/** Download progress: bytes received and the total, or null when the server did not say. */
export type ProgressListener = (received: number, total: number | null) => void;

export interface FileGetOptions {
  onProgress?: ProgressListener;
  /**
   * Content types the caller can use, as prefixes ("image/", "application/pdf"); a download of any other
   * type fails and is not kept. Empty or missing: any type.
   */
  accept?: readonly string[];
  /** How long a new copy stays current, in milliseconds (default `CACHE_LIMITS.validFor`). */
  validFor?: number;
  /**
   * "low": the download waits until no other get is under way (pictures far below the fold wait behind
   * those in view). A later get of the address without it moves it forward.
   */
  priority?: "low";
}

export interface FileCache {
  /**
   * The file at `url`: the kept copy while it is current, else a download, given out as soon as its bytes
   * are in and stored and indexed behind. Gets of one address share one download, also while it is being
   * stored. A stale copy is given out when its refresh fails.
   */
  get(url: string, options?: FileGetOptions): Promise<FileResult>;
  /** The kept copy of `url` (stored, or downloaded and waiting to be), current or not, or null; never downloads. */
  getCached(url: string): Promise<CachedFile | null>;
  /** Forgets `url` and deletes its file. */
  remove(url: string): Promise<void>;
  /** Forgets every file. */
  empty(): Promise<void>;
  /** Opens the index and the store ahead of their first use; never fails. */
  open(): void;
  /** Settles once every file given out so far is stored and indexed (or could not be). */
  whenStored(): Promise<void>;
}

/** The cache's figures (docs/architecture.md explains them). */
export const CACHE_LIMITS = {
  /** Files kept at most; the least recently used go first. */
  maxFiles: 200,
  /** A file unused for this long is deleted. */
  maxUnused: 30 * 24 * 3600_000,
  /** A copy younger than this is used without asking the server again. */
  validFor: 7 * 24 * 3600_000,
  /** Largest file downloaded. */
  maxBytes: 100 * 1024 * 1024,
  /** A download that receives nothing for this long fails. */
  idleTimeout: 30_000,
};

/** The cache's workings: a chunk of their own, fetched once first needed. */
type StoreCode = typeof import("./file_cache_store");
// Once in, the module is kept: a later import of it would resolve only in a later task.
let storeModule: StoreCode | null = null;
const storeCode = (): Promise<StoreCode> =>
  storeModule
    ? Promise.resolve(storeModule)
    : import("./file_cache_store").then((m) => {
        storeModule = m;
        return m;
      });
let loading: Promise<FileCache> | null = null;
const loaded = () =>
  (loading ??= storeCode()
    .then((m) => m.appFileCache())
    .catch((e) => {
      loading = null;
      throw e;
    }));
/**
 * Makes the cache ahead of a first get known to come soon: its code loaded and its download worker
 * started, so that the get's first downloads need not wait for either. The index and the store are not
 * opened (`open` does that). A failure is left to that get, which tries again and describes it.
 */
export function startFileCache(): void {
  loaded().catch(() => undefined);
}
const unloaded = (e: unknown) =>
  `The file cache could not be loaded: ${e instanceof Error ? e.message : String(e)}`;

/** The app's file cache. */
export const fileCache: FileCache = {
  get: (url, options) =>
    loaded().then(
      (c) => c.get(url, options),
      (e): FileResult => ({ ok: false, error: unloaded(e) }),
    ),
  getCached: (url) =>
    loaded().then(
      (c) => c.getCached(url),
      () => null,
    ),
  remove: (url) =>
    loaded().then(
      (c) => c.remove(url),
      (e) => console.log(unloaded(e)),
    ),
  empty: () =>
    loaded().then(
      (c) => c.empty(),
      (e) => console.log(unloaded(e)),
    ),
  open: () =>
    void loaded().then(
      (c) => c.open(),
      (e) => console.log(unloaded(e)),
    ),
  whenStored: () =>
    loaded().then(
      (c) => c.whenStored(),
      () => undefined,
    ),
};
