// The file cache's index: one SQLite row per kept file. The same code runs in the cache's worker (database
// in OPFS through the SAH-pool VFS) and in-process under Node (database in memory).
import type { Database, Sqlite3Static } from "@sqlite.org/sqlite-wasm";

/** One kept file. Times are milliseconds since the epoch. */
export interface CacheRow {
  /** The address the file was downloaded from (the key). */
  url: string;
  /** Name of the stored file inside the cache's folder: a hash, never the address. */
  file: string;
  size: number;
  contentType: string;
  storedAt: number;
  lastUsed: number;
  /** How long after `storedAt` the copy counts as current, in milliseconds. */
  validFor: number;
}

/** The index operations, all asynchronous so a worker can serve them. */
export interface CacheIndex {
  /** Where the index lives: "opfs" survives a reload, "memory" does not. */
  readonly storage: "opfs" | "memory";
  get(url: string): Promise<CacheRow | null>;
  put(row: CacheRow): Promise<void>;
  /** Several rows in one transaction. */
  putAll(rows: CacheRow[]): Promise<void>;
  touch(url: string, at: number): Promise<void>;
  /** Several touches in one transaction. */
  touchAll(entries: [url: string, at: number][]): Promise<void>;
  /** Removes the row; returns its file name, or null when there was none. */
  remove(url: string): Promise<string | null>;
  /** Removes every row; returns their file names. */
  clear(): Promise<string[]>;
  /**
   * Removes the rows unused since before `usedBefore`, then the least recently used beyond `maxFiles`;
   * returns the removed rows' file names.
   */
  evict(usedBefore: number, maxFiles: number): Promise<string[]>;
  /** Every file name the index knows. */
  files(): Promise<string[]>;
  count(): Promise<number>;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cache_file (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL UNIQUE,
  size INTEGER NOT NULL,
  content_type TEXT NOT NULL,
  stored_at INTEGER NOT NULL,
  last_used INTEGER NOT NULL,
  valid_for INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_file_last_used ON cache_file (last_used);
`;

type Raw = Record<string, unknown>;

function toRow(r: Raw): CacheRow {
  return {
    url: String(r.url),
    file: String(r.file),
    size: Number(r.size),
    contentType: String(r.content_type),
    storedAt: Number(r.stored_at),
    lastUsed: Number(r.last_used),
    validFor: Number(r.valid_for),
  };
}

/** The index over an open SQLite database. Every value reaches SQL as a bound parameter. */
export class SqliteCacheIndex implements CacheIndex {
  constructor(
    private readonly db: Database,
    readonly storage: "opfs" | "memory",
  ) {
    db.exec(SCHEMA);
  }

  async get(url: string): Promise<CacheRow | null> {
    const r = this.db.selectObject("SELECT * FROM cache_file WHERE url = ?", [url]) as Raw | undefined;
    return r ? toRow(r) : null;
  }

  async put(row: CacheRow): Promise<void> {
    this.putRow(this.db, row);
  }

  async putAll(rows: CacheRow[]): Promise<void> {
    if (rows.length === 0) return;
    this.db.transaction((db) => {
      for (const row of rows) this.putRow(db, row);
    });
  }

  private putRow(db: Database, row: CacheRow): void {
    db.exec({
      sql: `INSERT INTO cache_file (url, file, size, content_type, stored_at, last_used, valid_for)
            VALUES (?, ?, ?, ?, ?, ?, ?)
            ON CONFLICT (url) DO UPDATE SET file = excluded.file, size = excluded.size,
              content_type = excluded.content_type, stored_at = excluded.stored_at,
              last_used = excluded.last_used, valid_for = excluded.valid_for`,
      bind: [row.url, row.file, row.size, row.contentType, row.storedAt, row.lastUsed, row.validFor],
    });
  }

  async touch(url: string, at: number): Promise<void> {
    this.db.exec({ sql: "UPDATE cache_file SET last_used = ? WHERE url = ?", bind: [at, url] });
  }

  async touchAll(entries: [string, number][]): Promise<void> {
    this.db.transaction((db) => {
      for (const [url, at] of entries)
        db.exec({
          sql: "UPDATE cache_file SET last_used = max(last_used, ?) WHERE url = ?",
          bind: [at, url],
        });
    });
  }

  async remove(url: string): Promise<string | null> {
    const file = this.db.selectValue("DELETE FROM cache_file WHERE url = ? RETURNING file", [url]);
    return file === undefined || file === null ? null : String(file);
  }

  async clear(): Promise<string[]> {
    return this.db.selectValues("DELETE FROM cache_file RETURNING file").map(String);
  }

  async evict(usedBefore: number, maxFiles: number): Promise<string[]> {
    const out: string[] = [];
    this.db.transaction((db) => {
      out.push(
        ...db
          .selectValues("DELETE FROM cache_file WHERE last_used < ? RETURNING file", [usedBefore])
          .map(String),
      );
      out.push(
        ...db
          .selectValues(
            `DELETE FROM cache_file WHERE url IN (
               SELECT url FROM cache_file ORDER BY last_used DESC, stored_at DESC LIMIT -1 OFFSET ?
             ) RETURNING file`,
            [Math.max(0, Math.floor(maxFiles))],
          )
          .map(String),
      );
    });
    return out;
  }

  async files(): Promise<string[]> {
    return this.db.selectValues("SELECT file FROM cache_file").map(String);
  }

  async count(): Promise<number> {
    return Number(this.db.selectValue("SELECT count(*) FROM cache_file"));
  }
}

/** Requests the worker understands: the name of a `CacheIndex` operation and its arguments. */
export interface IndexRequest {
  id: number;
  op: "get" | "put" | "putAll" | "touch" | "touchAll" | "remove" | "clear" | "evict" | "files" | "count";
  args: unknown[];
}

export type IndexReply =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: string }
  | { id: 0; ready: "opfs" | "memory" };

/** Runs one request against an index (used by the worker and by tests). */
export async function serveIndex(index: CacheIndex, req: IndexRequest): Promise<IndexReply> {
  try {
    const fn = index[req.op] as (...a: unknown[]) => Promise<unknown>;
    if (typeof fn !== "function") throw new Error(`unknown operation ${String(req.op)}`);
    return { id: req.id, ok: true, value: await fn.apply(index, req.args) };
  } catch (e) {
    return { id: req.id, ok: false, error: e instanceof Error ? e.message : String(e) };
  }
}

/** An index in memory over a loaded SQLite module. */
export function memoryIndexOf(sqlite3: Sqlite3Static): CacheIndex {
  return new SqliteCacheIndex(new sqlite3.oo1.DB(":memory:", "c"), "memory");
}
