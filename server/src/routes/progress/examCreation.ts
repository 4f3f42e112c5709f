import type { Database } from "better-sqlite3";
import { answerOptions, shuffled, type Random } from "../../domain/progress/answerOptions";
import { CHOOSE, isKindOpen, LISTEN, LOOK } from "../../domain/progress/examKinds";
import type { ProgressRules } from "../../domain/progress/rules";
import { HttpError } from "../../http/envelope";
import { spendEnergy } from "../../domain/progress/energy";
import type { ExamCatalogue, ExamLanguages, ExamWord } from "../../db/stores/progress/examCatalogue";
import { insertExam } from "../../db/stores/progress/examStore";
import { userIdOf, type Learner } from "../../db/learners";
import { grantWelcomeGift } from "../../domain/progress/welcomeGift";

export interface ExamRequest extends ExamLanguages {
  examType: number;
  deviceDate: string;
  deviceId: string;
}

export interface ExamDeps {
  db: Database;
  catalogue: ExamCatalogue;
  rules: ProgressRules;
  now: Date;
  random: Random;
  /** The correction as the text that is stored and sent: only the keys its reply schema declares. */
  serializeCorrection: (correction: Record<string, unknown>) => string;
}

/** Wrong options come from the same list first, then its unit or area, then the whole language. */
const LANGUAGE_POOL = 60;

function examPairs(words: readonly ExamWord[], pools: readonly ExamWord[][], kind: number, deps: ExamDeps) {
  return words.map((word) => {
    let options: unknown[] = [];
    if (kind === LOOK || kind === LISTEN || kind === CHOOSE) {
      const chosen = answerOptions(word, word.synonyms, pools, deps.rules.answerOptions, deps.random);
      options = kind === CHOOSE ? chosen.map((option) => option.name) : chosen.map((option) => option.option);
    }
    return { ...word.pair, answerOptions: options };
  });
}

function charge(deps: ExamDeps, learner: Learner, examId: number): void {
  const userId = userIdOf(learner);
  if (userId === null) return;
  grantWelcomeGift(deps.db, userId, deps.now, deps.rules);
  if (!spendEnergy(deps.db, learner, deps.rules.examEnergyCost, `exam:${examId}`, deps.now, deps.rules)) {
    throw new HttpError(403, "Not enough energy");
  }
}

/** A list exam over every word of the list, in a random order. Runs inside the caller's transaction. */
export function createListExam(deps: ExamDeps, learner: Learner, listId: number, request: ExamRequest) {
  const { catalogue } = deps;
  const list = catalogue.list(listId, request);
  if (!list) throw new HttpError(404, "List not found");
  const words = catalogue.listWords(listId, request);
  if (words.length === 0) throw new HttpError(409, "This list has no words yet");
  const statuses = catalogue.listStatuses(learner, request.learnLanguageId, listId);
  if (!isKindOpen(statuses, request.examType))
    throw new HttpError(403, "You must complete the previous test");

  const ordered = shuffled(words, deps.random);
  const examId = insertExam(
    deps.db,
    {
      ...request,
      learner,
      kind: request.examType,
      listId,
      unitId: null,
      courseUnitId: list.courseId === deps.rules.mainCourseId ? list.unitId : null,
      pairIds: ordered.map((word) => word.id),
    },
    deps.now,
  );
  charge(deps, learner, examId);
  const pools = [
    words,
    catalogue.neighbourWords(list, request),
    catalogue.languageWords(request, LANGUAGE_POOL),
  ];
  return { id: examId, type: request.examType, pairs: examPairs(ordered, pools, request.examType, deps) };
}

/**
 * One round of a unit exam: the same number of words in every round, drawn anew from the unit's lists. An anonymous
 * learner may only take the onboarding units; energy is spent once per unit exam, on its first round.
 */
export function createUnitRound(deps: ExamDeps, learner: Learner, unitId: number, request: ExamRequest) {
  const { catalogue, rules } = deps;
  const unit = catalogue.unit(unitId, request);
  if (!unit) throw new HttpError(404, "Unit not found");
  if (userIdOf(learner) === null && unit.courseId !== rules.onboardingCourseId) {
    throw new HttpError(403, "Sign in to take this exam");
  }
  const words = catalogue.unitWords(unitId, request);
  if (words.length === 0) throw new HttpError(409, "This unit has no words yet");

  const drawn = shuffled(words, deps.random).slice(0, rules.unitExamPairs);
  const examId = insertExam(
    deps.db,
    {
      ...request,
      learner,
      kind: request.examType,
      listId: null,
      unitId,
      courseUnitId: unit.courseId === rules.mainCourseId ? unitId : null,
      pairIds: drawn.map((word) => word.id),
    },
    deps.now,
  );
  if (request.examType === LOOK) charge(deps, learner, examId);
  const pools = [words, catalogue.languageWords(request, LANGUAGE_POOL)];
  return { id: examId, type: request.examType, pairs: examPairs(drawn, pools, request.examType, deps) };
}
