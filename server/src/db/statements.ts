import type { Database, Statement } from "better-sqlite3";

/** A map of its own for each open database, made on first use. */
export function perDatabase<K, V>(): (db: Database) => Map<K, V> {
  const maps = new WeakMap<Database, Map<K, V>>();
  return (db) => {
    let map = maps.get(db);
    if (!map) {
      map = new Map();
      maps.set(db, map);
    }
    return map;
  };
}

// Statements are constant texts: each is compiled on first use per database and only bound afterwards, which keeps
// the hot paths (corrections, balances) from compiling SQL on every request.
const statementsOf = perDatabase<string, Statement>();

export function sql(db: Database, text: string): Statement {
  const statements = statementsOf(db);
  let statement = statements.get(text);
  if (!statement) {
    statement = db.prepare(text);
    statements.set(text, statement);
  }
  return statement;
}
