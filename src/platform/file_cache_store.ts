// The file cache's workings: the lookups (files handed out and not yet stored, the names of the files
// kept, the index), the downloads in their order, and the store behind them in batches. Loaded by
// `fileCache` on its first call, after the shell has painted; the index's worker and the file folder load
// in `file_cache_device.ts` when the cache opens. A download never waits for that: the names of the files
// kept from earlier sessions are read from the folder itself, and a file not there was never kept.
import { isNative } from "./env";
import {
  CACHE_LIMITS,
  type CachedFile,
  type FileCache,
  type FileGetOptions,
  type FileResult,
  type ProgressListener,
} from "./file_cache";
import {
  type Download,
  DownloadError,
  type Downloader,
  type DownloadReply,
  type DownloadRequest,
  FAIL,
  fetchFile,
  typeOf,
} from "./file_cache_fetch";
import { type CacheIndex, type CacheRow, memoryIndexOf } from "./file_cache_index";
import { KEPT_KEY, mayHaveKept } from "./file_cache_open";

export { type Download, DownloadError, type Downloader, FAIL, typeOf };

/** How long a downloaded file waits for others to be stored with it, in milliseconds. */
export const STORE_DELAY_MS = 150;

/** Where the files themselves are kept. */
export interface FileStore {
  readonly persistent: boolean;
  write(name: string, blob: Blob): Promise<void>;
  read(name: string): Promise<Blob | null>;
  remove(name: string): Promise<void>;
  list(): Promise<string[]>;
}

/** Checks an address; returns a description of what is wrong, or null when it can be downloaded. */
export function addressProblem(url: unknown): string | null {
  if (typeof url !== "string" || url.trim() === "") return "No file address was given.";
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return `The file address is not valid: ${url}`;
  }
  if (u.protocol !== "http:" && u.protocol !== "https:") return `The file address is not valid: ${url}`;
  return null;
}

/**
 * The stored file's name: the SHA-256 of the address in hex, so no address can name a path. Pages served
 * without a secure context have no digest (nor OPFS, so their files stay in memory): a 64-bit FNV-1a then.
 */
export async function fileNameOf(url: string): Promise<string> {
  const bytes = new TextEncoder().encode(url);
  if (globalThis.crypto?.subtle) {
    const digest = await crypto.subtle.digest("SHA-256", bytes);
    return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, "0")).join("");
  }
  let h = 0xcbf29ce484222325n;
  for (const b of bytes) h = BigInt.asUintN(64, (h ^ BigInt(b)) * 0x100000001b3n);
  return h.toString(16).padStart(16, "0");
}

function accepted(contentType: string, accept: readonly string[] | undefined): boolean {
  if (!accept || accept.length === 0) return true;
  // A reply without a type is plain bytes.
  const t = typeOf(contentType) || "application/octet-stream";
  return accept.some((a) => t.startsWith(a.toLowerCase()));
}

function describe(e: unknown): string {
  if (e instanceof DownloadError) return e.message;
  return `${FAIL}: ${e instanceof Error ? e.message : String(e)}`;
}

const why = (e: unknown) => (e instanceof Error ? e.message : String(e));

export interface FileCacheDeps {
  openIndex: () => Promise<CacheIndex>;
  /** The file store to use with an index of the given storage. */
  openStore: (indexStorage: CacheIndex["storage"]) => Promise<FileStore>;
  /**
   * The names of the files kept from earlier sessions, read without the index; [] when nothing can have
   * been kept, null (or missing) when unknown: then every get waits for the index.
   */
  listStored?: () => Promise<string[] | null>;
  /**
   * Whether this device's cache has ever kept a file (a note that outlives the page): false spares the
   * folder's listing, which can take a second while the storage starts, so a first start downloads at
   * once. Missing: unknown, the folder is listed.
   */
  keptMark?: { kept(): boolean; note(kept: boolean): void };
  download: Downloader;
  now?: () => number;
  limits?: Partial<typeof CACHE_LIMITS>;
  /** Default `STORE_DELAY_MS`. */
  storeDelay?: number;
}

interface Opened {
  index: CacheIndex;
  store: FileStore;
  /** The files the store holds. */
  names: Set<string>;
}

/** A file handed out and not yet stored and indexed. */
interface Unstored {
  file: CachedFile;
  name: string;
}

interface Job {
  result: Promise<FileResult>;
  listeners: Set<ProgressListener>;
  /** Lets a low-priority download start now. */
  promote(): void;
}

/** Builds a file cache over an index, a file store and a downloader. */
export function createFileCache(deps: FileCacheDeps): FileCache {
  const now = deps.now ?? Date.now;
  const limits = { ...CACHE_LIMITS, ...deps.limits };
  const storeDelay = deps.storeDelay ?? STORE_DELAY_MS;
  const inflight = new Map<string, Job>();
  let opening: Promise<Opened> | null = null;
  let opened: Opened | null = null;
  let earlier: Promise<Set<string> | null> | null = null;

  // Files handed out and waiting to be stored, by address; the batch being written is among them.
  const unstored = new Map<string, Unstored>();
  let queued: Unstored[] = [];
  let storeTimer: ReturnType<typeof setTimeout> | null = null;
  let storing: Promise<void> = Promise.resolve();

  // Gets under way that do not wait (counted from the call), and the low ones waiting for them.
  let urgent = 0;
  const waiting = new Set<() => void>();

  async function deleteFiles(o: Opened, names: string[]): Promise<void> {
    for (const n of names) o.names.delete(n);
    await Promise.all(names.map((n) => o.store.remove(n).catch(() => undefined)));
  }

  async function openNow(): Promise<Opened> {
    const index = await deps.openIndex();
    const store = await deps.openStore(index.storage);
    // Rows whose files went with the page (memory store) are worthless; files no row names are left over
    // from an interrupted store.
    if (!store.persistent && index.storage !== "memory") await index.clear();
    const o: Opened = { index, store, names: new Set(await store.list()) };
    // Files kept by an earlier version, which noted nothing.
    if (store.persistent && o.names.size > 0) deps.keptMark?.note(true);
    await deleteFiles(o, await index.evict(now() - limits.maxUnused, limits.maxFiles));
    if (store.persistent) {
      const known = new Set(await index.files());
      await deleteFiles(
        o,
        [...o.names].filter((n) => !known.has(n)),
      );
    }
    opened = o;
    // For the bench: when the index was ready.
    globalThis.performance?.mark?.("file-cache-opened");
    return o;
  }

  function ready(): Promise<Opened> {
    opening ??= openNow().catch((e) => {
      opening = null;
      throw e;
    });
    return opening;
  }

  /** The names of the files that may be kept: the store's once open, else those of earlier sessions. */
  function keptNames(): Promise<Set<string> | null> {
    if (opened) return Promise.resolve(opened.names);
    if (!earlier && deps.keptMark && !deps.keptMark.kept()) earlier = Promise.resolve(new Set<string>());
    earlier ??= (deps.listStored?.() ?? Promise.resolve(null)).then(
      (names) => (names ? new Set(names) : null),
      () => null,
    );
    return earlier;
  }

  async function readRow(o: Opened, row: CacheRow): Promise<CachedFile | null> {
    const stored = await o.store.read(row.file);
    // The bytes are read into memory now: a file of the store can change under a view that shows it (a
    // refresh, an eviction), and what it read must not.
    const bytes = stored ? await stored.arrayBuffer().catch(() => null) : null;
    if (!bytes) {
      await o.index.remove(row.url);
      await deleteFiles(o, [row.file]);
      return null;
    }
    // Nobody waits for the use to be noted.
    o.index.touch(row.url, now()).catch(() => undefined);
    return {
      url: row.url,
      blob: new Blob([bytes], { type: row.contentType }),
      contentType: row.contentType,
      size: row.size,
      storedAt: row.storedAt,
      validFor: row.validFor,
      fromCache: true,
    };
  }

  const current = (f: CachedFile) => now() < f.storedAt + f.validFor;

  /** The kept copy: one waiting to be stored, else the store's (through the index) when it may have one. */
  async function kept(url: string, name: string): Promise<CachedFile | null> {
    const waits = unstored.get(url);
    if (waits) return { ...waits.file, fromCache: true };
    const names = await keptNames();
    if (names && !names.has(name)) return null;
    const o = await ready();
    const row = await o.index.get(url);
    return row ? await readRow(o, row) : null;
  }

  function keepBehind(u: Unstored): void {
    unstored.set(u.file.url, u);
    queued.push(u);
    storeTimer ??= setTimeout(() => {
      storeTimer = null;
      storeNext();
    }, storeDelay);
  }

  /** Queues a batch behind the one being stored; a batch that fails stops none after it. */
  function storeNext(): void {
    storing = storing.then(storeBatch).catch((e) => console.log(`file cache: store failed (${why(e)})`));
  }

  /** Writes the files waiting, then their rows in one transaction, then one eviction pass. */
  async function storeBatch(): Promise<void> {
    const batch = queued;
    queued = [];
    if (batch.length === 0) return;
    const done = () => {
      for (const u of batch) if (unstored.get(u.file.url) === u) unstored.delete(u.file.url);
    };
    let o: Opened;
    try {
      o = await ready();
    } catch (e) {
      console.log(`file cache: ${batch.length} files not stored (the cache could not be opened: ${why(e)})`);
      done();
      return;
    }
    // The latest download of an address wins.
    const latest = [...new Map(batch.map((u) => [u.file.url, u])).values()].filter(
      (u) => unstored.get(u.file.url) === u,
    );
    const written: Unstored[] = [];
    await Promise.all(
      latest.map(async (u) => {
        try {
          await o.store.write(u.name, u.file.blob);
          o.names.add(u.name);
          written.push(u);
        } catch (e) {
          console.log(`file cache: ${u.file.url} not stored (${why(e)})`);
          await o.store.remove(u.name).catch(() => undefined);
          // A kept copy it replaced is gone too.
          await o.index.remove(u.file.url).catch(() => undefined);
          o.names.delete(u.name);
        }
      }),
    );
    try {
      await o.index.putAll(
        written.map(({ file, name }) => ({
          url: file.url,
          file: name,
          size: file.size,
          contentType: file.contentType,
          storedAt: file.storedAt,
          lastUsed: file.storedAt,
          validFor: file.validFor,
        })),
      );
      if (o.store.persistent && written.length > 0) deps.keptMark?.note(true);
    } catch (e) {
      console.log(`file cache: ${written.length} files not indexed (${why(e)})`);
      await deleteFiles(
        o,
        written.map((u) => u.name),
      );
    }
    try {
      await deleteFiles(o, await o.index.evict(now() - limits.maxUnused, limits.maxFiles));
    } catch (e) {
      console.log(`file cache: eviction failed (${why(e)})`);
    }
    done();
  }

  /** Waits for the stores under way and those queued. */
  async function settle(): Promise<void> {
    while (queued.length > 0 || storeTimer) {
      if (storeTimer) {
        clearTimeout(storeTimer);
        storeTimer = null;
        storeNext();
      }
      await storing;
    }
    await storing;
  }

  function letLowOnesGo(): void {
    if (urgent > 0) return;
    for (const go of [...waiting]) go();
  }

  async function lookUpAndFetch(
    url: string,
    options: FileGetOptions,
    progress: ProgressListener,
    turn: Promise<void>,
  ): Promise<FileResult> {
    const name = await fileNameOf(url);
    let copy: CachedFile | null = null;
    try {
      copy = await kept(url, name);
    } catch (e) {
      // Without an index the file is still downloaded, only not kept.
      console.log(`file cache: no kept copy of ${url} (${why(e)})`);
    }
    if (copy && current(copy)) return { ok: true, file: copy };

    let got: Download;
    try {
      await turn;
      got = await deps.download(url, progress);
      if (got.blob.size === 0) throw new DownloadError(`${FAIL}: the server sent an empty file.`);
      if (got.blob.size > limits.maxBytes) throw new DownloadError(`${FAIL}: the file is too large.`);
      if (!accepted(got.contentType, options.accept))
        throw new DownloadError(`${FAIL}: the server sent ${typeOf(got.contentType) || "an untyped reply"}.`);
    } catch (e) {
      if (copy) return { ok: true, file: copy };
      return { ok: false, error: describe(e) };
    }

    const contentType = typeOf(got.contentType);
    const blob = got.blob.type === contentType ? got.blob : got.blob.slice(0, got.blob.size, contentType);
    const file: CachedFile = {
      url,
      blob,
      contentType,
      size: blob.size,
      storedAt: now(),
      validFor: options.validFor ?? limits.validFor,
      fromCache: false,
    };
    keepBehind({ file, name });
    return { ok: true, file };
  }

  return {
    async get(url, options = {}) {
      const problem = addressProblem(url);
      if (problem) return { ok: false, error: problem };
      const low = options.priority === "low";
      let job = inflight.get(url);
      if (!job) {
        const waits = unstored.get(url);
        if (waits && current(waits.file)) return { ok: true, file: { ...waits.file, fromCache: true } };
        const listeners = new Set<ProgressListener>();
        const progress: ProgressListener = (r, t) => {
          for (const l of listeners) {
            try {
              l(r, t);
            } catch {
              // A listener's fault is the listener's.
            }
          }
        };
        let isUrgent = !low;
        let go = () => {};
        const turn =
          low && urgent > 0
            ? new Promise<void>((start) => {
                go = () => {
                  waiting.delete(go);
                  start();
                };
                waiting.add(go);
              })
            : Promise.resolve();
        if (isUrgent) urgent++;
        const result = lookUpAndFetch(url, options, progress, turn)
          .catch((e): FileResult => ({ ok: false, error: describe(e) }))
          .finally(() => {
            inflight.delete(url);
            if (isUrgent) {
              urgent--;
              letLowOnesGo();
            }
          });
        job = {
          result,
          listeners,
          promote() {
            if (isUrgent) return;
            isUrgent = true;
            urgent++;
            go();
          },
        };
        inflight.set(url, job);
      } else if (!low) {
        job.promote();
      }
      if (options.onProgress) job.listeners.add(options.onProgress);
      return job.result;
    },

    async getCached(url) {
      if (addressProblem(url)) return null;
      try {
        return await kept(url, await fileNameOf(url));
      } catch {
        return null;
      }
    },

    async remove(url) {
      unstored.delete(url);
      queued = queued.filter((u) => u.file.url !== url);
      try {
        await storing;
        const o = await ready();
        const name = await o.index.remove(url);
        if (name) await deleteFiles(o, [name]);
      } catch (e) {
        console.log(`file cache: remove failed (${why(e)})`);
      }
    },

    async empty() {
      unstored.clear();
      queued = [];
      try {
        await storing;
        const o = await ready();
        await deleteFiles(o, await o.index.clear());
        deps.keptMark?.note(false);
      } catch (e) {
        console.log(`file cache: empty failed (${why(e)})`);
      }
    },

    open() {
      void keptNames();
      ready().catch((e) => console.log(`file cache: not opened (${why(e)})`));
    },

    whenStored: settle,
  };
}

// ---- stores ----

/** Files in memory: Node tests, and browsers without a usable origin-private file system. */
export class MemoryFileStore implements FileStore {
  readonly persistent = false;
  readonly files = new Map<string, Blob>();
  async write(name: string, blob: Blob): Promise<void> {
    this.files.set(name, blob);
  }
  async read(name: string): Promise<Blob | null> {
    return this.files.get(name) ?? null;
  }
  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }
  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }
}

/** An index in memory, in this thread (Node tests; browsers that cannot run the worker). */
export async function openMemoryIndex(): Promise<CacheIndex> {
  return memoryIndexOf(await (await import("@sqlite.org/sqlite-wasm")).default());
}

// ---- downloads ----

/** In the browser: fetch, read as a stream for the progress (in this thread). */
export const webDownload: Downloader = (url, onProgress) => fetchFile(url, onProgress, CACHE_LIMITS);

/** Bench builds: the mark "file-cache-download <url>" at the end of the latest download of `url`. */
function markDownloadEnd(url: string, end: number): void {
  const name = `file-cache-download ${url}`;
  performance.clearMarks(name);
  performance.mark(name, { startTime: Math.max(0, end - performance.timeOrigin) });
}

export interface OffThreadOptions {
  /**
   * A download that starts while no other is under way runs `here`: the browser hands a worker's message
   * to this thread only after the page's own loading tasks (its pictures' decoding, a page's first frame),
   * so a lone picture came in hundreds of milliseconds after its last byte; the reply of a download in
   * this thread comes with the loading tasks, in turn. Further downloads started meanwhile go to the
   * worker.
   */
  aloneHere?: boolean;
}

/**
 * Downloads in the download worker, so that forty pictures on their way do not fill this thread with their
 * network tasks while the first of them waits to be shown; `here` while the worker starts, and where it
 * cannot run (or stopped), and with `aloneHere` a download that has no other beside it. `start` makes the
 * worker; it is called once, at once.
 */
export function downloadsOffThread(
  start: () => Worker,
  here: Downloader = webDownload,
  options: OffThreadOptions = {},
): Downloader {
  const waiting = new Map<
    number,
    { url: string; resolve(d: Download): void; reject(e: Error): void; onProgress: ProgressListener }
  >();
  let next = 1;
  let worker: Worker | null = null;
  let up = false;
  const stopped = (why: string) => {
    worker?.terminate();
    worker = null;
    up = false;
    for (const w of waiting.values()) w.reject(new DownloadError(`${FAIL}: ${why}.`));
    waiting.clear();
  };
  try {
    worker = start();
    worker.onmessage = (ev: MessageEvent<DownloadReply>) => {
      const m = ev.data;
      if ("ready" in m) {
        up = true;
        return;
      }
      const w = waiting.get(m.id);
      if (!w) return;
      if ("progress" in m) {
        w.onProgress(...m.progress);
        return;
      }
      waiting.delete(m.id);
      if (m.ok) {
        // For the bench: the page's own resource timing does not see the worker's downloads.
        if (import.meta.env.VITE_IMAGE_CHECK && m.end !== undefined) markDownloadEnd(w.url, m.end);
        if (m.received > 0) w.onProgress(m.received, m.total);
        w.resolve(m.download);
      } else {
        w.reject(m.described ? new DownloadError(m.error) : new Error(m.error));
      }
    };
    worker.onerror = (ev) => {
      console.log(`file cache: downloads in this thread (${ev.message || "the download worker failed"})`);
      stopped("the download worker stopped");
    };
  } catch (e) {
    console.log(`file cache: downloads in this thread (${why(e)})`);
    worker = null;
  }
  // Downloads under way in this thread.
  let local = 0;
  const inThisThread: Downloader = (url, onProgress) => {
    local++;
    return here(url, onProgress).finally(() => {
      local--;
    });
  };
  return (url, onProgress) => {
    if (!worker || !up) return inThisThread(url, onProgress);
    if (options.aloneHere && local === 0 && waiting.size === 0) return inThisThread(url, onProgress);
    const w = worker;
    const id = next++;
    return new Promise<Download>((resolve, reject) => {
      waiting.set(id, { url, resolve, reject, onProgress });
      const limits = { maxBytes: CACHE_LIMITS.maxBytes, idleTimeout: CACHE_LIMITS.idleTimeout };
      w.postMessage({ id, url, limits } satisfies DownloadRequest);
    });
  };
}

const device = () => import("./file_cache_device");

/** The cache's yes/no note in the page's local storage; where there is none, "kept" (the folder is listed). */
const keptNote = {
  kept: mayHaveKept,
  note(kept: boolean) {
    try {
      if (kept) globalThis.localStorage?.setItem(KEPT_KEY, "1");
      else globalThis.localStorage?.removeItem(KEPT_KEY);
    } catch {
      // Not noted: the folder is listed next time.
    }
  },
};

/** The app's file cache over the device's storage and downloads. */
export function appFileCache(): FileCache {
  return createFileCache({
    openIndex: () => device().then((d) => d.openIndex()),
    openStore: (storage) => device().then((d) => d.openStore(storage)),
    listStored: () => device().then((d) => d.listStored()),
    keptMark: keptNote,
    // On the phone: the native HTTP stack, so an image host need not allow the app's origin.
    download: isNative
      ? (url, onProgress) => device().then((d) => d.nativeDownload(url, onProgress))
      : typeof Worker === "undefined"
        ? webDownload
        : downloadsOffThread(
            () =>
              new Worker(new URL("./file_cache_download.worker.ts", import.meta.url), {
                type: "module",
              }),
            webDownload,
            { aloneHere: true },
          ),
  });
}
