/*
 * Tests the file cache from its SQLite index up to its downloads. Most cases go through rig, which
 * joins an in-memory index and store to a clock the test moves and a downloader whose answers it
 * scripts. A get hands out its file before that file is stored, so a case that looks at rows or
 * stored files awaits whenStored first. The last two groups leave the cache aside: they run
 * webDownload against a local server and downloadsOffThread against a fake worker.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningStandIn, startStandIn } from "../../stand-in/server";
import { CACHE_LIMITS, type FileCache } from "./file_cache";
import type { DownloadReply, DownloadRequest } from "./file_cache_fetch";
import type { CacheIndex } from "./file_cache_index";
import {
  createFileCache,
  type Download,
  DownloadError,
  downloadsOffThread,
  type FileStore,
  fileNameOf,
  MemoryFileStore,
  openMemoryIndex,
  webDownload,
} from "./file_cache_store";

const DAY = 24 * 3600_000;
const A = "https://img.example.com/a.png";
const B = "https://img.example.com/b.png";

/**
 * The bytes are all 7, so this is no real picture; the cases look only at its type and size. The
 * default of four bytes is the size 4 that many expectations below name.
 */
function png(n = 4): Blob {
  return new Blob([new Uint8Array(n).fill(7)], { type: "image/png" });
}

/** A cache over an in-memory SQLite index and store, with a test clock and a scripted downloader. */
async function rig(
  limits: Partial<typeof CACHE_LIMITS> = {},
  reuse?: { index: CacheIndex; store: FileStore },
) {
  // With `reuse`, a second cache starts over the index and store an earlier rig left behind, which
  // is how a case plays a restart of the app.
  const index = reuse?.index ?? (await openMemoryIndex());
  const store = (reuse?.store ?? new MemoryFileStore()) as MemoryFileStore;
  // Time stands still unless a case moves it, so ages and lastUsed values can be compared exactly.
  const clock = { t: 1_000_000 };
  const downloads: string[] = [];
  // Looked up at each download, so an answer set in the middle of a case holds for the downloads
  // that start after it.
  let answer: (url: string) => Promise<Download> = async () => ({ blob: png(), contentType: "image/png" });
  const cache = createFileCache({
    openIndex: async () => index,
    openStore: async () => store,
    listStored: () => store.list(),
    now: () => clock.t,
    limits,
    download: (url, onProgress) => {
      // Noted before the answer runs, so failed downloads are counted too. Progress is reported
      // once, when the answer is there, with received equal to total.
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
    // A second put for the same address replaces the row instead of adding one, which the count of
    // 1 below confirms. touch then changes lastUsed and leaves the other fields alone.
    await index.put({ ...row, file: "f2", size: 20 });
    await index.touch(A, 9);
    expect(await index.get(A)).toEqual({ ...row, file: "f2", size: 20, lastUsed: 9 });
    expect(await index.count()).toBe(1);
    // remove returns the file name of the row it deleted, and null when there was no row.
    expect(await index.remove(A)).toBe("f2");
    expect(await index.remove(A)).toBeNull();
    expect(await index.get(A)).toBeNull();
  });

  it("keeps addresses with quotes and SQL in them as plain values", async () => {
    // The quote would end a string literal if the address were pasted into the SQL text. The row
    // must come back under exactly this address, with the table still there.
    const odd = "https://x.example.com/'; DROP TABLE cache_file; --.png";
    await index.put({ url: odd, file: "f", size: 1, contentType: "", storedAt: 1, lastUsed: 1, validFor: 1 });
    expect((await index.get(odd))?.file).toBe("f");
    expect(await index.count()).toBe(1);
  });
});

/** A get, then the store behind it. */
async function getStored(r: { cache: FileCache }, url: string) {
  const got = await r.cache.get(url);
  await r.cache.whenStored();
  return got;
}

describe("file cache", () => {
  it("stores a download under a hash name and answers the next get from the cache", async () => {
    const r = await rig();
    // Moved after the cache was made, so the times in the row show that the clock is read when the
    // file is fetched, not when the cache is created.
    r.clock.t = 2_000_000;
    const first = await r.cache.get(A);
    expect(first.ok && first.file.fromCache).toBe(false);
    await r.cache.whenStored();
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
    // The store holds this one file and nothing else, under the name the row gives.
    expect([...r.store.files.keys()]).toEqual([row?.file]);

    r.clock.t += 1000;
    const second = await r.cache.get(A);
    expect(second.ok && second.file.fromCache).toBe(true);
    expect(second.ok && second.file.blob.type).toBe("image/png");
    expect(r.downloads).toEqual([A]);
    // A hit counts as a use: lastUsed moves from 2_000_000 to 2_001_000, and eviction goes by that
    // value.
    expect((await r.index.get(A))?.lastUsed).toBe(2_001_000);
    expect((await r.cache.getCached(A))?.size).toBe(4);
    expect(await r.cache.getCached(B)).toBeNull();
  });

  it("names files by hash whatever the address holds", async () => {
    const r = await rig();
    // Slashes and ".." in a file name could lead out of the cache's folder. The hash has only hex
    // digits, while the row is still found under the address as it was written.
    const sly = "https://img.example.com/../../../etc/passwd?x=/..%2F..";
    expect((await r.cache.get(sly)).ok).toBe(true);
    await r.cache.whenStored();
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
    // All four gets are made in one go, before anything is awaited, so the later ones find the
    // first still under way and must join its download.
    const gets = [1, 2, 3, 4].map((i) => r.cache.get(A, { onProgress: () => seen.push(i) }));
    release();
    const results = await Promise.all(gets);
    expect(results.every((x) => x.ok && x.file.size === 8)).toBe(true);
    expect(r.downloads).toEqual([A]);
    // Sorted because the order in which callers are told is not part of the rule. The downloader
    // reports once, so each number appearing once means that each caller heard it once.
    expect(seen.sort()).toEqual([1, 2, 3, 4]);
    await r.cache.whenStored();
    expect(await r.index.count()).toBe(1);
    // Once finished, a new get is answered from the cache.
    expect((await r.cache.get(A)).ok).toBe(true);
    expect(r.downloads).toEqual([A]);
  });

  // The columns are the case's name, the address, the scripted answer, the accepted types and the
  // expected error. A null answer marks an address that has to be refused before a download
  // starts.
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
    await r.cache.whenStored();
    expect(await r.index.count()).toBe(0);
    expect(r.store.files.size).toBe(0);
    // One entry where an answer was scripted: the download was tried once and not repeated. None
    // where the address itself was refused.
    expect(r.downloads).toEqual(answer ? [url] : []);
  });

  it("takes a reply by its type: an untyped one counts as plain bytes", async () => {
    const r = await rig();
    r.answer(async () => ({ blob: new Blob([new Uint8Array(3)]), contentType: "" }));
    // The same untyped reply is refused when only "image/" is accepted and taken once
    // "application/octet-stream" is on the list, so an empty type does not pass as a picture.
    expect((await r.cache.get(A, { accept: ["image/"] })).ok).toBe(false);
    const got = await r.cache.get(A, { accept: ["image/", "application/octet-stream"] });
    expect(got.ok && got.file.size).toBe(3);
    // The type is compared and kept in lower case without its parameters: "Image/PNG; q=1" matches
    // "image/" and is given out as "image/png".
    r.answer(async () => ({ blob: png(), contentType: "Image/PNG; q=1" }));
    const typed = await r.cache.get(B, { accept: ["image/"] });
    expect(typed.ok && typed.file.contentType).toBe("image/png");
  });

  it("names files without a digest where the page has none", async () => {
    // With no crypto object there is no digest to call, and the name is 16 hex digits instead of
    // 64. It still has to be the same for the same address, or a stored file would not be found
    // again, and to differ between A and B.
    vi.stubGlobal("crypto", undefined);
    try {
      const a = await fileNameOf(A);
      expect(a).toMatch(/^[0-9a-f]{16}$/);
      expect(await fileNameOf(A)).toBe(a);
      expect(await fileNameOf(B)).not.toBe(a);
    } finally {
      // In the finally block so that a failed expectation cannot leave later cases without crypto;
      // they expect names of 64 digits.
      vi.unstubAllGlobals();
    }
  });

  it("a file larger than the limit is refused", async () => {
    // One byte below the four that png() makes.
    const r = await rig({ maxBytes: 3 });
    const got = await r.cache.get(A);
    expect(got.ok).toBe(false);
    await r.cache.whenStored();
    expect(await r.index.count()).toBe(0);
  });

  it("downloads again once a copy is no longer current, and keeps the stale copy when that fails", async () => {
    const r = await rig();
    // Stored at 1_000_000 and current for 1000, so the get at 1_001_500 downloads again and
    // receives 6 bytes. That copy is out of date in turn at 1_003_000.
    await r.cache.get(A, { validFor: 1000 });
    r.clock.t += 1500;
    r.answer(async () => ({ blob: png(6), contentType: "image/png" }));
    const fresh = await r.cache.get(A, { validFor: 1000 });
    expect(fresh.ok && fresh.file).toMatchObject({ fromCache: false, size: 6 });
    r.clock.t += 1500;
    r.answer(() => Promise.reject(new DownloadError("offline")));
    // This get names no period of its own, yet it tries a download, the third in the list. As that
    // fails, the outdated copy of 6 bytes is given out rather than an error.
    const stale = await r.cache.get(A);
    expect(stale.ok && stale.file).toMatchObject({ fromCache: true, size: 6 });
    expect(r.downloads).toEqual([A, A, A]);
  });

  it("a row whose file is gone counts as not cached", async () => {
    const r = await rig();
    await r.cache.get(A);
    await r.cache.whenStored();
    // Takes the files away behind the index's back. The lookup below has to notice that the row
    // points at nothing, drop the row and answer null, so that the next get downloads.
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
      // A step before each get gives each file its own lastUsed; with equal times the order of
      // eviction would be open.
      r.clock.t += 10;
      await getStored(r, u);
    }
    r.clock.t += 10;
    await getStored(r, urls[0]); // used again: now the most recent
    for (const u of urls.slice(3)) {
      r.clock.t += 10;
      await getStored(r, u);
    }
    const left = await Promise.all(urls.map(async (u) => (await r.index.get(u)) !== null));
    // With room for three, file 4 pushes out file 2 and file 5 pushes out file 3. File 1 is the
    // oldest download but stays, because it was used again before file 4 came.
    expect(left).toEqual([true, false, false, true, true]);
    expect(r.store.files.size).toBe(3);
    // Eviction has to delete the file along with its row: the names in the store and in the index
    // must be the same set.
    expect([...r.store.files.keys()].sort()).toEqual((await r.index.files()).sort());
  });

  it("evicts files unused for longer than the age limit, also when the cache opens", async () => {
    const r = await rig();
    await getStored(r, A);
    // B is stored one day before A reaches the limit. Two days later A has been unused for the
    // limit plus one day and B for only two days, so only A goes.
    r.clock.t += CACHE_LIMITS.maxUnused - DAY;
    await getStored(r, B);
    r.clock.t += 2 * DAY; // A is now unused for longer than the limit, B is not
    await getStored(r, "https://img.example.com/c.png");
    expect(await r.index.get(A)).toBeNull();
    expect(await r.index.get(B)).not.toBeNull();
    expect(r.store.files.size).toBe(2);

    // A cache opened later over the same index drops what aged meanwhile.
    const later = createFileCache({
      openIndex: async () => r.index,
      openStore: async () => r.store,
      // One millisecond more than the limit past the first cache's time, so even the file used
      // last is too old and both remaining files have to go.
      now: () => r.clock.t + CACHE_LIMITS.maxUnused + 1,
      download: () => Promise.reject(new DownloadError("offline")),
    });
    // Nothing opened this cache before; the lookup does it, and the eviction that belongs to
    // opening has run by the time it answers.
    expect(await later.getCached(B)).toBeNull();
    expect(await r.index.count()).toBe(0);
    expect(r.store.files.size).toBe(0);
  });

  it("remove and empty delete rows and files", async () => {
    const r = await rig();
    await r.cache.get(A);
    await r.cache.get(B);
    await r.cache.whenStored();
    await r.cache.remove(A);
    expect(await r.index.get(A)).toBeNull();
    expect(r.store.files.size).toBe(1);
    await r.cache.empty();
    expect(await r.index.count()).toBe(0);
    expect(r.store.files.size).toBe(0);
  });

  it("an index that cannot open still gives out downloads, only keeps none, and never throws", async () => {
    const downloads: string[] = [];
    const cache: FileCache = createFileCache({
      openIndex: () => Promise.reject(new Error("no storage")),
      openStore: async () => new MemoryFileStore(),
      download: async (url) => {
        downloads.push(url);
        return { blob: png(), contentType: "image/png" };
      },
    });
    const got = await cache.get(A);
    expect(got.ok && got.file.fromCache).toBe(false);
    await cache.whenStored();
    // Without an index the file handed out above is not remembered once whenStored has settled.
    // The next get therefore downloads again, which makes the two entries for A.
    expect(await cache.getCached(A)).toBeNull();
    expect((await cache.get(A)).ok).toBe(true);
    expect(downloads).toEqual([A, A]);
    await expect(cache.remove(A)).resolves.toBeUndefined();
    await expect(cache.empty()).resolves.toBeUndefined();
  });
});

/** A promise and the function that settles it. */
function gate<T = void>() {
  // The promise's function runs at once, inside the constructor, so `open` is set before gate
  // returns it. The "!" tells the compiler so.
  let open!: (v: T) => void;
  const shut = new Promise<T>((ok) => {
    open = ok;
  });
  return { shut, open };
}

describe("file cache: shown first, stored behind", () => {
  it("gives a download out before it is stored, then stores and indexes it all the same", async () => {
    const r = await rig();
    const got = await r.cache.get(A);
    expect(got.ok && got.file).toMatchObject({ fromCache: false, size: 4, contentType: "image/png" });
    // Handed over: nothing written yet, but the copy is known.
    expect(r.store.files.size).toBe(0);
    expect(await r.index.count()).toBe(0);
    expect((await r.cache.getCached(A))?.size).toBe(4);
    await r.cache.whenStored();
    expect(await r.index.get(A)).toMatchObject({
      file: await fileNameOf(A),
      size: 4,
      contentType: "image/png",
    });
    expect([...r.store.files.keys()]).toEqual([await fileNameOf(A)]);
    const again = await r.cache.get(A);
    expect(again.ok && again.file.fromCache).toBe(true);
    expect(r.downloads).toEqual([A]);
  });

  it("a get while the file is being stored neither downloads again nor waits for the store", async () => {
    const r = await rig();
    const write = gate();
    // Keeps the real write, bound to its store, before the line below replaces it; the held
    // version still has to write the file in the end.
    const writeNow = r.store.write.bind(r.store);
    r.store.write = async (name, blob) => {
      await write.shut;
      return writeNow(name, blob);
    };
    expect((await r.cache.get(A)).ok).toBe(true);
    // Not awaited here: it cannot settle before the gate opens, and the gate opens only after the
    // two gets below have been answered.
    const storing = r.cache.whenStored();
    // The write is held; two more gets are answered from the copy waiting to be stored.
    const [second, third] = await Promise.all([r.cache.get(A), r.cache.get(A)]);
    expect(second.ok && second.file).toMatchObject({ fromCache: true, size: 4 });
    expect(third.ok && third.file.fromCache).toBe(true);
    expect(r.downloads).toEqual([A]);
    write.open();
    await storing;
    expect(await r.index.count()).toBe(1);
    expect(r.downloads).toEqual([A]);
  });

  it("stores a batch of downloads with one index transaction and one eviction pass", async () => {
    const r = await rig({ maxFiles: 3 });
    const calls = { putAll: 0, put: 0, evict: 0 };
    for (const op of ["putAll", "put", "evict"] as const) {
      const real = r.index[op].bind(r.index) as (...a: unknown[]) => Promise<unknown>;
      // Each wrapper counts the call and passes it on to the real method, so the index works as
      // usual while it is watched.
      (r.index as unknown as Record<string, unknown>)[op] = (...a: unknown[]) => {
        calls[op]++;
        return real(...a);
      };
    }
    const urls = [1, 2, 3, 4, 5].map((i) => `https://img.example.com/${i}.png`);
    await Promise.all(urls.map((u) => r.cache.get(u)));
    await r.cache.whenStored();
    // One eviction when the cache opened, one for the batch.
    expect(calls).toEqual({ putAll: 1, put: 0, evict: 2 });
    // Five rows go in with the one putAll, and the eviction pass after it takes two out again,
    // which leaves the maximum of three.
    expect(await r.index.count()).toBe(3);
    expect(r.store.files.size).toBe(3);
    expect([...r.store.files.keys()].sort()).toEqual((await r.index.files()).sort());
  });

  it("a download waits neither for the index to open nor for the file's store", async () => {
    const index = await openMemoryIndex();
    const store = new MemoryFileStore();
    const opens = gate<CacheIndex>();
    let finished = false;
    const cache = createFileCache({
      openIndex: () => opens.shut,
      openStore: async () => store,
      listStored: () => store.list(),
      download: async () => ({ blob: png(), contentType: "image/png" }),
    });
    cache.open();
    const got = await cache.get(A);
    expect(got.ok && got.file.fromCache).toBe(false);
    const stored = cache.whenStored().then(() => {
      finished = true;
    });
    // Time enough for a store that did not wait for the index to finish and show itself. The file
    // was already given out above, while the index was still closed.
    await new Promise((ok) => setTimeout(ok, 300));
    expect(finished).toBe(false);
    opens.open(index);
    await stored;
    expect(await index.get(A)).not.toBeNull();
  });

  it("a device that never kept a file downloads without listing the folder; one that has lists it", async () => {
    const index = await openMemoryIndex();
    const store = new MemoryFileStore();
    // Makes the in-memory store pass for one whose files outlive the page. Both starts below share
    // it and the index, so the second one is a restart over kept files.
    Object.defineProperty(store, "persistent", { value: true });
    let noted = false;
    const listings: string[] = [];
    const downloads: string[] = [];
    const start = () =>
      createFileCache({
        openIndex: async () => index,
        openStore: async () => store,
        // The folder's listing never ends on the first start (a storage that is slow to start).
        listStored: () => {
          listings.push(noted ? "kept" : "none");
          // A get that waited for this listing would never be answered, and the case would run
          // into its time limit.
          return noted ? store.list() : new Promise<never>(() => {});
        },
        keptMark: {
          kept: () => noted,
          note: (k) => {
            noted = k;
          },
        },
        download: async (url) => {
          downloads.push(url);
          return { blob: png(), contentType: "image/png" };
        },
      });
    const first = start();
    expect((await first.get(A)).ok).toBe(true);
    expect(listings).toEqual([]);
    // The mark is set when a file has been stored, not when it is given out: still false here,
    // true after whenStored.
    expect(noted).toBe(false);
    await first.whenStored();
    expect(noted).toBe(true);

    // After a restart the kept file is looked up (the folder is listed) and read back, not downloaded.
    const next = start();
    const again = await next.get(A);
    expect(again.ok && again.file.fromCache).toBe(true);
    expect(listings).toEqual(["kept"]);
    expect(downloads).toEqual([A]);
    await next.empty();
    // An emptied cache has no kept files to look up, so the mark is cleared with them.
    expect(noted).toBe(false);
  });

  it.each([
    ["before the file is written", "write"],
    ["between the file's write and its row's", "putAll"],
  ] as const)("a crash %s loses nothing but that copy", async (_, at) => {
    const first = await rig();
    // Files that outlive the page, as in the browser's folder.
    Object.defineProperty(first.store, "persistent", { value: true });
    await getStored(first, B);
    // The next store never ends: the app is closed while it runs.
    const never = () => new Promise<never>(() => {});
    if (at === "write") first.store.write = never;
    else first.index.putAll = never;
    expect((await first.cache.get(A)).ok).toBe(true);
    void first.cache.whenStored();
    // Gives the store time to reach the step that hangs. In the "write" case neither file nor row
    // exists then; in the "putAll" case the file is there without a row.
    await new Promise((ok) => setTimeout(ok, 250));
    expect(await first.index.get(A)).toBeNull();
    expect(first.store.files.has(await fileNameOf(A))).toBe(at === "putAll");

    // The next start over what was left: B is kept, A's stray file is gone, A is downloaded again and kept.
    delete (first.store as Partial<MemoryFileStore>).write;
    // As with write above, deleting the property set on the object brings back the class's own
    // method, so the next cache can store again.
    delete (first.index as Partial<CacheIndex>).putAll;
    const next = await rig({}, first);
    const b = await next.cache.get(B);
    expect(b.ok && b.file.fromCache).toBe(true);
    // The get of B opened the new cache, and by its answer the file that no row names has been
    // deleted.
    expect(first.store.files.has(await fileNameOf(A))).toBe(false);
    expect(await next.cache.getCached(A)).toBeNull();
    expect((await getStored(next, A)).ok).toBe(true);
    expect(next.downloads).toEqual([A]);
    expect([...first.store.files.keys()].sort()).toEqual((await next.index.files()).sort());
    expect(await next.index.count()).toBe(2);
  });

  it("downloads far below the fold wait behind the others, and move up when asked for again", async () => {
    const r = await rig();
    // Each download waits at a gate of its own, kept under its address, so the case decides which
    // one ends and when.
    const held = new Map<string, ReturnType<typeof gate<void>>>();
    r.answer(async (url) => {
      const g = gate();
      held.set(url, g);
      await g.shut;
      return { blob: png(), contentType: "image/png" };
    });
    const [C, D] = ["https://img.example.com/c.png", "https://img.example.com/d.png"];
    // What must start is waited for; what must not start is checked again after a pause, so a slow
    // machine can neither fail the first nor hide the second.
    const pause = () => new Promise((ok) => setTimeout(ok, 20));
    const downloadsAre = async (urls: string[]) => {
      await vi.waitFor(() => expect(r.downloads).toEqual(urls));
      await pause();
      expect(r.downloads).toEqual(urls);
    };
    const a = r.cache.get(A);
    const b = r.cache.get(B, { priority: "low" });
    const c = r.cache.get(C, { priority: "low" });
    await downloadsAre([A]);
    // C comes into view: asked for without the low priority, it starts now.
    const c2 = r.cache.get(C);
    await downloadsAre([A, C]);
    held.get(A)?.open();
    held.get(C)?.open();
    await Promise.all([a, c, c2]);
    // Nothing else under way: the low ones go.
    await downloadsAre([A, C, B]);
    const d = r.cache.get(D, { priority: "low" });
    // B is still held, yet D starts: low downloads wait behind the others, not behind each other.
    await downloadsAre([A, C, B, D]);
    held.get(B)?.open();
    held.get(D)?.open();
    expect((await b).ok && (await d).ok).toBe(true);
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
    // A PNG file begins with one byte that is not text, followed by the letters "PNG", so bytes 1
    // to 3 show that the picture itself arrived.
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join("")).toBe("PNG");
    // The last progress report has to name the full length of the file.
    expect(seen.at(-1)?.[0]).toBe(bytes.length);
  });

  it.each([
    ["a missing file", "/image/sample/none.png", /HTTP 404/],
    ["a closed port", null, /connection failed/],
  ])("%s fails with a DownloadError", async (_, path, error) => {
    // A null path stands for the closed port: port 1 on this machine, where no server is expected
    // to listen.
    const url = path ? `${standIn.url}${path}` : "http://127.0.0.1:1/x.png";
    await expect(webDownload(url, () => {})).rejects.toThrow(error);
    // A second download, because each expectation uses up its own promise: the first checks the
    // message, this one the class.
    await expect(webDownload(url, () => {})).rejects.toBeInstanceOf(DownloadError);
  });
});

describe("downloads in the download worker", () => {
  /** A stand-in for the worker: it records what it is asked and answers as the test says. */
  function fakeWorker() {
    const asked: DownloadRequest[] = [];
    const w = {
      onmessage: null as ((ev: { data: DownloadReply }) => void) | null,
      onerror: null as ((ev: { message: string }) => void) | null,
      terminated: false,
      postMessage: (m: DownloadRequest) => asked.push(m),
      terminate() {
        w.terminated = true;
      },
    };
    return {
      worker: w,
      asked,
      // Calls the handler that downloadsOffThread has put on the worker, as a real message would;
      // `fail` does the same for an error.
      say: (m: DownloadReply) => w.onmessage?.({ data: m }),
      fail: () => w.onerror?.({ message: "it broke" }),
    };
  }
  const rig = () => {
    const f = fakeWorker();
    const here: string[] = [];
    const download = downloadsOffThread(
      () => f.worker as unknown as Worker,
      async (url) => {
        here.push(url);
        return { blob: png(), contentType: "image/png" };
      },
    );
    return { ...f, here, download };
  };

  it("downloads in this thread until the worker is up, then in the worker, with its progress", async () => {
    const r = rig();
    await r.download(A, () => {});
    expect(r.here).toEqual([A]);
    r.say({ ready: true });
    const seen: [number, number | null][] = [];
    const got = r.download(B, (n, t) => seen.push([n, t]));
    // The request has been posted by the time download returns, so it can be checked without
    // waiting. Ids count the worker's requests from 1: A ran in this thread and used none.
    expect(r.asked).toEqual([
      { id: 1, url: B, limits: expect.objectContaining({ maxBytes: CACHE_LIMITS.maxBytes }) },
    ]);
    r.say({ id: 1, progress: [2, 4] });
    const blob = png();
    // The final reply carries the sizes as well, and they are passed on as a last progress report,
    // the [4, 4] after [2, 4].
    r.say({ id: 1, ok: true, download: { blob, contentType: "image/png" }, received: 4, total: 4 });
    expect((await got).blob).toBe(blob);
    expect(seen).toEqual([
      [2, 4],
      [4, 4],
    ]);
    expect(r.here).toEqual([A]);
  });

  it.each([
    ["a described failure stays a DownloadError", true, DownloadError],
    ["any other stays an Error the cache describes", false, Error],
  ])("%s", async (_, described, kind) => {
    const r = rig();
    r.say({ ready: true });
    const got = r.download(A, () => {});
    r.say({ id: 1, ok: false, error: "The file could not be downloaded (HTTP 404).", described });
    await expect(got).rejects.toThrow("HTTP 404");
    await expect(got).rejects.toBeInstanceOf(kind);
    // A check against Error would pass for a DownloadError too, so this line is the one that tells
    // the two cases apart.
    expect((await got.catch((e) => e)) instanceof DownloadError).toBe(described);
  });

  it("a worker that stops fails its downloads with a description, and later ones run in this thread", async () => {
    const r = rig();
    r.say({ ready: true });
    const got = r.download(A, () => {});
    // The worker fails while A is still waiting. Its promise has to be rejected here, since no
    // reply will come any more and the caller would wait for ever.
    r.fail();
    await expect(got).rejects.toBeInstanceOf(DownloadError);
    await expect(got).rejects.toThrow(/could not be downloaded: the download worker stopped/);
    expect(r.worker.terminated).toBe(true);
    await r.download(B, () => {});
    expect(r.here).toEqual([B]);
  });

  it("with aloneHere, a download with none other under way runs in this thread, the rest in the worker", async () => {
    const f = fakeWorker();
    const here: string[] = [];
    const held = new Map<string, () => void>();
    const failed = new Map<string, () => void>();
    const download = downloadsOffThread(
      () => f.worker as unknown as Worker,
      (url) => {
        here.push(url);
        return new Promise<Download>((resolve, reject) => {
          // Settling is left to the case, which can end each download of this thread by its
          // address, well or badly.
          held.set(url, () => resolve({ blob: png(), contentType: "image/png" }));
          failed.set(url, () => reject(new DownloadError("no route")));
        });
      },
      { aloneHere: true },
    );
    f.say({ ready: true });
    const C = "https://img.example.com/c.png";
    const D = "https://img.example.com/d.png";
    const E = "https://img.example.com/e.png";
    const a = download(A, () => {});
    // A's download in this thread is under way: B goes to the worker, and so does C while B's is.
    const b = download(B, () => {});
    held.get(A)?.();
    await a;
    const c = download(C, () => {});
    expect(here).toEqual([A]);
    expect(f.asked.map((m) => m.url)).toEqual([B, C]);
    // Ids follow the order of asking: 1 is B and 2 is C.
    for (const id of [1, 2])
      f.say({ id, ok: true, download: { blob: png(), contentType: "image/png" }, received: 4, total: 4 });
    await Promise.all([b, c]);
    // All done: the next lone one is this thread's again, and so is the one after it failed.
    const d = download(D, () => {});
    expect(here).toEqual([A, D]);
    failed.get(D)?.();
    await expect(d).rejects.toThrow("no route");
    const e = download(E, () => {});
    // D's failure has to count as an end just like a success. If it still counted as under way, E
    // would have gone to the worker.
    expect(here).toEqual([A, D, E]);
    held.get(E)?.();
    await e;
  });

  it("where no worker can be made, everything downloads in this thread", async () => {
    const here: string[] = [];
    const download = downloadsOffThread(
      () => {
        // The error must not reach the caller: the download below still succeeds, in this thread.
        throw new Error("no workers here");
      },
      async (url) => {
        here.push(url);
        return { blob: png(), contentType: "image/png" };
      },
    );
    await download(A, () => {});
    expect(here).toEqual([A]);
  });
});
