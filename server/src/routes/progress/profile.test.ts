/*
 * Checks that the profile adds up a learner's exams and agrees with the ranking. One learner takes
 * three exams of kind 5, a list exam with one mistake, the same list without mistakes and a unit
 * exam, and the expected figures are then derived from those three corrections.
 */
import { randomUUID } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { countryIdOf } from "../../db/seedProgress";
import { progressRules as rules } from "../../domain/progress/rules";
import { correctionBody, examBody, examServer, signedIn, slots, type Exam, type TestServer } from "./testKit";

let server: TestServer;
let today: () => string;
beforeAll(async () => {
  ({ server, today } = await examServer());
});
afterAll(() => server.app.close());

describe("the profile's figures", () => {
  it("count what the learner's exams earned, the same as the rankings", async () => {
    const { client } = await signedIn(server, { countryId: countryIdOf("MX") });
    const list = (await client.post("/exam", examBody("listId", 1, 5, today()))).body.data as Exam;
    await client.patch(
      "/exam",
      correctionBody(
        list,
        slots(list, (pair, i) => (i === 0 ? ["wrong"] : [pair.name])),
      ),
    );
    // The word missed in the first exam is now right and earns its points; the other six are
    // already known and earn nothing more.
    const listAgain = (await client.post("/exam", examBody("listId", 1, 5, today()))).body.data as Exam;
    await client.patch(
      "/exam",
      correctionBody(
        listAgain,
        slots(listAgain, (pair) => [pair.name]),
      ),
    );
    const look = (await client.post("/exam/unit", examBody("unitId", 1, 5, today()))).body.data as Exam;
    await client.patch("/exam/unit", {
      ...correctionBody(
        look,
        slots(look, (pair) => [pair.name]),
        randomUUID(),
      ),
      result: true,
    });

    const profile = await client.get(`/user/profile?languageId=2&nativeLanguageId=1&deviceDate=${today()}`);
    expect(profile.status).toBe(200);
    const figures = profile.body.data;
    const ranking = (await client.get("/ranking/?nativeLanguageId=1&languageId=2")).body.data.global;
    // The terms follow the three exams: six new words, then the one missed before, then the unit's
    // words. The first mistake costs nothing, as that word was not known yet.
    const points = 6 * rules.pointsNewWord + rules.pointsNewWord + look.pairs.length * rules.pointsNewWord;
    expect(figures).toMatchObject({
      score: points,
      stars: 2,
      position: ranking.position,
      examsDone: 3,
      passedExams: 1,
      learnedWords: 7 + look.pairs.length,
      dominatedWords: 0,
      completedLists: 0,
      unlockedExams: 2,
      completedLockedExams: 1,
      totalLockedExams: 5,
      bronzeMedals: 1,
      silverMedals: 0,
      goldenMedals: 0,
      maxStreak: 1,
      lastUnit: { id: 1, name: "People" },
      country: { id: countryIdOf("MX"), name: "México", imageUrl: "http://127.0.0.1:8787/cdn/flags/mx.svg" },
    });
    expect(ranking).toMatchObject({ score: points, stars: 2 });
    // Correct pairs are 6 + 7 + the unit's, out of 7 + 7 + the unit's, as a percentage with two
    // decimals. With a unit exam of 6 pairs that would be 19 of 20, or 95. Kinds never tried are
    // listed with zeros.
    expect(figures.examTypes).toEqual([
      {
        id: 5,
        stars: 2,
        score: points,
        percentage: Math.round((10000 * (13 + look.pairs.length)) / (14 + look.pairs.length)) / 100,
      },
      { id: 1, stars: 0, score: 0, percentage: 0 },
      { id: 2, stars: 0, score: 0, percentage: 0 },
      { id: 3, stars: 0, score: 0, percentage: 0 },
      { id: 4, stars: 0, score: 0, percentage: 0 },
    ]);
  });
});
