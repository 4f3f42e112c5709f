/*
 * Stores exams, their corrections and the state of unit exams, and reads them back. An exam starts
 * as one row plus its ordered word pairs; its correction is a separate row keyed by the exam id,
 * with one answer row per answer. Corrections carry a group uuid, which ties the rounds of a unit
 * exam together and also keys the group's saved lives and next kind. Writes that take several
 * statements open no transaction here, so they are all-or-nothing only inside one the caller
 * holds.
 */
import type { Database } from "better-sqlite3";
import type { Learner } from "../../learners";
import { sql } from "../../statements";

/**
 * Keeps the column names because the queries select whole rows and cast them unchecked: a renamed
 * column would surface as undefined at run time, not as a type error.
 */
export interface ExamRow {
  id: number;
  learner: string;
  kind: number;
  list_id: number | null;
  unit_id: number | null;
  native_language_id: number;
  learn_language_id: number;
  native_region_id: number;
  learn_region_id: number;
  device_date: string;
  device_id: string;
  course_unit_id: number | null;
  created_at: string;
}

export interface NewExam {
  learner: Learner;
  kind: number;
  listId: number | null;
  unitId: number | null;
  nativeLanguageId: number;
  learnLanguageId: number;
  nativeRegionId: number;
  learnRegionId: number;
  deviceDate: string;
  deviceId: string;
  courseUnitId: number | null;
  pairIds: readonly number[];
}

export function insertExam(db: Database, exam: NewExam, now: Date): number {
  const { lastInsertRowid } = sql(
    db,
    `INSERT INTO exams (learner, kind, list_id, unit_id, native_language_id, learn_language_id, native_region_id,
         learn_region_id, device_date, device_id, course_unit_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    exam.learner,
    exam.kind,
    exam.listId,
    exam.unitId,
    exam.nativeLanguageId,
    exam.learnLanguageId,
    exam.nativeRegionId,
    exam.learnRegionId,
    exam.deviceDate,
    exam.deviceId,
    exam.courseUnitId,
    now.toISOString(),
  );
  // better-sqlite3 types the row id as number or bigint; the rest of the code passes exam ids as
  // plain numbers.
  const examId = Number(lastInsertRowid);
  const insertPair = sql(db, "INSERT INTO exam_pairs (exam_id, position, pair_id) VALUES (?, ?, ?)");
  // The array index becomes the position, so the order given is the order examPairIds returns:
  // [42, 7] is stored as 42 at 0 and 7 at 1.
  exam.pairIds.forEach((pairId, position) => insertPair.run(examId, position, pairId));
  return examId;
}

/** The exam, only for its own learner: another learner's exam is as unknown as a missing one. */
export function ownExam(db: Database, examId: number, learner: Learner): ExamRow | undefined {
  return sql(db, "SELECT * FROM exams WHERE id = ? AND learner = ?").get(examId, learner) as
    ExamRow | undefined;
}

/**
 * An unknown exam gives an empty array, just like an exam stored without pairs.
 */
export function examPairIds(db: Database, examId: number): number[] {
  return (
    sql(db, "SELECT pair_id FROM exam_pairs WHERE exam_id = ? ORDER BY position").all(examId) as {
      pair_id: number;
    }[]
  ).map((row) => row.pair_id);
}

export interface CorrectionRow {
  exam_id: number;
  group_uuid: string;
  total_pairs: number;
  correct_pairs: number;
  failed_pairs: number;
  score: number;
  reward: number;
  passed: number;
  reply: string;
  corrected_at: string;
}

export function storedCorrection(db: Database, examId: number): CorrectionRow | undefined {
  return sql(db, "SELECT * FROM exam_corrections WHERE exam_id = ?").get(examId) as CorrectionRow | undefined;
}

/**
 * The group uuid is required for list exams too, so its presence does not mark a unit exam;
 * groupRounds checks the exam's unit id for that.
 */
export interface NewCorrection {
  examId: number;
  groupUuid: string;
  appVersion: string;
  deviceId: string;
  totalPairs: number;
  correctPairs: number;
  failedPairs: number;
  score: number;
  reward: number;
  passed: boolean;
  /** The correction as answered, JSON text. */
  reply: string;
  answers: readonly { pairId: number; answer: string; answered: boolean; result: boolean; score: number }[];
}

/**
 * Marks the exam corrected by storing its correction. Answers false when a correction is already stored, in which
 * case the caller must leave everything else unchanged: a correction applies once.
 */
export function storeCorrection(db: Database, correction: NewCorrection, now: Date): boolean {
  const stored = sql(
    db,
    `INSERT INTO exam_corrections (exam_id, group_uuid, app_version, device_id, total_pairs, correct_pairs,
         failed_pairs, score, reward, passed, reply, corrected_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT (exam_id) DO NOTHING`,
  ).run(
    correction.examId,
    correction.groupUuid,
    correction.appVersion,
    correction.deviceId,
    correction.totalPairs,
    correction.correctPairs,
    correction.failedPairs,
    correction.score,
    correction.reward,
    correction.passed ? 1 : 0,
    correction.reply,
    now.toISOString(),
  );
  // A conflict on the exam id changes no row. Returning before the answers are inserted keeps a
  // repeated correction from adding a second set.
  if (stored.changes === 0) return false;
  const insertAnswer = sql(
    db,
    "INSERT INTO exam_answers (exam_id, pair_id, answer, answered, result, score) VALUES (?, ?, ?, ?, ?, ?)",
  );
  for (const answer of correction.answers) {
    // SQLite has no boolean type and better-sqlite3 refuses to bind one, hence the 1 and 0.
    insertAnswer.run(
      correction.examId,
      answer.pairId,
      answer.answer,
      answer.answered ? 1 : 0,
      answer.result ? 1 : 0,
      answer.score,
    );
  }
  return true;
}

export interface UnitGroupRow {
  uuid: string;
  learner: string;
  unit_id: number;
  lives: number;
  next_kind_index: number;
  ended: number;
}

/**
 * Looks up by uuid alone, whoever the group belongs to; the returned row carries the learner for
 * the caller to compare.
 */
export function unitGroup(db: Database, uuid: string): UnitGroupRow | undefined {
  return sql(db, "SELECT * FROM unit_groups WHERE uuid = ?").get(uuid) as UnitGroupRow | undefined;
}

/**
 * The first save creates the group; later saves with the same uuid change only lives, next kind,
 * ended and the update time. Learner, unit and creation time stay as first written, even if the
 * caller passes others.
 */
export function saveUnitGroup(
  db: Database,
  group: {
    uuid: string;
    learner: Learner;
    unitId: number;
    lives: number;
    nextKindIndex: number;
    ended: boolean;
  },
  now: Date,
): void {
  const at = now.toISOString();
  sql(
    db,
    `INSERT INTO unit_groups (uuid, learner, unit_id, lives, next_kind_index, ended, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (uuid) DO UPDATE SET lives = excluded.lives, next_kind_index = excluded.next_kind_index,
       ended = excluded.ended, updated_at = excluded.updated_at`,
  ).run(
    group.uuid,
    group.learner,
    group.unitId,
    group.lives,
    group.nextKindIndex,
    group.ended ? 1 : 0,
    at,
    at,
  );
}

/** The stored corrections of a unit exam's rounds, in the order they were corrected. */
export function groupRounds(db: Database, uuid: string, learner: Learner): (CorrectionRow & ExamRow)[] {
  // Rows are sorted by exam kind with kind 5 moved to the front, so kinds 1, 3 and 5 come back as
  // 5, 1, 3. Both tables have a device_id; the exam's is selected last and is the one left in the
  // row object.
  return sql(
    db,
    `SELECT c.*, e.* FROM exam_corrections c JOIN exams e ON e.id = c.exam_id
       WHERE c.group_uuid = ? AND e.learner = ? AND e.unit_id IS NOT NULL ORDER BY CASE e.kind WHEN 5 THEN 0 ELSE e.kind END`,
  ).all(uuid, learner) as (CorrectionRow & ExamRow)[];
}

export interface HistoryEntry {
  list_exam_id: number | null;
  group_uuid: string | null;
}

/** A page of the learner's corrected exams, newest first: a list exam's id, or a unit exam's group. */
export function historyEntries(
  db: Database,
  learner: Learner,
  learnLanguageId: number,
  nativeLanguageId: number,
  limit: number,
  offset: number,
): HistoryEntry[] {
  // The tie column orders entries that share a time, which keeps pages from overlapping: limit 20
  // with offset 40 gives the 41st to 60th entries.
  return sql(
    db,
    // Entries kept with every correction, newest first: a page reads its rows, not the whole history.
    `SELECT list_exam_id, group_uuid FROM history_entries
       WHERE learner = :learner AND learn_language_id = :learn AND native_language_id = :native
       ORDER BY at DESC, tie DESC LIMIT :limit OFFSET :offset`,
  ).all({ learner, learn: learnLanguageId, native: nativeLanguageId, limit, offset }) as HistoryEntry[];
}

/**
 * Unlike ownExam, this finds the exam of any learner.
 */
export function examById(db: Database, examId: number): ExamRow | undefined {
  return sql(db, "SELECT * FROM exams WHERE id = ?").get(examId) as ExamRow | undefined;
}
