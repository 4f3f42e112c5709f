/*
 * Stores one streak row per exam and reads the rows back, either whole for a single day or as
 * counts per day. The day is the `deviceDate` string the caller passes, never derived from `now`,
 * which only fills the timestamps. Counts are computed from the rows on each call, so there is no
 * running total to keep in step.
 */
import type { Database } from "better-sqlite3";
import type { Learner } from "../../learners";
import { sql } from "../../statements";

export interface StreakEntryRow {
  id: number;
  learner: string;
  exam_id: number;
  device_date: string;
  created_at: string;
  updated_at: string;
}

/** Counts an exam for the day it was taken; an exam counts once. */
export function addStreakEntry(
  db: Database,
  learner: Learner,
  learnLanguageId: number,
  examId: number,
  deviceDate: string,
  now: Date,
): void {
  const at = now.toISOString();
  // The conflict is on `exam_id` alone: a repeat with another date or language leaves the first
  // row untouched, `updated_at` included, and the caller is not told.
  sql(
    db,
    `INSERT INTO streak_entries (learner, learn_language_id, exam_id, device_date, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (exam_id) DO NOTHING`,
  ).run(learner, learnLanguageId, examId, deviceDate, at, at);
}

export function streakEntriesOn(
  db: Database,
  learner: Learner,
  learnLanguageId: number,
  deviceDate: string,
): StreakEntryRow[] {
  return sql(
    db,
    `SELECT id, learner, exam_id, device_date, created_at, updated_at FROM streak_entries
       WHERE learner = ? AND learn_language_id = ? AND device_date = ? ORDER BY id`,
  ).all(learner, learnLanguageId, deviceDate) as StreakEntryRow[];
}

/** Exams counted per day between two dates (inclusive); days without exams are absent. */
export function streakCountsBetween(
  db: Database,
  learner: Learner,
  learnLanguageId: number,
  from: string,
  to: string,
): Map<string, number> {
  // Both bounds go into BETWEEN as given, so a `from` after `to` yields an empty map.
  const rows = sql(
    db,
    `SELECT device_date, COUNT(*) AS exams FROM streak_entries
       WHERE learner = ? AND learn_language_id = ? AND device_date BETWEEN ? AND ? GROUP BY device_date`,
  ).all(learner, learnLanguageId, from, to) as { device_date: string; exams: number }[];
  return new Map(rows.map((row) => [row.device_date, row.exams]));
}

/** Every day with at least `minimum` exams counted. */
export function daysWithAtLeast(
  db: Database,
  learner: Learner,
  learnLanguageId: number,
  minimum: number,
): Map<string, number> {
  // With `minimum` 3, a day of two exams is dropped and a day of four maps to 4. Even a `minimum`
  // of 0 adds no empty days, since groups come from existing rows.
  const rows = sql(
    db,
    `SELECT device_date, COUNT(*) AS exams FROM streak_entries
       WHERE learner = ? AND learn_language_id = ? GROUP BY device_date HAVING COUNT(*) >= ?`,
  ).all(learner, learnLanguageId, minimum) as { device_date: string; exams: number }[];
  return new Map(rows.map((row) => [row.device_date, row.exams]));
}
