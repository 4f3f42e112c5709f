import type { Database } from "better-sqlite3";
import type { Learner } from "../../learners";
import { idList, statement } from "../../sqlText";

/** Five statuses in exam-kind table order (look, choose, listen, write, speak): 1 passed, 0 not taken, -1 failed. */
export type Knowledge = number[];

export type KnowledgeTarget = "pair" | "list" | "unit";

const KIND_COLUMNS = ["look", "choose", "listen", "write", "speak"] as const;
const TABLES: Record<KnowledgeTarget, { table: string; key: string }> = {
  pair: { table: "pair_knowledge", key: "pair_id" },
  list: { table: "list_knowledge", key: "list_id" },
  unit: { table: "unit_knowledge", key: "unit_id" },
};

interface KnowledgeRow {
  id: number;
  look: number;
  choose: number;
  listen: number;
  write: number;
  speak: number;
}

export function emptyKnowledge(): Knowledge {
  return [0, 0, 0, 0, 0];
}

function rowKnowledge(row: KnowledgeRow): Knowledge {
  return [row.look, row.choose, row.listen, row.write, row.speak];
}

/** The learner's statuses of each id that has any; ids without a row are all 0 (read with `knowledgeOf`). */
export function knowledgeMap(
  db: Database,
  target: KnowledgeTarget,
  learner: Learner | null,
  languageId: number,
  ids: readonly number[],
): Map<number, Knowledge> {
  const map = new Map<number, Knowledge>();
  if (learner === null || ids.length === 0) return map;
  const { table, key } = TABLES[target];
  const rows = statement(
    db,
    `SELECT ${key} AS id, look, choose, listen, write, speak FROM ${table}
     WHERE learner = ? AND language_id = ? AND ${key} IN (SELECT value FROM json_each(?))`,
  ).all(learner, languageId, idList(ids)) as KnowledgeRow[];
  for (const row of rows) map.set(row.id, rowKnowledge(row));
  return map;
}

export function knowledgeOf(map: Map<number, Knowledge>, id: number): Knowledge {
  return map.get(id) ?? emptyKnowledge();
}

export function readKnowledge(
  db: Database,
  target: KnowledgeTarget,
  learner: Learner | null,
  languageId: number,
  id: number,
): Knowledge {
  return knowledgeOf(knowledgeMap(db, target, learner, languageId, [id]), id);
}

/**
 * Sets one status. A pair whose status turns to 1 counts as learned from now on: the learned-words page lists the
 * most recently learned first.
 */
export function writeKnowledge(
  db: Database,
  target: KnowledgeTarget,
  learner: Learner,
  languageId: number,
  id: number,
  kindIndex: number,
  status: number,
  now: Date,
): void {
  const column = KIND_COLUMNS[kindIndex];
  if (column === undefined) throw new RangeError(`No exam kind at index ${kindIndex}`);
  if (status !== 1 && status !== 0 && status !== -1)
    throw new RangeError(`Status ${status} is not 1, 0 or -1`);
  const { table, key } = TABLES[target];
  const at = now.toISOString();
  if (target === "pair") {
    statement(
      db,
      `INSERT INTO pair_knowledge (learner, language_id, pair_id, ${column}, updated_at, learned_at)
       VALUES (?, ?, ?, ?, ?, CASE WHEN ? = 1 THEN ? END)
       ON CONFLICT (learner, language_id, pair_id) DO UPDATE SET
         ${column} = excluded.${column},
         updated_at = excluded.updated_at,
         learned_at = CASE WHEN excluded.${column} = 1 AND pair_knowledge.${column} <> 1
                      THEN excluded.updated_at ELSE pair_knowledge.learned_at END`,
    ).run(learner, languageId, id, status, at, status, at);
    return;
  }
  statement(
    db,
    `INSERT INTO ${table} (learner, language_id, ${key}, ${column}, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (learner, language_id, ${key}) DO UPDATE SET
       ${column} = excluded.${column}, updated_at = excluded.updated_at`,
  ).run(learner, languageId, id, status, at);
}

// A passed status wins over a failed one, and a failed one over an untaken one, whichever side it comes from.
const merged = (column: string, table: string) =>
  `${column} = CASE WHEN ${table}.${column} = 1 OR excluded.${column} = 1 THEN 1
              WHEN ${table}.${column} = -1 OR excluded.${column} = -1 THEN -1 ELSE 0 END`;

/**
 * Moves an anonymous session's knowledge to the account it signed in to, merging it with what the account already
 * had. Runs inside the sign-in transaction.
 */
export function adoptKnowledge(db: Database, fromLearner: Learner, toLearner: Learner): void {
  for (const target of Object.keys(TABLES) as KnowledgeTarget[]) {
    const { table, key } = TABLES[target];
    const columns = KIND_COLUMNS.join(", ");
    const learnedAt = target === "pair" ? ", learned_at" : "";
    const updates = KIND_COLUMNS.map((column) => merged(column, table));
    updates.push(`updated_at = MAX(${table}.updated_at, excluded.updated_at)`);
    if (target === "pair") {
      updates.push(
        "learned_at = MAX(COALESCE(pair_knowledge.learned_at, ''), COALESCE(excluded.learned_at, ''))",
      );
    }
    statement(
      db,
      `INSERT INTO ${table} (learner, language_id, ${key}, ${columns}, updated_at${learnedAt})
       SELECT ?, language_id, ${key}, ${columns}, updated_at${learnedAt} FROM ${table} WHERE learner = ?
       ON CONFLICT (learner, language_id, ${key}) DO UPDATE SET ${updates.join(", ")}`,
    ).run(toLearner, fromLearner);
    statement(db, `DELETE FROM ${table} WHERE learner = ?`).run(fromLearner);
  }
  // MAX over '' leaves an empty text where neither side had learned the pair.
  statement(db, "UPDATE pair_knowledge SET learned_at = NULL WHERE learner = ? AND learned_at = ''").run(
    toLearner,
  );
}

export type FavouriteType = "pair" | "list";

/** The ids among `ids` that the user keeps as favourites of that type. */
export function favouriteSet(
  db: Database,
  userId: number | null,
  type: FavouriteType,
  ids: readonly number[],
): Set<number> {
  if (userId === null || ids.length === 0) return new Set();
  const rows = statement(
    db,
    `SELECT item_id AS id FROM favourites
     WHERE user_id = ? AND item_type = ? AND item_id IN (SELECT value FROM json_each(?))`,
  ).all(userId, type, idList(ids)) as { id: number }[];
  return new Set(rows.map((row) => row.id));
}

/** Adds the favourite when it is missing and removes it when present; returns whether it is a favourite now. */
export function toggleFavourite(
  db: Database,
  userId: number,
  type: FavouriteType,
  id: number,
  languageId: number,
  now: Date,
): boolean {
  return db.transaction(() => {
    const removed = statement(
      db,
      "DELETE FROM favourites WHERE user_id = ? AND item_type = ? AND item_id = ?",
    ).run(userId, type, id);
    if (removed.changes > 0) return false;
    statement(
      db,
      "INSERT INTO favourites (user_id, item_type, item_id, language_id, created_at) VALUES (?, ?, ?, ?, ?)",
    ).run(userId, type, id, languageId, now.toISOString());
    return true;
  })();
}
