import type { Database } from "better-sqlite3";
import type { Learner } from "../../learners";
import { sql } from "../../statements";

// The counts a learner's profile is made of, per learned language (and native language where exams are counted).
// Those that grow with the learner's history are read from totals that triggers keep with every correction, so a
// profile costs the same after ten exams or twenty thousand.

export function starsByKind(db: Database, learner: Learner, learn: number): Map<number, number> {
  return new Map(
    (
      db
        .prepare(
          "SELECT kind, COUNT(*) AS n FROM stars WHERE learner = ? AND learn_language_id = ? GROUP BY kind",
        )
        .all(learner, learn) as { kind: number; n: number }[]
    ).map((row) => [row.kind, row.n]),
  );
}

export function scoreByKind(
  db: Database,
  learner: Learner,
  learn: number,
  native: number,
): Map<number, number> {
  const rows = sql(
    db,
    `SELECT kind, score AS n FROM exam_kind_totals
       WHERE learner = ? AND learn_language_id = ? AND native_language_id = ?`,
  ).all(learner, learn, native) as { kind: number; n: number }[];
  return new Map(rows.map((row) => [row.kind, row.n]));
}

export function answersByKind(
  db: Database,
  learner: Learner,
  learn: number,
  native: number,
): Map<number, { kind: number; correct: number; answers: number }> {
  const rows = sql(
    db,
    `SELECT kind, correct_answers AS correct, answers FROM exam_kind_totals
       WHERE learner = ? AND learn_language_id = ? AND native_language_id = ?`,
  ).all(learner, learn, native) as { kind: number; correct: number; answers: number }[];
  return new Map(rows.map((row) => [row.kind, row]));
}

/** How many exams the learner did on each local day. */
export function examsPerDay(
  db: Database,
  learner: Learner,
  learn: number,
): { device_date: string; exams: number }[] {
  return sql(
    db,
    "SELECT device_date, exams FROM streak_days WHERE learner = ? AND learn_language_id = ? ORDER BY device_date",
  ).all(learner, learn) as { device_date: string; exams: number }[];
}

/** The five exam statuses of every list the learner has a status for. */
export function listStatusRows(db: Database, learner: Learner, learn: number): number[][] {
  const rows = db
    .prepare(
      "SELECT look, choose, listen, write, speak FROM list_knowledge WHERE learner = ? AND language_id = ?",
    )
    .all(learner, learn) as { look: number; choose: number; listen: number; write: number; speak: number }[];
  return rows.map((row) => [row.look, row.choose, row.listen, row.write, row.speak]);
}

/** Exams done and passed: list exams one by one, unit rounds one per group. */
export function examCounts(
  db: Database,
  learner: Learner,
  learn: number,
  native: number,
): { listExams: number; unitExams: number; passedListExams: number; passedUnitExams: number } {
  const row = sql(
    db,
    `SELECT list_exams AS listExams, unit_exams AS unitExams, passed_list_exams AS passedListExams,
       passed_unit_exams AS passedUnitExams
     FROM exam_totals WHERE learner = ? AND learn_language_id = ? AND native_language_id = ?`,
  ).get(learner, learn, native) as ReturnType<typeof examCounts> | undefined;
  return row ?? { listExams: 0, unitExams: 0, passedListExams: 0, passedUnitExams: 0 };
}

/** The course unit of the learner's latest corrected exam in a learned language. */
export function lastExaminedUnit(db: Database, learner: Learner, learn: number): number | undefined {
  const row = sql(
    db,
    "SELECT course_unit_id AS unit FROM last_units WHERE learner = ? AND learn_language_id = ?",
  ).get(learner, learn) as { unit: number } | undefined;
  return row?.unit;
}

/** The account's country with its name in one language (else English, else its code). */
export function userCountry(
  db: Database,
  userId: number,
  native: number,
): { id: number; code: string; name: string } | undefined {
  return db
    .prepare(
      `SELECT c.id, c.code, COALESCE(n.name, e.name, c.code) AS name FROM users u
       JOIN countries c ON c.id = u.country_id
       LEFT JOIN country_names n ON n.country_id = c.id AND n.language_id = ?
       LEFT JOIN country_names e ON e.country_id = c.id AND e.language_id = 2
       WHERE u.id = ?`,
    )
    .get(native, userId) as { id: number; code: string; name: string } | undefined;
}
