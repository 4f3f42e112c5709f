import type { Database } from "better-sqlite3";
import { mergedKnowledge, unifyRounds, type RoundCorrection } from "./unifyRounds";
import { HttpError } from "../../httpError";
import {
  examById,
  groupRounds,
  historyEntries,
  ownExam,
  storedCorrection,
} from "../../db/stores/progress/examStore";
import { userIdOf, type Learner } from "../../db/learners";

/** A unit exam's rounds merged the way the result screen merged them when the learner took it. */
function mergedGroup(db: Database, uuid: string, learner: Learner) {
  const rounds = groupRounds(db, uuid, learner);
  const corrections = rounds.map((round) => JSON.parse(round.reply) as RoundCorrection);
  return { rounds, corrections, merged: unifyRounds(corrections) };
}

/**
 * The learner's corrected exams in a language pair, newest first: one row per list exam and one per unit exam (its
 * rounds together), as many as a page holds.
 */
export function examHistory(
  db: Database,
  learner: Learner,
  learnLanguageId: number,
  nativeLanguageId: number,
  page: number,
  pageSize: number,
) {
  const entries = historyEntries(
    db,
    learner,
    learnLanguageId,
    nativeLanguageId,
    pageSize,
    (page - 1) * pageSize,
  );
  const userId = userIdOf(learner);

  return entries.map((entry) => {
    if (entry.list_exam_id !== null) {
      const exam = examById(db, entry.list_exam_id)!;
      const stored = storedCorrection(db, exam.id)!;
      const reply = JSON.parse(stored.reply) as Record<string, unknown>;
      return {
        userId,
        listId: exam.list_id,
        unitId: null,
        learnLanguageId: exam.learn_language_id,
        nativeLanguageId: exam.native_language_id,
        examType: exam.kind,
        totalPairs: stored.total_pairs,
        correctPairs: stored.correct_pairs,
        failedPairs: stored.failed_pairs,
        score: stored.score,
        reward: stored.reward,
        deviceDate: exam.device_date,
        id: exam.id,
        createdAt: stored.corrected_at,
        updatedAt: stored.corrected_at,
        imageUrl: typeof reply.listImageUrl === "string" ? reply.listImageUrl : "",
        name: typeof reply.listName === "string" ? reply.listName : "",
      };
    }
    const { rounds, corrections, merged } = mergedGroup(db, entry.group_uuid!, learner);
    const first = rounds[0];
    const last = rounds[rounds.length - 1];
    return {
      userId,
      listId: null,
      unitId: first.unit_id,
      learnLanguageId: first.learn_language_id,
      nativeLanguageId: first.native_language_id,
      examType: last.kind,
      totalPairs: merged.totalPairs,
      correctPairs: merged.correctPairs,
      failedPairs: merged.failedPairs,
      score: merged.score,
      reward: merged.reward,
      deviceDate: first.device_date,
      id: last.exam_id,
      createdAt: last.corrected_at,
      updatedAt: last.corrected_at,
      imageUrl: typeof merged.unitImageUrl === "string" ? merged.unitImageUrl : "",
      name: typeof merged.unitName === "string" ? merged.unitName : "",
      groupKnowledge: mergedKnowledge(corrections),
    };
  });
}

/** One past correction: a list exam's as it was answered, a unit exam's rounds merged. Only the learner's own. */
export function pastCorrection(db: Database, learner: Learner, examId: number): Record<string, unknown> {
  const exam = ownExam(db, examId, learner);
  const stored = exam && storedCorrection(db, exam.id);
  // Unknown, another learner's and not yet corrected look alike, so ids cannot be probed.
  if (!exam || !stored) throw new HttpError(404, "Exam not found");
  if (exam.list_id !== null) return JSON.parse(stored.reply) as Record<string, unknown>;
  return mergedGroup(db, stored.group_uuid, learner).merged;
}
