import type { Database } from "better-sqlite3";
import { listsByIds } from "./records/listRecords";
import { pairsByIds } from "./records/pairRecords";
import type { CatalogueView, JsonRecord } from "./records/recordView";
import { foldText, idList, literalLike, statement } from "../../sqlText";

const PAIRS_PER_LANGUAGE = 50;
const LISTS_PER_LANGUAGE = 20;
const SUGGESTIONS = 10;

// The full-text index holds trigrams: a term of fewer characters has none and reads the tables instead, which the
// index on each folded name keeps cheap for suggestions (a prefix) and bounded by one language for search.
const TRIGRAM = 3;

function indexed(folded: string): boolean {
  return [...folded].length >= TRIGRAM;
}

/** The term as one phrase of the full-text query language, so that none of its characters is an operator. */
function phrase(folded: string): string {
  return `"${folded.replace(/"/g, '""')}"`;
}

/**
 * Pairs whose word or a synonym in the language contains the term, accents and case aside: words that start with
 * it first, then words that contain it, then synonyms likewise.
 */
function matchingPairs(db: Database, languageId: number, folded: string): number[] {
  const pattern = literalLike(folded);
  if (indexed(folded)) {
    // The index finds the names that hold the term's trigrams; LIKE keeps exactly the meaning of "contains".
    const found = statement(
      db,
      `SELECT m.pair_id AS id FROM (
         SELECT ref_id AS pair_id,
           CASE WHEN folded LIKE :pattern || '%' ESCAPE '\\' THEN 0 ELSE 1 END
             + CASE WHEN source = 'synonym' THEN 2 ELSE 0 END AS rank
         FROM catalogue_text
         WHERE catalogue_text MATCH :phrase AND language_id = :language AND source IN ('word', 'synonym')
           AND folded LIKE '%' || :pattern || '%' ESCAPE '\\'
       ) m JOIN pair_words w ON w.pair_id = m.pair_id AND w.language_id = :language
       GROUP BY m.pair_id ORDER BY MIN(m.rank), w.folded, m.pair_id LIMIT :limit`,
    ).all({ pattern, phrase: phrase(folded), language: languageId, limit: PAIRS_PER_LANGUAGE }) as {
      id: number;
    }[];
    return found.map((row) => row.id);
  }
  const rows = statement(
    db,
    `SELECT m.pair_id AS id FROM (
       SELECT pair_id, CASE WHEN folded LIKE ? || '%' ESCAPE '\\' THEN 0 ELSE 1 END AS rank
       FROM pair_words WHERE language_id = ? AND folded LIKE '%' || ? || '%' ESCAPE '\\'
       UNION ALL
       SELECT pair_id, CASE WHEN folded LIKE ? || '%' ESCAPE '\\' THEN 2 ELSE 3 END
       FROM pair_synonyms WHERE language_id = ? AND folded LIKE '%' || ? || '%' ESCAPE '\\'
     ) m JOIN pair_words w ON w.pair_id = m.pair_id AND w.language_id = ?
     GROUP BY m.pair_id ORDER BY MIN(m.rank), w.folded, m.pair_id LIMIT ?`,
  ).all(pattern, languageId, pattern, pattern, languageId, pattern, languageId, PAIRS_PER_LANGUAGE) as {
    id: number;
  }[];
  return rows.map((row) => row.id);
}

function matchingLists(db: Database, languageId: number, folded: string): number[] {
  if (indexed(folded)) {
    const found = statement(
      db,
      `SELECT ref_id AS id FROM catalogue_text
       WHERE catalogue_text MATCH :phrase AND language_id = :language AND source = 'list'
         AND folded LIKE '%' || :pattern || '%' ESCAPE '\\'
       ORDER BY folded, ref_id LIMIT :limit`,
    ).all({
      phrase: phrase(folded),
      language: languageId,
      pattern: literalLike(folded),
      limit: LISTS_PER_LANGUAGE,
    }) as { id: number }[];
    return found.map((row) => row.id);
  }
  const rows = statement(
    db,
    `SELECT list_id AS id FROM list_names WHERE language_id = ? AND folded LIKE '%' || ? || '%' ESCAPE '\\'
     ORDER BY folded, list_id LIMIT ?`,
  ).all(languageId, literalLike(folded), LISTS_PER_LANGUAGE) as { id: number }[];
  return rows.map((row) => row.id);
}

function languageGroup(
  db: Database,
  languageId: number,
  view: CatalogueView,
  pairIds: number[],
  listIds: number[],
) {
  const language = statement(
    db,
    `SELECT l.abbreviation, n.name FROM languages l
     JOIN language_names n ON n.language_id = l.id AND n.in_language_id = ? WHERE l.id = ?`,
  ).get(view.nativeLanguageId, languageId) as { abbreviation: string; name: string };
  return {
    abbreviation: language.abbreviation,
    name: language.name,
    pairs: pairsByIds(db, pairIds, view),
    lists: listsByIds(db, listIds, view),
  };
}

/**
 * The search results: the group of the learned language always (with no pairs, it still offers the word request),
 * then the group of the native language when the term matched words there that the first group does not show.
 * Every pair is seen from the view's two languages.
 */
export function searchRecords(db: Database, term: string, view: CatalogueView): JsonRecord[] {
  const folded = foldText(term);
  const learned = folded === "" ? [] : matchingPairs(db, view.learnLanguageId, folded);
  const groups: JsonRecord[] = [
    languageGroup(
      db,
      view.learnLanguageId,
      view,
      learned,
      folded === "" ? [] : matchingLists(db, view.learnLanguageId, folded),
    ),
  ];
  if (view.nativeLanguageId !== view.learnLanguageId && folded !== "") {
    const shown = new Set(learned);
    const native = matchingPairs(db, view.nativeLanguageId, folded).filter((id) => !shown.has(id));
    if (native.length > 0) {
      groups.push(
        languageGroup(
          db,
          view.nativeLanguageId,
          view,
          native,
          matchingLists(db, view.nativeLanguageId, folded),
        ),
      );
    }
  }
  return groups;
}

/** Up to ten words that start with the term (accents and case aside), in the given languages, shortest first. */
export function searchSuggestions(db: Database, term: string, languageIds: readonly number[]): string[] {
  const folded = foldText(term);
  if (folded === "") return [];
  const pattern = literalLike(folded);
  const rows = indexed(folded)
    ? statement(
        db,
        `SELECT w.name, MIN(length(w.folded)) AS size FROM catalogue_text t
         JOIN pair_words w ON w.pair_id = t.ref_id AND w.language_id = t.language_id
         WHERE t.catalogue_text MATCH :phrase AND t.source = 'word'
           AND t.language_id IN (SELECT value FROM json_each(:languages)) AND t.folded LIKE :pattern || '%' ESCAPE '\\'
         GROUP BY w.name ORDER BY size, w.name LIMIT :limit`,
      ).all({ phrase: phrase(folded), languages: idList(languageIds), pattern, limit: SUGGESTIONS })
    : // Folded names are in lower case, so the names that start with the term are one range of the index.
      statement(
        db,
        `SELECT name, MIN(length(folded)) AS size FROM pair_words
         WHERE language_id IN (SELECT value FROM json_each(:languages))
           AND folded >= :from AND folded < :from || char(1114111) AND folded LIKE :pattern || '%' ESCAPE '\\'
         GROUP BY name ORDER BY size, name LIMIT :limit`,
      ).all({ languages: idList(languageIds), from: folded, pattern, limit: SUGGESTIONS });
  return (rows as { name: string }[]).map((row) => row.name);
}
