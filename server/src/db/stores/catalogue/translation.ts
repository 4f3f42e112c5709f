import type { Database } from "better-sqlite3";
import { foldText, statement } from "../../sqlText";

/** The language of a source code ("es", "EN"...), or undefined when the catalogue has no such language. */
export function sourceLanguage(db: Database, code: string): { id: number; abbreviation: string } | undefined {
  return statement(db, "SELECT id, abbreviation FROM languages WHERE abbreviation = ?").get(
    code.trim().toLowerCase(),
  ) as { id: number; abbreviation: string } | undefined;
}

/** The language of a target code: a region's variety ("EN-US", "PT-BR") or a bare language ("IT", "PT-PT"). */
export function targetLanguage(db: Database, code: string): number | undefined {
  const upper = code.trim().toUpperCase();
  const region = statement(
    db,
    "SELECT language_id AS id FROM regions WHERE translation_code = ? LIMIT 1",
  ).get(upper) as { id: number } | undefined;
  if (region) return region.id;
  return sourceLanguage(db, upper.split("-")[0]!)?.id;
}

/** Pairs whose word (or else a synonym) in the language is the folded text. */
function pairsNamed(db: Database, languageId: number, folded: string): number[] {
  const byName = statement(
    db,
    "SELECT pair_id AS id FROM pair_words WHERE language_id = ? AND folded = ? ORDER BY pair_id",
  ).all(languageId, folded) as { id: number }[];
  if (byName.length > 0) return byName.map((row) => row.id);
  const bySynonym = statement(
    db,
    "SELECT DISTINCT pair_id AS id FROM pair_synonyms WHERE language_id = ? AND folded = ? ORDER BY pair_id",
  ).all(languageId, folded) as { id: number }[];
  return bySynonym.map((row) => row.id);
}

function wordIn(db: Database, pairId: number, languageId: number): string {
  const row = statement(db, "SELECT name FROM pair_words WHERE pair_id = ? AND language_id = ?").get(
    pairId,
    languageId,
  ) as { name: string };
  return row.name;
}

function synonymsIn(db: Database, pairId: number, languageId: number): string[] {
  const rows = statement(
    db,
    "SELECT name FROM pair_synonyms WHERE pair_id = ? AND language_id = ? ORDER BY sort",
  ).all(pairId, languageId) as { name: string }[];
  return rows.map((row) => row.name);
}

/**
 * Translates from the catalogue's words. A text that is one word of the catalogue gives that word in the target
 * language and its synonyms there, one translation each; otherwise each known word is translated in place; a text
 * with no known word comes back marked with the target code ("[EN-US] hola").
 */
export function translateText(
  db: Database,
  text: string,
  fromLanguageId: number,
  toLanguageId: number,
  targetCode: string,
): string[] {
  const whole = pairsNamed(db, fromLanguageId, foldText(text));
  if (whole.length > 0) {
    const words = whole.flatMap((pairId) => [
      wordIn(db, pairId, toLanguageId),
      ...synonymsIn(db, pairId, toLanguageId),
    ]);
    return [...new Set(words)];
  }
  let known = false;
  const translated = text
    .split(/(\s+)/)
    .map((token) => {
      const [, before = "", core = "", after = ""] = /^(\p{P}*)(.*?)(\p{P}*)$/su.exec(token) ?? [];
      if (core.trim() === "") return token;
      const [pairId] = pairsNamed(db, fromLanguageId, foldText(core));
      if (pairId === undefined) return token;
      known = true;
      return `${before}${wordIn(db, pairId, toLanguageId)}${after}`;
    })
    .join("");
  return [known ? translated : `[${targetCode.trim().toUpperCase()}] ${text}`];
}
