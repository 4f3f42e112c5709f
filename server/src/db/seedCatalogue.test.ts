import BetterSqlite3 from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { foldText } from "./sqlText";
import { migrate } from "./migrate";
import { loadSeedData, seedCatalogue, seedProblems } from "./seedCatalogue";

function seededDatabase() {
  const db = new BetterSqlite3(":memory:");
  db.pragma("foreign_keys = ON");
  migrate(db);
  seedCatalogue(db);
  return db;
}

const count = (db: BetterSqlite3.Database, sql: string) => (db.prepare(sql).get() as { n: number }).n;

describe("the sample catalogue", () => {
  it("has no faults in its data files", () => {
    expect(seedProblems(loadSeedData())).toEqual([]);
  });

  it("names at least 200 pairs, each with a picture, a word and a definition in all five languages", () => {
    const db = seededDatabase();
    expect(count(db, "SELECT COUNT(*) AS n FROM pairs")).toBeGreaterThanOrEqual(200);
    expect(
      count(
        db,
        `SELECT COUNT(*) AS n FROM pairs p WHERE (SELECT COUNT(*) FROM pair_words w
           WHERE w.pair_id = p.id AND w.name <> '' AND w.definition <> '') <> 5`,
      ),
    ).toBe(0);
    expect(count(db, "SELECT COUNT(DISTINCT pair_id) AS n FROM pair_synonyms")).toBeGreaterThan(50);
  });

  it("fills the trees: areas of folders of lists, a main course of levels of units, the onboarding themes", () => {
    const db = seededDatabase();
    expect(count(db, "SELECT COUNT(*) AS n FROM areas")).toBeGreaterThanOrEqual(4);
    expect(
      count(
        db,
        "SELECT COUNT(*) AS n FROM areas a WHERE (SELECT COUNT(*) FROM folders f WHERE f.area_id = a.id) < 2",
      ),
    ).toBe(0);
    expect(
      count(
        db,
        "SELECT COUNT(*) AS n FROM folders f WHERE (SELECT COUNT(*) FROM lists l WHERE l.folder_id = f.id) < 1",
      ),
    ).toBe(0);
    expect(count(db, "SELECT COUNT(*) AS n FROM levels WHERE course_id = 2")).toBeGreaterThanOrEqual(2);
    expect(
      count(
        db,
        `SELECT COUNT(*) AS n FROM units u JOIN levels lv ON lv.id = u.level_id WHERE lv.course_id = 2
           AND (SELECT COUNT(*) FROM lists l WHERE l.unit_id = u.id
                AND (SELECT COUNT(*) FROM list_pairs lp WHERE lp.list_id = l.id) >= 6) < 2`,
      ),
    ).toBe(0);
    expect(
      count(
        db,
        `SELECT COUNT(*) AS n FROM units u JOIN levels lv ON lv.id = u.level_id
         WHERE lv.course_id = 3 AND (SELECT COUNT(*) FROM lists l JOIN list_pairs lp ON lp.list_id = l.id
                                     WHERE l.unit_id = u.id) >= 8`,
      ),
    ).toBeGreaterThanOrEqual(3);
  });

  it("has irregular verbs in every language over the three levels, one with two past forms", () => {
    const db = seededDatabase();
    const perLanguage = db
      .prepare(
        "SELECT language_id AS id, COUNT(*) AS n, COUNT(DISTINCT level) AS levels FROM verbs GROUP BY language_id",
      )
      .all() as { id: number; n: number; levels: number }[];
    expect(perLanguage.map((row) => row.id).sort()).toEqual([1, 2, 3, 4, 6]);
    for (const row of perLanguage) {
      expect(row.n).toBeGreaterThanOrEqual(15);
      expect(row.levels).toBe(3);
    }
    expect(
      count(
        db,
        "SELECT COUNT(*) AS n FROM verbs v WHERE (SELECT COUNT(*) FROM verb_forms f WHERE f.verb_id = v.id AND f.mode_id = 2) > 1",
      ),
    ).toBeGreaterThan(0);
  });

  it("seeds once: a second start keeps the catalogue as it is", () => {
    const db = seededDatabase();
    const before = count(db, "SELECT COUNT(*) AS n FROM list_pairs");
    seedCatalogue(db);
    expect(count(db, "SELECT COUNT(*) AS n FROM list_pairs")).toBe(before);
  });

  it("stores each name folded for searching", () => {
    expect(foldText("  Camión  de   Bomberos ")).toBe("camion de bomberos");
    const db = seededDatabase();
    expect(db.prepare("SELECT folded FROM pair_words WHERE pair_id = 221 AND language_id = 1").get()).toEqual(
      {
        folded: "camion de bomberos",
      },
    );
  });

  it("refuses broken data before writing anything", () => {
    const data = loadSeedData();
    const broken = {
      ...data,
      catalogue: {
        ...data.catalogue,
        areas: [
          { ...data.catalogue.areas[0]!, colors: ["red", "#000000", "#FFFFFF"] as [string, string, string] },
        ],
      },
    };
    const problems = seedProblems(broken);
    expect(problems).toContain("area 1: colours not #RRGGBB");
    const db = new BetterSqlite3(":memory:");
    migrate(db);
    expect(() => seedCatalogue(db, undefined, broken)).toThrow(/broken/);
    expect(count(db, "SELECT COUNT(*) AS n FROM languages")).toBe(0);
  });
});
