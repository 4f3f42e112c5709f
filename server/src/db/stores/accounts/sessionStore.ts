import type { Database } from "better-sqlite3";
import { sql } from "../../statements";

// Every request reads its session: these statements are compiled once per database.
const INSERT = "INSERT INTO sessions (id, user_id, created_at, last_seen) VALUES (?, ?, ?, ?)";
const FIND = "SELECT user_id, last_seen FROM sessions WHERE id = ?";
const TOUCH = "UPDATE sessions SET last_seen = ? WHERE id = ?";
const REMOVE = "DELETE FROM sessions WHERE id = ?";

export interface StoredSession {
  user_id: number | null;
  last_seen: string;
}

export function insertSession(db: Database, key: string, userId: number | null, now: string): void {
  sql(db, INSERT).run(key, userId, now, now);
}

export function findSession(db: Database, key: string): StoredSession | undefined {
  return sql(db, FIND).get(key) as StoredSession | undefined;
}

export function touchSession(db: Database, key: string, now: string): void {
  sql(db, TOUCH).run(now, key);
}

export function deleteSession(db: Database, key: string): void {
  sql(db, REMOVE).run(key);
}

/** Ends every session of a user except, optionally, one. */
export function deleteUserSessions(db: Database, userId: number, exceptKey?: string): void {
  if (exceptKey) db.prepare("DELETE FROM sessions WHERE user_id = ? AND id <> ?").run(userId, exceptKey);
  else db.prepare("DELETE FROM sessions WHERE user_id = ?").run(userId);
}

/** Removes anonymous sessions last seen before one instant and signed-in ones before another. */
export function deleteIdleSessions(db: Database, anonymousBefore: string, signedInBefore: string): number {
  return db
    .prepare(
      "DELETE FROM sessions WHERE (user_id IS NULL AND last_seen < ?) OR (user_id IS NOT NULL AND last_seen < ?)",
    )
    .run(anonymousBefore, signedInBefore).changes;
}
