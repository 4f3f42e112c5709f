import type { Database } from "better-sqlite3";
import { statement } from "../../sqlText";

/** New word requests one account may make in a day; a repeated request is free. */
export const WORD_REQUESTS_PER_DAY = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

/** Stored, already known, or refused for the day: then how long until the oldest request of the day expires. */
export type WordRequestOutcome = "stored" | "known" | { limitedForMs: number };

/** Stores a learner's request for a missing word once; the same word again changes nothing. */
export function requestWord(
  db: Database,
  userId: number,
  name: string,
  languageId: number,
  now: Date,
): WordRequestOutcome {
  return db.transaction((): WordRequestOutcome => {
    const known = statement(
      db,
      "SELECT 1 FROM word_suggestions WHERE user_id = ? AND language_id = ? AND name = ?",
    ).get(userId, languageId, name);
    if (known) return "known";
    const recent = statement(
      db,
      "SELECT COUNT(*) AS count, MIN(created_at) AS oldest FROM word_suggestions WHERE user_id = ? AND created_at > ?",
    ).get(userId, new Date(now.getTime() - DAY_MS).toISOString()) as { count: number; oldest: string | null };
    if (recent.count >= WORD_REQUESTS_PER_DAY) {
      return { limitedForMs: Date.parse(recent.oldest!) + DAY_MS - now.getTime() };
    }
    statement(
      db,
      "INSERT INTO word_suggestions (user_id, language_id, name, created_at) VALUES (?, ?, ?, ?)",
    ).run(userId, languageId, name, now.toISOString());
    return "stored";
  })();
}
