import type { Database } from "better-sqlite3";
import { catalogueProgress, lastUnitRecord } from "../db/catalogueQueries";
import { flagPath } from "../routes/progress/pictures";
import { learnerPosition } from "../routes/progress/rankingStore";
import { EXAM_KIND_IDS } from "./progress/examKinds";
import { progressRules as rules } from "./progress/rules";
import { longestRun, medalOf } from "./progress/streakRules";

/** The language pair and local day the profile is asked for. */
export interface ProfileQuery {
  languageId: number;
  nativeLanguageId: number;
  /** The learner's local date, yyyy-MM-dd. */
  deviceDate: string;
  /** The origin that picture addresses (the last unit's, the country's flag) are built on. */
  origin: string;
}

export interface ExamKindFigures {
  id: number;
  stars: number;
  score: number;
  /** Share of right answers, 0 to 100; the one figure that may carry a fraction. */
  percentage: number;
}

/**
 * The learner's progress as the profile shows it, for one language pair. Every count is an integer; `stars` must
 * equal the sum of `examTypes[].stars`, one entry per exam kind in table order. `lastUnit` is a full unit record and
 * `country` a country record ({id, imageUrl, name} in the native language), or null.
 */
export interface ProfileFigures {
  examTypes: ExamKindFigures[];
  score: number;
  stars: number;
  position: number;
  maxStreak: number;
  learnedWords: number;
  dominatedWords: number;
  completedAreas: number;
  completedLists: number;
  examsDone: number;
  passedExams: number;
  unlockedExams: number;
  completedLockedExams: number;
  totalLockedExams: number;
  goldenMedals: number;
  silverMedals: number;
  bronzeMedals: number;
  lastUnit: Record<string, unknown> | null;
  country: { id: number; imageUrl: string; name: string } | null;
}

function count(db: Database, sql: string, ...params: unknown[]): number {
  const row = db.prepare(sql).get(...params) as { n: number | null } | undefined;
  return row?.n ?? 0;
}

/**
 * The learner's progress in one language pair, counted from the exams: stars per exam kind (lists and units), points
 * and answers per kind, medals and the longest streak in the learned language; words, lists and areas as the
 * catalogue counts them.
 */
export function profileFigures(db: Database, userId: number, query: ProfileQuery): ProfileFigures {
  const learner = `u:${userId}`;
  const { languageId: learn, nativeLanguageId: native } = query;

  const starsByKind = new Map(
    (
      db
        .prepare(
          "SELECT kind, COUNT(*) AS n FROM stars WHERE learner = ? AND learn_language_id = ? GROUP BY kind",
        )
        .all(learner, learn) as { kind: number; n: number }[]
    ).map((row) => [row.kind, row.n]),
  );
  const scoreByKind = new Map(
    (
      db
        .prepare(
          `SELECT e.kind, SUM(c.score) AS n FROM exam_corrections c JOIN exams e ON e.id = c.exam_id
           WHERE e.learner = ? AND e.learn_language_id = ? AND e.native_language_id = ? GROUP BY e.kind`,
        )
        .all(learner, learn, native) as { kind: number; n: number }[]
    ).map((row) => [row.kind, row.n]),
  );
  const answersByKind = new Map(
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
  const examTypes = EXAM_KIND_IDS.map((id) => {
    const answers = answersByKind.get(id);
    const percentage =
      answers && answers.answers > 0 ? Math.round((10000 * answers.correct) / answers.answers) / 100 : 0;
    return { id, stars: starsByKind.get(id) ?? 0, score: scoreByKind.get(id) ?? 0, percentage };
  });

  const days = db
    .prepare(
      `SELECT device_date, COUNT(*) AS exams FROM streak_entries WHERE learner = ? AND learn_language_id = ?
       GROUP BY device_date`,
    )
    .all(learner, learn) as { device_date: string; exams: number }[];
  const medals = days.map((day) => medalOf(day.exams, rules));

  const listStatuses = db
    .prepare(
      "SELECT look, choose, listen, write, speak FROM list_knowledge WHERE learner = ? AND language_id = ?",
    )
    .all(learner, learn) as { look: number; choose: number; listen: number; write: number; speak: number }[];
  const examined = listStatuses.map((row) => [row.look, row.choose, row.listen, row.write, row.speak]);
  const unlockedExams = examined.reduce(
    (total, statuses) =>
      total +
      statuses.filter((status, index) => index === 0 || status === 1 || statuses[index - 1] === 1).length,
    0,
  );

  const exams = `FROM exam_corrections c JOIN exams e ON e.id = c.exam_id
    WHERE e.learner = ? AND e.learn_language_id = ? AND e.native_language_id = ?`;
  const listExams = count(
    db,
    `SELECT COUNT(*) AS n ${exams} AND e.list_id IS NOT NULL`,
    learner,
    learn,
    native,
  );
  const unitExams = count(
    db,
    `SELECT COUNT(DISTINCT c.group_uuid) AS n ${exams} AND e.unit_id IS NOT NULL`,
    learner,
    learn,
    native,
  );
  const passedListExams = count(
    db,
    `SELECT COUNT(*) AS n ${exams} AND e.list_id IS NOT NULL AND c.passed = 1`,
    learner,
    learn,
    native,
  );
  const passedUnitExams = count(
    db,
    `SELECT COUNT(DISTINCT c.group_uuid) AS n ${exams} AND e.unit_id IS NOT NULL AND e.kind = 4 AND c.passed = 1`,
    learner,
    learn,
    native,
  );

  const global = learnerPosition(db, { native, learn, caller: userId }, null, userId);
  const lastUnit = db
    .prepare(
      `SELECT e.course_unit_id AS unit FROM exam_corrections c JOIN exams e ON e.id = c.exam_id
       WHERE e.learner = ? AND e.learn_language_id = ? AND e.course_unit_id IS NOT NULL
       ORDER BY c.corrected_at DESC, e.id DESC LIMIT 1`,
    )
    .get(learner, learn) as { unit: number } | undefined;
  const country = db
    .prepare(
      `SELECT c.id, c.code, COALESCE(n.name, e.name, c.code) AS name FROM users u
       JOIN countries c ON c.id = u.country_id
       LEFT JOIN country_names n ON n.country_id = c.id AND n.language_id = ?
       LEFT JOIN country_names e ON e.country_id = c.id AND e.language_id = 2
       WHERE u.id = ?`,
    )
    .get(native, userId) as { id: number; code: string; name: string } | undefined;

  return {
    examTypes,
    score: global?.score ?? 0,
    stars: examTypes.reduce((total, kind) => total + kind.stars, 0),
    position: global?.position ?? 0,
    maxStreak: longestRun(days.filter((_, index) => medals[index] !== null).map((day) => day.device_date)),
    ...catalogueProgress(db, learner, learn),
    examsDone: listExams + unitExams,
    passedExams: passedListExams + passedUnitExams,
    unlockedExams,
    completedLockedExams: examined.reduce(
      (total, statuses) => total + statuses.filter((s) => s === 1).length,
      0,
    ),
    totalLockedExams: 5 * examined.length,
    goldenMedals: medals.filter((medal) => medal === "gold").length,
    silverMedals: medals.filter((medal) => medal === "silver").length,
    bronzeMedals: medals.filter((medal) => medal === "bronze").length,
    lastUnit: lastUnit
      ? (lastUnitRecord(db, lastUnit.unit, {
          learnLanguageId: learn,
          nativeLanguageId: native,
          learner,
          userId,
          origin: query.origin,
        }) ?? null)
      : null,
    country: country
      ? { id: country.id, imageUrl: `${query.origin}${flagPath(country.code)}`, name: country.name }
      : null,
  };
}
