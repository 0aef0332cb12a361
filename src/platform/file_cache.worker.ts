// The file cache's worker: holds the SQLite index, in OPFS through the SAH-pool VFS where the browser has
// it (no cross-origin isolation needed), else in memory. Loaded on the cache's first use only.
/// <reference lib="webworker" />
import sqlite3InitModule, { type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
import {
  type CacheIndex,
  type IndexReply,
  type IndexRequest,
  memoryIndexOf,
  SqliteCacheIndex,
  serveIndex,
} from "./file_cache_index";

const scope = self as unknown as DedicatedWorkerGlobalScope;
const POOL_DIRECTORY = "/file-cache-index";
const DB_FILE = "/file-cache.sqlite3";

async function openPersistent(sqlite3: Sqlite3Static): Promise<CacheIndex> {
  // A page that was just reloaded may still hold the pool's access handles for a moment: retry a few times
  // and never let a failed attempt delete the pool.
  let last: unknown;
  for (let attempt = 0; attempt < 8; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({
        directory: POOL_DIRECTORY,
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static["installOpfsSAHPoolVfs"]>[0]);
      return new SqliteCacheIndex(new pool.OpfsSAHPoolDb(DB_FILE), "opfs");
    } catch (e) {
      last = e;
      if (e instanceof Error && e.message.includes("Missing required OPFS APIs")) break;
      await new Promise((r) => setTimeout(r, 100 * (attempt + 1)));
    }
  }
  throw last;
}

async function open(): Promise<CacheIndex> {
  const sqlite3 = await sqlite3InitModule();
  try {
    return await openPersistent(sqlite3);
  } catch (e) {
    console.log(`file cache: index kept in memory (${e instanceof Error ? e.message : String(e)})`);
    return memoryIndexOf(sqlite3);
  }
}

const ready = open();
ready.then(
  (index) => scope.postMessage({ id: 0, ready: index.storage } satisfies IndexReply),
  (e) => console.log(`file cache: the index could not be opened (${(e as Error).message})`),
);

scope.onmessage = async (ev: MessageEvent<IndexRequest>) => {
  const req = ev.data;
  let reply: IndexReply;
  try {
    reply = await serveIndex(await ready, req);
  } catch (e) {
    reply = { id: req.id, ok: false, error: e instanceof Error ? e.message : String(e) };
  }
  scope.postMessage(reply);
};
