import type { Database } from "better-sqlite3";
import { catalogueProgress, lastUnitRecord } from "../db/catalogueQueries";
import { flagPath } from "./pictures";
import {
  answersByKind,
  examCounts,
  examsPerDay,
  lastExaminedUnit,
  listStatusRows,
  scoreByKind,
  starsByKind,
  userCountry,
} from "../db/stores/progress/profileStore";
import { learnerPosition } from "../db/stores/progress/rankingStore";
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

/**
 * The learner's progress in one language pair, counted from the exams: stars per exam kind (lists and units), points
 * and answers per kind, medals and the longest streak in the learned language; words, lists and areas as the
 * catalogue counts them.
 */
export function profileFigures(db: Database, userId: number, query: ProfileQuery): ProfileFigures {
  const learner = `u:${userId}`;
  const { languageId: learn, nativeLanguageId: native } = query;

  const stars = starsByKind(db, learner, learn);
  const scores = scoreByKind(db, learner, learn, native);
  const answersOf = answersByKind(db, learner, learn, native);
  const examTypes = EXAM_KIND_IDS.map((id) => {
    const answers = answersOf.get(id);
    const percentage =
      answers && answers.answers > 0 ? Math.round((10000 * answers.correct) / answers.answers) / 100 : 0;
    return { id, stars: stars.get(id) ?? 0, score: scores.get(id) ?? 0, percentage };
  });

  const days = examsPerDay(db, learner, learn);
  const medals = days.map((day) => medalOf(day.exams, rules));

  const examined = listStatusRows(db, learner, learn);
  const unlockedExams = examined.reduce(
    (total, statuses) =>
      total +
      statuses.filter((status, index) => index === 0 || status === 1 || statuses[index - 1] === 1).length,
    0,
  );

  const { listExams, unitExams, passedListExams, passedUnitExams } = examCounts(db, learner, learn, native);

  const global = learnerPosition(db, { native, learn, caller: userId }, null, userId);
  const lastUnit = lastExaminedUnit(db, learner, learn);
  const country = userCountry(db, userId, native);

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
    lastUnit:
      lastUnit !== undefined
        ? (lastUnitRecord(db, lastUnit, {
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
