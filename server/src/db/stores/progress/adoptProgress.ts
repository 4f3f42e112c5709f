import type { Database } from "better-sqlite3";
import { sessionLearner, userLearner } from "../../learners";

/**
 * Moves what an anonymous session did (its onboarding exam, coins, points, stars, streak days) to the account it
 * signed in to. Runs inside the sign-in transaction; rows the account already has are merged, not duplicated.
 * An account adopts once, the first session that brings any exam, and at most `coinsLimit` of its coins:
 * anonymous sessions cost nothing to make, so what they earn must not reach an account without bound.
 */
export function adoptProgress(
  db: Database,
  anonymousSessionKey: string,
  userId: number,
  coinsLimit: number,
): void {
  const from = sessionLearner(anonymousSessionKey);
  const to = userLearner(userId);
  if (!db.prepare("SELECT 1 FROM exams WHERE learner = ? LIMIT 1").get(from)) return;
  const first = db
    .prepare(
      `INSERT INTO session_adoptions (user_id, session_learner, adopted_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id) DO NOTHING`,
    )
    .run(userId, from, new Date().toISOString());
  // A later session's progress stays with it, and goes when the ended session's rows are purged.
  if (first.changes === 0) return;
  // Coins in the order they were earned, as many entries as fit under the limit.
  db.prepare(
    `UPDATE wallet_ledger SET learner = ? WHERE id IN (
       SELECT id FROM (SELECT id, SUM(amount) OVER (ORDER BY id) AS running FROM wallet_ledger WHERE learner = ?)
       WHERE running <= ?)`,
  ).run(to, from, coinsLimit);
  for (const table of ["exams", "unit_groups", "energy_ledger", "streak_entries"]) {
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
  // The profile's totals follow the exams (the streak days follow their entries by themselves).
  db.prepare(
    `INSERT INTO exam_kind_totals (learner, native_language_id, learn_language_id, kind, score, answers,
       correct_answers)
     SELECT ?, native_language_id, learn_language_id, kind, score, answers, correct_answers FROM exam_kind_totals
     WHERE learner = ? ON CONFLICT DO UPDATE SET score = score + excluded.score, answers = answers + excluded.answers,
       correct_answers = correct_answers + excluded.correct_answers`,
  ).run(to, from);
  db.prepare(
    `INSERT INTO exam_totals (learner, native_language_id, learn_language_id, list_exams, passed_list_exams,
       unit_exams, passed_unit_exams)
     SELECT ?, native_language_id, learn_language_id, list_exams, passed_list_exams, unit_exams, passed_unit_exams
     FROM exam_totals WHERE learner = ?
     ON CONFLICT DO UPDATE SET list_exams = list_exams + excluded.list_exams,
       passed_list_exams = passed_list_exams + excluded.passed_list_exams,
       unit_exams = unit_exams + excluded.unit_exams, passed_unit_exams = passed_unit_exams + excluded.passed_unit_exams`,
  ).run(to, from);
  db.prepare(
    `INSERT INTO last_units (learner, learn_language_id, course_unit_id, corrected_at, exam_id)
     SELECT ?, learn_language_id, course_unit_id, corrected_at, exam_id FROM last_units WHERE learner = ? AND true
     ON CONFLICT DO UPDATE SET course_unit_id = excluded.course_unit_id, corrected_at = excluded.corrected_at,
       exam_id = excluded.exam_id
     WHERE (excluded.corrected_at, excluded.exam_id) > (last_units.corrected_at, last_units.exam_id)`,
  ).run(to, from);
  db.prepare(
    `INSERT INTO history_entries (learner, native_language_id, learn_language_id, entry_key, list_exam_id,
       group_uuid, at, tie)
     SELECT ?, native_language_id, learn_language_id, entry_key, list_exam_id, group_uuid, at, tie
     FROM history_entries WHERE learner = ? AND true
     ON CONFLICT DO UPDATE SET at = MAX(at, excluded.at), tie = MAX(tie, excluded.tie)`,
  ).run(to, from);
  const moved = ["learner_points", "learner_languages", "stars", "energy_balances"];
  for (const table of [...moved, "exam_kind_totals", "exam_totals", "last_units", "history_entries"]) {
    db.prepare(`DELETE FROM ${table} WHERE learner = ?`).run(from);
  }
}
