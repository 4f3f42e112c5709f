/*
 * Answers whether a catalogue row exists and which language ids there are, both through cached
 * statements.
 */
import type { Database } from "better-sqlite3";
import { sql } from "../../statements";

/**
 * A table name cannot be a bound parameter, so each table has its own constant text, and these
 * keys limit what `catalogueRowExists` accepts.
 */
const EXISTS = {
  pair: "SELECT 1 FROM pairs WHERE id = ?",
  list: "SELECT 1 FROM lists WHERE id = ?",
  section: "SELECT 1 FROM sections WHERE id = ?",
} as const;

export function catalogueRowExists(db: Database, table: keyof typeof EXISTS, id: number): boolean {
  return sql(db, EXISTS[table]).get(id) !== undefined;
}

/** Every language of the catalogue, in its display order. */
export function allLanguageIds(db: Database): number[] {
  return (sql(db, "SELECT id FROM languages ORDER BY sort").all() as { id: number }[]).map((row) => row.id);
}
