/*
 * Compares the knowledge tables before and after the migration named in REWRITE. A database is
 * migrated up to that step and filled with the sample catalogue, then a second migrate call
 * applies the rest. Rows, unique keys, the index and the accepted statuses must come out the same
 * on both sides.
 */
import BetterSqlite3 from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { migrate } from "./migrate";
import { seedCatalogue } from "./seedCatalogue";

const REWRITE = "036_knowledge_checks.sql";

/** A database as it stood before the knowledge tables were rewritten, with the sample catalogue. */
function databaseBeforeRewrite() {
  const db = new BetterSqlite3(":memory:");
  db.pragma("foreign_keys = ON");
  // The bound is exclusive, so REWRITE itself stays pending for the tests to apply.
  migrate(db, REWRITE);
  seedCatalogue(db);
  return db;
}

const TABLES = [
  { table: "pair_knowledge", key: "pair_id", id: 166, extra: ", learned_at" },
  { table: "list_knowledge", key: "list_id", id: 101, extra: "" },
  { table: "unit_knowledge", key: "unit_id", id: 1, extra: "" },
];

function insert(
  db: BetterSqlite3.Database,
  table: (typeof TABLES)[number],
  learner: string,
  status: unknown,
) {
  // Only pair_knowledge has a non-empty extra, so only its insert carries a value for learned_at.
  const learned = table.extra ? ", '2024-01-02T00:00:00.000Z'" : "";
  db.prepare(
    `INSERT INTO ${table.table} (learner, language_id, ${table.key}, look, choose, updated_at${table.extra})
     VALUES (?, 1, ?, ?, -1, '2024-01-02T00:00:00.000Z'${learned})`,
  ).run(learner, table.id, status);
}

describe("the knowledge tables' status checks", () => {
  it("keep every row, the keys and the learned-words index through the rewrite", () => {
    const db = databaseBeforeRewrite();
    for (const table of TABLES) insert(db, table, "u:1", 1);
    const before = TABLES.map((table) => db.prepare(`SELECT * FROM ${table.table}`).all());

    expect(migrate(db)).toContain(REWRITE);

    expect(TABLES.map((table) => db.prepare(`SELECT * FROM ${table.table}`).all())).toEqual(before);
    const index = db.prepare("SELECT sql FROM sqlite_master WHERE name = 'pair_knowledge_learned'").get();
    expect(index).toEqual({ sql: expect.stringContaining("(learner, language_id, learned_at)") });
    // 0 is a valid status, so the refusal can only come from the repeated learner, language and
    // id.
    for (const table of TABLES) expect(() => insert(db, table, "u:1", 0)).toThrow(/UNIQUE/);
  });

  it("accept and refuse exactly the statuses they did before", () => {
    const old = databaseBeforeRewrite();
    const rewritten = databaseBeforeRewrite();
    migrate(rewritten);
    const values: unknown[] = [-1, 0, 1, "1", 1.0, 2, -2, 0.5, "x", null];
    const accepted = (db: BetterSqlite3.Database) =>
      TABLES.map((table) =>
        values.map((value, index) => {
          // Every value gets its own learner, u:0 to u:9, so a refusal never stems from a
          // duplicate key.
          try {
            insert(db, table, `u:${index}`, value);
            return true;
          } catch {
            return false;
          }
        }),
      );
    const before = accepted(old);
    // Pins the expected answers; otherwise two databases refusing everything would also agree.
    expect(before[0]).toEqual([true, true, true, true, true, false, false, false, false, false]);
    expect(accepted(rewritten)).toEqual(before);
  });
});
