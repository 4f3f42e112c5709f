import type { Database } from "better-sqlite3";
import type { Learner } from "../../learners";
import { sql } from "../../statements";

/** Adds an exam's score to the learner's points in the language pair; points never fall below 0. */
export function addPoints(
  db: Database,
  learner: Learner,
  nativeLanguageId: number,
  learnLanguageId: number,
  score: number,
  now: Date,
): void {
  const at = now.toISOString();
  const updated = sql(
    db,
    `UPDATE learner_points SET points = MAX(0, points + ?), updated_at = ?
       WHERE learner = ? AND native_language_id = ? AND learn_language_id = ?`,
  ).run(score, at, learner, nativeLanguageId, learnLanguageId);
  if (updated.changes > 0) return;
  sql(
    db,
    `INSERT INTO learner_points (learner, native_language_id, learn_language_id, points, updated_at)
     VALUES (?, ?, ?, MAX(0, ?), ?)`,
  ).run(learner, nativeLanguageId, learnLanguageId, score, at);
}

/** Remembers the region a language was last studied in: the region its level is shown for. */
export function recordLearnedRegion(
  db: Database,
  learner: Learner,
  learnLanguageId: number,
  learnRegionId: number,
  now: Date,
): void {
  sql(
    db,
    `INSERT INTO learner_languages (learner, learn_language_id, learn_region_id, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (learner, learn_language_id)
     DO UPDATE SET learn_region_id = excluded.learn_region_id, updated_at = excluded.updated_at`,
  ).run(learner, learnLanguageId, learnRegionId, now.toISOString());
}

export interface LanguagePoints {
  learnLanguageId: number;
  points: number;
  learnRegionId: number | null;
}

/** Points per learned language (all native languages together), with the region each was last studied in. */
export function pointsPerLearnedLanguage(db: Database, learner: Learner): LanguagePoints[] {
  return sql(
    db,
    `SELECT p.learn_language_id AS learnLanguageId, SUM(p.points) AS points, l.learn_region_id AS learnRegionId
       FROM learner_points p
       LEFT JOIN learner_languages l ON l.learner = p.learner AND l.learn_language_id = p.learn_language_id
       WHERE p.learner = ? GROUP BY p.learn_language_id ORDER BY p.learn_language_id`,
  ).all(learner) as LanguagePoints[];
}
