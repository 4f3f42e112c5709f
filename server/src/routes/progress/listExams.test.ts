/*
 * Exercises list exams over HTTP, from creation with POST /exam through correction with PATCH
 * /exam to the history and detail reads. The usual path is newExam, then slots to turn the pairs
 * into answers, correctionBody to wrap them, and a comparison of the reply with progressRules. The
 * tests share one server and its database, so they sign in new learners instead of resetting
 * anything. Several refusal tests compare progressRowCounts before and after to show that no rows
 * were added.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { progressRules as rules } from "../../domain/progress/rules";
import {
  correctionBody,
  examBody,
  examServer,
  progressRowCounts,
  signedIn,
  slots,
  type Exam,
  type ExamPair,
  type TestServer,
} from "./testKit";

let server: TestServer;
let today: () => string;
beforeAll(async () => {
  // The parentheses are required: a statement starting with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ server, today } = await examServer());
});
afterAll(() => server.app.close());

/**
 * Exam kinds as the API numbers them. The numbers do not follow the order in which kinds open:
 * LOOK is 5, yet it comes before CHOOSE, which is 1, and fills the first place of the knowledge
 * array.
 */
const LOOK = 5;
const CHOOSE = 1;
const SPEAK = 4;
const PETS = 1;

async function newExam(client: Awaited<ReturnType<typeof signedIn>>["client"], kind = LOOK, listId = PETS) {
  const reply = await client.post("/exam", examBody("listId", listId, kind, today()));
  expect(reply.status).toBe(200);
  return reply.body.data as Exam;
}

const rightAnswer = (pair: ExamPair) => [pair.name];

describe("a list exam", () => {
  it("is built from the list's words with four distinct options, the right one among them", async () => {
    const { client } = await signedIn(server);
    const exam = await newExam(client);
    expect(exam.type).toBe(LOOK);
    // Both sides are sorted because the order of the pairs is not part of the expectation. These
    // seven words are where the totals of 7 in the later tests come from.
    expect(exam.pairs.map((pair) => pair.name).sort()).toEqual(
      ["bird", "cat", "dog", "fish", "mouse", "rabbit", "turtle"].sort(),
    );
    for (const pair of exam.pairs) {
      // Options of a LOOK exam are objects with a name and a picture, hence the cast. For CHOOSE
      // they are plain strings, and for SPEAK the array is empty.
      const names = (pair.answerOptions as { name: string; imageUrl: string }[]).map((option) => option.name);
      expect(names).toHaveLength(4);
      expect(new Set(names).size).toBe(4);
      expect(names).toContain(pair.name);
    }
  });

  it("earns stars, points and coins once, and a repeated correction pays nothing twice", async () => {
    const { client, userId } = await signedIn(server);
    const exam = await newExam(client);
    // Case, accents and blanks are forgiven; a synonym counts as right.
    const answers = slots(exam, (pair) =>
      pair.name === "rabbit" ? ["bunny"] : pair.name === "turtle" ? [" TURTLE! "] : [pair.name],
    );
    // Turtle's answer differs in case, blanks and punctuation, and rabbit's is another word
    // altogether, so seven correct pairs prove both the normalising and the synonym.
    const body = correctionBody(exam, answers);
    const first = await client.patch("/exam", body);
    expect(first.status).toBe(200);
    // Seven new words at pointsNewWord each. Knowledge has one place per exam kind: 1 once passed,
    // 0 while untried, and -1 after a failure.
    expect(first.body.data).toMatchObject({
      examId: exam.id,
      totalPairs: 7,
      correctPairs: 7,
      failedPairs: 0,
      score: 7 * rules.pointsNewWord,
      reward: rules.listExamReward,
      examType: LOOK,
      listId: PETS,
      userId,
      streak: true,
      result: true,
      listName: "Pets",
      knowledge: [1, 0, 0, 0, 0],
      areaColor: { primary: expect.stringMatching(/^#[0-9A-Fa-f]{6}$/) },
    });
    const rabbit = first.body.data.solutions.find((s: { solution: string }) => s.solution === "rabbit");
    expect(rabbit).toMatchObject({
      answer: "bunny",
      result: true,
      score: rules.pointsNewWord,
      examType: LOOK,
    });

    const balances = async () => ({
      coins: (await client.get("/wallet")).body.data.balance,
      energy: (await client.get("/energy")).body.data.balance,
      today: (await client.get(`/streak/today?languageId=2&deviceDate=${today()}`)).body.data.length,
      level: (await client.get("/user/levels")).body.data[0],
      ranking: (await client.get("/ranking/?nativeLanguageId=1&languageId=2")).body.data.global,
    });
    const after = await balances();
    // The literal 70 is seven words at 10 points, so this test also depends on pointsNewWord being
    // 10. Energy went down once, for creating the exam; correcting it costs none.
    expect(after).toMatchObject({
      coins: rules.welcomeGift + rules.listExamReward,
      energy: rules.initAmount - rules.examEnergyCost,
      today: 1,
      level: { languageId: 2, level: 0, score: 70 },
      ranking: { score: 70, stars: 1 },
    });

    const again = await client.patch("/exam", body);
    expect(again.body).toEqual(first.body);
    // Even different answers get the first reply back: once corrected, an exam is closed and its
    // result cannot be replaced.
    const different = await client.patch(
      "/exam",
      correctionBody(
        exam,
        slots(exam, () => ["wrong"]),
      ),
    );
    expect(different.body).toEqual(first.body);
    expect(await balances()).toEqual(after);

    // The next kind opens once the first is passed.
    const choose = await newExam(client, CHOOSE);
    expect(choose.pairs[0].answerOptions.every((option) => typeof option === "string")).toBe(true);
  });

  it("refuses a kind that is not open yet", async () => {
    const { client } = await signedIn(server);
    const reply = await client.post("/exam", examBody("listId", PETS, CHOOSE, today()));
    expect(reply.status).toBe(403);
    expect(reply.body).toEqual({ OK: false, data: null, message: "You must complete the previous test" });
  });

  it("is judged by the server: the device's verdicts are never trusted", async () => {
    const { client } = await signedIn(server);
    const exam = await newExam(client);
    // Only the first slot gets an answer, a wrong one; null leaves the other six unanswered. The
    // added fields claim success and give a solution equal to the wrong answer, so a server that
    // used them would count pairs as right.
    const answers = slots(exam, (pair, index) => (index === 0 ? ["not the word"] : null)).map((slot) => ({
      ...slot,
      result: true,
      answered: true,
      solution: "not the word",
    }));
    const reply = await client.patch("/exam", correctionBody(exam, answers));
    // All seven pairs count as failed, the unanswered ones included. Missing words the learner
    // never knew costs no points, so the score is 0 and not negative.
    expect(reply.body.data).toMatchObject({
      correctPairs: 0,
      failedPairs: 7,
      score: 0,
      reward: 0,
      streak: false,
      result: false,
      knowledge: [-1, 0, 0, 0, 0],
    });
    // An unanswered pair is reported with a dash as its answer: seven pairs less the one answered
    // leaves six.
    const answersSent = reply.body.data.solutions.map((solution: { answer: string }) => solution.answer);
    expect(answersSent.filter((answer: string) => answer === "-")).toHaveLength(6);
    expect(reply.body.data.solutions.every((solution: { result: boolean }) => !solution.result)).toBe(true);
  });

  it("costs points for a known word that is missed, and keeps a passed kind passed", async () => {
    const { client } = await signedIn(server);
    const first = await newExam(client);
    // A fully right first exam makes the seven words known and passes LOOK. Without it, the later
    // miss would cost nothing.
    await client.patch("/exam", correctionBody(first, slots(first, rightAnswer)));
    const second = await newExam(client);
    const reply = await client.patch(
      "/exam",
      correctionBody(
        second,
        slots(second, (pair, index) => (index === 0 ? ["wrong"] : [pair.name])),
      ),
    );
    // Six known words answered again earn 0 and the missed one costs pointsLostWord, so the score
    // is just the loss. The first place of knowledge stays 1 although this exam was not passed.
    expect(reply.body.data).toMatchObject({
      correctPairs: 6,
      score: -rules.pointsLostWord,
      streak: false,
      reward: 0,
      knowledge: [1, 0, 0, 0, 0],
    });
    expect((await client.get("/user/levels")).body.data[0].score).toBe(70 - rules.pointsLostWord);
  });

  it("forgives a small difference in a spoken answer only", async () => {
    const { client } = await signedIn(server);
    const db = server.app.db;
    // Open every kind of the list for this learner, as passed exams would.
    const learner = `u:${(await client.get("/ranking/?nativeLanguageId=1&languageId=2")).body.data.global.userId}`;
    // Look, choose, listen and write are marked as passed and speak stays 0, which opens SPEAK
    // without taking four exams first. The learner key is "u:" followed by the user id.
    db.prepare(
      `INSERT INTO list_knowledge (learner, language_id, list_id, look, choose, listen, write, speak, updated_at)
       VALUES (?, 2, ?, 1, 1, 1, 1, 0, '2024-01-01T00:00:00.000Z')`,
    ).run(learner, PETS);
    const speak = await newExam(client, SPEAK);
    expect(speak.pairs[0].answerOptions).toEqual([]);
    // Dog gets two alternatives, one wrong and one nearly right. A single acceptable alternative
    // is enough, and it is the one reported back as the answer.
    const reply = await client.patch(
      "/exam",
      correctionBody(
        speak,
        slots(speak, (pair) => (pair.name === "dog" ? ["the cat", "dogs"] : [pair.name])),
      ),
    );
    const dog = reply.body.data.solutions.find((s: { solution: string }) => s.solution === "dog");
    expect(dog).toMatchObject({ result: true, answer: "dogs" });
    expect(reply.body.data.knowledge).toEqual([1, 1, 1, 1, 1]);
  });

  it("answers history rows newest first, five a page, and the stored correction of each", async () => {
    const { client } = await signedIn(server);
    const corrections = [];
    for (let i = 0; i < 6; i++) {
      const exam = await newExam(client);
      corrections.push(
        (await client.patch("/exam", correctionBody(exam, slots(exam, rightAnswer)))).body.data,
      );
    }
    const page1 = (await client.get("/exam?languageId=2&nativeLanguageId=1&page=1")).body.data;
    const page2 = (await client.get("/exam?languageId=2&nativeLanguageId=1&page=2")).body.data;
    const page3 = (await client.get("/exam?languageId=2&nativeLanguageId=1&page=3")).body.data;
    // Six exams at five a page give 5 and 1; a page past the end is an empty list, not an error.
    expect(page1).toHaveLength(5);
    expect(page2).toHaveLength(1);
    expect(page3).toEqual([]);
    // Corrections were collected oldest first, so their ids are reversed to match the history. The
    // reversal works on the new array that map returns and leaves corrections untouched:
    // corrections[5] below is still the newest.
    expect([...page1, ...page2].map((row: { id: number }) => row.id)).toEqual(
      corrections.map((correction) => correction.examId).reverse(),
    );
    expect(page1[0]).toEqual({
      userId: expect.any(Number),
      listId: PETS,
      unitId: null,
      learnLanguageId: 2,
      nativeLanguageId: 1,
      examType: LOOK,
      totalPairs: 7,
      correctPairs: 7,
      failedPairs: 0,
      score: expect.any(Number),
      reward: expect.any(Number),
      deviceDate: today(),
      id: corrections[5].examId,
      createdAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/),
      updatedAt: expect.any(String),
      imageUrl: expect.stringMatching(/^http/),
      name: "Pets",
    });
    expect((await client.get(`/exam/${corrections[2].examId}?nativeRegionId=1`)).body).toEqual({
      OK: true,
      data: corrections[2],
    });
    // The same learner with the two languages swapped has no rows, since history belongs to one
    // language pair.
    expect((await client.get("/exam?languageId=1&nativeLanguageId=2&page=1")).body.data).toEqual([]);
  });

  it("spends energy and refuses an exam without it, leaving nothing behind", async () => {
    const { client } = await signedIn(server);
    // Uses up the balance. This relies on an exam costing one unit of energy: initAmount exams
    // pass the check for 200 in newExam and leave nothing for the next one.
    for (let i = 0; i < rules.initAmount; i++) await newExam(client);
    const before = progressRowCounts(server);
    const refused = await client.post("/exam", examBody("listId", PETS, LOOK, today()));
    expect(refused.status).toBe(403);
    expect(refused.body.message).toBe("Not enough energy");
    expect(progressRowCounts(server)).toEqual(before);
  });
});

describe("another learner's exam", () => {
  it("can be neither corrected nor read", async () => {
    const owner = await signedIn(server);
    const stranger = await signedIn(server);
    const exam = await newExam(owner.client);
    const body = correctionBody(exam, slots(exam, rightAnswer));
    const before = progressRowCounts(server);
    expect((await stranger.client.patch("/exam", body)).status).toBe(404);
    // This client has no signed-in user. The unit route answers it with 404, whereas PATCH /exam
    // refuses such a client with 401.
    expect((await server.newClient().patch("/exam/unit", { ...body, result: true })).status).toBe(404);
    expect(progressRowCounts(server)).toEqual(before);

    await owner.client.patch("/exam", body);
    expect((await stranger.client.get(`/exam/${exam.id}`)).status).toBe(404);
    expect((await stranger.client.get("/exam?languageId=2&nativeLanguageId=1&page=1")).body.data).toEqual([]);
    expect((await owner.client.get(`/exam/${exam.id}`)).status).toBe(200);
  });
});

describe("bad input", () => {
  // A function and not a constant, because today is assigned in beforeAll, while describe bodies
  // run earlier, when the tests are collected. The table rows below are functions for the same
  // reason.
  const valid = () => examBody("listId", PETS, LOOK, today());
  const farDate = "2020-01-01";

  // Apart from the missing body, each row changes one key of a valid one. A key set to undefined
  // is left out when the body is written as JSON, which makes it a missing key.
  it.each<[string, () => unknown]>([
    ["no body", () => undefined],
    ["a list id as text", () => ({ ...valid(), listId: "1" })],
    ["the word null for a list", () => ({ ...valid(), listId: null })],
    ["a negative list", () => ({ ...valid(), listId: -1 })],
    ["an unknown kind", () => ({ ...valid(), examType: 9 })],
    ["an unknown language", () => ({ ...valid(), learnLanguageId: 5 })],
    ["a region of another language", () => ({ ...valid(), learnRegionId: 1 })],
    ["a date that does not exist", () => ({ ...valid(), deviceDate: "2024-02-30" })],
    ["a date far from today", () => ({ ...valid(), deviceDate: farDate })],
    ["a huge device id", () => ({ ...valid(), deviceId: "x".repeat(5000) })],
    ["a missing key", () => ({ ...valid(), deviceId: undefined })],
    ["an unknown list", () => ({ ...valid(), listId: 99999 })],
  ])("creating a list exam with %s is refused with a 4xx envelope", async (_case, body) => {
    const { client } = await signedIn(server);
    const before = progressRowCounts(server);
    const reply = await client.post("/exam", body() as Record<string, unknown>);
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(reply.body).toMatchObject({ OK: false, data: null, message: expect.any(String) });
    expect(progressRowCounts(server)).toEqual(before);
  });

  // Each row takes the created exam with a fully right correction and replaces one key, so the
  // refusal can be traced to that key.
  it.each<[string, (exam: Exam, body: ReturnType<typeof correctionBody>) => unknown]>([
    [
      "a pair that is not in the exam",
      (_exam, body) => ({ ...body, answers: [{ pairId: "99999", answer: ["x"] }] }),
    ],
    ["a pair twice", (_exam, body) => ({ ...body, answers: [body.answers[0], body.answers[0]] })],
    ["SQL in a pair id", (_exam, body) => ({ ...body, answers: [{ pairId: "1 OR 1=1", answer: ["x"] }] })],
    [
      "too many alternatives",
      (_exam, body) => ({ ...body, answers: [{ ...body.answers[0], answer: Array(11).fill("a") }] }),
    ],
    [
      "a huge answer",
      (_exam, body) => ({ ...body, answers: [{ ...body.answers[0], answer: ["a".repeat(101)] }] }),
    ],
    [
      "an answer that is no list",
      (_exam, body) => ({ ...body, answers: [{ ...body.answers[0], answer: "dog" }] }),
    ],
    ["an exam id as text", (exam, body) => ({ ...body, examId: String(exam.id) })],
    ["a group id that is no UUID", (_exam, body) => ({ ...body, groupUuid: "'; DROP TABLE exams; --" })],
    ["no answers", (_exam, body) => ({ ...body, answers: undefined })],
    ["answers that are no list", (_exam, body) => ({ ...body, answers: { 0: "dog" } })],
    ["an unknown exam", (_exam, body) => ({ ...body, examId: 2147483647 })],
  ])("correcting with %s is refused and changes nothing", async (_case, change) => {
    const { client } = await signedIn(server);
    const exam = await newExam(client);
    // Counted after newExam, because creating the exam adds rows of its own.
    const before = progressRowCounts(server);
    const reply = await client.patch(
      "/exam",
      change(exam, correctionBody(exam, slots(exam, rightAnswer))) as never,
    );
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(reply.body).toMatchObject({ OK: false, data: null, message: expect.any(String) });
    expect(progressRowCounts(server)).toEqual(before);
  });

  // An encoded slash does not split the path, so the last case reaches the route as a single id
  // that is not a number.
  it.each([
    "/exam/abc",
    "/exam/0",
    "/exam/1?nativeRegionId=null",
    "/exam?languageId=2&nativeLanguageId=1&page=0",
    "/exam?languageId=2&nativeLanguageId=1",
    "/exam/..%2F..%2Fetc%2Fpasswd",
  ])("GET %s is refused with a 4xx envelope", async (path) => {
    const { client } = await signedIn(server);
    const reply = await client.get(path);
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(reply.body).toMatchObject({ OK: false });
  });

  it("refuses an anonymous session every list exam route with 401", async () => {
    const anonymous = server.newClient();
    // The correction needs no real pairs, because the missing session has to be refused before the
    // answers matter.
    const correction = correctionBody({ id: 1, type: LOOK, pairs: [] }, []);
    expect((await anonymous.post("/exam", valid())).status).toBe(401);
    expect((await anonymous.patch("/exam", correction)).status).toBe(401);
    expect((await anonymous.get("/exam?languageId=2&nativeLanguageId=1&page=1")).status).toBe(401);
    expect((await anonymous.get("/exam/1")).status).toBe(401);
  });
});
