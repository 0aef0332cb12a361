// The app's `fileCache` in front of the cache's workings: the workings are made once, on the first call or
// ahead of it, and nothing of them starts before it is asked for.
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FileCache } from "./file_cache";

/**
 * Counts every attempt to make the cache, failed ones included.
 */
const made = vi.fn<() => FileCache>();
vi.mock("./file_cache_store", () => ({ appFileCache: () => made() }));

/**
 * `get` puts the address it was given into its error, so a result shows both that this cache
 * answered and which address reached it.
 */
function workings() {
  const get = vi.fn(async (url: string) => ({ ok: false as const, error: `no ${url}` }));
  const open = vi.fn(() => {});
  const cache: FileCache = {
    get,
    getCached: async () => null,
    remove: async () => undefined,
    empty: async () => undefined,
    open,
    whenStored: async () => undefined,
  };
  // Both are already on `cache`, so nothing changes at run time; this gives them their mock types,
  // so a test can read `c.get.mock.calls`.
  return Object.assign(cache, { get, open });
}

/** A fresh copy of the front (its made cache is its module's). */
const front = async () => {
  // Without the reset a later test would import the same module again, with an earlier test's
  // cache already in it.
  vi.resetModules();
  return import("./file_cache");
};
/**
 * A zero timer runs after the promise callbacks already queued, so making begun too early shows
 * before the checks.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

describe("the app's file cache", () => {
  beforeEach(() => made.mockReset());

  it("importing it makes nothing; the first get makes the cache", async () => {
    const c = workings();
    made.mockReturnValue(c);
    const { fileCache } = await front();
    await settled();
    expect(made).not.toHaveBeenCalled();
    expect(await fileCache.get("https://img.example.com/a.png")).toEqual({
      ok: false,
      error: "no https://img.example.com/a.png",
    });
    expect(made).toHaveBeenCalledTimes(1);
  });

  it("started ahead, the cache is made once and not opened; later gets use that cache", async () => {
    const c = workings();
    made.mockReturnValue(c);
    const { startFileCache, fileCache } = await front();
    // No wait between the two calls: the second must not make another cache.
    startFileCache();
    startFileCache();
    await settled();
    expect(made).toHaveBeenCalledTimes(1);
    expect(c.open).not.toHaveBeenCalled();
    await fileCache.get("https://img.example.com/a.png");
    await fileCache.get("https://img.example.com/b.png");
    expect(made).toHaveBeenCalledTimes(1);
    expect(c.get.mock.calls.map(([url]) => url)).toEqual([
      "https://img.example.com/a.png",
      "https://img.example.com/b.png",
    ]);
  });

  it("a cache not made ahead is made by the next get; a get whose cache cannot be made gets a description", async () => {
    const c = workings();
    const fails = () => {
      throw new Error("no worker");
    };
    // The start ahead uses up the first failure without throwing, the first get reports the
    // second, and the second get reaches `c`: three calls, so a failure is not remembered.
    made.mockImplementationOnce(fails).mockImplementationOnce(fails).mockReturnValue(c);
    const { startFileCache, fileCache } = await front();
    startFileCache();
    await settled();
    expect(await fileCache.get("https://img.example.com/a.png")).toEqual({
      ok: false,
      error: "The file cache could not be loaded: no worker",
    });
    expect(await fileCache.get("https://img.example.com/a.png")).toEqual({
      ok: false,
      error: "no https://img.example.com/a.png",
    });
    expect(made).toHaveBeenCalledTimes(3);
  });
});
