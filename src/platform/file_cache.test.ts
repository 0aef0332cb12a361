import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningStandIn, startStandIn } from "../../stand-in/server";
import {
  CACHE_LIMITS,
  createFileCache,
  type Download,
  DownloadError,
  type FileCache,
  fileNameOf,
  MemoryFileStore,
  openMemoryIndex,
  webDownload,
} from "./file_cache";
import type { CacheIndex } from "./file_cache_index";

const DAY = 24 * 3600_000;
const A = "https://img.example.com/a.png";
const B = "https://img.example.com/b.png";

function png(n = 4): Blob {
  return new Blob([new Uint8Array(n).fill(7)], { type: "image/png" });
}

/** A cache over an in-memory SQLite index and store, with a test clock and a scripted downloader. */
async function rig(limits: Partial<typeof CACHE_LIMITS> = {}) {
  const index = await openMemoryIndex();
  const store = new MemoryFileStore();
  const clock = { t: 1_000_000 };
  const downloads: string[] = [];
  let answer: (url: string) => Promise<Download> = async () => ({ blob: png(), contentType: "image/png" });
  const cache = createFileCache({
    openIndex: async () => index,
    openStore: async () => store,
    now: () => clock.t,
    limits,
    download: (url, onProgress) => {
      downloads.push(url);
      return answer(url).then((d) => {
        onProgress(d.blob.size, d.blob.size);
        return d;
      });
    },
  });
  return {
    index,
    store,
    clock,
    downloads,
    cache,
    answer(fn: (url: string) => Promise<Download>) {
      answer = fn;
    },
  };
}

describe("file cache index (SQLite in memory)", () => {
  let index: CacheIndex;
  beforeEach(async () => {
    index = await openMemoryIndex();
  });

  it("writes, reads, updates and removes rows", async () => {
    const row = {
      url: A,
      file: "f1",
      size: 10,
      contentType: "image/png",
      storedAt: 5,
      lastUsed: 5,
      validFor: 100,
    };
    await index.put(row);
    expect(await index.get(A)).toEqual(row);
    await index.put({ ...row, file: "f2", size: 20 });
    await index.touch(A, 9);
    expect(await index.get(A)).toEqual({ ...row, file: "f2", size: 20, lastUsed: 9 });
    expect(await index.count()).toBe(1);
    expect(await index.remove(A)).toBe("f2");
    expect(await index.remove(A)).toBeNull();
    expect(await index.get(A)).toBeNull();
  });

  it("keeps addresses with quotes and SQL in them as plain values", async () => {
    const odd = "https://x.example.com/'; DROP TABLE cache_file; --.png";
    await index.put({ url: odd, file: "f", size: 1, contentType: "", storedAt: 1, lastUsed: 1, validFor: 1 });
    expect((await index.get(odd))?.file).toBe("f");
    expect(await index.count()).toBe(1);
  });
});

describe("file cache", () => {
  it("stores a download under a hash name and answers the next get from the cache", async () => {
    const r = await rig();
    r.clock.t = 2_000_000;
    const first = await r.cache.get(A);
    expect(first.ok && first.file.fromCache).toBe(false);
    const row = await r.index.get(A);
    expect(row).toMatchObject({
      url: A,
      file: await fileNameOf(A),
      size: 4,
      contentType: "image/png",
      storedAt: 2_000_000,
      lastUsed: 2_000_000,
      validFor: CACHE_LIMITS.validFor,
    });
    expect(row?.file).toMatch(/^[0-9a-f]{64}$/);
    expect([...r.store.files.keys()]).toEqual([row?.file]);

    r.clock.t += 1000;
    const second = await r.cache.get(A);
    expect(second.ok && second.file.fromCache).toBe(true);
    expect(second.ok && second.file.blob.type).toBe("image/png");
    expect(r.downloads).toEqual([A]);
    expect((await r.index.get(A))?.lastUsed).toBe(2_001_000);
    expect((await r.cache.getCached(A))?.size).toBe(4);
    expect(await r.cache.getCached(B)).toBeNull();
  });

  it("names files by hash whatever the address holds", async () => {
    const r = await rig();
    const sly = "https://img.example.com/../../../etc/passwd?x=/..%2F..";
    expect((await r.cache.get(sly)).ok).toBe(true);
    const name = (await r.index.get(sly))?.file;
    expect(name).toMatch(/^[0-9a-f]{64}$/);
  });

  it("makes one download for concurrent gets of one address, and tells every caller the progress", async () => {
    const r = await rig();
    let release!: () => void;
    const gate = new Promise<void>((ok) => {
      release = ok;
    });
    r.answer(async () => {
      await gate;
      return { blob: png(8), contentType: "image/png" };
    });
    const seen: number[] = [];
    const gets = [1, 2, 3, 4].map((i) => r.cache.get(A, { onProgress: () => seen.push(i) }));
    release();
    const results = await Promise.all(gets);
    expect(results.every((x) => x.ok && x.file.size === 8)).toBe(true);
    expect(r.downloads).toEqual([A]);
    expect(seen.sort()).toEqual([1, 2, 3, 4]);
    expect(await r.index.count()).toBe(1);
    // Once finished, a new get is answered from the cache.
    expect((await r.cache.get(A)).ok).toBe(true);
    expect(r.downloads).toEqual([A]);
  });

  it.each<[string, string, (() => Promise<Download>) | null, string[] | undefined, RegExp]>([
    [
      "an HTTP error",
      A,
      () => Promise.reject(new DownloadError("The file could not be downloaded (HTTP 404).")),
      undefined,
      /HTTP 404/,
    ],
    [
      "a transport failure",
      A,
      () => Promise.reject(new TypeError("fetch failed")),
      undefined,
      /could not be downloaded: fetch failed/,
    ],
    [
      "an empty file",
      A,
      async () => ({ blob: new Blob([]), contentType: "image/png" }),
      undefined,
      /empty file/,
    ],
    [
      "a page instead of a picture",
      A,
      async () => ({ blob: new Blob(["<html>"]), contentType: "text/html; charset=utf-8" }),
      ["image/"],
      /sent text\/html/,
    ],
    ["an empty address", "", null, undefined, /No file address/],
    ["a blank address", "   ", null, undefined, /No file address/],
    ["a malformed address", "http//nohost", null, undefined, /not valid: http\/\/nohost/],
    ["a relative address", "/image/a.png", null, undefined, /not valid/],
    ["another scheme", "file:///etc/hosts", null, undefined, /not valid/],
  ])("%s fails with a description and writes no row", async (_, url, answer, accept, error) => {
    const r = await rig();
    if (answer) r.answer(answer);
    const got = await r.cache.get(url, { accept });
    expect(got).toEqual({ ok: false, error: expect.stringMatching(error) });
    expect(await r.index.count()).toBe(0);
    expect(r.store.files.size).toBe(0);
    expect(r.downloads).toEqual(answer ? [url] : []);
  });

  it("takes a reply by its type: an untyped one counts as plain bytes", async () => {
    const r = await rig();
    r.answer(async () => ({ blob: new Blob([new Uint8Array(3)]), contentType: "" }));
    expect((await r.cache.get(A, { accept: ["image/"] })).ok).toBe(false);
    const got = await r.cache.get(A, { accept: ["image/", "application/octet-stream"] });
    expect(got.ok && got.file.size).toBe(3);
    r.answer(async () => ({ blob: png(), contentType: "Image/PNG; q=1" }));
    const typed = await r.cache.get(B, { accept: ["image/"] });
    expect(typed.ok && typed.file.contentType).toBe("image/png");
  });

  it("names files without a digest where the page has none", async () => {
    vi.stubGlobal("crypto", undefined);
    try {
      const a = await fileNameOf(A);
      expect(a).toMatch(/^[0-9a-f]{16}$/);
      expect(await fileNameOf(A)).toBe(a);
      expect(await fileNameOf(B)).not.toBe(a);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("a file larger than the limit is refused", async () => {
    const r = await rig({ maxBytes: 3 });
    const got = await r.cache.get(A);
    expect(got.ok).toBe(false);
    expect(await r.index.count()).toBe(0);
  });

  it("downloads again once a copy is no longer current, and keeps the stale copy when that fails", async () => {
    const r = await rig();
    await r.cache.get(A, { validFor: 1000 });
    r.clock.t += 1500;
    r.answer(async () => ({ blob: png(6), contentType: "image/png" }));
    const fresh = await r.cache.get(A, { validFor: 1000 });
    expect(fresh.ok && fresh.file).toMatchObject({ fromCache: false, size: 6 });
    r.clock.t += 1500;
    r.answer(() => Promise.reject(new DownloadError("offline")));
    const stale = await r.cache.get(A);
    expect(stale.ok && stale.file).toMatchObject({ fromCache: true, size: 6 });
    expect(r.downloads).toEqual([A, A, A]);
  });

  it("a row whose file is gone counts as not cached", async () => {
    const r = await rig();
    await r.cache.get(A);
    r.store.files.clear();
    expect(await r.cache.getCached(A)).toBeNull();
    expect(await r.index.count()).toBe(0);
    expect((await r.cache.get(A)).ok).toBe(true);
    expect(r.downloads).toEqual([A, A]);
  });

  it("evicts the least recently used files beyond the count", async () => {
    const r = await rig({ maxFiles: 3 });
    const urls = [1, 2, 3, 4, 5].map((i) => `https://img.example.com/${i}.png`);
    for (const u of urls.slice(0, 3)) {
      r.clock.t += 10;
      await r.cache.get(u);
    }
    r.clock.t += 10;
    await r.cache.get(urls[0]); // used again: now the most recent
    for (const u of urls.slice(3)) {
      r.clock.t += 10;
      await r.cache.get(u);
    }
    const left = await Promise.all(urls.map(async (u) => (await r.index.get(u)) !== null));
    expect(left).toEqual([true, false, false, true, true]);
    expect(r.store.files.size).toBe(3);
    expect([...r.store.files.keys()].sort()).toEqual((await r.index.files()).sort());
  });

  it("evicts files unused for longer than the age limit, also when the cache opens", async () => {
    const r = await rig();
    await r.cache.get(A);
    r.clock.t += CACHE_LIMITS.maxUnused - DAY;
    await r.cache.get(B);
    r.clock.t += 2 * DAY; // A is now unused for longer than the limit, B is not
    await r.cache.get("https://img.example.com/c.png");
    expect(await r.index.get(A)).toBeNull();
    expect(await r.index.get(B)).not.toBeNull();
    expect(r.store.files.size).toBe(2);

    // A cache opened later over the same index drops what aged meanwhile.
    const later = createFileCache({
      openIndex: async () => r.index,
      openStore: async () => r.store,
      now: () => r.clock.t + CACHE_LIMITS.maxUnused + 1,
      download: () => Promise.reject(new DownloadError("offline")),
    });
    expect(await later.getCached(B)).toBeNull();
    expect(await r.index.count()).toBe(0);
    expect(r.store.files.size).toBe(0);
  });

  it("remove and empty delete rows and files", async () => {
    const r = await rig();
    await r.cache.get(A);
    await r.cache.get(B);
    await r.cache.remove(A);
    expect(await r.index.get(A)).toBeNull();
    expect(r.store.files.size).toBe(1);
    await r.cache.empty();
    expect(await r.index.count()).toBe(0);
    expect(r.store.files.size).toBe(0);
  });

  it("an index that cannot open gives a description, not an exception", async () => {
    const cache: FileCache = createFileCache({
      openIndex: () => Promise.reject(new Error("no storage")),
      openStore: async () => new MemoryFileStore(),
      download: async () => ({ blob: png(), contentType: "image/png" }),
    });
    expect(await cache.get(A)).toEqual({ ok: false, error: expect.stringContaining("no storage") });
    expect(await cache.getCached(A)).toBeNull();
  });
});

describe("web downloads against the stand-in", () => {
  let standIn: RunningStandIn;
  beforeAll(async () => {
    standIn = await startStandIn({ settings: { logRequests: false } });
  });
  afterAll(() => standIn.close());

  it("fetches a picture with its type and progress", async () => {
    const seen: [number, number | null][] = [];
    const d = await webDownload(`${standIn.url}/image/sample/tile-red.png`, (r, t) => seen.push([r, t]));
    expect(d.contentType).toBe("image/png");
    const bytes = new Uint8Array(await d.blob.arrayBuffer());
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join("")).toBe("PNG");
    expect(seen.at(-1)?.[0]).toBe(bytes.length);
  });

  it.each([
    ["a missing file", "/image/sample/none.png", /HTTP 404/],
    ["a closed port", null, /connection failed/],
  ])("%s fails with a DownloadError", async (_, path, error) => {
    const url = path ? `${standIn.url}${path}` : "http://127.0.0.1:1/x.png";
    await expect(webDownload(url, () => {})).rejects.toThrow(error);
    await expect(webDownload(url, () => {})).rejects.toBeInstanceOf(DownloadError);
  });
});
