import type { Database } from "better-sqlite3";
import { sql } from "./statements";

/** Settings changed while the server runs (by the development hooks); they win over the start-up settings. */
export function getAppSetting(db: Database, key: string): string | undefined {
  const row = sql(db, "SELECT value FROM app_settings WHERE key = ?").get(key) as
    { value: string } | undefined;
  return row?.value;
}

export function setAppSetting(db: Database, key: string, value: string): void {
  db.prepare(
    "INSERT INTO app_settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
  ).run(key, value);
}
