/*
 * Builds the JSON records of word pairs. One batch function loads words, synonyms, audio,
 * knowledge and favourites for a set of ids, then assembles the records in memory in the order of
 * those ids. The full pair page and the pairs of a list both go through it: the first extends the
 * single record it gets back, the second only supplies ids in list order.
 */
import type { Database } from "better-sqlite3";
import { knowledgeOf } from "../knowledge";
import { idList, statement } from "../../../sqlText";
import {
  contentUrl,
  favouritesFor,
  knowledgeFor,
  pictureUrl,
  type CatalogueView,
  type JsonRecord,
} from "./recordView";
import { listsByIds } from "./listRecords";

// The pair record: a word with its translation, picture, recordings, knowledge and favourite flag.

interface PairRow {
  id: number;
  picture: string;
  sort: number;
  name: string;
  definition: string;
  nativeName: string;
  nativeDefinition: string;
  /**
   * The category's name in the native language.
   */
  category: string;
}

interface AudioRow {
  pairId: number;
  regionId: number;
  /**
   * A null or empty path leaves the matching audio key out of the record.
   */
  wordPath: string | null;
  definitionPath: string | null;
}

/**
 * Blank or whitespace-only definitions become a dash; other text is returned as stored, without
 * trimming.
 */
function definitionText(text: string): string {
  return text.trim() === "" ? "-" : text;
}

/**
 * Pairs by id, in the order given, as list rows, favourites and search results carry them: names, translations,
 * definitions, synonyms, picture, audio of the view's regions, the caller's knowledge and favourite flag.
 */
export function pairsByIds(db: Database, ids: readonly number[], view: CatalogueView): JsonRecord[] {
  if (ids.length === 0) return [];
  const { learnLanguageId: learn, nativeLanguageId: native } = view;
  const list = idList(ids);
  // All three joins are inner: a pair needs a word in both languages and a category name in the
  // native one, or it drops out of the result. The query sets no order, so the ids restore it at
  // the end.
  const rows = statement(
    db,
    `SELECT p.id, p.picture, p.sort, w.name, w.definition, nw.name AS nativeName,
       nw.definition AS nativeDefinition, cn.name AS category
     FROM pairs p
     JOIN pair_words w ON w.pair_id = p.id AND w.language_id = ?
     JOIN pair_words nw ON nw.pair_id = p.id AND nw.language_id = ?
     JOIN category_names cn ON cn.category_id = p.category_id AND cn.language_id = ?
     WHERE p.id IN (SELECT value FROM json_each(?))`,
  ).all(learn, native, native, list) as PairRow[];

  // Fetches the synonyms of both languages together; the filter below separates them and keeps
  // their sort order within each pair.
  const synonyms = statement(
    db,
    `SELECT pair_id AS pairId, language_id AS languageId, name FROM pair_synonyms
     WHERE language_id IN (?, ?) AND pair_id IN (SELECT value FROM json_each(?)) ORDER BY pair_id, sort`,
  ).all(learn, native, list) as { pairId: number; languageId: number; name: string }[];
  const synonymsOf = (pairId: number, languageId: number) =>
    synonyms.filter((s) => s.pairId === pairId && s.languageId === languageId).map((s) => ({ name: s.name }));

  // Without any region the query is skipped. If only one is set, 0 fills the other placeholder,
  // and the lookup for the missing region compares with undefined, which matches no row.
  const audio =
    view.learnRegionId === undefined && view.nativeRegionId === undefined
      ? []
      : (statement(
          db,
          `SELECT pair_id AS pairId, region_id AS regionId, word_path AS wordPath, definition_path AS definitionPath
           FROM pair_audio WHERE region_id IN (?, ?) AND pair_id IN (SELECT value FROM json_each(?))`,
        ).all(view.learnRegionId ?? 0, view.nativeRegionId ?? 0, list) as AudioRow[]);
  const audioOf = (pairId: number, regionId: number | undefined) =>
    audio.find((a) => a.pairId === pairId && a.regionId === regionId);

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
      synonyms: synonymsOf(row.id, learn),
      nativeSynonyms: synonymsOf(row.id, native),
      knowledge: knowledgeOf(knowledge, row.id),
      isFavorite: favourites.has(row.id),
    };
    const learned = audioOf(row.id, view.learnRegionId);
    const own = audioOf(row.id, view.nativeRegionId);
    // The optional chaining covers a pair without a recording row in that region, so each address
    // is sent only when its path exists.
    if (learned?.wordPath) record.audioUrl = contentUrl(view.origin, learned.wordPath);
    if (own?.wordPath) record.nativeAudioUrl = contentUrl(view.origin, own.wordPath);
    if (learned?.definitionPath) record.definitionAudioUrl = contentUrl(view.origin, learned.definitionPath);
    if (own?.definitionPath) record.nativeDefinitionAudioUrl = contentUrl(view.origin, own.definitionPath);
    records.set(row.id, record);
  }
  return ids.flatMap((id): JsonRecord[] => {
    const record = records.get(id);
    return record ? [record] : [];
  });
}

/** One complete pair (its pair page): besides the row, its tags, inflected forms and the lists that hold it. */
export function pairRecord(db: Database, pairId: number, view: CatalogueView): JsonRecord | undefined {
  // The record was built for this call alone, so the fields below can be added to it directly.
  const [record] = pairsByIds(db, [pairId], view);
  if (!record) return undefined;
  // Tag names come in the native language, while the inflected forms further down are those of the
  // learned language.
  record.tags = statement(
    db,
    `SELECT t.id, tn.name, t.code AS abbreviation FROM pair_tags pt
     JOIN tags t ON t.id = pt.tag_id
     JOIN tag_names tn ON tn.tag_id = t.id AND tn.language_id = ?
     WHERE pt.pair_id = ? ORDER BY t.id`,
  ).all(view.nativeLanguageId, pairId);
  const forms = statement(
    db,
    `SELECT vf.name FROM verbs v JOIN verb_forms vf ON vf.verb_id = v.id
     WHERE v.pair_id = ? AND v.language_id = ? ORDER BY v.sort, vf.sort`,
  ).all(pairId, view.learnLanguageId) as { name: string }[];
  // Different modes can share a spelling. The set keeps the first occurrence, so the forms "put",
  // "put", "putting" become "put", "putting".
  record.inflexions = [...new Set(forms.map((form) => form.name))].map((name) => ({ name }));
  // Sorting here fixes the order of the reply, as listsByIds keeps the order of the ids it
  // receives.
  const listIds = statement(
    db,
    "SELECT list_id AS id FROM list_pairs WHERE pair_id = ? ORDER BY list_id",
  ).all(pairId) as { id: number }[];
  record.lists = listsByIds(
    db,
    listIds.map((row) => row.id),
    view,
  );
  return record;
}

/** The pairs of a list in list order; undefined for an unknown list. */
export function listPairRecords(db: Database, listId: number, view: CatalogueView): JsonRecord[] | undefined {
  // Separates an unknown list, which gives undefined, from a list without pairs, which gives an
  // empty array.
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
