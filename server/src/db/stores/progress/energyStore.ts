import type { Database } from "better-sqlite3";
import { recharged, type EnergyState } from "../../../domain/progress/energyRules";
import type { ProgressRules } from "../../../domain/progress/rules";
import type { Learner } from "../../learners";
import { sql } from "../../statements";

function stored(db: Database, learner: Learner): EnergyState | undefined {
  const row = sql(db, "SELECT balance, recharge_from FROM energy_balances WHERE learner = ?").get(learner) as
    { balance: number; recharge_from: number } | undefined;
  return row && { balance: row.balance, rechargeFrom: row.recharge_from };
}

function save(db: Database, learner: Learner, state: EnergyState): void {
  sql(
    db,
    `INSERT INTO energy_balances (learner, balance, recharge_from) VALUES (?, ?, ?)
     ON CONFLICT (learner) DO UPDATE SET balance = excluded.balance, recharge_from = excluded.recharge_from`,
  ).run(learner, state.balance, state.rechargeFrom);
}

/** The stored state as it stands at `now`; a learner who was never credited has none. */
export function energyState(db: Database, learner: Learner, now: Date, rules: ProgressRules): EnergyState {
  const state = stored(db, learner) ?? { balance: 0, rechargeFrom: now.getTime() };
  return recharged(state, now.getTime(), rules);
}

/** Adds energy once per `claimKey` (a gift may lift the balance above the recharge maximum). */
export function creditEnergy(
  db: Database,
  learner: Learner,
  amount: number,
  reason: string,
  claimKey: string,
  now: Date,
  rules: ProgressRules,
): boolean {
  const entry = sql(
    db,
    `INSERT INTO energy_ledger (learner, amount, reason, claim_key, created_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (claim_key) DO NOTHING`,
  ).run(learner, amount, reason, claimKey, now.toISOString());
  if (entry.changes === 0) return false;
  const state = energyState(db, learner, now, rules);
  save(db, learner, { ...state, balance: state.balance + amount });
  return true;
}

/** Spends energy for one exam; false (and nothing spent) when the balance does not cover it. */
export function spendEnergy(
  db: Database,
  learner: Learner,
  amount: number,
  claimKey: string,
  now: Date,
  rules: ProgressRules,
): boolean {
  const state = energyState(db, learner, now, rules);
  if (state.balance < amount) return false;
  if (amount === 0) return true;
  sql(
    db,
    "INSERT INTO energy_ledger (learner, amount, reason, claim_key, created_at) VALUES (?, ?, 'exam', ?, ?)",
  ).run(learner, -amount, claimKey, now.toISOString());
  save(db, learner, { ...state, balance: state.balance - amount });
  return true;
}
