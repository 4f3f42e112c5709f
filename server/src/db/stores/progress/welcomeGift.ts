import type { Database } from "better-sqlite3";
import type { ProgressRules } from "../../../domain/progress/rules";
import { creditEnergy } from "./energyStore";
import { userLearner } from "../../learners";
import { creditCoins } from "./walletStore";
import { sql } from "../../statements";

/**
 * The welcome gift of a new account: coins and energy, once per account whenever it is asked for. The app shows the
 * gift from remote configuration without asking the server, so the amounts are the ones the stand-in serves.
 */
export function grantWelcomeGift(db: Database, userId: number, now: Date, rules: ProgressRules): void {
  const granted = sql(db, "SELECT COUNT(*) AS claims FROM wallet_ledger WHERE claim_key = ?").get(
    `welcome-coins:${userId}`,
  ) as { claims: number };
  // Asked for on every balance read, so that no account misses it; the ledger keys keep it to once.
  if (granted.claims > 0) return;
  const learner = userLearner(userId);
  creditCoins(db, learner, rules.welcomeGift, "welcome_gift", `welcome-coins:${userId}`, now);
  creditEnergy(db, learner, rules.initAmount, "welcome_gift", `welcome-energy:${userId}`, now, rules);
}
