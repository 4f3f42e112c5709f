/*
 * Loads the sample catalogue from JSON files, checks it, and writes it to an empty database.
 * loadSeedData flattens the theme files into one list of words, seedProblems returns what is wrong
 * as readable lines, and seedCatalogue throws on any such line before it opens its transaction.
 * The inserts rely on that check: they look up words by key and spread colours into fixed
 * placeholders without testing them again. Ids come from the files, while most sort values come
 * from positions in their arrays, so reordering an array changes the order stored in a newly
 * seeded database.
 */
import type { Database } from "better-sqlite3";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { foldText } from "./sqlText";
import { repoRoot, type Settings } from "../settings";

// The sample catalogue lives as data in server/seed/: words/*.json (one file per theme: every word in the five
// languages, with its definition and synonyms), catalogue.json (languages, regions, categories, tags, areas,
// courses, sections and their lists, which name their words by key) and verbs.json (the irregular-verb tables).
// Pictures are SVG files in server/seed/pictures/, extracted by scripts/build-pictures.mjs. A word may name
// the form a region uses instead of its language's own ("regional"): learners of that region see that form.

export const seedDir = join(repoRoot, "server/seed");

/**
 * The loops over names, words and verbs run on this list, and the types derive from it. Adding a
 * code makes seedProblems demand that language of each word and each checked name; it also needs
 * an entry in the catalogue's languages, where its id is looked up.
 */
const LANGUAGES = ["es", "en", "pt", "fr", "it"] as const;
type LanguageCode = (typeof LANGUAGES)[number];
type Names = Record<LanguageCode, string>;
/** The word, its definition and (optionally) its synonyms in one language. */
type WordForms = [name: string, definition: string, synonyms?: string[]];

/**
 * The id becomes the pair's id and also its sort value; the key becomes its code and is how lists
 * and verbs refer to the word.
 */
interface WordEntry extends Record<LanguageCode, WordForms> {
  id: number;
  key: string;
  picture: string;
  category?: string;
  /** Region abbreviation -> the word that region uses instead of the language's own (also one of its synonyms). */
  regional?: Record<string, string>;
}
/**
 * The tag applies to each word of the file; the category is a default that a word can override.
 */
interface WordFile {
  tag: string;
  category: string;
  words: WordEntry[];
}
/**
 * "pairs" holds word keys, not ids, and their order becomes the order of the words in the list.
 * List ids must be unique over areas, courses and sections together, because all lists share one
 * table.
 */
interface ListEntry {
  id: number;
  picture: string;
  names: Names;
  pairs: string[];
}
/**
 * Used under both areas and sections; the place where a folder stands decides which of the two
 * owns it.
 */
interface FolderEntry {
  id: number;
  names: Names;
  lists: ListEntry[];
}
type ColorTriple = [string, string, string];
interface CatalogueFile {
  languages: { id: number; abbreviation: LanguageCode; names: Names }[];
  regions: { id: number; abbreviation: string; language: LanguageCode; translationCode: string }[];
  categories: { id: number; code: string; names: Names }[];
  tags: { id: number; code: string; names: Names }[];
  areas: { id: number; picture: string; colors: ColorTriple; names: Names; folders: FolderEntry[] }[];
  courses: {
    id: number;
    picture: string;
    names: Names;
    levels: {
      id: number;
      colors: ColorTriple;
      names: Names;
      units: { id: number; picture: string; names: Names; lists: ListEntry[] }[];
    }[];
  }[];
  sections: { id: number; colors: ColorTriple; names: Names; folders: FolderEntry[] }[];
}
/**
 * A verb either names a word by key in "pair" and takes over its picture, or stands alone and must
 * bring a picture of its own. The past and participle arrays hold alternative forms, at least one
 * each.
 */
interface VerbEntry {
  id: number;
  name: string;
  level: number;
  picture?: string;
  pair?: string;
  past: string[];
  participle: string[];
}
/**
 * The language of a verb is given only by the key it is filed under.
 */
interface VerbFile {
  languages: Record<LanguageCode, VerbEntry[]>;
}

/**
 * The words of all theme files in one array, each with its tag and its final category filled in.
 */
export interface SeedData {
  catalogue: CatalogueFile;
  words: (WordEntry & { tag: string; category: string })[];
  verbs: VerbFile;
}

/**
 * The type is only asserted: malformed JSON throws here, but a wrong shape passes through.
 */
function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(path, "utf8")) as T;
}

/**
 * Filled only for the default directory. Callers get the same object each time, so one that wants
 * to alter the data must copy it first.
 */
let cached: SeedData | undefined;

/** The seed files, read once per process. */
export function loadSeedData(dir = seedDir): SeedData {
  if (dir === seedDir && cached) return cached;
  // Sorted by file name so that the words, and any problems reported about them, come in the same
  // order whatever order the file system lists the files in.
  const words = readdirSync(join(dir, "words"))
    .filter((file) => file.endsWith(".json"))
    .sort()
    .flatMap((file) => {
      const data = readJson<WordFile>(join(dir, "words", file));
      // The spread comes first so that the two fields after it win: the tag is the file's, and the
      // category is the word's own if it has one, else the file's.
      return data.words.map((word) => ({ ...word, tag: data.tag, category: word.category ?? data.category }));
    });
  const data = {
    catalogue: readJson<CatalogueFile>(join(dir, "catalogue.json")),
    words,
    verbs: readJson<VerbFile>(join(dir, "verbs.json")),
  };
  if (dir === seedDir) cached = data;
  return data;
}

/**
 * Exactly six hex digits after the hash: "#00ff7F" passes, "#FFF" and "red" do not.
 */
const COLOR = /^#[0-9A-Fa-f]{6}$/;

/** Faults in the seed data, so that a broken file fails loudly at start rather than as odd replies later. */
export function seedProblems(data: SeedData, dir = seedDir): string[] {
  // Problems are gathered rather than thrown one by one, so a single run shows them together; an
  // empty array means that the data may be written.
  const problems: string[] = [];
  const pictureExists = (name: string) => existsSync(join(dir, "pictures", `${name}.svg`));
  const keys = new Set<string>();
  const ids = new Set<number>();
  const categories = new Set(data.catalogue.categories.map((c) => c.code));
  const tags = new Set(data.catalogue.tags.map((t) => t.code));
  // Tells which language a regional word belongs to, so that it is compared with the right forms
  // of the word.
  const regionLanguage = new Map(data.catalogue.regions.map((r) => [r.abbreviation, r.language]));
  // This loop must come before the checks of lists and verbs, which look up their words in the
  // keys gathered here.
  for (const word of data.words) {
    if (keys.has(word.key)) problems.push(`word key ${word.key} is used twice`);
    if (ids.has(word.id)) problems.push(`word id ${word.id} is used twice`);
    keys.add(word.key);
    ids.add(word.id);
    if (!pictureExists(word.picture)) problems.push(`word ${word.key}: no picture ${word.picture}`);
    if (!categories.has(word.category)) problems.push(`word ${word.key}: unknown category ${word.category}`);
    if (!tags.has(word.tag)) problems.push(`word ${word.key}: unknown tag ${word.tag}`);
    for (const language of LANGUAGES) {
      const forms = word[language];
      // The array test comes first, so a language that is absent gives a problem line instead of
      // an error on forms[0]. The word may not be blank; the definition need only be a string, and
      // synonyms are optional.
      if (!Array.isArray(forms) || typeof forms[0] !== "string" || forms[0].trim() === "") {
        problems.push(`word ${word.key}: no ${language} word`);
      } else if (typeof forms[1] !== "string") {
        problems.push(`word ${word.key}: no ${language} definition`);
      }
    }
    for (const [region, name] of Object.entries(word.regional ?? {})) {
      const language = regionLanguage.get(region);
      // The gap in the pattern skips the definition. An unknown region destructures an empty
      // array, so nothing is read from the word before the first test reports it. For "computer"
      // and MX the language is es, "own" is "ordenador", and a regional "computadora" passes
      // because it is among the es synonyms.
      const [own, , synonyms = []] = language ? word[language] : [];
      if (!language) problems.push(`word ${word.key}: unknown region ${region}`);
      else if (name === own) problems.push(`word ${word.key}: ${region} word is the ${language} word`);
      // Learners of the other regions still find and may answer the regional word.
      else if (!synonyms.includes(name))
        problems.push(`word ${word.key}: ${region} word ${name} is no synonym`);
    }
  }
  // Shared by the area, course and section walks below, so an id used once in an area and again in
  // a unit is caught.
  const listIds = new Set<number>();
  // The optional chaining lets an entry without any names give one problem per language instead of
  // stopping the check with an error.
  const checkNames = (what: string, names: Names) => {
    for (const language of LANGUAGES) {
      if (typeof names?.[language] !== "string" || names[language].trim() === "") {
        problems.push(`${what}: no ${language} name`);
      }
    }
  };
  const checkList = (list: ListEntry) => {
    if (listIds.has(list.id)) problems.push(`list id ${list.id} is used twice`);
    listIds.add(list.id);
    checkNames(`list ${list.id}`, list.names);
    if (!pictureExists(list.picture)) problems.push(`list ${list.id}: no picture ${list.picture}`);
    for (const key of list.pairs) if (!keys.has(key)) problems.push(`list ${list.id}: unknown word ${key}`);
    // A set drops repeats: three keys with one repeated leave a set of 2 against a length of 3.
    if (new Set(list.pairs).size !== list.pairs.length) problems.push(`list ${list.id}: a word stands twice`);
  };
  // The count matters as much as the format: the colours are spread into three placeholders when
  // inserted, so two or four would not fit the statement.
  const checkColors = (what: string, colors: ColorTriple) => {
    if (colors.length !== 3 || !colors.every((c) => COLOR.test(c)))
      problems.push(`${what}: colours not #RRGGBB`);
  };
  for (const area of data.catalogue.areas) {
    checkNames(`area ${area.id}`, area.names);
    checkColors(`area ${area.id}`, area.colors);
    if (!pictureExists(area.picture)) problems.push(`area ${area.id}: no picture ${area.picture}`);
    for (const folder of area.folders) {
      checkNames(`folder ${folder.id}`, folder.names);
      folder.lists.forEach(checkList);
    }
  }
  for (const course of data.catalogue.courses) {
    checkNames(`course ${course.id}`, course.names);
    for (const level of course.levels) {
      checkNames(`level ${level.id}`, level.names);
      checkColors(`level ${level.id}`, level.colors);
      for (const unit of level.units) {
        checkNames(`unit ${unit.id}`, unit.names);
        if (!pictureExists(unit.picture)) problems.push(`unit ${unit.id}: no picture ${unit.picture}`);
        unit.lists.forEach(checkList);
      }
    }
  }
  // Sections have no picture, so only their names, colours and folders are checked.
  for (const section of data.catalogue.sections) {
    checkNames(`section ${section.id}`, section.names);
    checkColors(`section ${section.id}`, section.colors);
    for (const folder of section.folders) {
      checkNames(`folder ${folder.id}`, folder.names);
      folder.lists.forEach(checkList);
    }
  }
  for (const language of LANGUAGES) {
    // A language without an entry here is allowed and simply has no verbs.
    for (const verb of data.verbs.languages[language] ?? []) {
      // A linked verb needs a known word, whose picture was checked with the words above; a
      // picture of its own goes unchecked because it is not used. An unlinked verb must name a
      // picture that exists.
      if (verb.pair !== undefined && !keys.has(verb.pair))
        problems.push(`verb ${verb.id}: unknown word ${verb.pair}`);
      if (verb.pair === undefined && (!verb.picture || !pictureExists(verb.picture))) {
        problems.push(`verb ${verb.id}: no picture`);
      }
      if (![1, 2, 3].includes(verb.level)) problems.push(`verb ${verb.id}: level ${verb.level}`);
      if (verb.past.length === 0 || verb.participle.length === 0)
        problems.push(`verb ${verb.id}: missing forms`);
    }
  }
  return problems;
}

/** Writes the sample catalogue when the database has none yet. */
export function seedCatalogue(db: Database, _settings?: Settings, data: SeedData = loadSeedData()): void {
  // One row in languages stands for the whole catalogue, since everything below is committed
  // together or not at all. It also means that later edits to the seed files do not reach a
  // database that is already seeded.
  if (db.prepare("SELECT 1 FROM languages LIMIT 1").get()) return;
  const problems = seedProblems(data);
  if (problems.length > 0) throw new Error(`The sample catalogue is broken:\n${problems.join("\n")}`);
  const { catalogue } = data;
  // The files refer to languages, categories and tags by code, the tables by id; these maps
  // translate between them.
  const languageId = new Map(catalogue.languages.map((l) => [l.abbreviation, l.id]));
  const categoryId = new Map(catalogue.categories.map((c) => [c.code, c.id]));
  const tagId = new Map(catalogue.tags.map((t) => [t.code, t.id]));
  // Keeps the whole entry and not just the id, because a linked verb also takes the word's
  // picture.
  const pairOf = new Map(data.words.map((w) => [w.key, w]));

  // Prepares the statement once and returns a function that runs it with the given values, so a
  // loop over hundreds of words does not compile the SQL again for each row.
  const run = (sql: string) => {
    const prepared = db.prepare(sql);
    return (...values: unknown[]) => prepared.run(...values);
  };
  // For the name tables that share one layout: owner id, language, name. Table and column names
  // cannot be bound as parameters, so they are built into the SQL; callers pass fixed literals.
  // List names have their own statement because they also store a folded form.
  const insertNames = (table: string, key: string) => {
    const insert = run(`INSERT INTO ${table} (${key}, language_id, name) VALUES (?, ?, ?)`);
    return (id: number, names: Names) => {
      for (const language of LANGUAGES) insert(id, languageId.get(language), names[language]);
    };
  };

  // One transaction for everything: if an insert throws, all rows are rolled back, languages stays
  // empty, and the next start seeds again. Inside, owners are written before the rows that point
  // to them, an order to keep when adding tables.
  db.transaction(() => {
    const language = run("INSERT INTO languages (id, abbreviation, sort) VALUES (?, ?, ?)");
    const languageName = run(
      "INSERT INTO language_names (language_id, in_language_id, name) VALUES (?, ?, ?)",
    );
    catalogue.languages.forEach((l, index) => language(l.id, l.abbreviation, index + 1));
    // A second loop, because each name row refers to two languages: the one named and the one it
    // is named in. Both must be there already, whichever comes first in the file.
    for (const l of catalogue.languages) {
      for (const code of LANGUAGES) languageName(l.id, languageId.get(code), l.names[code]);
    }
    const region = run(
      "INSERT INTO regions (id, abbreviation, language_id, translation_code) VALUES (?, ?, ?, ?)",
    );
    for (const r of catalogue.regions)
      region(r.id, r.abbreviation, languageId.get(r.language), r.translationCode);

    const category = run("INSERT INTO categories (id, code) VALUES (?, ?)");
    const categoryNames = insertNames("category_names", "category_id");
    for (const c of catalogue.categories) {
      category(c.id, c.code);
      categoryNames(c.id, c.names);
    }
    const tag = run("INSERT INTO tags (id, code) VALUES (?, ?)");
    const tagNames = insertNames("tag_names", "tag_id");
    for (const t of catalogue.tags) {
      tag(t.id, t.code);
      tagNames(t.id, t.names);
    }

    const pair = run("INSERT INTO pairs (id, code, picture, category_id, sort) VALUES (?, ?, ?, ?, ?)");
    const word = run(
      "INSERT INTO pair_words (pair_id, language_id, name, folded, definition) VALUES (?, ?, ?, ?, ?)",
    );
    const synonym = run(
      "INSERT INTO pair_synonyms (pair_id, language_id, sort, name, folded) VALUES (?, ?, ?, ?, ?)",
    );
    const pairTag = run("INSERT INTO pair_tags (pair_id, tag_id) VALUES (?, ?)");
    const regionId = new Map(catalogue.regions.map((r) => [r.abbreviation, r.id]));
    const regionalWord = run("INSERT INTO pair_region_words (pair_id, region_id, name) VALUES (?, ?, ?)");
    for (const w of data.words) {
      // The id is passed twice, the second time as the sort value, so words are ordered by id and
      // not by their place in the files.
      pair(w.id, w.key, w.picture, categoryId.get(w.category), w.id);
      pairTag(w.id, tagId.get(w.tag));
      for (const code of LANGUAGES) {
        const [name, definition, synonyms = []] = w[code];
        word(w.id, languageId.get(code), name, foldText(name), definition);
        // Synonyms are numbered from 1 within one word and language, and each is stored with its
        // folded form beside it, as the word itself is.
        synonyms.forEach((s, index) => synonym(w.id, languageId.get(code), index + 1, s, foldText(s)));
      }
      // No folded form is stored here. seedProblems insists that a regional word is also one of
      // the synonyms, so its folded form is already in pair_synonyms.
      for (const [region, name] of Object.entries(w.regional ?? {}))
        regionalWord(w.id, regionId.get(region), name);
    }

    const list = run("INSERT INTO lists (id, unit_id, folder_id, sort, picture) VALUES (?, ?, ?, ?, ?)");
    const listName = run("INSERT INTO list_names (list_id, language_id, name, folded) VALUES (?, ?, ?, ?)");
    const listPair = run("INSERT INTO list_pairs (list_id, pair_id, sort) VALUES (?, ?, ?)");
    // The owner is either a unit or a folder, and the other column stays null. Its row must be
    // inserted before this is called. Sorting starts again at 1 for each owner.
    const addLists = (lists: ListEntry[], owner: { unitId?: number; folderId?: number }) => {
      lists.forEach((l, index) => {
        list(l.id, owner.unitId ?? null, owner.folderId ?? null, index + 1, l.picture);
        for (const code of LANGUAGES)
          listName(l.id, languageId.get(code), l.names[code], foldText(l.names[code]));
        // The non-null assertion holds because seedProblems rejects lists with unknown keys. This
        // step also needs the pairs inserted above.
        l.pairs.forEach((key, position) => listPair(l.id, pairOf.get(key)!.id, position + 1));
      });
    };
    const folder = run("INSERT INTO folders (id, area_id, section_id, sort) VALUES (?, ?, ?, ?)");
    const folderNames = insertNames("folder_names", "folder_id");
    // Writes each folder before its lists, which carry its id. As with lists, one owner column is
    // set and the other is null.
    const addFolders = (folders: FolderEntry[], owner: { areaId?: number; sectionId?: number }) => {
      folders.forEach((f, index) => {
        folder(f.id, owner.areaId ?? null, owner.sectionId ?? null, index + 1);
        folderNames(f.id, f.names);
        addLists(f.lists, { folderId: f.id });
      });
    };

    const area = run(
      "INSERT INTO areas (id, sort, picture, primary_color, secondary_color, tertiary_color) VALUES (?, ?, ?, ?, ?, ?)",
    );
    const areaNames = insertNames("area_names", "area_id");
    catalogue.areas.forEach((a, index) => {
      // The spread fills the primary, secondary and tertiary colour in that order, so the order
      // within the array matters.
      area(a.id, index + 1, a.picture, ...a.colors);
      areaNames(a.id, a.names);
      addFolders(a.folders, { areaId: a.id });
    });

    const section = run(
      `INSERT INTO sections (id, sort, is_enabled, primary_color, secondary_color, tertiary_color)
       VALUES (?, ?, 1, ?, ?, ?)`,
    );
    const sectionNames = insertNames("section_names", "section_id");
    // Sections reuse the folder writer with the other owner, so their lists land in the same
    // tables as those of the areas.
    catalogue.sections.forEach((s, index) => {
      section(s.id, index + 1, ...s.colors);
      sectionNames(s.id, s.names);
      addFolders(s.folders, { sectionId: s.id });
    });

    const course = run("INSERT INTO courses (id, sort, picture) VALUES (?, ?, ?)");
    const courseNames = insertNames("course_names", "course_id");
    const level = run(
      `INSERT INTO levels (id, course_id, sort, is_enabled, primary_color, secondary_color, tertiary_color)
       VALUES (?, ?, ?, 1, ?, ?, ?)`,
    );
    const levelNames = insertNames("level_names", "level_id");
    const unit = run("INSERT INTO units (id, level_id, sort, picture) VALUES (?, ?, ?, ?)");
    const unitNames = insertNames("unit_names", "unit_id");
    // Walks down from course to level to unit to lists, writing each row before its children.
    // Positions count from 1 within the parent: the first level of the second course again gets
    // sort 1.
    catalogue.courses.forEach((c, courseIndex) => {
      course(c.id, courseIndex + 1, c.picture);
      courseNames(c.id, c.names);
      c.levels.forEach((l, levelIndex) => {
        level(l.id, c.id, levelIndex + 1, ...l.colors);
        levelNames(l.id, l.names);
        l.units.forEach((u, unitIndex) => {
          unit(u.id, l.id, unitIndex + 1, u.picture);
          unitNames(u.id, u.names);
          addLists(u.lists, { unitId: u.id });
        });
      });
    });

    const verb = run(
      `INSERT INTO verbs (id, language_id, pair_id, category_id, name, picture, level, sort)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const form = run("INSERT INTO verb_forms (verb_id, mode_id, sort, name) VALUES (?, ?, ?, ?)");
    for (const code of LANGUAGES) {
      (data.verbs.languages[code] ?? []).forEach((v, index) => {
        // Undefined for a verb without a word. Otherwise the lookup succeeds, since unknown keys
        // were rejected, and the word's id and picture go into the verb's row; its own picture is
        // used only when there is no link.
        const linked = v.pair === undefined ? undefined : pairOf.get(v.pair);
        verb(
          v.id,
          languageId.get(code),
          linked?.id ?? null,
          categoryId.get("verb"),
          v.name,
          linked?.picture ?? v.picture,
          v.level,
          index + 1,
        );
        // The counter runs on over both kinds of form: two past forms and one participle get 1 and
        // 2 under mode 2, then 3 under mode 3. It starts afresh for each verb.
        let sort = 0;
        for (const name of v.past) form(v.id, 2, (sort += 1), name);
        for (const name of v.participle) form(v.id, 3, (sort += 1), name);
      });
    }
  })();
}
