import type { Database } from "better-sqlite3";
import type { Learner } from "../../learners";
import { sql } from "../../statements";

export type StarTarget = "list" | "unit";

/** A kind passed on a list or unit earns its star once. */
export function addStar(
  db: Database,
  learner: Learner,
  learnLanguageId: number,
  target: StarTarget,
  targetId: number,
  kind: number,
  now: Date,
): void {
  sql(
    db,
    `INSERT INTO stars (learner, learn_language_id, target, target_id, kind, earned_at) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT DO NOTHING`,
  ).run(learner, learnLanguageId, target, targetId, kind, now.toISOString());
}

/** The highest star count over the learner's learned languages (what unlocks avatars). */
export function mostStars(db: Database, learner: Learner): number {
  const row = sql(
    db,
    `SELECT COALESCE(MAX(stars), 0) AS stars FROM
       (SELECT COUNT(*) AS stars FROM stars WHERE learner = ? GROUP BY learn_language_id)`,
  ).get(learner) as { stars: number };
  return row.stars;
}
