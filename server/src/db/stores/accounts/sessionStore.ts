import type { Database } from "better-sqlite3";
import { sql } from "../../statements";

// Every request reads its session: these statements are compiled once per database.
const INSERT = "INSERT INTO sessions (id, user_id, created_at, last_seen) VALUES (?, ?, ?, ?)";
const FIND = "SELECT user_id, last_seen, returned FROM sessions WHERE id = ?";
const TOUCH = "UPDATE sessions SET last_seen = ?, returned = 1 WHERE id = ?";
const REMOVE = "DELETE FROM sessions WHERE id = ?";

export interface StoredSession {
  user_id: number | null;
  last_seen: string;
  /** 1 once a request has come back with the session's cookie. */
  returned: number;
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

export interface IdleLimits {
  /** Anonymous sessions whose cookie came back, last seen before this instant. */
  anonymousBefore: string;
  /** Signed-in sessions last seen before this instant. */
  signedInBefore: string;
  /** Anonymous sessions whose cookie never came back, made before this instant. */
  unreturnedBefore: string;
}

/** Removes the sessions idle beyond their limits; answers how many went. */
export function deleteIdleSessions(db: Database, limits: IdleLimits): number {
  return sql(
    db,
    `DELETE FROM sessions WHERE last_seen < :anonymousBefore AND user_id IS NULL
       OR last_seen < :signedInBefore AND user_id IS NOT NULL
       OR last_seen < :unreturnedBefore AND user_id IS NULL AND returned = 0`,
  ).run(limits).changes;
}
