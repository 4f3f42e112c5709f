import type { Database } from "better-sqlite3";
import type { Learner } from "../../learners";
import { sql } from "../../statements";

export function walletBalance(db: Database, learner: Learner): number {
  const row = sql(db, "SELECT COALESCE(SUM(amount), 0) AS balance FROM wallet_ledger WHERE learner = ?").get(
    learner,
  ) as { balance: number };
  return row.balance;
}

/**
 * Credits coins once per `claimKey`: a second credit under the same key changes nothing and answers false, so a
 * retried request or two racing ones can never pay twice.
 */
export function creditCoins(
  db: Database,
  learner: Learner,
  amount: number,
  reason: string,
  claimKey: string,
  now: Date,
): boolean {
  const result = sql(
    db,
    `INSERT INTO wallet_ledger (learner, amount, reason, claim_key, created_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (claim_key) DO NOTHING`,
  ).run(learner, amount, reason, claimKey, now.toISOString());
  return result.changes === 1;
}

/** Whether coins were already credited under a claim key. */
export function coinsClaimed(db: Database, claimKey: string): boolean {
  const row = sql(db, "SELECT COUNT(*) AS claims FROM wallet_ledger WHERE claim_key = ?").get(claimKey) as {
    claims: number;
  };
  return row.claims > 0;
}
