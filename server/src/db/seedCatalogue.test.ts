/*
 * Checks the sample catalogue both as data, by running seedProblems over the seed files, and as
 * rows, by seeding an in-memory database and querying it. Many of the queries count or list the
 * rows that break a rule and expect 0 or an empty array, so a failure shows how many offend or
 * which ones. Other tests feed altered copies of the data to the checks, and the last group reads
 * words back through pairsByIds and createExamCatalogue to see which regional form a learner gets.
 * The real seed files and pictures are used, so an edit to them can fail a test without any code
 * change.
 */
import BetterSqlite3 from "better-sqlite3";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { foldText } from "./sqlText";
import { pairsByIds } from "./stores/catalogue/records/pairRecords";
import { createExamCatalogue } from "./catalogueQueries";
import { migrate } from "./migrate";
import { loadSeedData, seedCatalogue, seedDir, seedProblems } from "./seedCatalogue";

function seededDatabase() {
  const db = new BetterSqlite3(":memory:");
  db.pragma("foreign_keys = ON");
  migrate(db);
  seedCatalogue(db);
  return db;
}

/**
 * The query must name its count "n", since the result is read by that property; another alias
 * would yield undefined.
 */
const count = (db: BetterSqlite3.Database, sql: string) => (db.prepare(sql).get() as { n: number }).n;
/**
 * pluck() keeps only the first column of each row. The string type is a cast, not a check: the
 * list_id query below gets ids through it, which does no harm when the result is compared with an
 * empty array.
 */
const column = (db: BetterSqlite3.Database, sql: string) => db.prepare(sql).pluck().all() as string[];

describe("the sample catalogue", () => {
  it("has no faults in its data files", () => {
    expect(seedProblems(loadSeedData())).toEqual([]);
  });

  it("names at least 200 pairs, each with a picture, a word and a definition in all five languages", () => {
    const db = seededDatabase();
    expect(count(db, "SELECT COUNT(*) AS n FROM pairs")).toBeGreaterThanOrEqual(200);
    // Counts the offenders: a pair with a name and a definition in only four languages gives 4 <>
    // 5 and is counted.
    expect(
      count(
        db,
        `SELECT COUNT(*) AS n FROM pairs p WHERE (SELECT COUNT(*) FROM pair_words w
           WHERE w.pair_id = p.id AND w.name <> '' AND w.definition <> '') <> 5`,
      ),
    ).toBe(0);
    // DISTINCT counts the words that have synonyms, so one word with many synonyms adds just 1.
    expect(count(db, "SELECT COUNT(DISTINCT pair_id) AS n FROM pair_synonyms")).toBeGreaterThan(50);
  });

  it("fills the trees: areas of folders of lists, a main course of levels of units, the onboarding themes", () => {
    const db = seededDatabase();
    expect(count(db, "SELECT COUNT(*) AS n FROM areas")).toBeGreaterThanOrEqual(4);
    // The subquery yields 0 for an area with no folders, so such an area is counted too; an inner
    // join would drop it unnoticed.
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
    // Each unit of course 2 needs two lists of at least six words. Lists of 6, 6 and 3 words give
    // 2 and pass; lists of 6, 5 and 5 give 1, and the unit is counted as an offender.
    expect(
      count(
        db,
        `SELECT COUNT(*) AS n FROM units u JOIN levels lv ON lv.id = u.level_id WHERE lv.course_id = 2
           AND (SELECT COUNT(*) FROM lists l WHERE l.unit_id = u.id
                AND (SELECT COUNT(*) FROM list_pairs lp WHERE lp.list_id = l.id) >= 6) < 2`,
      ),
    ).toBe(0);
    // Here the units that qualify are counted, not the offenders. The words are added up over all
    // lists of a unit, so a word standing in two of its lists counts twice towards the 8.
    expect(
      count(
        db,
        `SELECT COUNT(*) AS n FROM units u JOIN levels lv ON lv.id = u.level_id
         WHERE lv.course_id = 3 AND (SELECT COUNT(*) FROM lists l JOIN list_pairs lp ON lp.list_id = l.id
                                     WHERE l.unit_id = u.id) >= 8`,
      ),
    ).toBeGreaterThanOrEqual(3);
  });

  it("gives every word a picture file that exists, a word in every language, and each list a word only once", () => {
    const db = seededDatabase();
    // UNION drops repeated names, so a picture shared by several rows is looked up on disk once.
    const pictures = column(
      db,
      `SELECT picture FROM pairs UNION SELECT picture FROM lists UNION SELECT picture FROM areas
       UNION SELECT picture FROM units UNION SELECT picture FROM courses`,
    );
    expect(pictures.filter((name) => !existsSync(join(seedDir, "pictures", `${name}.svg`)))).toEqual([]);
    // Each language's word is the name in that language and the translation shown to its native speakers.
    expect(
      column(
        db,
        `SELECT p.code FROM pairs p, languages l WHERE NOT EXISTS (SELECT 1 FROM pair_words w
           WHERE w.pair_id = p.id AND w.language_id = l.id AND trim(w.name) <> '')`,
      ),
    ).toEqual([]);
    expect(
      column(db, "SELECT list_id FROM list_pairs GROUP BY list_id, pair_id HAVING COUNT(*) > 1"),
    ).toEqual([]);
  });

  it("is big enough to live in: 800 words per language, 20 areas and a main course of 30 units", () => {
    const db = seededDatabase();
    // Words spelt alike count once per language, so 800 is a number of distinct spellings and not
    // of pairs.
    const perLanguage = db
      .prepare("SELECT COUNT(DISTINCT lower(name)) AS n FROM pair_words GROUP BY language_id")
      .pluck()
      .all() as number[];
    expect(perLanguage).toHaveLength(5);
    for (const words of perLanguage) expect(words).toBeGreaterThanOrEqual(800);
    expect(count(db, "SELECT COUNT(*) AS n FROM areas")).toBeGreaterThanOrEqual(20);
    expect(
      count(
        db,
        "SELECT COUNT(*) AS n FROM units u JOIN levels lv ON lv.id = u.level_id WHERE lv.course_id = 2",
      ),
    ).toBeGreaterThanOrEqual(30);
    // Every word can be reached from some list.
    expect(column(db, "SELECT code FROM pairs WHERE id NOT IN (SELECT pair_id FROM list_pairs)")).toEqual([]);
  });

  it("has irregular verbs in every language over the three levels, one with two past forms", () => {
    const db = seededDatabase();
    const perLanguage = db
      .prepare(
        "SELECT language_id AS id, COUNT(*) AS n, COUNT(DISTINCT level) AS levels FROM verbs GROUP BY language_id",
      )
      .all() as { id: number; n: number; levels: number }[];
    // sort() without a comparator orders numbers as text, which is right only while the ids have
    // one digit: 10 would come before 2.
    expect(perLanguage.map((row) => row.id).sort()).toEqual([1, 2, 3, 4, 6]);
    for (const row of perLanguage) {
      expect(row.n).toBeGreaterThanOrEqual(15);
      expect(row.levels).toBe(3);
    }
    // seedCatalogue stores past forms under mode 2 and participles under mode 3, so this looks for
    // a verb with at least two past forms.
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
    // The second call finds a row in languages and returns before any insert.
    seedCatalogue(db);
    expect(count(db, "SELECT COUNT(*) AS n FROM list_pairs")).toBe(before);
  });

  it("stores each name folded for searching", () => {
    expect(foldText("  Camión  de   Bomberos ")).toBe("camion de bomberos");
    const db = seededDatabase();
    // Pair 221 is an id fixed in the seed files, so renumbering that word breaks this lookup.
    expect(db.prepare("SELECT folded FROM pair_words WHERE pair_id = 221 AND language_id = 1").get()).toEqual(
      {
        folded: "camion de bomberos",
      },
    );
  });

  it("refuses broken data before writing anything", () => {
    const data = loadSeedData();
    // Built by spreading, because loadSeedData hands the same cached object to later callers;
    // changing it in place would leak the bad colour into the other tests.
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
    // undefined fills the unused settings parameter to reach the data one. The count of 0
    // afterwards shows that the error came before the first row was written.
    expect(() => seedCatalogue(db, undefined, broken)).toThrow(/broken/);
    expect(count(db, "SELECT COUNT(*) AS n FROM languages")).toBe(0);
  });

  it("refuses a regional word of an unknown region, equal to the word, or missing from the synonyms", () => {
    const data = loadSeedData();
    const computer = data.words.find((w) => w.key === "computer")!;
    // Swaps the word for a copy with other regional forms. The exact comparisons below also
    // require that the rest of the seed data yields no problem.
    const withRegional = (regional: Record<string, string>) => ({
      ...data,
      words: [...data.words.filter((w) => w !== computer), { ...computer, regional }],
    });
    expect(seedProblems(withRegional({ AR: "computadora" }))).toEqual(["word computer: unknown region AR"]);
    expect(seedProblems(withRegional({ MX: "ordenador" }))).toEqual([
      "word computer: MX word is the es word",
    ]);
    expect(seedProblems(withRegional({ MX: "compu" }))).toEqual([
      "word computer: MX word compu is no synonym",
    ]);
  });
});

describe("regional words", () => {
  // Built once, while the describe body runs, and shared by the cases of this group.
  const db = seededDatabase();
  // Looks words up by their key, which is stored as the pair's code, so these tests do not depend
  // on ids.
  const idOf = (code: string) =>
    db.prepare("SELECT id FROM pairs WHERE code = ?").pluck().get(code) as number;
  // A learner of Spanish (1) whose native language is English (2): "name" is then the Spanish word
  // and "nativeName" the English one.
  const view = (learnRegionId?: number, nativeRegionId?: number) => ({
    learnLanguageId: 1,
    nativeLanguageId: 2,
    learner: null,
    userId: null,
    origin: "http://127.0.0.1",
    learnRegionId,
    nativeRegionId,
  });
  const names = (record: Record<string, unknown>, key: "synonyms" | "nativeSynonyms") =>
    (record[key] as { name: string }[]).map((s) => s.name);

  // Regions: 1 Spain, 2 Mexico, 3 United States, 4 United Kingdom.
  it.each([
    { regions: [2, 3], computer: "computadora", trousers: "pants" },
    { regions: [1, 4], computer: "ordenador", trousers: "trousers" },
    { regions: [undefined, undefined], computer: "ordenador", trousers: "trousers" },
    // A region of another language says nothing about this one.
    { regions: [3, 2], computer: "ordenador", trousers: "trousers" },
  ])("follows the regions $regions", ({ regions, computer, trousers }) => {
    const [learn, native] = regions;
    // The records are taken by position, so this relies on pairsByIds answering in the order of
    // the ids it was given.
    const [pc, pants] = pairsByIds(db, [idOf("computer"), idOf("trousers")], view(learn, native));
    expect(pc!.name).toBe(computer);
    expect(pants!.nativeName).toBe(trousers);
    // The other form stays a synonym; the name is never its own synonym.
    const other = computer === "ordenador" ? "computadora" : "ordenador";
    expect(names(pc!, "synonyms")).toContain(other);
    expect(names(pc!, "synonyms")).not.toContain(computer);
    expect(names(pants!, "nativeSynonyms")).toContain(trousers === "pants" ? "trousers" : "pants");
    expect(names(pants!, "nativeSynonyms")).not.toContain(trousers);
  });

  // With region 2 the exam shows "computadora", yet "ordenador" must stay among the synonyms so
  // that it still counts as an answer.
  it("accepts the language's own word in an exam of a region that says it otherwise", () => {
    const exams = createExamCatalogue(db, "http://127.0.0.1");
    const languages = { learnLanguageId: 1, nativeLanguageId: 2, learnRegionId: 2, nativeRegionId: 3 };
    const [word] = exams.words([idOf("computer")], languages);
    expect(word!.name).toBe("computadora");
    expect(word!.synonyms).toContain("ordenador");
  });
});
