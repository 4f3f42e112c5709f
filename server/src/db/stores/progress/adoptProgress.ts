import type { Database } from "better-sqlite3";
import { sessionLearner, userLearner } from "../../learners";

/**
 * Moves what an anonymous session did (its onboarding exam, coins, points, stars, streak days) to the account it
 * signed in to. Runs inside the sign-in transaction; rows the account already has are merged, not duplicated.
 */
export function adoptProgress(db: Database, anonymousSessionKey: string, userId: number): void {
  const from = sessionLearner(anonymousSessionKey);
  const to = userLearner(userId);
  for (const table of ["exams", "unit_groups", "wallet_ledger", "energy_ledger", "streak_entries"]) {
    db.prepare(`UPDATE ${table} SET learner = ? WHERE learner = ?`).run(to, from);
  }
  db.prepare(
    `INSERT INTO learner_points (learner, native_language_id, learn_language_id, points, updated_at)
     SELECT ?, native_language_id, learn_language_id, points, updated_at FROM learner_points WHERE learner = ?
     ON CONFLICT (learner, native_language_id, learn_language_id)
     DO UPDATE SET points = points + excluded.points, updated_at = excluded.updated_at`,
  ).run(to, from);
  db.prepare(
    `INSERT INTO learner_languages (learner, learn_language_id, learn_region_id, updated_at)
     SELECT ?, learn_language_id, learn_region_id, updated_at FROM learner_languages WHERE learner = ?
     ON CONFLICT (learner, learn_language_id) DO UPDATE
     SET learn_region_id = excluded.learn_region_id, updated_at = excluded.updated_at
     WHERE excluded.updated_at > learner_languages.updated_at`,
  ).run(to, from);
  db.prepare(
    `INSERT INTO stars (learner, learn_language_id, target, target_id, kind, earned_at)
     SELECT ?, learn_language_id, target, target_id, kind, earned_at FROM stars WHERE learner = ?
     ON CONFLICT DO NOTHING`,
  ).run(to, from);
  for (const table of ["learner_points", "learner_languages", "stars", "energy_balances"]) {
    db.prepare(`DELETE FROM ${table} WHERE learner = ?`).run(from);
  }
}
