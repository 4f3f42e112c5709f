import type { Database } from "better-sqlite3";
import type { Learner } from "../../learners";

// The counts a learner's profile is made of, per learned language (and native language where exams are counted).

function count(db: Database, text: string, ...params: unknown[]): number {
  const row = db.prepare(text).get(...params) as { n: number | null } | undefined;
  return row?.n ?? 0;
}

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
  return new Map(
    (
      db
        .prepare(
          `SELECT e.kind, SUM(c.score) AS n FROM exam_corrections c JOIN exams e ON e.id = c.exam_id
           WHERE e.learner = ? AND e.learn_language_id = ? AND e.native_language_id = ? GROUP BY e.kind`,
        )
        .all(learner, learn, native) as { kind: number; n: number }[]
    ).map((row) => [row.kind, row.n]),
  );
}

export function answersByKind(
  db: Database,
  learner: Learner,
  learn: number,
  native: number,
): Map<number, { kind: number; correct: number; answers: number }> {
  return new Map(
    (
      db
        .prepare(
          `SELECT e.kind, SUM(a.result) AS correct, COUNT(*) AS answers
           FROM exam_answers a JOIN exams e ON e.id = a.exam_id
           WHERE e.learner = ? AND e.learn_language_id = ? AND e.native_language_id = ? AND a.answered = 1
           GROUP BY e.kind`,
        )
        .all(learner, learn, native) as { kind: number; correct: number; answers: number }[]
    ).map((row) => [row.kind, row]),
  );
}

/** How many exams the learner did on each local day. */
export function examsPerDay(
  db: Database,
  learner: Learner,
  learn: number,
): { device_date: string; exams: number }[] {
  return db
    .prepare(
      `SELECT device_date, COUNT(*) AS exams FROM streak_entries WHERE learner = ? AND learn_language_id = ?
       GROUP BY device_date`,
    )
    .all(learner, learn) as { device_date: string; exams: number }[];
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
  const exams = `FROM exam_corrections c JOIN exams e ON e.id = c.exam_id
    WHERE e.learner = ? AND e.learn_language_id = ? AND e.native_language_id = ?`;
  return {
    listExams: count(db, `SELECT COUNT(*) AS n ${exams} AND e.list_id IS NOT NULL`, learner, learn, native),
    unitExams: count(
      db,
      `SELECT COUNT(DISTINCT c.group_uuid) AS n ${exams} AND e.unit_id IS NOT NULL`,
      learner,
      learn,
      native,
    ),
    passedListExams: count(
      db,
      `SELECT COUNT(*) AS n ${exams} AND e.list_id IS NOT NULL AND c.passed = 1`,
      learner,
      learn,
      native,
    ),
    passedUnitExams: count(
      db,
      `SELECT COUNT(DISTINCT c.group_uuid) AS n ${exams} AND e.unit_id IS NOT NULL AND e.kind = 4 AND c.passed = 1`,
      learner,
      learn,
      native,
    ),
  };
}

/** The course unit of the learner's latest corrected exam in a learned language. */
export function lastExaminedUnit(db: Database, learner: Learner, learn: number): number | undefined {
  const row = db
    .prepare(
      `SELECT e.course_unit_id AS unit FROM exam_corrections c JOIN exams e ON e.id = c.exam_id
       WHERE e.learner = ? AND e.learn_language_id = ? AND e.course_unit_id IS NOT NULL
       ORDER BY c.corrected_at DESC, e.id DESC LIMIT 1`,
    )
    .get(learner, learn) as { unit: number } | undefined;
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
