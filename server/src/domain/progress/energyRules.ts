import type { ProgressRules } from "./rules";

/** A stored energy balance and the moment from which its next unit recharges. */
export interface EnergyState {
  balance: number;
  rechargeFrom: number;
}

function period(rules: ProgressRules): number {
  return Math.max(1, rules.rechargeTime) * 60_000;
}

/**
 * Recharge computed lazily at every read: one unit per recharge period while the balance is below the maximum. A
 * gift may lift the balance above it; it then stays until spent. While full, nothing accrues, so the clock restarts.
 */
export function recharged(state: EnergyState, now: number, rules: ProgressRules): EnergyState {
  if (state.balance >= rules.maxRecharge) return { balance: state.balance, rechargeFrom: now };
  const units = Math.floor(Math.max(0, now - state.rechargeFrom) / period(rules));
  const added = Math.min(units, rules.maxRecharge - state.balance);
  const balance = state.balance + added;
  if (balance >= rules.maxRecharge) return { balance, rechargeFrom: now };
  return { balance, rechargeFrom: state.rechargeFrom + added * period(rules) };
}

export function amountRecharging(balance: number, rules: ProgressRules): number {
  return Math.max(0, rules.maxRecharge - balance);
}

/** Time until the next unit, all zero while nothing is recharging. */
export function waitingTime(
  state: EnergyState,
  now: number,
  rules: ProgressRules,
): { hours: number; minutes: number; seconds: number; milliseconds: number } {
  const current = recharged(state, now, rules);
  const milliseconds =
    current.balance >= rules.maxRecharge ? 0 : Math.max(0, current.rechargeFrom + period(rules) - now);
  const totalSeconds = Math.floor(milliseconds / 1000);
  return {
    hours: Math.floor(totalSeconds / 3600),
    minutes: Math.floor((totalSeconds % 3600) / 60),
    seconds: totalSeconds % 60,
    milliseconds,
  };
}
