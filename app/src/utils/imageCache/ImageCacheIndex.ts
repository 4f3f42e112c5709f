import type { Database } from "@sqlite.org/sqlite-wasm";

export interface CacheEntry {
  /** The picture's address, which is also its key in Cache Storage. */
  key: string;
  /** After this moment (ms since the epoch) the entry is stale and is fetched again. */
  validTill: number;
  /** The last time the entry was used; the least recently used entries go first. */
  touched: number;
  length: number;
  eTag: string | null;
}

const schema = `
CREATE TABLE IF NOT EXISTS cache_object (
  key TEXT PRIMARY KEY NOT NULL,
  valid_till INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL,
  e_tag TEXT
);
CREATE INDEX IF NOT EXISTS cache_object_touched ON cache_object (touched);
`;

function toEntry(row: Record<string, unknown> | undefined): CacheEntry | null {
  if (!row) return null;
  return {
    key: String(row.key),
    validTill: Number(row.valid_till),
    touched: Number(row.touched),
    length: Number(row.length),
    eTag: row.e_tag === null || row.e_tag === undefined ? null : String(row.e_tag),
  };
}

/** The index of the disk cache of pictures: which addresses are stored, until when, and when last used. */
export class ImageCacheIndex {
  constructor(private readonly db: Database) {
    db.exec(schema);
  }

  get(key: string): CacheEntry | null {
    return toEntry(this.db.selectObject("SELECT * FROM cache_object WHERE key = ?", [key]));
  }

  put(entry: CacheEntry): void {
    this.db.exec({
      sql: `INSERT INTO cache_object (key, valid_till, touched, length, e_tag) VALUES (?, ?, ?, ?, ?)
            ON CONFLICT (key) DO UPDATE SET valid_till = excluded.valid_till, touched = excluded.touched,
            length = excluded.length, e_tag = excluded.e_tag`,
      bind: [entry.key, entry.validTill, entry.touched, entry.length, entry.eTag],
    });
  }

  touch(key: string, now: number): void {
    this.db.exec({ sql: "UPDATE cache_object SET touched = ? WHERE key = ?", bind: [now, key] });
  }

  remove(key: string): void {
    this.db.exec({ sql: "DELETE FROM cache_object WHERE key = ?", bind: [key] });
  }

  count(): number {
    return Number(this.db.selectValue("SELECT count(*) FROM cache_object") ?? 0);
  }

  /**
   * Removes the entries not used within the stale period and, beyond `maxEntries`, the least recently used ones;
   * answers their keys, so that their files can go too.
   */
  evict(now: number, stalePeriod: number, maxEntries: number): string[] {
    const old = this.db
      .selectObjects("SELECT key FROM cache_object WHERE touched < ?", [now - stalePeriod])
      .map((row) => String(row.key));
    const excess = this.db
      .selectObjects(
        `SELECT key FROM cache_object WHERE touched >= ? ORDER BY touched DESC, rowid DESC LIMIT -1 OFFSET ?`,
        [now - stalePeriod, maxEntries],
      )
      .map((row) => String(row.key));
    const keys = [...old, ...excess];
    if (keys.length === 0) return [];
    this.db.transaction((db) => {
      for (const key of keys) db.exec({ sql: "DELETE FROM cache_object WHERE key = ?", bind: [key] });
    });
    return keys;
  }
}
