/*
 * Keeps one row per account that counts issued recovery codes and failed tries within a time
 * window. `recoveryAttempts` has to run first, because it creates or restarts the row, while the
 * two counters are plain updates that change nothing when there is no row.
 */
import type { Database } from "better-sqlite3";
import { sql } from "../../statements";

export interface RecoveryAttempts {
  codes_issued: number;
  failed_attempts: number;
}

/** The account's counts in its current window, which starts anew once `windowStart` is older than `expiredBefore`. */
export function recoveryAttempts(
  db: Database,
  userId: number,
  now: string,
  expiredBefore: string,
): RecoveryAttempts {
  // With `expiredBefore` at 10:00, a window begun at 09:59 restarts at `now` with both counts 0;
  // one begun at 10:01 fails the WHERE and keeps its counts.
  sql(
    db,
    `INSERT INTO recovery_attempts (user_id, window_start, codes_issued, failed_attempts) VALUES (?, ?, 0, 0)
     ON CONFLICT (user_id) DO UPDATE SET window_start = excluded.window_start, codes_issued = 0, failed_attempts = 0
     WHERE recovery_attempts.window_start <= ?`,
  ).run(userId, now, expiredBefore);
  return sql(db, "SELECT codes_issued, failed_attempts FROM recovery_attempts WHERE user_id = ?").get(
    userId,
  ) as RecoveryAttempts;
}

export function countRecoveryCodeIssued(db: Database, userId: number): void {
  sql(db, "UPDATE recovery_attempts SET codes_issued = codes_issued + 1 WHERE user_id = ?").run(userId);
}

export function countRecoveryFailure(db: Database, userId: number): void {
  sql(db, "UPDATE recovery_attempts SET failed_attempts = failed_attempts + 1 WHERE user_id = ?").run(userId);
}
