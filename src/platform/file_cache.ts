// The file cache: files downloaded from web addresses (images, PDF files) kept on the device, indexed in
// SQLite. Image views and the PDF viewer ask it for an address; it answers from the cache or downloads,
// stores and indexes the file. Failures come back as a description, never as an exception.
//
// The SQLite worker and its WebAssembly load on the first call only, never with the app's first page.
import { CapacitorHttp } from "@capacitor/core";
import { isNative } from "./env";
import {
  type CacheIndex,
  type CacheRow,
  type IndexReply,
  type IndexRequest,
  memoryIndexOf,
} from "./file_cache_index";

/** A file the cache gave out. */
export interface CachedFile {
  url: string;
  /** The bytes, typed with the content type the server gave. */
  blob: Blob;
  contentType: string;
  size: number;
  /** When the copy was downloaded (milliseconds since the epoch). */
  storedAt: number;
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
}

export interface FileCache {
  /**
   * The file at `url`: the kept copy while it is current, else a download that is stored and indexed.
   * Gets of one address while it downloads share one download. A stale copy is given out when its
   * refresh fails.
   */
  get(url: string, options?: FileGetOptions): Promise<FileResult>;
  /** The kept copy of `url`, current or not, or null; never downloads. */
  getCached(url: string): Promise<CachedFile | null>;
  /** Forgets `url` and deletes its file. */
  remove(url: string): Promise<void>;
  /** Forgets every file. */
  empty(): Promise<void>;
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

/** What a downloader hands back; it throws `DownloadError` with a description on failure. */
export interface Download {
  blob: Blob;
  contentType: string;
}
export type Downloader = (url: string, onProgress: ProgressListener) => Promise<Download>;

export class DownloadError extends Error {}

/** Where the files themselves are kept. */
export interface FileStore {
  readonly persistent: boolean;
  write(name: string, blob: Blob): Promise<void>;
  read(name: string): Promise<Blob | null>;
  remove(name: string): Promise<void>;
  list(): Promise<string[]>;
}

const FAIL = "The file could not be downloaded";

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

function typeOf(contentType: string): string {
  return contentType.split(";")[0].trim().toLowerCase();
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

export interface FileCacheDeps {
  openIndex: () => Promise<CacheIndex>;
  /** The file store to use with an index of the given storage. */
  openStore: (indexStorage: CacheIndex["storage"]) => Promise<FileStore>;
  download: Downloader;
  now?: () => number;
  limits?: Partial<typeof CACHE_LIMITS>;
}

interface Opened {
  index: CacheIndex;
  store: FileStore;
}

/** Builds a file cache over an index, a file store and a downloader. */
export function createFileCache(deps: FileCacheDeps): FileCache {
  const now = deps.now ?? Date.now;
  const limits = { ...CACHE_LIMITS, ...deps.limits };
  const inflight = new Map<string, { result: Promise<FileResult>; listeners: Set<ProgressListener> }>();
  let opened: Promise<Opened> | null = null;

  async function deleteFiles(store: FileStore, names: string[]): Promise<void> {
    await Promise.all(names.map((n) => store.remove(n).catch(() => undefined)));
  }

  async function open(): Promise<Opened> {
    const index = await deps.openIndex();
    const store = await deps.openStore(index.storage);
    // Rows whose files went with the page (memory store) are worthless; files no row names are left over
    // from an interrupted store.
    if (!store.persistent && index.storage !== "memory") await index.clear();
    await deleteFiles(store, await index.evict(now() - limits.maxUnused, limits.maxFiles));
    if (store.persistent) {
      const known = new Set(await index.files());
      await deleteFiles(
        store,
        (await store.list()).filter((n) => !known.has(n)),
      );
    }
    return { index, store };
  }

  function ready(): Promise<Opened> {
    opened ??= open().catch((e) => {
      opened = null;
      throw e;
    });
    return opened;
  }

  async function readRow(o: Opened, row: CacheRow): Promise<CachedFile | null> {
    const blob = await o.store.read(row.file);
    if (!blob) {
      await o.index.remove(row.url);
      return null;
    }
    // Nobody waits for the use to be noted.
    o.index.touch(row.url, now()).catch(() => undefined);
    return {
      url: row.url,
      blob: blob.type === row.contentType ? blob : blob.slice(0, blob.size, row.contentType),
      contentType: row.contentType,
      size: row.size,
      storedAt: row.storedAt,
      fromCache: true,
    };
  }

  async function fetchAndStore(
    url: string,
    options: FileGetOptions,
    progress: ProgressListener,
  ): Promise<FileResult> {
    let o: Opened;
    try {
      o = await ready();
    } catch (e) {
      return { ok: false, error: `The file cache could not be opened: ${(e as Error).message}` };
    }
    const row = await o.index.get(url);
    const kept = row ? await readRow(o, row) : null;
    if (kept && row && now() < row.storedAt + row.validFor) return { ok: true, file: kept };

    let got: Download;
    try {
      got = await deps.download(url, progress);
      if (got.blob.size === 0) throw new DownloadError(`${FAIL}: the server sent an empty file.`);
      if (got.blob.size > limits.maxBytes) throw new DownloadError(`${FAIL}: the file is too large.`);
      if (!accepted(got.contentType, options.accept))
        throw new DownloadError(`${FAIL}: the server sent ${typeOf(got.contentType) || "an untyped reply"}.`);
    } catch (e) {
      if (kept) return { ok: true, file: kept };
      return { ok: false, error: describe(e) };
    }

    const storedAt = now();
    const contentType = typeOf(got.contentType);
    const blob = got.blob.type === contentType ? got.blob : got.blob.slice(0, got.blob.size, contentType);
    const file: CachedFile = { url, blob, contentType, size: blob.size, storedAt, fromCache: false };
    const name = await fileNameOf(url);
    try {
      await o.store.write(name, blob);
      await o.index.put({
        url,
        file: name,
        size: blob.size,
        contentType,
        storedAt,
        lastUsed: storedAt,
        validFor: options.validFor ?? limits.validFor,
      });
    } catch (e) {
      // Not kept, but the caller still gets the file.
      console.log(`file cache: ${url} not stored (${(e as Error).message})`);
      await o.index.remove(url).catch(() => undefined);
      await o.store.remove(name).catch(() => undefined);
      return { ok: true, file };
    }
    try {
      await deleteFiles(o.store, await o.index.evict(storedAt - limits.maxUnused, limits.maxFiles));
    } catch (e) {
      console.log(`file cache: eviction failed (${(e as Error).message})`);
    }
    return { ok: true, file };
  }

  return {
    async get(url, options = {}) {
      const problem = addressProblem(url);
      if (problem) return { ok: false, error: problem };
      let job = inflight.get(url);
      if (!job) {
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
        const result = fetchAndStore(url, options, progress)
          .catch((e): FileResult => ({ ok: false, error: describe(e) }))
          .finally(() => inflight.delete(url));
        job = { result, listeners };
        inflight.set(url, job);
      }
      if (options.onProgress) job.listeners.add(options.onProgress);
      return job.result;
    },

    async getCached(url) {
      if (addressProblem(url)) return null;
      try {
        const o = await ready();
        const row = await o.index.get(url);
        return row ? await readRow(o, row) : null;
      } catch {
        return null;
      }
    },

    async remove(url) {
      try {
        const o = await ready();
        const name = await o.index.remove(url);
        if (name) await o.store.remove(name);
      } catch (e) {
        console.log(`file cache: remove failed (${(e as Error).message})`);
      }
    },

    async empty() {
      try {
        const o = await ready();
        await deleteFiles(o.store, await o.index.clear());
      } catch (e) {
        console.log(`file cache: empty failed (${(e as Error).message})`);
      }
    },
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

const FILES_DIRECTORY = "file-cache";

/** Files in the origin-private file system, one folder of hash-named files. */
export class OpfsFileStore implements FileStore {
  readonly persistent = true;
  constructor(private readonly dir: FileSystemDirectoryHandle) {}

  static async open(): Promise<OpfsFileStore | null> {
    try {
      if (typeof navigator === "undefined" || !navigator.storage?.getDirectory) return null;
      if (
        typeof FileSystemFileHandle === "undefined" ||
        !("createWritable" in FileSystemFileHandle.prototype)
      )
        return null;
      const root = await navigator.storage.getDirectory();
      return new OpfsFileStore(await root.getDirectoryHandle(FILES_DIRECTORY, { create: true }));
    } catch {
      return null;
    }
  }

  async write(name: string, blob: Blob): Promise<void> {
    const handle = await this.dir.getFileHandle(name, { create: true });
    const w = await handle.createWritable();
    try {
      await w.write(blob);
      await w.close();
    } catch (e) {
      await w.abort().catch(() => undefined);
      throw e;
    }
  }

  async read(name: string): Promise<Blob | null> {
    try {
      return await (await this.dir.getFileHandle(name)).getFile();
    } catch {
      return null;
    }
  }

  async remove(name: string): Promise<void> {
    try {
      await this.dir.removeEntry(name);
    } catch {
      // Already gone.
    }
  }

  async list(): Promise<string[]> {
    const names: string[] = [];
    const entries = this.dir as unknown as { keys(): AsyncIterable<string> };
    for await (const n of entries.keys()) names.push(n);
    return names;
  }
}

// ---- the index in its worker ----

/** The index served by the cache's worker. */
const TOUCH_DELAY_MS = 200;

class WorkerIndex implements CacheIndex {
  private next = 1;
  private readonly touches = new Map<string, number>();
  private touchTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly waiting = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();

  private constructor(
    private readonly worker: Worker,
    readonly storage: CacheIndex["storage"],
  ) {
    worker.onmessage = (ev: MessageEvent<IndexReply>) => {
      const m = ev.data;
      if (!("ok" in m)) return;
      const w = this.waiting.get(m.id);
      if (!w) return;
      this.waiting.delete(m.id);
      if (m.ok) w.resolve(m.value);
      else w.reject(new Error(m.error));
    };
    worker.onerror = () => {
      for (const w of this.waiting.values()) w.reject(new Error("the index worker stopped"));
      this.waiting.clear();
    };
  }

  static open(): Promise<WorkerIndex> {
    return new Promise((resolve, reject) => {
      let worker: Worker;
      try {
        worker = new Worker(new URL("./file_cache.worker.ts", import.meta.url), { type: "module" });
      } catch (e) {
        reject(e);
        return;
      }
      const timer = setTimeout(() => {
        worker.terminate();
        reject(new Error("the index worker did not start"));
      }, 20_000);
      worker.onmessage = (ev: MessageEvent<IndexReply>) => {
        if ("ready" in ev.data) {
          clearTimeout(timer);
          resolve(new WorkerIndex(worker, ev.data.ready));
        }
      };
      worker.onerror = (ev) => {
        clearTimeout(timer);
        worker.terminate();
        reject(new Error(ev.message || "the index worker failed to load"));
      };
    });
  }

  private call<T>(op: IndexRequest["op"], ...args: unknown[]): Promise<T> {
    const id = this.next++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ id, op, args } satisfies IndexRequest);
    });
  }

  get(url: string) {
    return this.call<CacheRow | null>("get", url);
  }
  put(row: CacheRow) {
    return this.call<void>("put", row);
  }
  /** Touches are gathered and written together, in one transaction. */
  touch(url: string, at: number): Promise<void> {
    this.touches.set(url, at);
    this.touchTimer ??= setTimeout(() => void this.flushTouches(), TOUCH_DELAY_MS);
    return Promise.resolve();
  }
  private flushTouches(): Promise<void> {
    if (this.touchTimer) clearTimeout(this.touchTimer);
    this.touchTimer = null;
    if (this.touches.size === 0) return Promise.resolve();
    const entries = [...this.touches];
    this.touches.clear();
    return this.touchAll(entries).catch(() => undefined);
  }
  touchAll(entries: [string, number][]) {
    return this.call<void>("touchAll", entries);
  }
  remove(url: string) {
    return this.call<string | null>("remove", url);
  }
  clear() {
    return this.call<string[]>("clear");
  }
  evict(usedBefore: number, maxFiles: number) {
    // Uses noted so far count (the worker answers in order).
    void this.flushTouches();
    return this.call<string[]>("evict", usedBefore, maxFiles);
  }
  files() {
    return this.call<string[]>("files");
  }
  count() {
    return this.call<number>("count");
  }
}

async function openIndex(): Promise<CacheIndex> {
  if (typeof Worker !== "undefined" && typeof window !== "undefined") {
    try {
      return await WorkerIndex.open();
    } catch (e) {
      console.log(`file cache: no index worker (${(e as Error).message}); index kept in memory`);
    }
  }
  return openMemoryIndex();
}

/** An index in memory, in this thread (Node tests; browsers that cannot run the worker). */
export async function openMemoryIndex(): Promise<CacheIndex> {
  return memoryIndexOf(await (await import("@sqlite.org/sqlite-wasm")).default());
}

async function openStore(indexStorage: CacheIndex["storage"]): Promise<FileStore> {
  if (indexStorage === "opfs") {
    const opfs = await OpfsFileStore.open();
    if (opfs) return opfs;
  }
  return new MemoryFileStore();
}

// ---- downloads ----

function headerOf(headers: Record<string, string> | undefined, name: string): string {
  if (!headers) return "";
  for (const [k, v] of Object.entries(headers)) if (k.toLowerCase() === name) return String(v);
  return "";
}

function base64Bytes(b64: string): Uint8Array<ArrayBuffer> {
  const bin = atob(b64.replace(/\s+/g, ""));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** On the phone: the native HTTP stack, so an image host need not allow the app's origin. */
export const nativeDownload: Downloader = async (url, onProgress) => {
  let r: Awaited<ReturnType<typeof CapacitorHttp.request>>;
  try {
    r = await CapacitorHttp.request({
      url,
      method: "GET",
      responseType: "blob",
      connectTimeout: CACHE_LIMITS.idleTimeout,
      readTimeout: CACHE_LIMITS.idleTimeout,
    });
  } catch (e) {
    throw new DownloadError(`${FAIL}: the connection failed (${(e as Error).message}).`);
  }
  if (r.status < 200 || r.status > 299) throw new DownloadError(`${FAIL} (HTTP ${r.status}).`);
  const contentType = headerOf(r.headers, "content-type");
  let bytes: Uint8Array<ArrayBuffer>;
  if (typeof r.data === "string") {
    try {
      bytes = base64Bytes(r.data);
    } catch {
      bytes = new TextEncoder().encode(r.data);
    }
  } else {
    // A JSON reply is handed over decoded.
    bytes = new TextEncoder().encode(JSON.stringify(r.data ?? ""));
  }
  onProgress(bytes.length, bytes.length);
  return { blob: new Blob([bytes], { type: typeOf(contentType) }), contentType };
};

/** In the browser: fetch, read as a stream for the progress. */
export const webDownload: Downloader = async (url, onProgress) => {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const idle = () => {
    clearTimeout(timer);
    timer = setTimeout(() => abort.abort(), CACHE_LIMITS.idleTimeout);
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
    if (total !== null && total > CACHE_LIMITS.maxBytes) {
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
          if (received > CACHE_LIMITS.maxBytes) {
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
};

/** The app's file cache. */
export const fileCache: FileCache = createFileCache({
  openIndex,
  openStore,
  download: isNative ? nativeDownload : webDownload,
});
