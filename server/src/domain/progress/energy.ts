import type { Database } from "better-sqlite3";
import type { Learner } from "../../db/learners";
import {
  addEnergyEntry,
  addSpendingEntry,
  saveEnergy,
  storedEnergy,
} from "../../db/stores/progress/energyStore";
import { recharged, type EnergyState } from "./energyRules";
import type { ProgressRules } from "./rules";

/** The stored state as it stands at `now`; a learner who was never credited has none. */
export function energyState(db: Database, learner: Learner, now: Date, rules: ProgressRules): EnergyState {
  const state = storedEnergy(db, learner) ?? { balance: 0, rechargeFrom: now.getTime() };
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
  if (!addEnergyEntry(db, learner, amount, reason, claimKey, now)) return false;
  const state = energyState(db, learner, now, rules);
  saveEnergy(db, learner, { ...state, balance: state.balance + amount });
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
  addSpendingEntry(db, learner, amount, claimKey, now);
  saveEnergy(db, learner, { ...state, balance: state.balance - amount });
  return true;
}
