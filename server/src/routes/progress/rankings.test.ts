/*
 * Checks the ranking, country and level routes over HTTP against one server that the whole file
 * shares. Accounts come from signedIn and points go straight into the database through addPoints,
 * so no exam has to be run. Replies are compared with the sample learners and with each other.
 * Accounts and points stay in the database between tests, so the exact positions of the first test
 * hold only while nothing before it adds points to the pair.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { countryIdOf } from "../../db/seedProgress";
import { makeTestServer } from "../../testing/testServer";
import { userLearner } from "../../db/learners";
import { addPoints } from "../../db/stores/progress/pointsStore";
import { signedIn } from "./testKit";

let server: Awaited<ReturnType<typeof makeTestServer>>;
beforeAll(async () => {
  server = await makeTestServer();
});
afterAll(() => server.app.close());

const pair = "nativeLanguageId=1&languageId=2";

describe("rankings", () => {
  it("place a learner among the other learners of the pair, and every list agrees with the own positions", async () => {
    const { client, userId } = await signedIn(server, { username: "Ana", countryId: countryIdOf("ES") });
    // Above the learner: the sample learners of Spanish speakers learning English with more than 1000 points.
    addPoints(server.app.db, userLearner(userId), 1, 2, 1000, new Date());

    const own = (await client.get(`/ranking/?${pair}`)).body.data;
    expect(own.global).toMatchObject({
      userId,
      username: "Ana",
      score: 1000,
      stars: 0,
      position: 17,
      languageId: 2,
    });
    // Three of the Spanish sample scores summed further down (2400, 1860 and 1320) lie above 1000
    // and 780 lies below, which makes Ana fourth.
    expect(own.national).toMatchObject({ userId, position: 4, countryName: "España", countryId: 1 });
    expect(own.national.countryImageUrl).toBe("http://127.0.0.1:8787/cdn/flags/es.svg");

    // Both pages are joined so that the next check also covers the page boundary: positions have
    // to run on from page 1 to page 2 instead of starting again at 1.
    const global = [
      ...(await client.get(`/ranking/global?${pair}&page=1`)).body.data.ranking,
      ...(await client.get(`/ranking/global?${pair}&page=2`)).body.data.ranking,
    ];
    expect(global.length).toBeGreaterThan(20);
    expect(global.map((row: { position: number }) => row.position)).toEqual(
      global.map((_: unknown, i: number) => i + 1),
    );
    // Index 16 is position 17, the place the own entry reported.
    expect(global[16]).toMatchObject({ id: userId, score: 1000, username: "Ana" });
    // The comparison sorts a copy, because sort works in place and would otherwise compare the
    // reordered array with itself.
    const scores = global.map((row: { score: number }) => row.score);
    expect(scores).toEqual([...scores].sort((a, b) => b - a));

    const national = (await client.get(`/ranking/national?languageId=2&nativeLanguageId=1&page=1`)).body.data
      .ranking;
    expect(national[3]).toMatchObject({ id: userId });
    expect(
      national.every((row: { countryImageUrl: string }) => row.countryImageUrl.endsWith("/es.svg")),
    ).toBe(true);

    const countries = (await client.get(`/ranking/country?languageId=2&nativeLanguageId=1&page=1`)).body.data
      .ranking;
    const spain = countries.findIndex((row: { countryId: number }) => row.countryId === 1);
    expect(own.country).toMatchObject({ countryId: 1, countryName: "España", position: spain + 1 });
    // A country's score is the sum over its learners: the four sample learners bring 6360, and
    // Ana's 1000 makes it 7360.
    expect(countries[spain].score).toBe(2400 + 1860 + 1320 + 780 + 1000);
  });

  it("have no national or country entry for a learner without a country", async () => {
    const { client } = await signedIn(server);
    const own = (await client.get(`/ranking/?${pair}`)).body.data;
    // An account without points still gets a global position, behind the learners who have some.
    expect(own.global.position).toBeGreaterThan(25);
    expect(own).toMatchObject({ national: null, country: null });
    expect((await client.get(`/ranking/national?languageId=2&nativeLanguageId=1&page=1`)).body.data).toEqual({
      ranking: [],
    });
  });

  it("answer a page past the end with an empty ranking", async () => {
    const { client } = await signedIn(server);
    expect((await client.get(`/ranking/global?${pair}&page=40`)).body).toEqual({
      OK: true,
      data: { ranking: [] },
    });
  });

  it("refuse an anonymous session with 401 and bad pairs with 400", async () => {
    expect((await server.newClient().get(`/ranking/?${pair}`)).status).toBe(401);
    const { client } = await signedIn(server);
    // The cases are the word null for a language, a pair that is not accepted, and a missing
    // native language.
    for (const query of [
      "nativeLanguageId=null&languageId=2",
      "nativeLanguageId=5&languageId=2",
      "languageId=2",
    ]) {
      expect((await client.get(`/ranking/?${query}`)).status).toBe(400);
    }
    // Pages count from 1, so 0 is a bad request, whereas a page past the end is a valid one with
    // no rows.
    expect((await client.get(`/ranking/global?${pair}&page=0`)).status).toBe(400);
  });
});

describe("countries and levels", () => {
  it("name every country in the native language with its flag", async () => {
    const countries = (await server.newClient().get("/country?languageId=4")).body.data;
    expect(countries.length).toBeGreaterThanOrEqual(20);
    expect(countries).toContainEqual({
      id: 1,
      name: "Espagne",
      imageUrl: "http://127.0.0.1:8787/cdn/flags/es.svg",
    });
  });

  it("give a level per learned language with points, the current language first at level 0", async () => {
    const { client, userId } = await signedIn(server, { nativeRegionId: 1, learnRegionId: 4 });
    expect((await client.get("/user/levels")).body.data).toEqual([
      { languageId: 2, regionId: 4, level: 0, score: 0, totalLevelScore: 1000 },
    ]);
    // Each level takes 1000 points and the score shows the rest: 2345 points give level 2 with 345
    // left over. Language 4 is listed only once it has points, although the account never chose a
    // region for it.
    addPoints(server.app.db, userLearner(userId), 1, 2, 2345, new Date());
    addPoints(server.app.db, userLearner(userId), 1, 4, 20, new Date());
    expect((await client.get("/user/levels")).body.data).toEqual([
      { languageId: 2, regionId: 4, level: 2, score: 345, totalLevelScore: 1000 },
      { languageId: 4, regionId: 6, level: 0, score: 20, totalLevelScore: 1000 },
    ]);
  });
});
