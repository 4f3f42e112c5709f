/*
 * Builds the JSON records of areas, folders and sections for one view, with names in its learned
 * language. `areaRecords` combines area rows, which may come from a cache shared by all learners,
 * with star sums read for the view's learner. Folders of an area and folders of a section both
 * pass through `foldersWithLists`, which loads the lists of all the folders in one query and then
 * shares them out.
 */
import type { Database } from "better-sqlite3";
import { perDatabase } from "../../../statements";
import { idList, statement } from "../../../sqlText";
import { pictureUrl, ROW_STARS, type CatalogueView, type JsonRecord } from "./recordView";
import { listRecords, listRows } from "./listRecords";

// The area, folder and section records.

interface AreaRow {
  id: number;
  sort: number;
  picture: string;
  name: string;
  primary: string;
  secondary: string;
  tertiary: string;
  listCount: number;
}

/**
 * The language is the first placeholder, so it is bound before any value of an appended clause.
 * The inner join drops an area that has no name in that language. `primary` is quoted because it
 * is an SQL keyword.
 */
const AREA_SELECT = `
  SELECT a.id, a.sort, a.picture, n.name, a.primary_color AS "primary", a.secondary_color AS secondary,
    a.tertiary_color AS tertiary,
    (SELECT COUNT(*) FROM lists l JOIN folders f ON f.id = l.folder_id WHERE f.area_id = a.id) AS listCount
  FROM areas a JOIN area_names n ON n.area_id = a.id AND n.language_id = ?`;

/**
 * Areas in which the learner has no list knowledge are missing from the map, and without a learner
 * it is empty; `areaRecords` reads both cases as 0 stars.
 */
function areaStars(db: Database, view: CatalogueView): Map<number, number> {
  if (view.learner === null) return new Map();
  const rows = statement(
    db,
    `SELECT f.area_id AS id, SUM(${ROW_STARS}) AS stars
     FROM list_knowledge k JOIN lists l ON l.id = k.list_id JOIN folders f ON f.id = l.folder_id
     WHERE k.learner = ? AND k.language_id = ? AND f.area_id IS NOT NULL GROUP BY f.area_id`,
  ).all(view.learner, view.learnLanguageId) as { id: number; stars: number }[];
  return new Map(rows.map((row) => [row.id, row.stars]));
}

function areaRecords(db: Database, rows: readonly AreaRow[], view: CatalogueView): JsonRecord[] {
  const starsOf = areaStars(db, view);
  // The total allows five stars for each list, so an area with 12 lists has `totalStars` 60.
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    imageUrl: pictureUrl(view.origin, row.picture),
    primaryColor: row.primary,
    secondaryColor: row.secondary,
    tertiaryColor: row.tertiary,
    stars: starsOf.get(row.id) ?? 0,
    totalStars: 5 * row.listCount,
    sort: row.sort,
  }));
}

// The areas themselves never change once the catalogue is seeded, and every learner's start asks for all of them:
// their rows are read once per database and language; only each learner's stars are read per request.
const areaRowsOf = perDatabase<number, AreaRow[]>();

/**
 * The cached array is handed out itself, not a copy, so callers must not change it or its rows. An
 * empty result is cached too.
 */
function allAreaRows(db: Database, languageId: number): AreaRow[] {
  const byLanguage = areaRowsOf(db);
  let rows = byLanguage.get(languageId);
  if (!rows) {
    rows = statement(db, `${AREA_SELECT} ORDER BY a.sort, a.id`).all(languageId) as AreaRow[];
    byLanguage.set(languageId, rows);
  }
  return rows;
}

export function allAreaRecords(db: Database, view: CatalogueView): JsonRecord[] {
  return areaRecords(db, allAreaRows(db, view.learnLanguageId), view);
}

export function areaRecord(db: Database, areaId: number, view: CatalogueView): JsonRecord | undefined {
  const row = statement(db, `${AREA_SELECT} WHERE a.id = ?`).get(view.learnLanguageId, areaId) as
    AreaRow | undefined;
  return row ? areaRecords(db, [row], view)[0] : undefined;
}

interface FolderRow {
  id: number;
  sort: number;
  name: string;
}

/**
 * `where` becomes part of the SQL text, so it must be a constant fragment with exactly one
 * placeholder, which `ownerId` fills after the language.
 */
function folderRows(db: Database, where: string, languageId: number, ownerId: number): FolderRow[] {
  return statement(
    db,
    `SELECT f.id, f.sort, n.name FROM folders f
     JOIN folder_names n ON n.folder_id = f.id AND n.language_id = ?
     WHERE ${where} ORDER BY f.sort, f.id`,
  ).all(languageId, ownerId) as FolderRow[];
}

function foldersWithLists(db: Database, folders: FolderRow[], view: CatalogueView): JsonRecord[] {
  const ids = folders.map((folder) => folder.id);
  const rows = listRows(
    db,
    "l.folder_id IN (SELECT value FROM json_each(?))",
    view.learnLanguageId,
    idList(ids),
  );
  const lists = listRecords(db, rows, view);
  // Lists are matched to folders by position, so `listRecords` must answer one record per row in
  // the same order. With rows of folders 3, 3 and 5, folder 3 gets the records at 0 and 1.
  return folders.map((folder) => {
    const own = lists.filter((_, index) => rows[index]!.folderId === folder.id);
    const record: JsonRecord = { id: folder.id, sort: folder.sort, name: folder.name, lists: own };
    // A folder takes its colours from its first list, so an empty folder carries none.
    const first = own[0];
    if (first?.areaPrimaryColor !== undefined) {
      record.areaPrimaryColor = first.areaPrimaryColor;
      record.areaSecondaryColor = first.areaSecondaryColor;
      record.areaTertiaryColor = first.areaTertiaryColor;
    }
    return record;
  });
}

/** The folders of an area with their lists; undefined for an unknown area. */
export function areaFolderRecords(
  db: Database,
  areaId: number,
  view: CatalogueView,
): JsonRecord[] | undefined {
  // This check tells an unknown area from one without folders, which gives an empty array.
  if (!statement(db, "SELECT 1 FROM areas WHERE id = ?").get(areaId)) return undefined;
  return foldersWithLists(db, folderRows(db, "f.area_id = ?", view.learnLanguageId, areaId), view);
}

export function sectionRecord(db: Database, sectionId: number, view: CatalogueView): JsonRecord | undefined {
  const section = statement(
    db,
    `SELECT s.id, s.is_enabled AS isEnabled, n.name FROM sections s
     JOIN section_names n ON n.section_id = s.id AND n.language_id = ? WHERE s.id = ?`,
  ).get(view.learnLanguageId, sectionId) as { id: number; isEnabled: number; name: string } | undefined;
  // A section without a name in the learned language also ends here, because of the inner join.
  if (!section) return undefined;
  const folders = foldersWithLists(
    db,
    folderRows(db, "f.section_id = ?", view.learnLanguageId, sectionId),
    view,
  );
  // `foldersLength` counts the folders returned, so one without a name in the learned language is
  // not included.
  return {
    id: section.id,
    foldersLength: folders.length,
    isEnabled: section.isEnabled === 1,
    name: section.name,
    folders,
  };
}
