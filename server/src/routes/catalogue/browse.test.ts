/*
 * Reads the catalogue the way a browsing learner would, from areas and folders through courses,
 * units, lists and pairs to the irregular verb tables. The helper data fetches a path, insists on
 * a successful envelope and hands back its content; refusals go through client.get and
 * expectRefusal instead. Shapes are checked by the shared expect helpers, while the tests add
 * exact values from the seeded content and rules that link one reply to another, such as star
 * totals and colours. The learned language decides the names, which the tests show by asking for
 * the same content in different languages.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { makeTestServer, type TestClient } from "../../testing/testServer";
import {
  ES_FROM_EN,
  ES_FROM_EN_REGIONS,
  expectArea,
  expectColors,
  expectInt,
  expectList,
  expectPair,
  expectPicture,
  expectRefusal,
  expectText,
  expectUnit,
} from "./catalogueTestKit";

/* eslint-disable @typescript-eslint/no-explicit-any -- replies are read loosely */

// Browsing only reads: one server for the whole file.
let client: TestClient;
beforeAll(async () => {
  const { app, client: made } = await makeTestServer();
  client = made;
  // Returned from beforeAll, this closes the server when the file's tests are done.
  return () => app.close();
});

/**
 * For successful replies only: any other status fails here, with the path and body in the message.
 * The content is returned without its envelope.
 */
const data = async (path: string) => {
  const reply = await client.get(path);
  expect(reply.status, `${path}: ${JSON.stringify(reply.body)}`).toBe(200);
  expect(reply.body.OK).toBe(true);
  expect(reply.body).not.toHaveProperty("translations");
  return reply.body.data as any;
};

describe("areas", () => {
  it("lists every area in display order, named in the learned language, with its colours and stars", async () => {
    const areas = await data(`/area?nativeLanguageId=2&languageId=1`);
    expect(areas.length).toBeGreaterThanOrEqual(4);
    for (const area of areas) {
      expectArea(area);
      expect(area.stars).toBe(0);
      // Stars come five to a list, so an area's total has to be a multiple of five.
      expect(area.totalStars % 5).toBe(0);
    }
    // The numeric comparison matters: a plain sort() compares as text and would put 10 before 2.
    expect(areas.map((a: any) => a.sort)).toEqual([...areas.map((a: any) => a.sort)].sort((a, b) => a - b));
    expect(areas[0].name).toBe("Animales");
    // The same first area is named "Animaux" once languageId is 4, so the name follows the learned
    // language and not the native one.
    expect((await data(`/area?nativeLanguageId=1&languageId=4`))[0].name).toBe("Animaux");
  });

  it("gives one area, and 404 for an unknown one", async () => {
    const area = await data(`/area/1?nativeLanguageId=2&languageId=6`);
    expectArea(area);
    expect(area).toMatchObject({ id: 1, name: "Animali" });
    // 999 is a well-formed id, so it passes validation and the 404 comes from the lookup.
    expectRefusal(await client.get(`/area/999?nativeLanguageId=2&languageId=6`), 404);
  });

  it("gives the folders of an area, at least two, each with lists in the area's colours", async () => {
    // Fetched first because its colour and star total are the reference for the folders below.
    const area = await data(`/area/2?${ES_FROM_EN}`);
    const folders = await data(`/folder/area/2/?${ES_FROM_EN}`);
    expect(folders.length).toBeGreaterThanOrEqual(2);
    for (const folder of folders) {
      expectText(folder.name);
      expect(folder.lists.length).toBeGreaterThanOrEqual(2);
      for (const list of folder.lists) {
        expectList(list, "area");
        expect(list.areaPrimaryColor).toBe(area.primaryColor);
      }
    }
    // Five stars to earn per list of the area.
    const lists = folders.reduce((sum: number, folder: any) => sum + folder.lists.length, 0);
    // The total is derived from a different reply: folders with 2 and 3 lists, for example, would
    // require 25 stars. Adding a list to an area without counting its stars would fail here.
    expect(area.totalStars).toBe(5 * lists);
    expectRefusal(await client.get(`/folder/area/999/?${ES_FROM_EN}`), 404);
  });
});

describe("courses and units", () => {
  it("gives the main course with levels of units, numbered by their place in the level", async () => {
    const course = await data(`/course/2?${ES_FROM_EN}`);
    // levelsLength is compared with the number of levels in the same reply, so the content may
    // grow without a change here.
    expect(course).toMatchObject({ id: 2, levelsLength: course.levels.length });
    expectInt(course.sort);
    expectText(course.name);
    expect(course.levels.length).toBeGreaterThanOrEqual(2);
    for (const level of course.levels) {
      expectText(level.name);
      expectColors(level, "");
      expect(level.isEnabled).toBe(true);
      expect(level.units.length).toBeGreaterThanOrEqual(3);
      level.units.forEach((unit: any, index: number) => {
        expectUnit(unit);
        // Positions count from 1 while the index counts from 0, and they start again in each
        // level.
        expect(unit.levelPosition).toBe(index + 1);
        expect(unit.levelId).toBe(level.id);
        // Each unit repeats its level's id and colour, and the copies must agree with the level
        // that holds it.
        expect(unit.levelPrimaryColor).toBe(level.primaryColor);
      });
    }
  });

  it("gives the onboarding course, whose first level's themes each hold enough words for a unit exam", async () => {
    const course = await data(`/course/3?nativeLanguageId=1&languageId=2`);
    // Only the first level is held to this rule; later levels are not looked at.
    const themes = course.levels[0].units;
    expect(themes.length).toBeGreaterThanOrEqual(3);
    for (const theme of themes) {
      expectUnit(theme);
      const unit = await data(`/unit/${theme.id}/?languageId=2&nativeLanguageId=1`);
      // The words are added up over all lists of the unit, so two lists of 5 and 3 pairs would be
      // just enough for the 8 required.
      const pairs = unit.lists.reduce((sum: number, list: any) => sum + list.pairs, 0);
      expect(pairs).toBeGreaterThanOrEqual(8);
    }
  });

  it("gives a unit with its lists in the level's colours, with or without the slash after the id", async () => {
    const unit = await data(`/unit/5/?${ES_FROM_EN}`);
    expectUnit(unit);
    // Two lists at five stars each lead to the total of 10 checked further down.
    expect(unit).toMatchObject({ id: 5, name: "El desayuno", levelPosition: 1, listsLength: 2 });
    expect(unit.lists).toHaveLength(2);
    for (const list of unit.lists) {
      expectList(list, "level");
      expect(list.pairs).toBeGreaterThanOrEqual(6);
      expect(list.levelPrimaryColor).toBe(unit.levelPrimaryColor);
    }
    // The server's part of the stars: the unit's lists; the app adds the unit's own five.
    expect(unit.totalStars).toBe(10);
    // The same unit as above, asked for without the slash before the query; both forms have to
    // reach the route.
    expect((await data(`/unit/5?${ES_FROM_EN}`)).id).toBe(5);
  });

  // These ids are all well formed, so the refusal is about content that does not exist and must be
  // 404, not the 400 given for malformed input.
  it.each([
    ["an unknown course", `/course/1?${ES_FROM_EN}`],
    ["an unknown unit", `/unit/999/?${ES_FROM_EN}`],
    ["an unknown list", `/list/999?${ES_FROM_EN}`],
    ["an unknown pair", `/pair/99999?${ES_FROM_EN_REGIONS}`],
    ["the pairs of an unknown list", `/pair/list/999?${ES_FROM_EN_REGIONS}`],
    ["a section other than 2", `/section/1?${ES_FROM_EN}`],
  ])("answers 404 for %s", async (_name, path) => {
    expectRefusal(await client.get(path), 404);
  });
});

describe("lists and pairs", () => {
  it("gives one list of an area", async () => {
    const list = await data(`/list/1?${ES_FROM_EN}`);
    expectList(list, "area");
    // The count of 7 agrees with the seven pairs that the next test reads from the same list.
    expect(list).toMatchObject({ id: 1, name: "Mascotas", pairs: 7, isFavorite: false });
  });

  it("gives the pairs of a list in list order, each word in the learned language and its translation", async () => {
    const pairs = await data(`/pair/list/1?${ES_FROM_EN_REGIONS}`);
    // toEqual compares arrays by position, so this fixes the order of the list as well as its
    // words.
    expect(pairs.map((p: any) => [p.name, p.nativeName])).toEqual([
      ["perro", "dog"],
      ["gato", "cat"],
      ["conejo", "rabbit"],
      ["ratón", "mouse"],
      ["pez", "fish"],
      ["pájaro", "bird"],
      ["tortuga", "turtle"],
    ]);
    for (const pair of pairs) expectPair(pair);
  });

  it("gives a complete pair: definitions, category, tags, synonyms and the lists that hold it", async () => {
    const pair = await data(`/pair/206?${ES_FROM_EN_REGIONS}`);
    expectPair(pair, true);
    // Nothing in this file marks favourites or records progress, so the pair shows its untouched
    // state: not a favourite, and zero for all five knowledge values.
    expect(pair).toMatchObject({
      id: 206,
      name: "coche",
      nativeName: "car",
      grammaticalCategory: "noun",
      synonyms: [{ name: "carro" }, { name: "auto" }, { name: "automóvil" }],
      nativeSynonyms: [{ name: "automobile" }],
      tags: [{ name: "transport" }],
      isFavorite: false,
      knowledge: [0, 0, 0, 0, 0],
    });
    // Only the opening of each definition is matched, enough to tell the Spanish text from the
    // English without fixing the whole wording.
    expect(pair.definition).toMatch(/^Vehículo/);
    expect(pair.nativeDefinition).toMatch(/^A four-wheeled/);
    // A pair can belong to several lists, so the check asks only that list 24 is among them.
    expect(pair.lists.map((l: any) => l.id)).toContain(24);
  });

  it("gives a verb's inflected forms in the learned language", async () => {
    // The languages are swapped here: English is learned from Spanish, so the name and its forms
    // are the English ones.
    const pair = await data(`/pair/294?languageId=2&nativeLanguageId=1&nativeRegionId=1&learnRegionId=3`);
    expect(pair.name).toBe("go");
    expect(pair.inflexions).toEqual([{ name: "went" }, { name: "gone" }]);
  });

  it("works for every pair of native and learned language", async () => {
    // Five learned and five native languages give 25 combinations, including those where both are
    // the same. There is no language 5. Only the first pair of each reply is checked.
    for (const learn of [1, 2, 3, 4, 6]) {
      for (const native of [1, 2, 3, 4, 6]) {
        const [pair] = await data(
          `/pair/list/2?languageId=${learn}&nativeLanguageId=${native}&nativeRegionId=1&learnRegionId=1`,
        );
        expectPair(pair);
      }
    }
  });
});

describe("irregular verbs", () => {
  it("gives section 2 with its folders of verb lists", async () => {
    const section = await data(`/section/2?languageId=2&nativeLanguageId=1`);
    expect(section).toMatchObject({ id: 2, isEnabled: true, name: "Irregular verbs" });
    expect(section.foldersLength).toBe(section.folders.length);
    for (const folder of section.folders) {
      expect(folder.lists.length).toBeGreaterThan(0);
      for (const list of folder.lists) expectList(list, "area");
    }
  });

  it("gives the verbs of each level with their past tenses and participles", async () => {
    // Level 0 stands for all levels together, which the sum at the end of this test confirms.
    const all = await data(`/section/2/table?languageId=2&nativeLanguageId=1&level=0`);
    expect(all.length).toBeGreaterThanOrEqual(15);
    for (const verb of all) {
      expectInt(verb.id);
      expect(verb.languageId).toBe(2);
      expectInt(verb.grammaticalCategoryId);
      expectText(verb.name);
      expectPicture(verb.imageUrl);
      for (const form of verb.inflexions) {
        expectInt(form.id);
        expect(form.languageId).toBe(2);
        expectInt(form.grammaticalCategoryId);
        expectText(form.name);
        // Mode 2 marks a past tense and mode 3 a participle, as the forms of "be" below show.
        expect([2, 3]).toContain(form.verbModeId);
      }
    }
    const be = all.find((verb: any) => verb.name === "be");
    // One mode may hold several forms: "be" has two past tenses, so code reading this table cannot
    // assume one form for each mode.
    expect(be.inflexions.map((f: any) => [f.name, f.verbModeId])).toEqual([
      ["was", 2],
      ["were", 2],
      ["been", 3],
    ]);
    let total = 0;
    for (const level of [1, 2, 3]) {
      const verbs = await data(`/section/2/table?languageId=2&nativeLanguageId=1&level=${level}`);
      // This check is needed before the next one, because every() is true for an empty array.
      expect(verbs.length).toBeGreaterThan(0);
      expect(verbs.every((verb: any) => verb.level === level)).toBe(true);
      total += verbs.length;
    }
    // The three levels must add up to the full table. A verb missing from all three would make the
    // sum too small, and one repeated in two levels would make it too large.
    expect(total).toBe(all.length);
  });

  it("has a table for every learned language", async () => {
    // Language 2 is left out because the tests above already cover it.
    for (const language of [1, 3, 4, 6]) {
      const verbs = await data(`/section/2/table?languageId=${language}&nativeLanguageId=2&level=0`);
      expect(verbs.length).toBeGreaterThanOrEqual(15);
      expect(verbs.every((verb: any) => verb.languageId === language)).toBe(true);
    }
  });
});
