/*
 * Reads the catalogue from SQLite and builds the JSON records that replies carry. Rows are
 * selected with their names in the view's languages, then the learner's knowledge and favourites
 * for those ids are looked up together and merged into one record per row. Lists and pairs each
 * have a central function that takes ids and keeps their order, and the pages, the pair page and
 * the list's pairs are built on these. Unknown single items come back as undefined, while unknown
 * ids in a batch are left out. The one thing kept between calls is the area rows per database and
 * language.
 */
import type { Database } from "better-sqlite3";
import type { Learner } from "../progress/learner";
import {
  favouriteSet,
  knowledgeMap,
  knowledgeOf,
  type FavouriteType,
  type Knowledge,
  type KnowledgeTarget,
} from "./knowledge";
import { perDatabase } from "../../db/statements";
import { idList, statement } from "./sql";

/**
 * How a reply sees the catalogue: names in the learned language, translations in the native one, knowledge and
 * favourites of the caller, picture addresses on the content server of `origin`.
 */
export interface CatalogueView {
  /**
   * Besides choosing names, this is the language that knowledge is looked up for and that the
   * favourite and learned pages are filtered by.
   */
  learnLanguageId: number;
  nativeLanguageId: number;
  /** Whose knowledge records carry; null: nobody's (all statuses 0). */
  learner: Learner | null;
  /** Whose favourites; null for an anonymous session, whose flags are all false. */
  userId: number | null;
  /** Scheme and host that picture addresses are built on, without a trailing slash. */
  origin: string;
  /** Recordings are chosen by region; without these no audio address is sent. */
  learnRegionId?: number;
  /**
   * A region can also replace the word itself: `pairsByIds` shows the region's word as the name,
   * provided that the region belongs to the language in question.
   */
  nativeRegionId?: number;
}

/**
 * Open-ended because some keys, such as colours, audio addresses and lists, are added only where
 * they apply. Code that reads a field back has to cast it.
 */
export type JsonRecord = Record<string, unknown>;

/**
 * Stored picture names have no extension; `.svg` is added here. The name is encoded as one
 * segment, so "ice cream" becomes `/cdn/pictures/ice%20cream.svg` and a slash would be encoded
 * too.
 */
export function pictureUrl(origin: string, picture: string): string {
  return `${origin}/cdn/pictures/${encodeURIComponent(picture)}.svg`;
}

/**
 * Unlike a picture name, this path may have folders and brings its own extension. Each segment is
 * encoded separately so that the slashes survive: "es/el gato.mp3" becomes
 * `/cdn/es/el%20gato.mp3`.
 */
function contentUrl(origin: string, path: string): string {
  return `${origin}/cdn/${path.split("/").map(encodeURIComponent).join("/")}`;
}

/**
 * Counts passed kinds alone, so [1, -1, 0, 0, 1] gives 2: a failed kind is worth the same as an
 * untried one. `ROW_STARS` is the same count done in SQL, and the two have to agree.
 */
function stars(knowledge: Knowledge): number {
  return knowledge.filter((status) => status === 1).length;
}

// Acknowledged kinds of one knowledge row, as SQL.
const ROW_STARS = "((k.look = 1) + (k.choose = 1) + (k.listen = 1) + (k.write = 1) + (k.speak = 1))";

/**
 * Ties knowledge to the learned language, so the same list can be finished in one language and
 * untouched in another.
 */
function knowledgeFor(
  db: Database,
  target: KnowledgeTarget,
  view: CatalogueView,
  ids: readonly number[],
): Map<number, Knowledge> {
  return knowledgeMap(db, target, view.learner, view.learnLanguageId, ids);
}

/**
 * No language is passed, unlike in `favouritePageIds`, which filters its page by the learned
 * language.
 */
function favouritesFor(db: Database, type: FavouriteType, view: CatalogueView, ids: readonly number[]) {
  return favouriteSet(db, view.userId, type, ids);
}

// ---------------------------------------------------------------------------------------------------------------
// Lists (R3)

interface ListRow {
  id: number;
  name: string;
  picture: string;
  sort: number;
  unitId: number | null;
  /**
   * Null for a list of a unit. `foldersWithLists` uses it to hand each list to its folder, as the
   * finished record does not carry it.
   */
  folderId: number | null;
  pairCount: number;
  /**
   * The three area colours are filled from the area or, failing that, the section that owns the
   * list's folder. They are null for a list without a folder, and the level colours are null for
   * one without a unit.
   */
  areaPrimary: string | null;
  areaSecondary: string | null;
  areaTertiary: string | null;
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
 * `where` becomes part of the SQL text, so it must be a fixed condition, with its values passed as
 * parameters. The language id is bound first because its placeholder, in the join on names,
 * precedes the condition. That join also drops a list that has no name in the language.
 */
function listRows(db: Database, where: string, languageId: number, ...values: unknown[]): ListRow[] {
  return statement(db, `${LIST_SELECT} WHERE ${where} ORDER BY l.sort, l.id`).all(
    languageId,
    ...values,
  ) as ListRow[];
}

/**
 * Returns one record per row in the same order; `foldersWithLists` depends on this when it matches
 * records to rows by index.
 */
function listRecords(db: Database, rows: readonly ListRow[], view: CatalogueView): JsonRecord[] {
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
    // The primary colour decides for all three, and the area or section goes before the level. A
    // list with neither gets no colour keys at all, rather than nulls.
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
  // The ids travel as one JSON array in a single parameter, so the SQL text is the same for any
  // number of them.
  const rows = listRows(db, "l.id IN (SELECT value FROM json_each(?))", view.learnLanguageId, idList(ids));
  const byId = new Map(listRecords(db, rows, view).map((record) => [record.id as number, record]));
  // The query sorts by the lists' own order, so the caller's order is restored here: [3, 999, 1]
  // gives the records of 3 and 1. Favourite pages need this to stay newest first. An id given
  // twice yields the same record object twice.
  return ids.flatMap((id): JsonRecord[] => {
    const record = byId.get(id);
    return record ? [record] : [];
  });
}

/**
 * Undefined for an unknown list, and likewise for one without a name in the learned language.
 */
export function listRecord(db: Database, listId: number, view: CatalogueView): JsonRecord | undefined {
  return listsByIds(db, [listId], view)[0];
}

// ---------------------------------------------------------------------------------------------------------------
// Pairs (R2)

interface PairRow {
  id: number;
  picture: string;
  sort: number;
  /**
   * The word of the view's region if there is one, otherwise the language's own word; `nativeName`
   * follows the same rule.
   */
  name: string;
  definition: string;
  nativeName: string;
  nativeDefinition: string;
  category: string;
  /** The language's own word where the region's word stands as the name instead. */
  learnWord: string | null;
  nativeWord: string | null;
}

/**
 * One region's recordings of a pair. Word and definition are recorded separately, so either path
 * may be null.
 */
interface AudioRow {
  pairId: number;
  regionId: number;
  wordPath: string | null;
  definitionPath: string | null;
}

/**
 * Puts a dash in place of a definition that is empty or just white space, so the field is never
 * blank. Other text is returned as stored, without trimming.
 */
function definitionText(text: string): string {
  return text.trim() === "" ? "-" : text;
}

/**
 * Pairs by id, in the order given, as list rows, favourites and search results carry them: names, translations,
 * definitions, synonyms, picture, audio of the view's regions, the caller's knowledge and favourite flag.
 */
export function pairsByIds(db: Database, ids: readonly number[], view: CatalogueView): JsonRecord[] {
  // Spares the queries below when a page or list has no pairs.
  if (ids.length === 0) return [];
  const { learnLanguageId: learn, nativeLanguageId: native } = view;
  const list = idList(ids);
  // Parameters follow the placeholders: learned language, native language, native again for the
  // category's name, the two regions, then the ids. A pair without a word in both languages, or
  // without a category name in the native one, is dropped by the joins. With the region's word
  // "carro" and the language's "coche", `name` is "carro" and `learnWord` is "coche"; without a
  // region's word `learnWord` is null. The sub-selects on `regions` ignore a region of another
  // language.
  const rows = statement(
    db,
    `SELECT p.id, p.picture, p.sort, COALESCE(rw.name, w.name) AS name, w.definition,
       COALESCE(nrw.name, nw.name) AS nativeName, nw.definition AS nativeDefinition, cn.name AS category,
       CASE WHEN rw.name IS NULL THEN NULL ELSE w.name END AS learnWord,
       CASE WHEN nrw.name IS NULL THEN NULL ELSE nw.name END AS nativeWord
     FROM pairs p
     JOIN pair_words w ON w.pair_id = p.id AND w.language_id = ?
     JOIN pair_words nw ON nw.pair_id = p.id AND nw.language_id = ?
     JOIN category_names cn ON cn.category_id = p.category_id AND cn.language_id = ?
     LEFT JOIN pair_region_words rw ON rw.pair_id = p.id AND rw.region_id = ?
       AND rw.region_id IN (SELECT id FROM regions WHERE language_id = w.language_id)
     LEFT JOIN pair_region_words nrw ON nrw.pair_id = p.id AND nrw.region_id = ?
       AND nrw.region_id IN (SELECT id FROM regions WHERE language_id = nw.language_id)
     WHERE p.id IN (SELECT value FROM json_each(?))`,
  ).all(learn, native, native, view.learnRegionId ?? 0, view.nativeRegionId ?? 0, list) as PairRow[];

  // Synonyms of both languages come from one query. The sort order set here survives the filtering
  // in `synonymsOf`, which tells the languages apart again.
  const synonyms = statement(
    db,
    `SELECT pair_id AS pairId, language_id AS languageId, name FROM pair_synonyms
     WHERE language_id IN (?, ?) AND pair_id IN (SELECT value FROM json_each(?)) ORDER BY pair_id, sort`,
  ).all(learn, native, list) as { pairId: number; languageId: number; name: string }[];
  // Where the region's word stands as the name, the language's own word takes its place among the synonyms.
  const synonymsOf = (pairId: number, languageId: number, name: string, languageWord: string | null) => {
    const names = synonyms
      .filter((s) => s.pairId === pairId && s.languageId === languageId)
      .map((s) => s.name);
    // With "carro" shown as the name, "coche" as the language's word and the synonyms "carro" and
    // "auto", the result is "coche" and "auto". Without the filter the name would be listed as its
    // own synonym.
    const shown = languageWord === null ? names : [languageWord, ...names.filter((s) => s !== name)];
    return shown.map((s) => ({ name: s }));
  };

  // Both regions are fetched together, and without any region the query is skipped.
  const audio =
    view.learnRegionId === undefined && view.nativeRegionId === undefined
      ? []
      : (statement(
          db,
          `SELECT pair_id AS pairId, region_id AS regionId, word_path AS wordPath, definition_path AS definitionPath
           FROM pair_audio WHERE region_id IN (?, ?) AND pair_id IN (SELECT value FROM json_each(?))`,
        ).all(view.learnRegionId ?? 0, view.nativeRegionId ?? 0, list) as AudioRow[]);
  // A missing region finds nothing, because `regionId` in the rows is a number and never equals
  // undefined.
  const audioOf = (pairId: number, regionId: number | undefined) =>
    audio.find((a) => a.pairId === pairId && a.regionId === regionId);

  // Looked up once for all the ids, not once per pair inside the loop.
  const knowledge = knowledgeFor(db, "pair", view, ids);
  const favourites = favouritesFor(db, "pair", view, ids);
  const records = new Map<number, JsonRecord>();
  for (const row of rows) {
    const record: JsonRecord = {
      id: row.id,
      name: row.name,
      nativeName: row.nativeName,
      nativeNames: [{ id: row.id, name: row.nativeName }],
      imageUrl: pictureUrl(view.origin, row.picture),
      grammaticalCategory: row.category,
      sort: row.sort,
      definition: definitionText(row.definition),
      nativeDefinition: definitionText(row.nativeDefinition),
      synonyms: synonymsOf(row.id, learn, row.name, row.learnWord),
      nativeSynonyms: synonymsOf(row.id, native, row.nativeName, row.nativeWord),
      knowledge: knowledgeOf(knowledge, row.id),
      isFavorite: favourites.has(row.id),
    };
    // `learned` is the recording in the learned language's region and `own` the one in the native
    // region. A missing recording leaves its key out of the record, so a reader has to expect it
    // to be absent rather than null.
    const learned = audioOf(row.id, view.learnRegionId);
    const own = audioOf(row.id, view.nativeRegionId);
    if (learned?.wordPath) record.audioUrl = contentUrl(view.origin, learned.wordPath);
    if (own?.wordPath) record.nativeAudioUrl = contentUrl(view.origin, own.wordPath);
    if (learned?.definitionPath) record.definitionAudioUrl = contentUrl(view.origin, learned.definitionPath);
    if (own?.definitionPath) record.nativeDefinitionAudioUrl = contentUrl(view.origin, own.definitionPath);
    records.set(row.id, record);
  }
  // Puts the records back into the order asked, as the query has no order of its own. Learned and
  // favourite pages, and the pairs of a list, rely on it.
  return ids.flatMap((id): JsonRecord[] => {
    const record = records.get(id);
    return record ? [record] : [];
  });
}

/** One complete pair (its pair page): besides the row, its tags, inflected forms and the lists that hold it. */
export function pairRecord(db: Database, pairId: number, view: CatalogueView): JsonRecord | undefined {
  const [record] = pairsByIds(db, [pairId], view);
  if (!record) return undefined;
  // Tags are named in the native language, unlike the forms and lists below, which use the learned
  // one. A tag without a name in that language is left out.
  record.tags = statement(
    db,
    `SELECT t.id, tn.name, t.code AS abbreviation FROM pair_tags pt
     JOIN tags t ON t.id = pt.tag_id
     JOIN tag_names tn ON tn.tag_id = t.id AND tn.language_id = ?
     WHERE pt.pair_id = ? ORDER BY t.id`,
  ).all(view.nativeLanguageId, pairId);
  // Forms hang on verbs, not on pairs, so they are reached through the verbs linked to this pair
  // in the learned language. A pair without such a verb gets an empty array.
  const forms = statement(
    db,
    `SELECT vf.name FROM verbs v JOIN verb_forms vf ON vf.verb_id = v.id
     WHERE v.pair_id = ? AND v.language_id = ? ORDER BY v.sort, vf.sort`,
  ).all(pairId, view.learnLanguageId) as { name: string }[];
  // Different forms of a verb can be spelled alike. The set keeps the first of each and the order
  // of first appearance: "hablo", "hablas", "hablo" becomes "hablo", "hablas".
  record.inflexions = [...new Set(forms.map((form) => form.name))].map((name) => ({ name }));
  const listIds = statement(
    db,
    "SELECT list_id AS id FROM list_pairs WHERE pair_id = ? ORDER BY list_id",
  ).all(pairId) as { id: number }[];
  // These are full list records with the caller's knowledge and flags, in order of list id, which
  // `listsByIds` preserves.
  record.lists = listsByIds(
    db,
    listIds.map((row) => row.id),
    view,
  );
  return record;
}

/** The pairs of a list in list order; undefined for an unknown list. */
export function listPairRecords(db: Database, listId: number, view: CatalogueView): JsonRecord[] | undefined {
  // Asked separately because an empty result below would not tell an unknown list from one without
  // pairs: the first gives undefined, the second an empty array.
  if (!statement(db, "SELECT 1 FROM lists WHERE id = ?").get(listId)) return undefined;
  const ids = statement(
    db,
    "SELECT pair_id AS id FROM list_pairs WHERE list_id = ? ORDER BY sort, pair_id",
  ).all(listId) as { id: number }[];
  return pairsByIds(
    db,
    ids.map((row) => row.id),
    view,
  );
}

// ---------------------------------------------------------------------------------------------------------------
// Areas (R4), folders (R8), sections (R9)

interface AreaRow {
  id: number;
  sort: number;
  picture: string;
  name: string;
  primary: string;
  secondary: string;
  tertiary: string;
  /**
   * Lists in all folders of the area. Each has five kinds to pass, so the area's total is five
   * times this number.
   */
  listCount: number;
}

/**
 * `primary` is a keyword in SQL and therefore quoted as an alias. The join on names leaves out an
 * area that has no name in the language.
 */
const AREA_SELECT = `
  SELECT a.id, a.sort, a.picture, n.name, a.primary_color AS "primary", a.secondary_color AS secondary,
    a.tertiary_color AS tertiary,
    (SELECT COUNT(*) FROM lists l JOIN folders f ON f.id = l.folder_id WHERE f.area_id = a.id) AS listCount
  FROM areas a JOIN area_names n ON n.area_id = a.id AND n.language_id = ?`;

/**
 * Sums the passed kinds of the learner's lists per area. An area without any knowledge row is
 * missing from the map, so readers fall back to 0. Nobody's view skips the query.
 */
function areaStars(db: Database, view: CatalogueView): Map<number, number> {
  if (view.learner === null) return new Map();
  // A comparison yields 1 or 0 in SQLite, so a failed kind adds nothing to the sum. `ROW_STARS`
  // names its columns through `k`, which the knowledge table must therefore be called. Folders of
  // sections have no area and are filtered out, and lists of units already drop out at the join on
  // folders.
  const rows = statement(
    db,
    `SELECT f.area_id AS id, SUM(${ROW_STARS}) AS stars
     FROM list_knowledge k JOIN lists l ON l.id = k.list_id JOIN folders f ON f.id = l.folder_id
     WHERE k.learner = ? AND k.language_id = ? AND f.area_id IS NOT NULL GROUP BY f.area_id`,
  ).all(view.learner, view.learnLanguageId) as { id: number; stars: number }[];
  return new Map(rows.map((row) => [row.id, row.stars]));
}

function areaRecords(db: Database, rows: readonly AreaRow[], view: CatalogueView): JsonRecord[] {
  // The stars of all areas are read in one query, even when a single row is to be shown.
  const starsOf = areaStars(db, view);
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
 * The array returned is the remembered one and is shared by later requests, so callers must not
 * sort or change it; `areaRecords` builds new objects from it. A language without area names
 * stores an empty array, which is truthy and so is not read again.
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

/**
 * Reads its one row directly instead of searching the remembered ones. Undefined for an unknown id
 * or a missing name.
 */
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
 * Serves areas and sections alike: `where` names the owner's column in fixed SQL text and holds
 * the one placeholder that `ownerId` fills.
 */
function folderRows(db: Database, where: string, languageId: number, ownerId: number): FolderRow[] {
  return statement(
    db,
    `SELECT f.id, f.sort, n.name FROM folders f
     JOIN folder_names n ON n.folder_id = f.id AND n.language_id = ?
     WHERE ${where} ORDER BY f.sort, f.id`,
  ).all(languageId, ownerId) as FolderRow[];
}

/**
 * Reads the lists of all the folders in one go and then deals them out, so the number of queries
 * does not grow with the number of folders.
 */
function foldersWithLists(db: Database, folders: FolderRow[], view: CatalogueView): JsonRecord[] {
  const ids = folders.map((folder) => folder.id);
  const rows = listRows(
    db,
    "l.folder_id IN (SELECT value FROM json_each(?))",
    view.learnLanguageId,
    idList(ids),
  );
  const lists = listRecords(db, rows, view);
  return folders.map((folder) => {
    // Records do not say which folder they belong to, so the row at the same index is asked; this
    // holds as long as `listRecords` keeps the order of its rows. Filtering leaves each folder's
    // lists in their sorted order.
    const own = lists.filter((_, index) => rows[index]!.folderId === folder.id);
    const record: JsonRecord = { id: folder.id, sort: folder.sort, name: folder.name, lists: own };
    const first = own[0];
    // A folder takes its colours from its first list, as they all share the colours of the
    // folder's owner. A folder without lists therefore has no colour keys.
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
  // Tells an unknown area, which gives undefined, from an area without folders, which gives an
  // empty array.
  if (!statement(db, "SELECT 1 FROM areas WHERE id = ?").get(areaId)) return undefined;
  return foldersWithLists(db, folderRows(db, "f.area_id = ?", view.learnLanguageId, areaId), view);
}

export function sectionRecord(db: Database, sectionId: number, view: CatalogueView): JsonRecord | undefined {
  // A section that is not enabled is still returned; `isEnabled` tells the reader, turned from
  // SQLite's number into a boolean below.
  const section = statement(
    db,
    `SELECT s.id, s.is_enabled AS isEnabled, n.name FROM sections s
     JOIN section_names n ON n.section_id = s.id AND n.language_id = ? WHERE s.id = ?`,
  ).get(view.learnLanguageId, sectionId) as { id: number; isEnabled: number; name: string } | undefined;
  if (!section) return undefined;
  const folders = foldersWithLists(
    db,
    folderRows(db, "f.section_id = ?", view.learnLanguageId, sectionId),
    view,
  );
  return {
    id: section.id,
    foldersLength: folders.length,
    isEnabled: section.isEnabled === 1,
    name: section.name,
    folders,
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Courses (R5), levels (R6), units (R7)

interface UnitRow {
  id: number;
  levelId: number;
  sort: number;
  picture: string;
  name: string;
  /**
   * Place of the unit within its level, counted from 1 by sort and then id. Units with (sort, id)
   * of (1, 5), (1, 8) and (2, 3) get 1, 2 and 3, so equal or gapped sort values still give
   * consecutive places.
   */
  levelPosition: number;
  listCount: number;
  primary: string;
  secondary: string;
  tertiary: string;
}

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
 * The counterpart of `areaStars`, restricted to the units asked for. Units without any knowledge
 * row are missing from the map and read as 0 by `unitRecords`.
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
 * Returns one record per row in the same order, which `courseRecord` relies on. The unit's own
 * statuses go into `knowledge`, whereas `stars` comes from the lists alone.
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
    // Runs its queries once per unit, which suits the single unit of `unitRecord`. A course passes
    // false and reports just the number of lists.
    if (withLists) {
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
  // Ends here for an unknown course, before its levels and units are read.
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
    isEnabled: number;
    name: string;
    primary: string;
    secondary: string;
    tertiary: string;
  }[];
  // All units of the course in one query, in the order of the levels and then of the units within
  // each, so filtering by level keeps them sorted.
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
  let courseStars = 0;
  let courseTotal = 0;
  // A unit with two lists, two passed list kinds and one passed kind of its own exam is sent as 2
  // of 10 but counted here as 3 of 15. The unit records are not changed by this, so a level's
  // figure is higher than the sum of the `stars` in its units once a unit exam has a passed kind.
  // A level without units counts 0 of 0.
  const levelRecords = levels.map((level) => {
    // Matches units to levels through the row at the same index, like the lists of a folder.
    const own = units.filter((_, index) => unitRows[index]!.levelId === level.id);
    const levelStars = own.reduce((sum, unit) => sum + shown(unit).stars, 0);
    const levelTotal = own.reduce((sum, unit) => sum + shown(unit).totalStars, 0);
    // The course adds up its levels' figures, so they already include the unit exams.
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

// ---------------------------------------------------------------------------------------------------------------
// Irregular verbs (R10)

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
  // `level` is bound twice: once to ask whether it is 0, which lets all levels through, and once
  // to compare. Level 2 returns just the verbs of level 2.
  const verbs = statement(
    db,
    `SELECT id, language_id AS languageId, category_id AS categoryId, name, picture, level FROM verbs
     WHERE language_id = ? AND (? = 0 OR level = ?) ORDER BY level, sort, id`,
  ).all(languageId, level, level) as VerbRow[];
  // Reads the forms of the whole language whatever the level; those of verbs that were not
  // selected match nothing below and are dropped.
  const forms = statement(
    db,
    `SELECT vf.id, vf.verb_id AS verbId, vf.mode_id AS modeId, vf.name FROM verb_forms vf
     JOIN verbs v ON v.id = vf.verb_id WHERE v.language_id = ? ORDER BY vf.verb_id, vf.sort, vf.id`,
  ).all(languageId) as { id: number; verbId: number; modeId: number; name: string }[];
  // Form rows hold neither language, category nor level, so these are copied from the verb. The
  // verb itself has no mode and sends null, while each form carries its own.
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

// ---------------------------------------------------------------------------------------------------------------
// Favourites and learned words, 20 to a page

export const PAGE_SIZE = 20;

/** Ids of one page of the user's favourites of that type in the learned language, newest first. */
function favouritePageIds(
  db: Database,
  userId: number,
  type: FavouriteType,
  view: CatalogueView,
  page: number,
) {
  // Pages count from 1, so page 2 skips 20 rows, and a page past the end is empty. The item id
  // settles equal times, which gives a fixed order and keeps an item from showing up on two pages.
  const rows = statement(
    db,
    `SELECT item_id AS id FROM favourites WHERE user_id = ? AND item_type = ? AND language_id = ?
     ORDER BY created_at DESC, item_id DESC LIMIT ? OFFSET ?`,
  ).all(userId, type, view.learnLanguageId, PAGE_SIZE, (page - 1) * PAGE_SIZE) as { id: number }[];
  return rows.map((row) => row.id);
}

/**
 * The ids decide the order and `listsByIds` keeps it. It leaves out lists that have no name in the
 * learned language, so a page can be shorter than `PAGE_SIZE` without being the last.
 */
export function favouriteListPage(db: Database, userId: number, view: CatalogueView, page: number) {
  return listsByIds(db, favouritePageIds(db, userId, "list", view, page), view);
}

/**
 * Works like the page of lists, with pairs also needing words in both languages of the view to be
 * shown.
 */
export function favouritePairPage(db: Database, userId: number, view: CatalogueView, page: number) {
  return pairsByIds(db, favouritePageIds(db, userId, "pair", view, page), view);
}

/** Pairs with at least one status 1, the most recently learned first. */
export function learnedPairPage(db: Database, learner: Learner, view: CatalogueView, page: number) {
  // Rows whose kinds are all failed or untried have no stars and are skipped. The order follows
  // `learned_at`, with the pair id settling equal times. `learner` selects the words, while the
  // statuses shown on them come from the view's learner, so callers should pass the same one in
  // both.
  const ids = statement(
    db,
    `SELECT pair_id AS id FROM pair_knowledge k
     WHERE learner = ? AND language_id = ? AND ${ROW_STARS} > 0
     ORDER BY learned_at DESC, pair_id DESC LIMIT ? OFFSET ?`,
  ).all(learner, view.learnLanguageId, PAGE_SIZE, (page - 1) * PAGE_SIZE) as { id: number }[];
  return pairsByIds(
    db,
    ids.map((row) => row.id),
    view,
  );
}
