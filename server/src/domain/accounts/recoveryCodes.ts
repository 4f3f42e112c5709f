import { createHmac, randomInt, timingSafeEqual } from "node:crypto";
import type { Database } from "better-sqlite3";
import {
  countFailedRecoveryAttempt,
  deleteRecoveryCode,
  findRecoveryCode,
  saveRecoveryCode,
} from "../../db/stores/accounts/recoveryCodeStore";

export { deleteRecoveryCode } from "../../db/stores/accounts/recoveryCodeStore";

// A four-digit code is easy to guess, so it is only ever stored as a keyed hash, lives a short
// time, is replaced by every new request and is destroyed after a few wrong tries.

export interface RecoveryCodePolicy {
  secret: string;
  lifetimeMs: number;
  maxFailedAttempts: number;
}

function hashCode(secret: string, userId: number, code: string): string {
  return createHmac("sha256", secret).update(`${userId}:${code}`).digest("base64url");
}

export function issueRecoveryCode(
  db: Database,
  userId: number,
  policy: RecoveryCodePolicy,
  now: Date,
): string {
  const code = String(randomInt(0, 10_000)).padStart(4, "0");
  saveRecoveryCode(
    db,
    userId,
    hashCode(policy.secret, userId, code),
    new Date(now.getTime() + policy.lifetimeMs).toISOString(),
    now.toISOString(),
  );
  return code;
}

// True when the code is the user's live code. A wrong answer counts against the code, and the
// code goes away at the limit; an expired code goes away too. Call inside a transaction when the
// answer decides a write.
export function checkRecoveryCode(
  db: Database,
  userId: number,
  code: string,
  policy: RecoveryCodePolicy,
  now: Date,
): boolean {
  const row = findRecoveryCode(db, userId);
  if (!row) return false;
  if (Date.parse(row.expires_at) <= now.getTime()) {
    deleteRecoveryCode(db, userId);
    return false;
  }
  const given = Buffer.from(hashCode(policy.secret, userId, code));
  const stored = Buffer.from(row.code_hash);
  if (given.length === stored.length && timingSafeEqual(given, stored)) return true;
  if (row.failed_attempts + 1 >= policy.maxFailedAttempts) {
    deleteRecoveryCode(db, userId);
  } else {
    countFailedRecoveryAttempt(db, userId);
  }
  return false;
}
