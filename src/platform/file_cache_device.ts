// The file cache's storage in the browser: the SQLite index in its worker, the files in one folder of the
// origin-private file system; and the phone's downloads. Loaded when the cache opens (after the shell has
// painted), never with the app's first pages.
import { CapacitorHttp } from "@capacitor/core";
import { CACHE_LIMITS } from "./file_cache";
import type { CacheIndex, CacheRow, IndexReply, IndexRequest } from "./file_cache_index";
import {
  DownloadError,
  type Downloader,
  FAIL,
  type FileStore,
  MemoryFileStore,
  openMemoryIndex,
  typeOf,
} from "./file_cache_store";

const FILES_DIRECTORY = "file-cache";

/** Files in the origin-private file system, one folder of hash-named files. */
export class OpfsFileStore implements FileStore {
  readonly persistent = true;
  constructor(private readonly dir: FileSystemDirectoryHandle) {}

  /** Whether the page can keep files in the origin-private file system at all. */
  static usable(): boolean {
    return (
      typeof navigator !== "undefined" &&
      !!navigator.storage?.getDirectory &&
      typeof FileSystemFileHandle !== "undefined" &&
      "createWritable" in FileSystemFileHandle.prototype
    );
  }

  static async open(): Promise<OpfsFileStore | null> {
    try {
      if (!OpfsFileStore.usable()) return null;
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
  putAll(rows: CacheRow[]) {
    return this.call<void>("putAll", rows);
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

/** The index: in its worker where the page can run one, else in memory in this thread. */
export async function openIndex(): Promise<CacheIndex> {
  if (typeof Worker !== "undefined" && typeof window !== "undefined") {
    try {
      return await WorkerIndex.open();
    } catch (e) {
      console.log(`file cache: no index worker (${(e as Error).message}); index kept in memory`);
    }
  }
  return openMemoryIndex();
}

/** The file store to go with an index of the given storage. */
export async function openStore(indexStorage: CacheIndex["storage"]): Promise<FileStore> {
  if (indexStorage === "opfs") {
    const opfs = await OpfsFileStore.open();
    if (opfs) return opfs;
  }
  return new MemoryFileStore();
}

/**
 * The names of the files the folder holds from earlier sessions, read without the index (so a picture
 * that was never kept is downloaded at once); [] where the page has no such folder, null when unknown.
 */
export async function listStored(): Promise<string[] | null> {
  if (!OpfsFileStore.usable()) return [];
  const opfs = await OpfsFileStore.open();
  return opfs ? await opfs.list().catch(() => null) : null;
}

// ---- downloads on the phone ----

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

/** The native HTTP stack, so an image host need not allow the app's origin. */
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
