/*
 * Checks what a learner's own state does to the catalogue's replies: knowledge, stars, favourites
 * and learned words. Tests mostly write statuses straight to the database through the exams'
 * catalogue, as a finished exam would, and then read them back over HTTP; favourites are set over
 * HTTP too. Each test builds its own server with the sample catalogue, so ids such as 101 or 166
 * refer to that seed and nothing carries over between tests. Time stands still unless a test
 * advances the server's clock, which matters wherever order is checked.
 */
import { describe, expect, it } from "vitest";
import { catalogueProgress, createExamCatalogue } from "../../db/catalogueQueries";
import { signUp } from "../accounts/accountsTestKit";
import {
  anonymous,
  catalogueServer,
  ES_FROM_EN,
  ES_FROM_EN_REGIONS,
  expectPair,
  expectRefusal,
  signedIn,
  type CatalogueServer,
} from "./catalogueTestKit";

/* eslint-disable @typescript-eslint/no-explicit-any -- replies are read loosely */

const SPANISH = 1;
const FRENCH = 4;
/**
 * The same languages and regions as `ES_FROM_EN_REGIONS`, in the shape the exams' catalogue takes
 * instead of a query string.
 */
const LANGUAGES = { learnLanguageId: SPANISH, nativeLanguageId: 2, learnRegionId: 1, nativeRegionId: 3 };

/**
 * Works on the server's own database and clock, so a status written here shows in the next HTTP
 * reply and its time follows `server.clock`. Calling it repeatedly is fine, since the statuses
 * live in the database and not in the returned object.
 */
function examCatalogue(server: CatalogueServer) {
  return createExamCatalogue(server.app.db, "http://127.0.0.1:8787", server.clock.now);
}

/** All five kinds of a list passed, as a finished run of list exams leaves it. */
function completeList(server: CatalogueServer, learner: string, listId: number, languageId = SPANISH) {
  // Kinds are numbered 0 to 4, the positions in the knowledge array, so the list ends up as [1, 1,
  // 1, 1, 1] and is worth five stars.
  for (let kind = 0; kind < 5; kind++)
    examCatalogue(server).setListStatus(learner, languageId, listId, kind, 1);
}

describe("knowledge and stars", () => {
  it("shows a learner's statuses and stars on the list, its unit, its course and the pairs", async () => {
    const server = await catalogueServer();
    const { client, learner } = await signedIn(server);
    const exams = examCatalogue(server);
    // Lists 101 and 102 both belong to unit 1. One passed kind on each gives two stars; the -1 on
    // list 101 is a failed kind and adds none.
    exams.setListStatus(learner, SPANISH, 101, 0, 1);
    exams.setListStatus(learner, SPANISH, 101, 1, -1);
    exams.setListStatus(learner, SPANISH, 102, 0, 1);
    // The unit's own exam, stored apart from the statuses of its lists.
    exams.setUnitStatus(learner, SPANISH, 1, 0, 1);
    exams.setPairStatus(learner, SPANISH, 166, 0, 1);
    exams.setPairStatus(learner, SPANISH, 166, 3, -1);

    expect((await client.get(`/list/101?${ES_FROM_EN}`)).body.data.knowledge).toEqual([1, -1, 0, 0, 0]);
    const unit = (await client.get(`/unit/1/?${ES_FROM_EN}`)).body.data;
    // Ten stars in total are two lists of five kinds. The passed unit exam appears in `knowledge`
    // but not in `stars`, which stays at 2.
    expect(unit).toMatchObject({ stars: 2, totalStars: 10, knowledge: [1, 0, 0, 0, 0] });
    const level = (await client.get(`/course/2?${ES_FROM_EN}`)).body.data.levels[0];
    expect(level.units[0]).toMatchObject({ id: 1, stars: 2, knowledge: [1, 0, 0, 0, 0] });
    // The level counts its units as the app shows them: the lists' stars plus the unit exam's own.
    expect(level.stars).toBe(3);
    const pairs = (await client.get(`/pair/list/101?${ES_FROM_EN_REGIONS}`)).body.data;
    expect(pairs.find((p: any) => p.id === 166).knowledge).toEqual([1, 0, 0, -1, 0]);
    // The single pair is read through another route than the list's pairs, and both have to show
    // the same statuses.
    expect((await client.get(`/pair/166?${ES_FROM_EN_REGIONS}`)).body.data.knowledge).toEqual([
      1, 0, 0, -1, 0,
    ]);
  });

  it("counts an area's stars over the lists of its folders", async () => {
    const server = await catalogueServer();
    const { client, learner } = await signedIn(server);
    // Five stars from list 1 and one from list 3 make the 6 expected below; the total of 25 stands
    // for five lists in the area. Area 2 stays at 0, which shows that stars are not spread over
    // all areas.
    completeList(server, learner, 1);
    examCatalogue(server).setListStatus(learner, SPANISH, 3, 0, 1);
    const areas = (await client.get(`/area?nativeLanguageId=2&languageId=1`)).body.data;
    expect(areas.find((a: any) => a.id === 1)).toMatchObject({ stars: 6, totalStars: 25 });
    expect(areas.find((a: any) => a.id === 2).stars).toBe(0);
    expect((await client.get(`/area/1?nativeLanguageId=2&languageId=1`)).body.data.stars).toBe(6);
  });

  it("keeps knowledge per learned language and per learner", async () => {
    const server = await catalogueServer();
    const ana = await signedIn(server);
    const ben = await signedIn(server);
    // One learner passes one list in Spanish. The same learner reading it in French and another
    // learner reading it in Spanish must both still see zeros.
    completeList(server, ana.learner, 1);
    expect((await ana.client.get(`/list/1?${ES_FROM_EN}`)).body.data.knowledge).toEqual([1, 1, 1, 1, 1]);
    expect(
      (await ana.client.get(`/list/1?languageId=${FRENCH}&nativeLanguageId=2`)).body.data.knowledge,
    ).toEqual([0, 0, 0, 0, 0]);
    expect((await ben.client.get(`/list/1?${ES_FROM_EN}`)).body.data.knowledge).toEqual([0, 0, 0, 0, 0]);
  });

  it("gives an anonymous session its own knowledge, which the account takes over when it signs up", async () => {
    const server = await catalogueServer();
    const { client, learner } = await anonymous(server);
    const exams = examCatalogue(server);
    // The learner key here is the session's (`s:...`), since no account exists yet.
    exams.setUnitStatus(learner, SPANISH, 21, 0, 1);
    exams.setPairStatus(learner, SPANISH, 1, 0, 1);
    expect((await client.get(`/unit/21/?${ES_FROM_EN}`)).body.data.knowledge).toEqual([1, 0, 0, 0, 0]);
    // A new client has no cookie and so gets a different session, which must not see this one's
    // statuses.
    expect((await server.newClient().get(`/unit/21/?${ES_FROM_EN}`)).body.data.knowledge).toEqual([
      0, 0, 0, 0, 0,
    ]);

    // Signs up with the client that holds the session, since that cookie is what links the earlier
    // knowledge to the new account.
    await signUp(client, "adopter@test.example", { nativeRegionId: 3, learnRegionId: 1 });
    expect((await client.get(`/unit/21/?${ES_FROM_EN}`)).body.data.knowledge).toEqual([1, 0, 0, 0, 0]);
    // This route refuses anonymous sessions, so the reply proves both that the client is signed in
    // and that the pair's knowledge came along.
    const learned = await client.get(`/pair/learned?${ES_FROM_EN}&nativeRegionId=3&page=1`);
    expect(learned.body.data.map((p: any) => p.id)).toEqual([1]);
    // No rows may remain under the session's key: the knowledge is moved to the account, not
    // copied.
    expect(
      server.app.db.prepare("SELECT COUNT(*) AS n FROM pair_knowledge WHERE learner = ?").get(learner),
    ).toEqual({
      n: 0,
    });
  });

  it("refuses a status outside 1, 0, -1 and a kind outside the table, writing nothing", async () => {
    const server = await catalogueServer();
    const exams = examCatalogue(server);
    // The learner key needs no account behind it here, because the range checks concern the
    // arguments alone. Status 2 is outside the three values, and kind 5 is one past the last kind,
    // 4.
    expect(() => exams.setListStatus("u:1", SPANISH, 1, 0, 2)).toThrow(RangeError);
    expect(() => exams.setListStatus("u:1", SPANISH, 1, 5, 1)).toThrow(RangeError);
    // Reading the list back shows that neither refused call left a row with a changed status.
    expect(exams.listStatuses("u:1", SPANISH, 1)).toEqual([0, 0, 0, 0, 0]);
  });

  it("reads the learner's figures for the profile", async () => {
    const server = await catalogueServer();
    const { learner } = await signedIn(server);
    const exams = examCatalogue(server);
    // Lists 38, 39 and 36 are passed in all five kinds and count as completed. List 37 gets one
    // kind and does not count, which also keeps its area from being complete.
    for (const listId of [38, 39]) completeList(server, learner, listId);
    completeList(server, learner, 36);
    exams.setListStatus(learner, SPANISH, 37, 0, 1);
    // Pair 192 passes all kinds and is both learned and dominated; pair 193 passes one kind and is
    // learned; pair 194 has a failed kind alone and is neither. That gives 2 learned and 1
    // dominated.
    for (let kind = 0; kind < 5; kind++) exams.setPairStatus(learner, SPANISH, 192, kind, 1);
    exams.setPairStatus(learner, SPANISH, 193, 2, 1);
    exams.setPairStatus(learner, SPANISH, 194, 2, -1);
    expect(catalogueProgress(server.app.db, learner, SPANISH)).toEqual({
      learnedWords: 2,
      dominatedWords: 1,
      completedLists: 3,
      completedAreas: 0,
    });
    // Completing list 37 supplies what the area still lacked, so the count of areas goes from 0 to
    // 1. The French figures stay at 0, as all of this was stored for Spanish.
    completeList(server, learner, 37);
    expect(catalogueProgress(server.app.db, learner, SPANISH).completedAreas).toBe(1);
    expect(catalogueProgress(server.app.db, learner, FRENCH).completedLists).toBe(0);
  });
});

describe("the exams' view of the catalogue", () => {
  it("gives lists and units with their colours and words with their synonyms", async () => {
    const server = await catalogueServer();
    const exams = examCatalogue(server);
    // List 24 hangs in an area's folder: it has no unit or course and takes the area's colours.
    // List 115 below belongs to a unit and takes the level's colours instead.
    expect(exams.list(24, LANGUAGES)).toMatchObject({
      id: 24,
      name: "Vehículos",
      unitId: null,
      courseId: null,
      colorKey: "areaColor",
      colors: { primary: "#0E7490" },
    });
    expect(exams.list(115, LANGUAGES)).toMatchObject({ unitId: 8, courseId: 2, colorKey: "levelColor" });
    expect(exams.unit(21, LANGUAGES)).toMatchObject({ id: 21, courseId: 3, name: "Animales" });
    // An unknown id gives undefined and does not throw, so callers have to test for it.
    expect(exams.list(999, LANGUAGES)).toBeUndefined();

    const [car] = exams.words([206], LANGUAGES);
    expect(car).toMatchObject({ id: 206, name: "coche", synonyms: ["carro", "auto", "automóvil"] });
    // `toEqual` fixes the whole option: a further field, such as an id, would make this fail.
    expect(car!.option).toEqual({
      name: "coche",
      imageUrl: "http://127.0.0.1:8787/cdn/pictures/automobile.svg",
      nativeName: "car",
      definition: car!.pair.definition,
    });
    // Exam words are built for nobody in particular, so their pair has neither statuses nor a
    // flag. Both are filled in here just to let `expectPair` check the remaining fields.
    expectPair({ ...car!.pair, knowledge: [0, 0, 0, 0, 0], isFavorite: false });
    expect(car!.pair).not.toHaveProperty("knowledge");

    expect(exams.listWords(24, LANGUAGES).map((w) => w.id)).toHaveLength(8);
    const unitWords = exams.unitWords(1, LANGUAGES).map((w) => w.id);
    // As many distinct ids as ids: a unit's words contain no pair twice.
    expect(new Set(unitWords).size).toBe(unitWords.length);
    expect(unitWords).toHaveLength(13);
    // Neighbours are words from outside the list, so the car, 206, must not be among them.
    const neighbours = exams.neighbourWords(exams.list(24, LANGUAGES)!, LANGUAGES).map((w) => w.id);
    expect(neighbours.length).toBeGreaterThan(0);
    expect(neighbours).not.toContain(206);
    expect(exams.languageWords(LANGUAGES, 30)).toHaveLength(30);
  });

  it("builds words for the languages and the picture origin asked, in the order asked, however often read", async () => {
    const server = await catalogueServer();
    const here = examCatalogue(server);
    // The same database with another picture origin: neither catalogue may hand out addresses
    // built for the other.
    const elsewhere = createExamCatalogue(server.app.db, "https://cdn.example", server.clock.now);
    const french = { ...LANGUAGES, learnLanguageId: FRENCH, learnRegionId: 6 };
    // The second round asks for the same words again, so anything remembered from the first has to
    // be right for its language and origin too.
    for (let round = 0; round < 2; round++) {
      // Order follows the request, not the id, and the unknown 999 is dropped without leaving a
      // gap.
      expect(here.words([206, 999, 3], LANGUAGES).map((word) => word.id)).toEqual([206, 3]);
      expect(here.words([206], LANGUAGES)[0]!.option.imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:8787\//);
      expect(elsewhere.words([206], LANGUAGES)[0]!.option.imageUrl).toMatch(/^https:\/\/cdn\.example\//);
      expect(here.words([206], french)[0]!.name).toBe("voiture");
      expect(here.list(24, french)!.name).not.toBe(here.list(24, LANGUAGES)!.name);
    }
  });

  it("reads every asked pair's statuses, all 0 where the learner has none", async () => {
    const server = await catalogueServer();
    const exams = examCatalogue(server);
    exams.setPairStatus("u:7", SPANISH, 3, 4, 1);
    // Pair 4 was never answered but was asked for, so the map must hold an entry of zeros for it.
    // Kind 4 of pair 3 lands in the last position.
    const statuses = exams.pairStatuses("u:7", SPANISH, [3, 4]);
    expect(statuses.get(3)).toEqual([0, 0, 0, 0, 1]);
    expect(statuses.get(4)).toEqual([0, 0, 0, 0, 0]);
  });
});

describe("favourites", () => {
  it("toggles a pair and a list, and every later reply carries the flag", async () => {
    const server = await catalogueServer();
    const { client } = await signedIn(server);
    const on = await client.post("/user/favorite/1?type=pair&languageId=1");
    expect(on.body).toEqual({ OK: true, data: { isFavorite: true } });
    await client.post("/user/favorite/2?type=list&languageId=1");
    expect((await client.get(`/pair/1?${ES_FROM_EN_REGIONS}`)).body.data.isFavorite).toBe(true);
    // Pair 1 comes first in list 1, and in the folder reply below list 2 is the second list of the
    // area's first folder; hence the fixed indexes.
    expect((await client.get(`/pair/list/1?${ES_FROM_EN_REGIONS}`)).body.data[0].isFavorite).toBe(true);
    expect((await client.get(`/list/2?${ES_FROM_EN}`)).body.data.isFavorite).toBe(true);
    expect((await client.get(`/folder/area/1/?${ES_FROM_EN}`)).body.data[0].lists[1].isFavorite).toBe(true);

    // The identical request switches the favourite off again: the route toggles and takes no
    // wanted state.
    const off = await client.post("/user/favorite/1?type=pair&languageId=1");
    expect(off.body.data).toEqual({ isFavorite: false });
    expect((await client.get(`/pair/1?${ES_FROM_EN_REGIONS}`)).body.data.isFavorite).toBe(false);
    // Someone else's replies never carry them.
    const other = await signedIn(server);
    expect((await other.client.get(`/list/2?${ES_FROM_EN}`)).body.data.isFavorite).toBe(false);
  });

  // Columns are the case's name, whether the client is signed in, the path and the expected
  // status. The anonymous case names a pair that exists, so its 401 comes from the missing account
  // and not from the id.
  it.each([
    ["an anonymous session", false, "/user/favorite/1?type=pair&languageId=1", 401],
    ["an unknown pair", true, "/user/favorite/99999?type=pair&languageId=1", 404],
    ["an unknown list", true, "/user/favorite/99999?type=list&languageId=1", 404],
    ["another type", true, "/user/favorite/1?type=unit&languageId=1", 400],
    ["no language", true, "/user/favorite/1?type=pair&languageId=null", 400],
  ])("refuses %s and stores nothing", async (_name, signed, path, status) => {
    const server = await catalogueServer();
    const { client } = signed ? await signedIn(server) : await anonymous(server);
    expectRefusal(await client.post(path), status);
    // Counts the whole table, not one user's rows, so a favourite stored under any owner would
    // show.
    expect(server.app.db.prepare("SELECT COUNT(*) AS n FROM favourites").get()).toEqual({ n: 0 });
  });

  it("pages favourite lists and pairs of the learned language, newest first, 20 to a page", async () => {
    const server = await catalogueServer();
    const { client } = await signedIn(server);
    // 21 favourites are one more than a page holds. The clock moves a second after each, so that
    // pair 21 is clearly the newest and pair 1 the oldest.
    for (let id = 1; id <= 21; id++) {
      await client.post(`/user/favorite/${id}?type=pair&languageId=1`);
      server.clock.advance(1000);
    }
    // Stored for French, so it must be missing from the Spanish pages and be the sole entry of the
    // French one.
    await client.post(`/user/favorite/22?type=pair&languageId=4`);
    for (const id of [1, 2, 3]) {
      await client.post(`/user/favorite/${id}?type=list&languageId=1`);
      server.clock.advance(1000);
    }

    const page = (path: string) => client.get(path).then((reply) => reply.body.data as any[]);
    const first = await page(`/pair/favorite?${ES_FROM_EN}&nativeRegionId=3&page=1`);
    expect(first).toHaveLength(20);
    expect(first[0].id).toBe(21);
    for (const pair of first) expectPair(pair);
    // Page 1 holds pairs 21 down to 2, which leaves pair 1 for page 2. A page past the end is an
    // empty list, not an error.
    expect((await page(`/pair/favorite?${ES_FROM_EN}&nativeRegionId=3&page=2`)).map((p) => p.id)).toEqual([
      1,
    ]);
    expect(await page(`/pair/favorite?${ES_FROM_EN}&nativeRegionId=3&page=3`)).toEqual([]);
    expect(
      (await page(`/pair/favorite?languageId=4&nativeLanguageId=2&nativeRegionId=3&page=1`)).map((p) => p.id),
    ).toEqual([22]);
    const lists = await page(`/list/favorite?${ES_FROM_EN}&page=1`);
    expect(lists.map((l) => [l.id, l.isFavorite])).toEqual([
      [3, true],
      [2, true],
      [1, true],
    ]);
  });
});

describe("learned words", () => {
  it("lists the pairs with a passed kind, the most recently learned first, 20 to a page", async () => {
    const server = await catalogueServer();
    const { client, learner } = await signedIn(server);
    const exams = examCatalogue(server);
    // Passes pairs 1 to 22 a second apart, so the order in which they were learned is known.
    for (let id = 1; id <= 22; id++) {
      exams.setPairStatus(learner, SPANISH, id, 0, 1);
      server.clock.advance(1000);
    }
    // Three later answers at one moment: the failed 30 must not appear, 31 is the newest learned
    // word, and 40 belongs to French.
    exams.setPairStatus(learner, SPANISH, 30, 0, -1);
    exams.setPairStatus(learner, SPANISH, 31, 1, 1);
    exams.setPairStatus(learner, FRENCH, 40, 1, 1);
    // Failing a kind again later does not make a learned pair new.
    exams.setPairStatus(learner, SPANISH, 2, 3, -1);

    const page = (n: number) =>
      client.get(`/pair/learned?${ES_FROM_EN}&nativeRegionId=3&page=${n}`).then((r) => r.body.data as any[]);
    const first = await page(1);
    expect(first.map((p) => p.id).slice(0, 3)).toEqual([31, 22, 21]);
    expect(first).toHaveLength(20);
    // 23 pairs count as learned: page 1 has 31 and then 22 down to 4, which leaves 3, 2 and 1.
    // Pair 2 keeps its place although one of its kinds failed last.
    expect((await page(2)).map((p) => p.id)).toEqual([3, 2, 1]);
    expect(await page(3)).toEqual([]);
  });

  // The query carries languages, region and page, so the refusal comes from the missing account
  // and not from a missing parameter.
  it.each(["/pair/learned", "/pair/favorite", "/list/favorite"])(
    "answers 401 on %s for an anonymous session",
    async (path) => {
      const server = await catalogueServer();
      const { client } = await anonymous(server);
      expectRefusal(await client.get(`${path}?${ES_FROM_EN}&nativeRegionId=3&page=1`), 401);
    },
  );
});
