import type { Database } from "better-sqlite3";
import type { ProgressRules } from "./rules";
import { creditEnergy } from "./energy";
import { userLearner } from "../../db/learners";
import { coinsClaimed, creditCoins } from "../../db/stores/progress/walletStore";

/**
 * The welcome gift of a new account: coins and energy, once per account whenever it is asked for. The app shows the
 * gift from remote configuration without asking the server, so the amounts are the ones the stand-in serves.
 */
export function grantWelcomeGift(db: Database, userId: number, now: Date, rules: ProgressRules): void {
  // The coins, the energy entry and the energy balance are written together or not at all: a failure between them
  // would otherwise leave an account with the coins and no energy, never to be granted again.
  db.transaction(() => {
    // Asked for on every balance read, so that no account misses it; the ledger keys keep it to once.
    if (coinsClaimed(db, `welcome-coins:${userId}`)) return;
    const learner = userLearner(userId);
    creditCoins(db, learner, rules.welcomeGift, "welcome_gift", `welcome-coins:${userId}`, now);
    creditEnergy(db, learner, rules.initAmount, "welcome_gift", `welcome-energy:${userId}`, now, rules);
  })();
}
