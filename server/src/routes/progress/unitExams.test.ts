/*
 * Checks unit exams, which run as five rounds tied together by a group UUID, and the move of an
 * anonymous session's progress to an account. A test fetches a round, builds answer slots for it
 * and sends the correction, and the server decides whether the exam goes on, fails or pays. Rounds
 * have to be corrected in the order of KINDS, so each is awaited before the next. Server and
 * database are shared, and tests stay apart by using new clients and new group UUIDs.
 */
import { randomUUID } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sessionLearner } from "../../db/learners";
import { adoptSession } from "../../domain/accounts/adoption";
import { progressRules as rules } from "../../domain/progress/rules";
import type { TestClient } from "../../testing/testServer";
import {
  correctionBody,
  examBody,
  examServer,
  progressRowCounts,
  sessionKeyOf,
  signedIn,
  slots,
  type Exam,
  type ExamPair,
  type TestServer,
} from "./testKit";

let server: TestServer;
let today: () => string;
beforeAll(async () => {
  ({ server, today } = await examServer());
});
afterAll(() => server.app.close());

/**
 * The order in which the server takes the rounds, not a sorted list of kinds. The knowledge arrays
 * follow it as well: their first value belongs to kind 5 and their last to kind 4.
 */
const KINDS = [5, 1, 2, 3, 4];
/**
 * Anonymous sessions may take this unit, while MAIN_UNIT answers them with 403.
 */
const ONBOARDING_UNIT = 21;
const MAIN_UNIT = 1;

async function round(client: TestClient, unitId: number, kind: number) {
  const reply = await client.post("/exam/unit", examBody("unitId", unitId, kind, today()));
  // Stops here when no exam came back, so that a refused round is not mistaken for a failing
  // correction later.
  expect(reply.status).toBe(200);
  return reply.body.data as Exam;
}

/**
 * An array holds the alternatives given for a pair; null leaves its slot unanswered.
 */
type Answer = (pair: ExamPair, index: number) => string[] | null;
const right: Answer = (pair) => [pair.name];

/**
 * Returns the reply without checking its status, because several tests expect a 409 from it.
 */
async function correct(
  client: TestClient,
  exam: Exam,
  groupUuid: string,
  answer: Answer = right,
  result = true,
) {
  // result is the device's own verdict on the round. It is sent apart from the answers so that
  // tests can make the two disagree.
  return client.patch("/exam/unit", { ...correctionBody(exam, slots(exam, answer), groupUuid), result });
}

describe("a unit exam", () => {
  it("runs five rounds on an anonymous session's onboarding unit, each corrected, the last one paying", async () => {
    const client = server.newClient();
    // The same UUID goes with all five corrections and is what makes them one exam.
    const group = randomUUID();
    for (const [index, kind] of KINDS.entries()) {
      const exam = await round(client, ONBOARDING_UNIT, kind);
      expect(exam.pairs).toHaveLength(rules.unitExamPairs);
      const reply = await correct(client, exam, group);
      expect(reply.status).toBe(200);
      const correction = reply.body.data;
      // The knowledge grows by one value per round: after the third, at index 2, it is [1, 1, 1,
      // 0, 0]. Coins come only with kind 4, the last round; the earlier ones reply with reward 0.
      expect(correction).toMatchObject({
        examId: exam.id,
        totalPairs: rules.unitExamPairs,
        correctPairs: rules.unitExamPairs,
        failedPairs: 0,
        score: rules.unitExamPairs * rules.pointsNewWord,
        reward: kind === 4 ? rules.unitExamReward : 0,
        examType: kind,
        unitId: ONBOARDING_UNIT,
        unitName: "Animals",
        streak: true,
        result: true,
        knowledge: KINDS.map((_, k) => (k <= index ? 1 : 0)),
        levelColor: { primary: expect.stringMatching(/^#[0-9A-Fa-f]{6}$/) },
      });
      // An anonymous session has no user, and the key is left out instead of being sent as null.
      expect(correction).not.toHaveProperty("userId");
      expect(correction.solutions).toHaveLength(rules.unitExamPairs);
    }
  });

  it("is only open to anonymous sessions in the onboarding course", async () => {
    // Kind 5 is the valid first round, so only the unit can be the reason for the refusal. A unit
    // that does not exist is a 404 even for an anonymous session.
    const reply = await server.newClient().post("/exam/unit", examBody("unitId", MAIN_UNIT, 5, today()));
    expect(reply.status).toBe(403);
    expect((await server.newClient().post("/exam/unit", examBody("unitId", 9999, 5, today()))).status).toBe(
      404,
    );
  });

  it("counts lives across its rounds itself: the third wrong answer fails it whatever the device says", async () => {
    const { client } = await signedIn(server);
    const group = randomUUID();
    const look = await round(client, MAIN_UNIT, 5);
    // Two wrong answers still leave the round passed.
    const first = await correct(client, look, group, (pair, i) => (i < 2 ? ["wrong"] : [pair.name]));
    expect(first.body.data).toMatchObject({
      result: true,
      correctPairs: look.pairs.length - 2,
      streak: true,
    });

    const choose = await round(client, MAIN_UNIT, 1);
    // One more wrong answer makes 2 + 1 = 3 over both rounds, and the exam fails although the
    // device reports true by default. The first round keeps its 1 and the second gets -1.
    const second = await correct(client, choose, group, (pair, i) => (i === 0 ? ["wrong"] : [pair.name]));
    expect(second.body.data).toMatchObject({
      result: false,
      streak: false,
      reward: 0,
      knowledge: [1, -1, 0, 0, 0],
    });

    const listen = await round(client, MAIN_UNIT, 2);
    // Counted after the round was fetched, so that the comparison covers the refused correction
    // alone.
    const before = progressRowCounts(server);
    const after = await correct(client, listen, group);
    expect(after.status).toBe(409);
    expect(after.body.message).toBe("This round does not belong to the exam");
    expect(progressRowCounts(server)).toEqual(before);
  });

  // Each case has a single cause of failure: in the first the device reports success but one slot
  // is unanswered, in the second all answers are right but the device reports that the round was
  // not passed.
  it.each<[string, Answer, boolean]>([
    ["a slot left untouched", (pair, i) => (i === 0 ? null : [pair.name]), true],
    ["a learner who left", right, false],
  ])("fails a round with %s", async (_case, answer, deviceResult) => {
    const { client } = await signedIn(server);
    const look = await round(client, MAIN_UNIT, 5);
    const reply = await correct(client, look, randomUUID(), answer, deviceResult);
    expect(reply.body.data).toMatchObject({ result: false, knowledge: [-1, 0, 0, 0, 0] });
  });

  it("counts a skip as a wrong answer that costs a life", async () => {
    const { client } = await signedIn(server);
    const group = randomUUID();
    const look = await round(client, MAIN_UNIT, 5);
    // A skip is a slot that was answered with "-". An untouched slot carries the same "-" but has
    // answered set to false, so that flag is what tells them apart. Three skips use up the lives,
    // whatever result says.
    const answers = slots(look, (pair) => [pair.name]).map((slot, i) =>
      i < 3 ? { ...slot, answer: ["-"], answered: true } : slot,
    );
    const reply = await client.patch("/exam/unit", { ...correctionBody(look, answers, group), result: true });
    expect(reply.body.data).toMatchObject({ result: false, correctPairs: look.pairs.length - 3 });
    expect(reply.body.data.solutions.slice(0, 3).map((s: { answer: string }) => s.answer)).toEqual([
      "-",
      "-",
      "-",
    ]);
  });

  it("takes its rounds in order, within one learner's exam of one unit, each once", async () => {
    const { client } = await signedIn(server);
    const stranger = await signedIn(server);
    const group = randomUUID();
    const choose = await round(client, MAIN_UNIT, 1);
    // Kind 1 is the second round, so it is refused while the group has no corrected first round.
    expect((await correct(client, choose, group)).status).toBe(409);

    const look = await round(client, MAIN_UNIT, 5);
    const first = await correct(client, look, group);
    expect(first.status).toBe(200);
    // Sending a round again returns the stored first reply, even with other answers and another
    // result. A repeated request therefore cannot change or double a correction.
    expect((await correct(client, look, group, () => ["wrong"], false)).body).toEqual(first.body);

    // Kind 1 would be next in this group, so the refusal comes from the group belonging to another
    // learner. The following case does the same with another unit.
    const strangers = await round(stranger.client, MAIN_UNIT, 1);
    expect((await correct(stranger.client, strangers, group)).status).toBe(409);
    const otherUnit = await round(client, 2, 1);
    expect((await correct(client, otherUnit, group)).status).toBe(409);
    // The exam refused at the start is accepted now that its turn has come: a refusal does not use
    // it up.
    expect((await correct(client, choose, group)).status).toBe(200);
  });

  it("is one history row whose detail is the merge of its rounds", async () => {
    const { client } = await signedIn(server);
    const group = randomUUID();
    const rounds: Exam[] = [];
    for (const [kind, result] of [
      [5, true],
      [1, true],
      [2, false],
    ] as const) {
      const exam = await round(client, MAIN_UNIT, kind);
      rounds.push(exam);
      // In the third round only the first pair is answered and the rest are left untouched, as
      // when a learner leaves halfway.
      await correct(client, exam, group, (pair, i) => (kind === 2 && i > 0 ? null : [pair.name]), result);
    }
    const history = (await client.get("/exam?languageId=2&nativeLanguageId=1&page=1")).body.data;
    expect(history).toHaveLength(1);
    // The row carries the id and kind of the last round. Its total covers all five rounds even
    // though three were run: with n pairs a round that is 5n, of which 2n + 1 are correct. The
    // abandoned third round stands as 0 in groupKnowledge.
    expect(history[0]).toMatchObject({
      id: rounds[2].id,
      listId: null,
      unitId: MAIN_UNIT,
      examType: 2,
      totalPairs: rounds[0].pairs.length * 5,
      correctPairs: rounds[0].pairs.length * 2 + 1,
      groupKnowledge: [1, 1, 0, 0, 0],
      name: "People",
      deviceDate: today(),
    });
    // Asked for by the first round's id, the detail is still the merged exam and names the last
    // round as examId.
    const detail = (await client.get(`/exam/${rounds[0].id}?nativeRegionId=1`)).body.data;
    expect(detail).toMatchObject({
      examId: rounds[2].id,
      examType: 2,
      totalPairs: rounds[0].pairs.length * 5,
      streak: false,
      knowledge: [1, 1, 0, 0, 0],
      unitName: "People",
    });
    // Untouched pairs have no solution entry, so two full rounds and one answer give 2n + 1
    // entries.
    expect(detail.solutions).toHaveLength(rounds[0].pairs.length * 2 + 1);
    expect(detail.solutions.map((s: { examType: number }) => s.examType).at(-1)).toBe(2);
  });
});

describe("signing in after the onboarding exam", () => {
  it("moves the anonymous session's exam, coins and streak to the account", async () => {
    const anonymous = server.newClient();
    const group = randomUUID();
    // Within each pass the inner await fetches the round before it is corrected, and the loop
    // finishes one kind before starting the next.
    for (const kind of KINDS) await correct(anonymous, await round(anonymous, ONBOARDING_UNIT, kind), group);
    const { client, userId } = await signedIn(server);
    // db.transaction only returns a function; the trailing call runs it, and the adoption is then
    // written as a whole or not at all.
    server.app.db.transaction(() => adoptSession(server.app.db, sessionKeyOf(anonymous), userId))();

    expect((await client.get("/wallet")).body.data.balance).toBe(rules.welcomeGift + rules.unitExamReward);
    // Every passed round is a streak entry of its own, so one complete unit exam gives five.
    expect((await client.get(`/streak/today?languageId=2&deviceDate=${today()}`)).body.data).toHaveLength(5);
    const history = (await client.get("/exam?languageId=2&nativeLanguageId=1&page=1")).body.data;
    expect(history).toMatchObject([{ unitId: ONBOARDING_UNIT, groupKnowledge: [1, 1, 1, 1, 1], userId }]);
    expect((await client.get(`/exam/${history[0].id}`)).status).toBe(200);
    expect((await client.get("/ranking/?nativeLanguageId=1&languageId=2")).body.data.global).toMatchObject({
      score: 5 * rules.unitExamPairs * rules.pointsNewWord,
      stars: 5,
    });
  });

  it("adopts one anonymous session per account, and at most the limit of its coins", async () => {
    const farming = server.newClient();
    // Chosen so that the earnings surely exceed the limit. With a limit of 100 and a reward of 30,
    // for example, it would be 3 + 2 = 5 exams, earning 150.
    const exams = Math.floor(rules.adoptedCoinsLimit / rules.unitExamReward) + 2;
    for (let exam = 0; exam < exams; exam++) {
      // Each exam needs a new UUID, as a group takes each of its rounds only once.
      const group = randomUUID();
      for (const kind of KINDS) await correct(farming, await round(farming, ONBOARDING_UNIT, kind), group);
    }
    const earned = server.app.db
      .prepare("SELECT SUM(amount) AS n FROM wallet_ledger WHERE learner = ?")
      .get(sessionLearner(sessionKeyOf(farming))) as { n: number };
    // The session's own ledger holds the full amount, so the limit takes effect at adoption and
    // not while earning.
    expect(earned.n).toBe(exams * rules.unitExamReward);
    const { client, userId } = await signedIn(server);
    const adopt = (anonymous: typeof farming) =>
      server.app.db.transaction(() => adoptSession(server.app.db, sessionKeyOf(anonymous), userId))();
    adopt(farming);
    // The welcome gift comes on top of the limit and does not count towards it.
    const balance = rules.welcomeGift + rules.adoptedCoinsLimit;
    expect((await client.get("/wallet")).body.data.balance).toBe(balance);

    const again = server.newClient();
    const group = randomUUID();
    for (const kind of KINDS) await correct(again, await round(again, ONBOARDING_UNIT, kind), group);
    // This account has already adopted a session, so the second adoption must leave the balance
    // alone.
    adopt(again);
    expect((await client.get("/wallet")).body.data.balance).toBe(balance);
    // Counting the exam rows shows both rules: all rounds of the first session moved although its
    // coins were cut, and none of the second session's did.
    const rounds = server.app.db.prepare("SELECT COUNT(*) AS n FROM exams WHERE learner = ?");
    expect(rounds.get(`u:${userId}`)).toEqual({ n: exams * KINDS.length });
  });
});
