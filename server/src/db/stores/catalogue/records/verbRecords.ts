/*
 * Builds the verb table of one language in two queries, one for the verbs and one for their forms,
 * and joins them in memory by verb id.
 */
import type { Database } from "better-sqlite3";
import { statement } from "../../../sqlText";
import { pictureUrl, type JsonRecord } from "./recordView";

// The irregular verb table.

interface VerbRow {
  id: number;
  languageId: number;
  categoryId: number;
  name: string;
  picture: string;
  level: number;
}

/** The irregular verbs of a language at one level (0: every level), each with its past tenses and participles. */
export function verbTable(db: Database, languageId: number, level: number, origin: string): JsonRecord[] {
  // The level is bound twice: 0 makes the first test true and lets every level through, while 2
  // keeps only verbs of level 2.
  const verbs = statement(
    db,
    `SELECT id, language_id AS languageId, category_id AS categoryId, name, picture, level FROM verbs
     WHERE language_id = ? AND (? = 0 OR level = ?) ORDER BY level, sort, id`,
  ).all(languageId, level, level) as VerbRow[];
  // Loads the forms of the whole language whatever the level; those of verbs not selected above
  // match nothing below.
  const forms = statement(
    db,
    `SELECT vf.id, vf.verb_id AS verbId, vf.mode_id AS modeId, vf.name FROM verb_forms vf
     JOIN verbs v ON v.id = vf.verb_id WHERE v.language_id = ? ORDER BY vf.verb_id, vf.sort, vf.id`,
  ).all(languageId) as { id: number; verbId: number; modeId: number; name: string }[];
  // Filtering keeps the forms in their sort order, and a verb without forms gets an empty array.
  return verbs.map((verb) => ({
    id: verb.id,
    languageId: verb.languageId,
    grammaticalCategoryId: verb.categoryId,
    name: verb.name,
    imageUrl: pictureUrl(origin, verb.picture),
    verbModeId: null,
    level: verb.level,
    inflexions: forms
      .filter((form) => form.verbId === verb.id)
      .map((form) => ({
        id: form.id,
        languageId: verb.languageId,
        grammaticalCategoryId: verb.categoryId,
        name: form.name,
        verbModeId: form.modeId,
        level: verb.level,
      })),
  }));
}
