import { judgeAnswer } from "../../../../app/src/utils/answerCheck";
import { kindIndex, SPEAK } from "../../domain/progress/examKinds";
import { fiveStatuses, nextGroupStatus, nextPairStatus } from "../../domain/progress/knowledgeRules";
import { isListExamPassed, pairScore } from "../../domain/progress/scoring";
import { correctRound, isAnswered } from "../../domain/progress/unitRounds";
import { HttpError } from "../../http/envelope";
import type { ExamDeps } from "./examCreation";
import type { ExamLanguages, ExamWord } from "../../db/stores/progress/examCatalogue";
import {
  examPairIds,
  ownExam,
  saveUnitGroup,
  storeCorrection,
  storedCorrection,
  unitGroup,
  type ExamRow,
} from "../../db/stores/progress/examStore";
import { userIdOf, type Learner } from "../../db/learners";
import { addPoints, recordLearnedRegion } from "../../db/stores/progress/pointsStore";
import { addStar } from "../../db/stores/progress/starsStore";
import { addStreakEntry } from "../../db/stores/progress/streakStore";
import { creditCoins } from "../../db/stores/progress/walletStore";

/** One answer slot as the app sends it; only `pairId`, `answer` and (unit rounds) `answered` are read. */
export interface AnswerSlot {
  pairId: string;
  answer: string[];
  answered?: boolean;
}

export interface CorrectionRequest {
  examId: number;
  groupUuid: string;
  appVersion: string;
  deviceId: string;
  answers: AnswerSlot[];
}

interface JudgedPair {
  word: ExamWord;
  answered: boolean;
  right: boolean;
  answer: string;
  score: number;
}

function languagesOf(exam: ExamRow): ExamLanguages {
  return {
    nativeLanguageId: exam.native_language_id,
    learnLanguageId: exam.learn_language_id,
    nativeRegionId: exam.native_region_id,
    learnRegionId: exam.learn_region_id,
  };
}

/** Slots by pair: every pair id must be one of the exam's pairs, each at most once. */
function slotsByPair(answers: readonly AnswerSlot[], pairIds: readonly number[]): Map<number, AnswerSlot> {
  const known = new Set(pairIds);
  const slots = new Map<number, AnswerSlot>();
  for (const slot of answers) {
    const pairId = Number(slot.pairId);
    if (!known.has(pairId) || slots.has(pairId)) {
      throw new HttpError(400, "These answers do not fit the exam");
    }
    slots.set(pairId, slot);
  }
  return slots;
}

/**
 * Judges every pair of the exam with the answer check the app uses; the device's own verdicts are never read.
 * `countsUnanswered` decides whether an untouched slot is a wrong answer (list exams) or no answer (unit rounds).
 */
function judge(
  deps: ExamDeps,
  exam: ExamRow,
  learner: Learner,
  answers: readonly AnswerSlot[],
  countsUnanswered: boolean,
): JudgedPair[] {
  const pairIds = examPairIds(deps.db, exam.id);
  const slots = slotsByPair(answers, pairIds);
  const languages = languagesOf(exam);
  const words = new Map(deps.catalogue.words(pairIds, languages).map((word) => [word.id, word]));
  const before = deps.catalogue.pairStatuses(learner, exam.learn_language_id, pairIds);
  const index = kindIndex(exam.kind);
  return pairIds.flatMap((pairId) => {
    const word = words.get(pairId);
    // A word removed from the catalogue since the exam was built can no longer be judged or shown.
    if (!word) return [];
    const slot = slots.get(pairId);
    const given = slot !== undefined && isAnswered(slot.answer, false);
    // In a list exam every pair counts, untouched ones as wrong; in a unit round only answered slots (a skip is one).
    const answered = countsUnanswered || isAnswered(slot?.answer, slot?.answered === true);
    const verdict = judgeAnswer(slot?.answer ?? ["-"], word.name, word.synonyms, exam.kind === SPEAK);
    const right = given && verdict.right;
    const status = fiveStatuses(before.get(pairId))[index];
    return [
      {
        word,
        answered,
        right,
        answer: given ? verdict.answer : "-",
        score: answered ? pairScore(status, right, deps.rules) : 0,
      },
    ];
  });
}

function solutions(judged: readonly JudgedPair[], kind: number) {
  return judged.map((pair) => ({
    pair: pair.word.pair,
    answer: pair.answer,
    solution: pair.word.name,
    result: pair.right,
    score: pair.score,
    examType: kind,
  }));
}

/** Credits of a correction, each at most once: coins by exam, points, a streak day, the learned region. */
function settle(
  deps: ExamDeps,
  exam: ExamRow,
  learner: Learner,
  score: number,
  reward: number,
  streak: boolean,
) {
  const { db, now } = deps;
  if (reward > 0) creditCoins(db, learner, reward, "exam_reward", `exam-reward:${exam.id}`, now);
  addPoints(db, learner, exam.native_language_id, exam.learn_language_id, score, now);
  recordLearnedRegion(db, learner, exam.learn_language_id, exam.learn_region_id, now);
  if (streak) addStreakEntry(db, learner, exam.learn_language_id, exam.id, exam.device_date, now);
}

function updatePairs(deps: ExamDeps, learner: Learner, exam: ExamRow, judged: readonly JudgedPair[]): void {
  const index = kindIndex(exam.kind);
  for (const pair of judged) {
    if (pair.answered) {
      deps.catalogue.setPairStatus(
        learner,
        exam.learn_language_id,
        pair.word.id,
        index,
        nextPairStatus(pair.right),
      );
    }
  }
}

/**
 * What a corrected exam changes: its pairs' statuses, its list's or unit's status for the exam's kind, a star when
 * passed, and the credits. Answers the list's or unit's five statuses afterwards.
 */
function apply(
  deps: ExamDeps,
  learner: Learner,
  exam: ExamRow,
  judged: readonly JudgedPair[],
  group: { target: "list" | "unit"; id: number },
  passed: boolean,
  score: number,
  reward: number,
): number[] {
  const { catalogue } = deps;
  const languageId = exam.learn_language_id;
  const index = kindIndex(exam.kind);
  updatePairs(deps, learner, exam, judged);
  const statuses =
    group.target === "list"
      ? catalogue.listStatuses(learner, languageId, group.id)
      : catalogue.unitStatuses(learner, languageId, group.id);
  const next = nextGroupStatus(statuses[index] ?? 0, passed);
  if (group.target === "list") catalogue.setListStatus(learner, languageId, group.id, index, next);
  else catalogue.setUnitStatus(learner, languageId, group.id, index, next);
  if (passed) addStar(deps.db, learner, languageId, group.target, group.id, exam.kind, deps.now);
  settle(deps, exam, learner, score, reward, passed);
  return fiveStatuses(statuses.map((status, kind) => (kind === index ? next : status)));
}

function withUser(learner: Learner, reply: Record<string, unknown>): Record<string, unknown> {
  const userId = userIdOf(learner);
  return userId === null ? reply : { ...reply, userId };
}

function figures(judged: readonly JudgedPair[]) {
  const totalPairs = judged.length;
  const correctPairs = judged.filter((pair) => pair.right).length;
  const score = judged.reduce((sum, pair) => sum + pair.score, 0);
  return { totalPairs, correctPairs, failedPairs: totalPairs - correctPairs, score };
}

/**
 * The stored correction of the learner's own exam of that kind, if it was corrected: a retry is answered from it
 * without taking the write lock. The correction itself checks again inside its transaction.
 */
export function storedReply(
  db: ExamDeps["db"],
  learner: Learner,
  examId: number,
  kind: "list" | "unit",
): string | undefined {
  const exam = ownExam(db, examId, learner);
  if (!exam || (kind === "list" ? exam.list_id : exam.unit_id) === null) return undefined;
  return storedCorrection(db, exam.id)?.reply;
}

/**
 * Corrects a list exam once and answers the correction as JSON text. A repeated correction answers the stored text
 * and changes nothing. Runs inside the
 * caller's (immediate) transaction, so two racing corrections are serialised and the second reads the first.
 */
export function correctListExam(deps: ExamDeps, learner: Learner, request: CorrectionRequest) {
  const exam = ownExam(deps.db, request.examId, learner);
  if (!exam || exam.list_id === null) throw new HttpError(404, "Exam not found");
  const stored = storedCorrection(deps.db, exam.id);
  if (stored) return stored.reply;

  const { catalogue, rules } = deps;
  const languages = languagesOf(exam);
  const list = catalogue.list(exam.list_id, languages);
  if (!list) throw new HttpError(404, "List not found");
  const judged = judge(deps, exam, learner, request.answers, true);
  const counts = figures(judged);
  const passed = isListExamPassed(counts.correctPairs, counts.totalPairs, rules);
  const reward = passed ? rules.listExamReward : 0;
  const knowledge = apply(
    deps,
    learner,
    exam,
    judged,
    { target: "list", id: list.id },
    passed,
    counts.score,
    reward,
  );

  const reply = withUser(learner, {
    examId: exam.id,
    ...counts,
    reward,
    examType: exam.kind,
    listId: list.id,
    streak: passed,
    result: passed,
    listName: list.name,
    listImageUrl: list.imageUrl,
    knowledge,
    solutions: solutions(judged, exam.kind),
    [list.colorKey]: list.colors,
  });
  return record(deps, exam, request, counts, reward, passed, reply, judged);
}

function record(
  deps: ExamDeps,
  exam: ExamRow,
  request: CorrectionRequest,
  counts: ReturnType<typeof figures>,
  reward: number,
  passed: boolean,
  reply: Record<string, unknown>,
  judged: readonly JudgedPair[],
): string {
  const text = deps.serializeCorrection(reply);
  storeCorrection(
    deps.db,
    {
      examId: exam.id,
      groupUuid: request.groupUuid,
      appVersion: request.appVersion,
      deviceId: request.deviceId,
      ...counts,
      reward,
      passed,
      reply: text,
      answers: judged.map((pair) => ({
        pairId: pair.word.id,
        answer: pair.answer,
        answered: pair.answered,
        result: pair.right,
        score: pair.score,
      })),
    },
    deps.now,
  );
  return text;
}

/**
 * Corrects one round of a unit exam once, within its group: rounds come in table order, lives are counted by the
 * server across the rounds, and the device's verdict only ever lowers the result (a learner who left fails).
 */
export function correctUnitRound(
  deps: ExamDeps,
  learner: Learner,
  request: CorrectionRequest & { result: boolean },
) {
  const exam = ownExam(deps.db, request.examId, learner);
  if (!exam || exam.unit_id === null) throw new HttpError(404, "Exam not found");
  const stored = storedCorrection(deps.db, exam.id);
  if (stored) return stored.reply;

  const { catalogue, rules } = deps;
  const unit = catalogue.unit(exam.unit_id, languagesOf(exam));
  if (!unit) throw new HttpError(404, "Unit not found");
  const uuid = request.groupUuid.toLowerCase();
  const group = unitGroup(deps.db, uuid);
  if (group && (group.learner !== learner || group.unit_id !== exam.unit_id)) {
    throw new HttpError(409, "This round does not belong to the exam");
  }
  const judged = judge(deps, exam, learner, request.answers, false);
  const outcome = correctRound(
    group
      ? { lives: group.lives, nextKindIndex: group.next_kind_index, ended: group.ended === 1 }
      : { lives: rules.unitExamLives, nextKindIndex: 0, ended: false },
    exam.kind,
    judged,
    request.result,
  );
  if (typeof outcome === "string") throw new HttpError(409, "This round does not belong to the exam");
  saveUnitGroup(deps.db, { uuid, learner, unitId: exam.unit_id, ...outcome.group }, deps.now);

  const { result } = outcome;
  const counts = figures(judged);
  const reward = result && exam.kind === SPEAK ? rules.unitExamReward : 0;
  const knowledge = apply(
    deps,
    learner,
    exam,
    judged,
    { target: "unit", id: unit.id },
    result,
    counts.score,
    reward,
  );

  const reply = withUser(learner, {
    examId: exam.id,
    ...counts,
    reward,
    examType: exam.kind,
    unitId: unit.id,
    unitName: unit.name,
    unitImageUrl: unit.imageUrl,
    streak: result,
    result,
    knowledge,
    solutions: solutions(judged, exam.kind),
    levelColor: unit.levelColors,
  });
  return record(deps, exam, { ...request, groupUuid: uuid }, counts, reward, result, reply, judged);
}
