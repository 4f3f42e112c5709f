/*
 * Keeps at most one recovery code per account, as a hash with its expiry and a count of wrong
 * tries. Comparing the hash, checking the expiry and limiting the tries are left to the caller:
 * `findRecoveryCode` returns an expired row like any other until it is replaced or deleted.
 */
import type { Database } from "better-sqlite3";
import { sql } from "../../statements";

export interface StoredRecoveryCode {
  code_hash: string;
  expires_at: string;
  failed_attempts: number;
}

/** Stores a user's code, replacing any earlier one and its count of wrong tries. */
export function saveRecoveryCode(
  db: Database,
  userId: number,
  codeHash: string,
  expiresAt: string,
  now: string,
): void {
  sql(
    db,
    `INSERT INTO recovery_codes (user_id, code_hash, expires_at, failed_attempts, created_at)
     VALUES (?, ?, ?, 0, ?)
     ON CONFLICT (user_id) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
       failed_attempts = 0, created_at = excluded.created_at`,
  ).run(userId, codeHash, expiresAt, now);
}

export function findRecoveryCode(db: Database, userId: number): StoredRecoveryCode | undefined {
  return sql(db, "SELECT code_hash, expires_at, failed_attempts FROM recovery_codes WHERE user_id = ?").get(
    userId,
  ) as StoredRecoveryCode | undefined;
}

/**
 * This count belongs to the current code and starts again with the next one, unlike the count in
 * `recovery_attempts`, which lasts for its whole window.
 */
export function countFailedRecoveryAttempt(db: Database, userId: number): void {
  sql(db, "UPDATE recovery_codes SET failed_attempts = failed_attempts + 1 WHERE user_id = ?").run(userId);
}

export function deleteRecoveryCode(db: Database, userId: number): void {
  sql(db, "DELETE FROM recovery_codes WHERE user_id = ?").run(userId);
}
