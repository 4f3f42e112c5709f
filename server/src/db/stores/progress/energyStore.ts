import type { Database } from "better-sqlite3";
import type { Learner } from "../../learners";
import { sql } from "../../statements";

/** A learner's energy as stored: the balance, and since when it recharges (ms since the epoch). */
export interface StoredEnergy {
  balance: number;
  rechargeFrom: number;
}

export function storedEnergy(db: Database, learner: Learner): StoredEnergy | undefined {
  const row = sql(db, "SELECT balance, recharge_from FROM energy_balances WHERE learner = ?").get(learner) as
    { balance: number; recharge_from: number } | undefined;
  return row && { balance: row.balance, rechargeFrom: row.recharge_from };
}

export function saveEnergy(db: Database, learner: Learner, state: StoredEnergy): void {
  sql(
    db,
    `INSERT INTO energy_balances (learner, balance, recharge_from) VALUES (?, ?, ?)
     ON CONFLICT (learner) DO UPDATE SET balance = excluded.balance, recharge_from = excluded.recharge_from`,
  ).run(learner, state.balance, state.rechargeFrom);
}

/** Writes a ledger entry once per claim key; false when the key was used before. */
export function addEnergyEntry(
  db: Database,
  learner: Learner,
  amount: number,
  reason: string,
  claimKey: string,
  now: Date,
): boolean {
  return (
    sql(
      db,
      `INSERT INTO energy_ledger (learner, amount, reason, claim_key, created_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (claim_key) DO NOTHING`,
    ).run(learner, amount, reason, claimKey, now.toISOString()).changes === 1
  );
}

/** Writes the entry of an exam's spending; its claim key is new by construction, and a repeat is an error. */
export function addSpendingEntry(
  db: Database,
  learner: Learner,
  amount: number,
  claimKey: string,
  now: Date,
): void {
  sql(
    db,
    "INSERT INTO energy_ledger (learner, amount, reason, claim_key, created_at) VALUES (?, ?, 'exam', ?, ?)",
  ).run(learner, -amount, claimKey, now.toISOString());
}
