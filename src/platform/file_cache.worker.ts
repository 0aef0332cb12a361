// The file cache's worker: holds the SQLite index, in OPFS through the SAH-pool VFS where the browser has
// it (no cross-origin isolation needed), else in memory. Loaded on the cache's first use only.
/// <reference lib="webworker" />
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from "@sqlite.org/sqlite-wasm";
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

function openDb(pool: SAHPoolUtil): CacheIndex {
  const db = new pool.OpfsSAHPoolDb(DB_FILE);
  try {
    // This worker is the pool's only user, so it keeps the lock and its page cache between transactions.
    // Each flush of an OPFS access handle is slow: a write-ahead log synced at checkpoints only keeps
    // writes cheap; a write lost to a power cut costs a download, never a wrong file.
    db.exec("PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL;");
    return new SqliteCacheIndex(db, "opfs");
  } catch (e) {
    db.close();
    throw e;
  }
}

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
      try {
        return openDb(pool);
      } catch (e) {
        // A damaged index is worth nothing: start a new one (the cache sweeps the files it no longer names).
        console.log(`file cache: index replaced (${e instanceof Error ? e.message : String(e)})`);
        for (const f of pool.getFileNames()) pool.unlink(f);
        return openDb(pool);
      }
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
