// Prepared once per database: the catalogue's statements are constant texts.
export { sql as statement } from "./statements";

/** Lower case without accents or repeated blanks: how search terms and stored names are compared. */
export function foldText(text: string): string {
  return text
    .normalize("NFD")
    .replace(/\p{M}+/gu, "")
    .toLowerCase()
    .replace(/\s+/g, " ")
    .trim();
}

/** The term as a LIKE pattern that matches it literally: its wildcards and the escape character are escaped. */
export function literalLike(term: string): string {
  return term.replace(/[\\%_]/g, (char) => `\\${char}`);
}

/** A list of ids as one bound value: statements read it with `json_each(?)`, so their text never varies. */
export function idList(ids: readonly number[]): string {
  return JSON.stringify(ids);
}
