import type { Database, Statement } from "better-sqlite3";

// Statements are constant texts: each is compiled on first use per database and only bound afterwards, which keeps
// the hot paths (corrections, balances) from compiling SQL on every request.
const cache = new WeakMap<Database, Map<string, Statement>>();

export function sql(db: Database, text: string): Statement {
  let statements = cache.get(db);
  if (!statements) {
    statements = new Map();
    cache.set(db, statements);
  }
  let statement = statements.get(text);
  if (!statement) {
    statement = db.prepare(text);
    statements.set(text, statement);
  }
  return statement;
}
