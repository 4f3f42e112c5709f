/*
 * Builds the JSON records for a course and for a unit. Unit rows come from one shared select, and
 * each call then fetches the units' knowledge and list stars in one batch before the rows are
 * mapped. A single unit also carries its full lists, while a course nests units without lists
 * under its levels. Stars add up from lists to units, then to levels, then to the course, so the
 * outer totals depend on the unit records being built first.
 */
import type { Database } from "better-sqlite3";
import { knowledgeOf, type Knowledge } from "../knowledge";
import { idList, statement } from "../../../sqlText";
import {
  knowledgeFor,
  pictureUrl,
  ROW_STARS,
  stars,
  type CatalogueView,
  type JsonRecord,
} from "./recordView";
import { listRecords, listRows } from "./listRecords";

// The course record with its levels, and the unit record.

interface UnitRow {
  id: number;
  levelId: number;
  sort: number;
  picture: string;
  name: string;
  /**
   * Counts from 1 within the level, by sort and then by id. With sorts 10, 20, 20 on ids 4, 7, 9,
   * unit 9 gets 3, because the subquery counts the row itself and breaks the tie on id.
   */
  levelPosition: number;
  /**
   * Feeds both listsLength and the possible stars, at five per list.
   */
  listCount: number;
  primary: string;
  secondary: string;
  tertiary: string;
}

/**
 * The first placeholder is the language of the name, so callers bind it before the values of the
 * WHERE clause they append. The join on unit_names is an inner one: a unit without a name in that
 * language yields no row.
 */
const UNIT_SELECT = `
  SELECT u.id, u.level_id AS levelId, u.sort, u.picture, n.name,
    (SELECT COUNT(*) FROM units u2 WHERE u2.level_id = u.level_id
       AND (u2.sort < u.sort OR (u2.sort = u.sort AND u2.id <= u.id))) AS levelPosition,
    (SELECT COUNT(*) FROM lists l WHERE l.unit_id = u.id) AS listCount,
    lv.primary_color AS "primary", lv.secondary_color AS secondary, lv.tertiary_color AS tertiary
  FROM units u
  JOIN unit_names n ON n.unit_id = u.id AND n.language_id = ?
  JOIN levels lv ON lv.id = u.level_id`;

/**
 * Sums the acknowledged kinds over the lists of each unit. A unit without knowledge rows is
 * missing from the map, so readers must fall back to 0. ROW_STARS names its columns through the
 * alias k, which the query has to keep for list_knowledge.
 */
function unitListStars(db: Database, view: CatalogueView, unitIds: readonly number[]): Map<number, number> {
  if (view.learner === null || unitIds.length === 0) return new Map();
  const rows = statement(
    db,
    `SELECT l.unit_id AS id, SUM(${ROW_STARS}) AS stars
     FROM list_knowledge k JOIN lists l ON l.id = k.list_id
     WHERE k.learner = ? AND k.language_id = ? AND l.unit_id IN (SELECT value FROM json_each(?))
     GROUP BY l.unit_id`,
  ).all(view.learner, view.learnLanguageId, idList(unitIds)) as { id: number; stars: number }[];
  return new Map(rows.map((row) => [row.id, row.stars]));
}

/**
 * Returns exactly one record per row, in the same order; courseRecord relies on this to match
 * records to rows by index.
 */
function unitRecords(
  db: Database,
  rows: readonly UnitRow[],
  view: CatalogueView,
  withLists: boolean,
): JsonRecord[] {
  const ids = rows.map((row) => row.id);
  const knowledge = knowledgeFor(db, "unit", view, ids);
  const listStars = unitListStars(db, view, ids);
  return rows.map((row) => {
    // The server's part of the stars: the app adds the unit's own exam kinds and 5 to the total itself.
    const record: JsonRecord = {
      id: row.id,
      imageUrl: pictureUrl(view.origin, row.picture),
      levelPosition: row.levelPosition,
      levelId: row.levelId,
      name: row.name,
      knowledge: knowledgeOf(knowledge, row.id),
      stars: listStars.get(row.id) ?? 0,
      totalStars: 5 * row.listCount,
      levelPrimaryColor: row.primary,
      levelSecondaryColor: row.secondary,
      levelTertiaryColor: row.tertiary,
      sort: row.sort,
      listsLength: row.listCount,
    };
    if (withLists) {
      // Runs further queries for each unit, which stays cheap because only unitRecord asks for
      // lists, and it passes a single row.
      record.lists = listRecords(db, listRows(db, "l.unit_id = ?", view.learnLanguageId, row.id), view);
    }
    return record;
  });
}

/** One unit with its lists (the unit screen, a learner's last unit); undefined for an unknown unit. */
export function unitRecord(db: Database, unitId: number, view: CatalogueView): JsonRecord | undefined {
  const row = statement(db, `${UNIT_SELECT} WHERE u.id = ?`).get(view.learnLanguageId, unitId) as
    UnitRow | undefined;
  return row ? unitRecords(db, [row], view, true)[0] : undefined;
}

/** A course with its levels and their units (without the units' lists); undefined for an unknown course. */
export function courseRecord(db: Database, courseId: number, view: CatalogueView): JsonRecord | undefined {
  const course = statement(
    db,
    `SELECT c.id, c.sort, c.picture, n.name FROM courses c
     JOIN course_names n ON n.course_id = c.id AND n.language_id = ? WHERE c.id = ?`,
  ).get(view.learnLanguageId, courseId) as
    { id: number; sort: number; picture: string; name: string } | undefined;
  if (!course) return undefined;
  const levels = statement(
    db,
    `SELECT lv.id, lv.sort, lv.is_enabled AS isEnabled, n.name, lv.primary_color AS "primary",
       lv.secondary_color AS secondary, lv.tertiary_color AS tertiary
     FROM levels lv JOIN level_names n ON n.level_id = lv.id AND n.language_id = ?
     WHERE lv.course_id = ? ORDER BY lv.sort, lv.id`,
  ).all(view.learnLanguageId, courseId) as {
    id: number;
    sort: number;
    /**
     * SQLite hands the flag over as a number; only 1 becomes true. Levels that are not enabled
     * still appear and count in the totals.
     */
    isEnabled: number;
    name: string;
    primary: string;
    secondary: string;
    tertiary: string;
  }[];
  // Reads the units of all levels in one query. Sorting by level and then by unit leaves each
  // level's units in display order once they are filtered out below.
  const unitRows = statement(
    db,
    `${UNIT_SELECT} WHERE lv.course_id = ? ORDER BY lv.sort, lv.id, u.sort, u.id`,
  ).all(view.learnLanguageId, courseId) as UnitRow[];
  const units = unitRecords(db, unitRows, view, false);
  // A level or course counts its units' stars with the unit exams' own, as the app shows each unit.
  const shown = (unit: JsonRecord) => ({
    stars: (unit.stars as number) + stars(unit.knowledge as Knowledge),
    totalStars: (unit.totalStars as number) + 5,
  });
  // Filled as a side effect of the map below, so both totals are complete only after it has run.
  // Units count only through a level that was read above.
  let courseStars = 0;
  let courseTotal = 0;
  const levelRecords = levels.map((level) => {
    // The record at an index belongs to the row at the same index, and the row gives a typed
    // levelId.
    const own = units.filter((_, index) => unitRows[index]!.levelId === level.id);
    // A unit with 3 lists, 7 stars on them and 2 exam statuses of 1 adds 9 stars here and 15 + 5 =
    // 20 to the possible total.
    const levelStars = own.reduce((sum, unit) => sum + shown(unit).stars, 0);
    const levelTotal = own.reduce((sum, unit) => sum + shown(unit).totalStars, 0);
    courseStars += levelStars;
    courseTotal += levelTotal;
    return {
      id: level.id,
      sort: level.sort,
      courseId,
      unitsLength: own.length,
      stars: levelStars,
      totalStars: levelTotal,
      isEnabled: level.isEnabled === 1,
      name: level.name,
      primaryColor: level.primary,
      secondaryColor: level.secondary,
      tertiaryColor: level.tertiary,
      units: own,
    };
  });
  return {
    id: course.id,
    sort: course.sort,
    levelsLength: levelRecords.length,
    name: course.name,
    imageUrl: pictureUrl(view.origin, course.picture),
    stars: courseStars,
    totalStars: courseTotal,
    levels: levelRecords,
  };
}
