import type { Database, Statement } from "better-sqlite3";

// Prepared once per database: the catalogue's statements are constant texts, so the first use of each compiles it
// and every later request only binds values.
const statements = new WeakMap<Database, Map<string, Statement>>();

export function statement(db: Database, sql: string): Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let prepared = cache.get(sql);
  if (!prepared) {
    prepared = db.prepare(sql);
    cache.set(sql, prepared);
  }
  return prepared;
}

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
