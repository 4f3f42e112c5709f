import type { Database } from "better-sqlite3";
import type {
  ExamCatalogue,
  ExamColors,
  ExamLanguages,
  ExamList,
  ExamUnit,
  ExamWord,
} from "./stores/progress/examCatalogue";
import { sessionLearner, userLearner, type Learner } from "./learners";
import {
  adoptKnowledge,
  knowledgeMap,
  knowledgeOf,
  readKnowledge,
  writeKnowledge,
  type Knowledge,
} from "./stores/catalogue/knowledge";
import { unitRecord } from "./stores/catalogue/records/courseRecords";
import { pairsByIds } from "./stores/catalogue/records/pairRecords";
import { pictureUrl, type CatalogueView, type JsonRecord } from "./stores/catalogue/records/recordView";
import { idList, statement } from "./sqlText";
import { perDatabase } from "./statements";

// What the other areas of the server read and write of the catalogue:
//
//   createExamCatalogue(db, origin, now?): ExamCatalogue
//       lists, units and words as exams need them, and the learner's statuses of pairs, lists and units (read and
//       set one kind at a time). Statuses are arrays of five in exam-kind table order (look, choose, listen, write,
//       speak), values 1 / 0 / -1, kept per learner and learned language.
//   readStatuses(db, "pair" | "list" | "unit", learner, learnLanguageId, id): number[]
//   writeStatus(db, "pair" | "list" | "unit", learner, learnLanguageId, id, kindIndex, status, now): void
//   lastUnitRecord(db, unitId, view): the full unit record (with its lists) for a profile's `lastUnit`
//   catalogueProgress(db, learner, learnLanguageId): { learnedWords, dominatedWords, completedLists, completedAreas }
//   adoptCatalogue(db, anonymousSessionKey, userId): moves an anonymous session's knowledge to its account
//
// A learner is "u:<user id>" or "s:<hashed session id>" (db/learners.ts). Nothing here opens a
// transaction of its own except where noted: callers run their writes inside theirs.

export type { CatalogueView } from "./stores/catalogue/records/recordView";
export type { Knowledge } from "./stores/catalogue/knowledge";

export function readStatuses(
  db: Database,
  target: "pair" | "list" | "unit",
  learner: Learner,
  learnLanguageId: number,
  id: number,
): Knowledge {
  return readKnowledge(db, target, learner, learnLanguageId, id);
}

export function writeStatus(
  db: Database,
  target: "pair" | "list" | "unit",
  learner: Learner,
  learnLanguageId: number,
  id: number,
  kindIndex: number,
  status: number,
  now: Date,
): void {
  writeKnowledge(db, target, learner, learnLanguageId, id, kindIndex, status, now);
}

export function lastUnitRecord(db: Database, unitId: number, view: CatalogueView): JsonRecord | undefined {
  return unitRecord(db, unitId, view);
}

export interface CatalogueProgress {
  /** Pairs with at least one kind passed. */
  learnedWords: number;
  /** Pairs with all five kinds passed. */
  dominatedWords: number;
  /** Lists with all five kinds passed. */
  completedLists: number;
  /** Areas whose every list is complete. */
  completedAreas: number;
}

export function catalogueProgress(
  db: Database,
  learner: Learner,
  learnLanguageId: number,
): CatalogueProgress {
  const words = statement(
    db,
    `SELECT
       COALESCE(SUM(look = 1 OR choose = 1 OR listen = 1 OR write = 1 OR speak = 1), 0) AS learned,
       COALESCE(SUM(look = 1 AND choose = 1 AND listen = 1 AND write = 1 AND speak = 1), 0) AS dominated
     FROM pair_knowledge WHERE learner = ? AND language_id = ?`,
  ).get(learner, learnLanguageId) as { learned: number; dominated: number };
  const lists = statement(
    db,
    `SELECT COUNT(*) AS complete FROM list_knowledge
     WHERE learner = ? AND language_id = ? AND look = 1 AND choose = 1 AND listen = 1 AND write = 1 AND speak = 1`,
  ).get(learner, learnLanguageId) as { complete: number };
  const areas = statement(
    db,
    `SELECT COUNT(*) AS complete FROM areas a
     WHERE EXISTS (SELECT 1 FROM folders f JOIN lists l ON l.folder_id = f.id WHERE f.area_id = a.id)
       AND NOT EXISTS (
         SELECT 1 FROM folders f JOIN lists l ON l.folder_id = f.id
         LEFT JOIN list_knowledge k ON k.list_id = l.id AND k.learner = ? AND k.language_id = ?
         WHERE f.area_id = a.id AND NOT (COALESCE(k.look, 0) = 1 AND COALESCE(k.choose, 0) = 1
           AND COALESCE(k.listen, 0) = 1 AND COALESCE(k.write, 0) = 1 AND COALESCE(k.speak, 0) = 1))`,
  ).get(learner, learnLanguageId) as { complete: number };
  return {
    learnedWords: words.learned,
    dominatedWords: words.dominated,
    completedLists: lists.complete,
    completedAreas: areas.complete,
  };
}

/** Sign-in hook: the account takes over what its anonymous session learned. */
export function adoptCatalogue(db: Database, anonymousSessionKey: string, userId: number): void {
  adoptKnowledge(db, sessionLearner(anonymousSessionKey), userLearner(userId));
}

// ---------------------------------------------------------------------------------------------------------------
// The exams' view of the catalogue

interface ListInfoRow {
  id: number;
  name: string;
  picture: string;
  unitId: number | null;
  folderId: number | null;
  courseId: number | null;
  areaId: number | null;
  sectionId: number | null;
  areaPrimary: string | null;
  areaSecondary: string | null;
  areaTertiary: string | null;
  levelPrimary: string | null;
  levelSecondary: string | null;
  levelTertiary: string | null;
}

function colors(primary: string | null, secondary: string | null, tertiary: string | null): ExamColors {
  return {
    primary: primary ?? "#292929",
    secondary: secondary ?? "#878787",
    tertiary: tertiary ?? "#dbdbdb",
  };
}

function examView(languages: ExamLanguages, origin: string): CatalogueView {
  return {
    learnLanguageId: languages.learnLanguageId,
    nativeLanguageId: languages.nativeLanguageId,
    learner: null,
    userId: null,
    origin,
    learnRegionId: languages.learnRegionId,
    nativeRegionId: languages.nativeRegionId,
  };
}

function pairIds(rows: { id: number }[]): number[] {
  return [...new Set(rows.map((row) => row.id))];
}

// The catalogue never changes once seeded, and every exam reads the same words again: a word is built once per
// database and view (languages, regions and picture origin), then shared. The origin comes from the request's host,
// so only the most recent views are kept.
const MAX_WORD_VIEWS = 16;
const listInfoOf = perDatabase<string, ListInfoRow>();
const wordViewsOf = perDatabase<string, Map<number, ExamWord>>();

function cachedWords(db: Database, view: string): Map<number, ExamWord> {
  const views = wordViewsOf(db);
  let words = views.get(view);
  if (words) {
    views.delete(view);
  } else {
    words = new Map();
    if (views.size >= MAX_WORD_VIEWS) views.delete(views.keys().next().value as string);
  }
  views.set(view, words);
  return words;
}

function readWords(
  db: Database,
  ids: readonly number[],
  languages: ExamLanguages,
  origin: string,
): ExamWord[] {
  const synonyms = statement(
    db,
    `SELECT pair_id AS id, name FROM pair_synonyms
     WHERE language_id = ? AND pair_id IN (SELECT value FROM json_each(?)) ORDER BY pair_id, sort`,
  ).all(languages.learnLanguageId, idList(ids)) as { id: number; name: string }[];
  return pairsByIds(db, ids, examView(languages, origin)).map((record) => {
    // An exam pair is the same for every learner: no knowledge or favourite flag of anyone's.
    const { knowledge: _knowledge, isFavorite: _isFavorite, ...pair } = record;
    const id = pair.id as number;
    return {
      id,
      name: pair.name as string,
      synonyms: synonyms.filter((row) => row.id === id).map((row) => row.name),
      pair,
      option: {
        name: pair.name as string,
        imageUrl: pair.imageUrl as string,
        nativeName: pair.nativeName as string,
        definition: pair.definition as string,
      },
    };
  });
}

/**
 * The catalogue as exams read it, with picture addresses on `origin`. Words are built in the learned language of
 * the languages given; statuses are written with the time of `now`. Words are shared between calls: callers copy
 * what they change.
 */
export function createExamCatalogue(
  db: Database,
  origin: string,
  now: () => Date = () => new Date(),
): ExamCatalogue {
  const words = (ids: readonly number[], languages: ExamLanguages): ExamWord[] => {
    const { learnLanguageId, nativeLanguageId, learnRegionId, nativeRegionId } = languages;
    const known = cachedWords(
      db,
      `${learnLanguageId} ${nativeLanguageId} ${learnRegionId} ${nativeRegionId} ${origin}`,
    );
    const missing = ids.filter((id) => !known.has(id));
    if (missing.length > 0)
      for (const word of readWords(db, missing, languages, origin)) known.set(word.id, word);
    return ids.flatMap((id) => {
      const word = known.get(id);
      return word ? [word] : [];
    });
  };

  const readListInfo = (listId: number, languageId: number) =>
    statement(
      db,
      `SELECT l.id, n.name, l.picture, l.unit_id AS unitId, l.folder_id AS folderId, lv.course_id AS courseId,
         f.area_id AS areaId, f.section_id AS sectionId,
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
       LEFT JOIN levels lv ON lv.id = u.level_id
       WHERE l.id = ?`,
    ).get(languageId, listId) as ListInfoRow | undefined;

  const listInfo = (listId: number, languageId: number) => {
    const rows = listInfoOf(db);
    const key = `${languageId} ${listId}`;
    let row = rows.get(key);
    if (!row) {
      row = readListInfo(listId, languageId);
      // Only lists that exist are kept, so unknown ids cannot grow the cache.
      if (row) rows.set(key, row);
    }
    return row;
  };

  const statusMap = (
    target: "pair" | "list" | "unit",
    learner: Learner,
    languageId: number,
    ids: readonly number[],
  ) => {
    const found = knowledgeMap(db, target, learner, languageId, ids);
    return new Map(ids.map((id) => [id, knowledgeOf(found, id)]));
  };

  return {
    list(listId, languages): ExamList | undefined {
      const row = listInfo(listId, languages.learnLanguageId);
      if (!row) return undefined;
      const inUnit = row.unitId !== null;
      return {
        id: row.id,
        name: row.name,
        imageUrl: pictureUrl(origin, row.picture),
        unitId: row.unitId,
        courseId: row.courseId,
        colorKey: inUnit ? "levelColor" : "areaColor",
        colors: inUnit
          ? colors(row.levelPrimary, row.levelSecondary, row.levelTertiary)
          : colors(row.areaPrimary, row.areaSecondary, row.areaTertiary),
      };
    },

    unit(unitId, languages): ExamUnit | undefined {
      const row = statement(
        db,
        `SELECT u.id, n.name, u.picture, lv.course_id AS courseId, lv.primary_color AS "primary",
           lv.secondary_color AS secondary, lv.tertiary_color AS tertiary
         FROM units u JOIN unit_names n ON n.unit_id = u.id AND n.language_id = ?
         JOIN levels lv ON lv.id = u.level_id WHERE u.id = ?`,
      ).get(languages.learnLanguageId, unitId) as
        | {
            id: number;
            name: string;
            picture: string;
            courseId: number;
            primary: string;
            secondary: string;
            tertiary: string;
          }
        | undefined;
      if (!row) return undefined;
      return {
        id: row.id,
        name: row.name,
        imageUrl: pictureUrl(origin, row.picture),
        courseId: row.courseId,
        levelColors: colors(row.primary, row.secondary, row.tertiary),
      };
    },

    listWords(listId, languages) {
      const rows = statement(
        db,
        "SELECT pair_id AS id FROM list_pairs WHERE list_id = ? ORDER BY sort, pair_id",
      ).all(listId) as { id: number }[];
      return words(pairIds(rows), languages);
    },

    unitWords(unitId, languages) {
      const rows = statement(
        db,
        `SELECT lp.pair_id AS id FROM lists l JOIN list_pairs lp ON lp.list_id = l.id
         WHERE l.unit_id = ? ORDER BY l.sort, l.id, lp.sort, lp.pair_id`,
      ).all(unitId) as { id: number }[];
      return words(pairIds(rows), languages);
    },

    neighbourWords(list, languages) {
      const row = listInfo(list.id, languages.learnLanguageId);
      if (!row) return [];
      // The other lists of the same unit, area or section, without the words of the list itself.
      const rows = statement(
        db,
        `SELECT DISTINCT lp.pair_id AS id FROM lists l
         JOIN list_pairs lp ON lp.list_id = l.id
         LEFT JOIN folders f ON f.id = l.folder_id
         WHERE l.id <> ?
           AND ((? IS NOT NULL AND l.unit_id = ?) OR (? IS NOT NULL AND f.area_id = ?)
                OR (? IS NOT NULL AND f.section_id = ?))
           AND lp.pair_id NOT IN (SELECT pair_id FROM list_pairs WHERE list_id = ?)
         ORDER BY lp.pair_id`,
      ).all(row.id, row.unitId, row.unitId, row.areaId, row.areaId, row.sectionId, row.sectionId, row.id) as {
        id: number;
      }[];
      return words(pairIds(rows), languages);
    },

    languageWords(languages, limit) {
      const rows = statement(db, "SELECT id FROM pairs ORDER BY random() LIMIT ?").all(
        Math.max(0, Math.floor(limit)),
      ) as { id: number }[];
      return words(pairIds(rows), languages);
    },

    words,

    pairStatuses: (learner, learnLanguageId, ids) => statusMap("pair", learner, learnLanguageId, ids),
    setPairStatus: (learner, learnLanguageId, pairId, kindIndex, status) =>
      writeKnowledge(db, "pair", learner, learnLanguageId, pairId, kindIndex, status, now()),
    listStatuses: (learner, learnLanguageId, listId) =>
      readKnowledge(db, "list", learner, learnLanguageId, listId),
    setListStatus: (learner, learnLanguageId, listId, kindIndex, status) =>
      writeKnowledge(db, "list", learner, learnLanguageId, listId, kindIndex, status, now()),
    unitStatuses: (learner, learnLanguageId, unitId) =>
      readKnowledge(db, "unit", learner, learnLanguageId, unitId),
    setUnitStatus: (learner, learnLanguageId, unitId, kindIndex, status) =>
      writeKnowledge(db, "unit", learner, learnLanguageId, unitId, kindIndex, status, now()),
  };
}
