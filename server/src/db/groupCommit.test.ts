/*
 * Queues three jobs in one tick on an in-memory database and checks that a throwing job loses its
 * own row while its neighbours' rows stay.
 */
import BetterSqlite3 from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { groupCommit } from "./groupCommit";

describe("group commit", () => {
  it("commits the writes that arrive together once, rolling back only the one that failed", async () => {
    const db = new BetterSqlite3(":memory:");
    db.exec("CREATE TABLE notes (text TEXT NOT NULL)");
    const commit = groupCommit(db);
    const insert = (text: string) => () =>
      db.prepare("INSERT INTO notes (text) VALUES (?)").run(text).changes;
    // Writes before it throws, so the absence of "half done" below proves a rollback.
    const failing = () => {
      insert("half done")();
      throw new Error("refused");
    };
    // All three calls queue synchronously, before the scheduled flush can run.
    const outcomes = await Promise.allSettled([
      commit(insert("first")),
      commit(failing),
      commit(insert("third")),
    ]);
    const notes = db.prepare("SELECT text FROM notes").pluck().all();
    expect(outcomes.map((outcome) => outcome.status)).toEqual(["fulfilled", "rejected", "fulfilled"]);
    expect(notes).toEqual(["first", "third"]);
    expect(db.inTransaction).toBe(false);
    db.close();
  });
});
