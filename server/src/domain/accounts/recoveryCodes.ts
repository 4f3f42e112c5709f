import { createHmac, randomInt, timingSafeEqual } from "node:crypto";
import type { Database } from "better-sqlite3";
import {
  countFailedRecoveryAttempt,
  deleteRecoveryCode,
  findRecoveryCode,
  saveRecoveryCode,
} from "../../db/stores/accounts/recoveryCodeStore";

import {
  countRecoveryCodeIssued,
  countRecoveryFailure,
  recoveryAttempts,
} from "../../db/stores/accounts/recoveryAttemptStore";
export { deleteRecoveryCode } from "../../db/stores/accounts/recoveryCodeStore";

// A four-digit code is easy to guess, so it is only ever stored as a keyed hash, lives a short
// time, is replaced by every new request and is destroyed after a few wrong tries. Each account
// also has an hourly budget of codes and of wrong tries that no new code renews: asking for a
// fresh code after every few wrong tries would otherwise walk through all 10,000 of them.

export interface RecoveryCodePolicy {
  secret: string;
  lifetimeMs: number;
  maxFailedAttempts: number;
  /** Per account and window: codes issued, and wrong tries over all its codes. */
  budgetWindowMs: number;
  maxCodesPerWindow: number;
  maxFailedPerWindow: number;
}

function attemptsNow(db: Database, userId: number, policy: RecoveryCodePolicy, now: Date) {
  const expiredBefore = new Date(now.getTime() - policy.budgetWindowMs).toISOString();
  return recoveryAttempts(db, userId, now.toISOString(), expiredBefore);
}

function hashCode(secret: string, userId: number, code: string): string {
  return createHmac("sha256", secret).update(`${userId}:${code}`).digest("base64url");
}

export function issueRecoveryCode(
  db: Database,
  userId: number,
  policy: RecoveryCodePolicy,
  now: Date,
): string | null {
  if (attemptsNow(db, userId, policy, now).codes_issued >= policy.maxCodesPerWindow) return null;
  countRecoveryCodeIssued(db, userId);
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
  // Past the hour's wrong tries even the right code is refused: the guesser cannot tell when they found it.
  if (attemptsNow(db, userId, policy, now).failed_attempts >= policy.maxFailedPerWindow) {
    deleteRecoveryCode(db, userId);
    return false;
  }
  if (Date.parse(row.expires_at) <= now.getTime()) {
    deleteRecoveryCode(db, userId);
    return false;
  }
  const given = Buffer.from(hashCode(policy.secret, userId, code));
  const stored = Buffer.from(row.code_hash);
  if (given.length === stored.length && timingSafeEqual(given, stored)) return true;
  countRecoveryFailure(db, userId);
  if (row.failed_attempts + 1 >= policy.maxFailedAttempts) {
    deleteRecoveryCode(db, userId);
  } else {
    countFailedRecoveryAttempt(db, userId);
  }
  return false;
}
