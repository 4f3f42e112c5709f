/*
 * Reads lists from the database and turns them into JSON records. Rows are selected first with a
 * condition the caller supplies, then knowledge and favourites are fetched once for the whole
 * batch and merged in by id. Lookups by id go through the same two steps and afterwards restore
 * the order the caller asked for.
 */
import type { Database } from "better-sqlite3";
import { knowledgeOf } from "../knowledge";
import { idList, statement } from "../../../sqlText";
import { favouritesFor, knowledgeFor, pictureUrl, type CatalogueView, type JsonRecord } from "./recordView";

// The list record: a list with its colours, its knowledge and its favourite flag.

interface ListRow {
  id: number;
  name: string;
  picture: string;
  sort: number;
  unitId: number | null;
  folderId: number | null;
  pairCount: number;
  /**
   * Null when the list's folder leads to neither an area nor a section, or when it has no folder;
   * an area's colour takes precedence over a section's.
   */
  areaPrimary: string | null;
  areaSecondary: string | null;
  areaTertiary: string | null;
  /**
   * Null when the list belongs to no unit.
   */
  levelPrimary: string | null;
  levelSecondary: string | null;
  levelTertiary: string | null;
}

// Lists of an area or a section carry their owner's colours as "area" colours, lists of a unit their level's.
const LIST_SELECT = `
  SELECT l.id, n.name, l.picture, l.sort, l.unit_id AS unitId, l.folder_id AS folderId,
    (SELECT COUNT(*) FROM list_pairs lp WHERE lp.list_id = l.id) AS pairCount,
    COALESCE(a.primary_color, s.primary_color) AS areaPrimary,
    COALESCE(a.secondary_color, s.secondary_color) AS areaSecondary,
    COALESCE(a.tertiary_color, s.tertiary_color) AS areaTertiary,
    lv.primary_color AS levelPrimary, lv.secondary_color AS levelSecondary, lv.tertiary_color AS levelTertiary
  FROM lists l
  JOIN list_names n ON n.list_id = l.id AND n.language_id = ?
  LEFT JOIN folders f ON f.id = l.folder_id
  LEFT JOIN areas a ON a.id = f.area_id
  LEFT JOIN sections s ON s.id = f.section_id
  LEFT JOIN units u ON u.id = l.unit_id
  LEFT JOIN levels lv ON lv.id = u.level_id`;

/**
 * The condition becomes part of the SQL text, so callers pass fixed text with a ? for each value
 * and hand the values over separately. The language is bound first because its placeholder sits in
 * the name join, ahead of the WHERE clause. Lists without a name in that language are left out.
 */
export function listRows(db: Database, where: string, languageId: number, ...values: unknown[]): ListRow[] {
  return statement(db, `${LIST_SELECT} WHERE ${where} ORDER BY l.sort, l.id`).all(
    languageId,
    ...values,
  ) as ListRow[];
}

export function listRecords(db: Database, rows: readonly ListRow[], view: CatalogueView): JsonRecord[] {
  const ids = rows.map((row) => row.id);
  const knowledge = knowledgeFor(db, "list", view, ids);
  const favourites = favouritesFor(db, "list", view, ids);
  return rows.map((row) => {
    const record: JsonRecord = {
      id: row.id,
      name: row.name,
      imageUrl: pictureUrl(view.origin, row.picture),
      pairs: row.pairCount,
      pairsNumber: row.pairCount,
      knowledge: knowledgeOf(knowledge, row.id),
      isFavorite: favourites.has(row.id),
      sort: row.sort,
    };
    // The primary colour alone decides which set is sent. Area colours win over level colours, and
    // a list with neither carries no colour keys at all.
    if (row.areaPrimary !== null) {
      record.areaPrimaryColor = row.areaPrimary;
      record.areaSecondaryColor = row.areaSecondary;
      record.areaTertiaryColor = row.areaTertiary;
    } else if (row.levelPrimary !== null) {
      record.levelPrimaryColor = row.levelPrimary;
      record.levelSecondaryColor = row.levelSecondary;
      record.levelTertiaryColor = row.levelTertiary;
    }
    return record;
  });
}

/** Lists by id, in the order given; unknown ids are left out. */
export function listsByIds(db: Database, ids: readonly number[], view: CatalogueView): JsonRecord[] {
  // The rows arrive sorted by the lists' own sort, not by the order of the ids, hence the map.
  const rows = listRows(db, "l.id IN (SELECT value FROM json_each(?))", view.learnLanguageId, idList(ids));
  const byId = new Map(listRecords(db, rows, view).map((record) => [record.id as number, record]));
  // For ids 7, 3, 9 with 9 unknown, the result is the records of 7 and 3. An id given twice yields
  // the same record object twice.
  return ids.flatMap((id): JsonRecord[] => {
    const record = byId.get(id);
    return record ? [record] : [];
  });
}

/**
 * Undefined when the list is unknown or has no name in the learned language.
 */
export function listRecord(db: Database, listId: number, view: CatalogueView): JsonRecord | undefined {
  return listsByIds(db, [listId], view)[0];
}
