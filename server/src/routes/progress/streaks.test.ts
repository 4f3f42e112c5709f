/*
 * Checks the streak routes by passing and failing real exams on a server whose clock the tests
 * move. The helpers create an exam and correct it in one go, nextDay shifts the clock, and the
 * replies are then read for the date the clock shows. Server and clock are shared and the clock is
 * never set back, so later tests start on the day an earlier one ended; each test signs in a new
 * learner to begin without entries.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { TestClient } from "../../testing/testServer";
import { correctionBody, examBody, examServer, signedIn, slots, type Exam, type TestServer } from "./testKit";

let server: TestServer;
/**
 * The server reads clock.now on each call. Moving time means assigning to that property, as
 * replacing the object would leave the server on the old one.
 */
let clock: { now: Date };
let today: () => string;
beforeAll(async () => {
  // The outer parentheses are needed, since a statement that opens with a brace would be parsed as
  // a block. The start lies two days before a leap day, so the tests run across 29 February.
  ({ server, clock, today } = await examServer("2024-02-27T09:00:00.000Z"));
});
afterAll(() => server.app.close());

/** Passes a look exam of the Pets list on the server's day, dated with the learner's local date. */
async function passExam(client: TestClient, deviceDate = today()) {
  const exam = (await client.post("/exam", examBody("listId", 1, 5, deviceDate))).body.data as Exam;
  const reply = await client.patch(
    "/exam",
    correctionBody(
      exam,
      slots(exam, (pair) => [pair.name]),
    ),
  );
  // Checked inside the helper, because an exam that silently failed would add no entry and only
  // show up later as a wrong count.
  expect(reply.body.data.streak).toBe(true);
}

async function failExam(client: TestClient) {
  const exam = (await client.post("/exam", examBody("listId", 1, 5, today()))).body.data as Exam;
  await client.patch(
    "/exam",
    correctionBody(
      exam,
      slots(exam, () => ["wrong"]),
    ),
  );
}

/**
 * Adds exactly 24 hours, so the UTC date moves on by one and the time of day stays.
 */
const nextDay = () => {
  clock.now = new Date(clock.now.getTime() + 86_400_000);
};

describe("the daily streak", () => {
  it("counts the day's passed exams, and the days with a medal in a row", async () => {
    const { client } = await signedIn(server);
    // today() is evaluated on every call, so the query follows the clock after nextDay.
    const streak = async (path: string) =>
      (await client.get(`/streak/${path}?languageId=2&deviceDate=${today()}`)).body;

    await passExam(client);
    await failExam(client);
    const todays = (await streak("today")).data;
    // Two exams were corrected but only the passed one left an entry. The clock stands still
    // between steps, which is why the timestamps can be compared exactly.
    expect(todays).toEqual([
      {
        userId: expect.any(Number),
        examId: expect.any(Number),
        deviceDate: "2024-02-27",
        id: expect.any(Number),
        createdAt: clock.now.toISOString(),
        updatedAt: clock.now.toISOString(),
      },
    ]);
    // One passed exam is not yet a medal day; the second one below makes it count.
    expect((await streak("consecutive")).data).toEqual({ consecutivedays: 0, mindate: null, maxdate: null });
    await passExam(client);
    expect((await streak("consecutive")).data).toEqual({
      consecutivedays: 1,
      mindate: "2024-02-27",
      maxdate: "2024-02-27",
    });

    nextDay();
    await passExam(client);
    // Today has no medal yet: yesterday's run still stands.
    expect((await streak("consecutive")).data.consecutivedays).toBe(1);
    await passExam(client);
    expect((await streak("consecutive")).data).toEqual({
      consecutivedays: 2,
      mindate: "2024-02-27",
      maxdate: "2024-02-28",
    });

    nextDay();
    await passExam(client);
    // The window ends today, the 29th, and still lists the two days before the learner's first
    // exam, with 0.
    expect((await streak("lastdays")).data).toEqual([
      { device_date: "2024-02-25", streakers: 0, day_week: "7" },
      { device_date: "2024-02-26", streakers: 0, day_week: "1" },
      { device_date: "2024-02-27", streakers: 2, day_week: "2" },
      { device_date: "2024-02-28", streakers: 2, day_week: "3" },
      { device_date: "2024-02-29", streakers: 1, day_week: "4" },
    ]);
    const month = (await client.get("/streak/monthly?languageId=2&monthDate=2024-02-15")).body.data;
    expect(month).toHaveLength(29);
    // The list is zero-based, so index 26 is the 27th.
    expect(month[26]).toEqual({ device_date: "2024-02-27", streakers: 2, day: 27 });
    expect(month[28]).toEqual({ device_date: "2024-02-29", streakers: 1, day: 29 });

    nextDay();
    nextDay();
    // It is now 2 March. The last medal day, 28 February, is neither today nor yesterday, so the
    // run is over; the single exam on the 29th did not extend it.
    expect((await streak("consecutive")).data.consecutivedays).toBe(0);
    // Another learned language keeps its own days.
    expect((await client.get(`/streak/today?languageId=1&deviceDate=${today()}`)).body.data).toEqual([]);
  });

  it("takes the learner's local date, which may lie a day off the server's", async () => {
    const { client } = await signedIn(server);
    // The server stays on its own day and only the exam's date is one day ahead, as for a learner
    // in a time zone further east.
    const tomorrow = new Date(clock.now.getTime() + 86_400_000).toISOString().slice(0, 10);
    await passExam(client, tomorrow);
    expect((await client.get(`/streak/today?languageId=2&deviceDate=${tomorrow}`)).body.data).toHaveLength(1);
  });

  // Some dates are malformed or impossible, such as month 13 or 30 February. Others are real dates
  // but too far from the server's day, such as 2020-01-01.
  it.each([
    "/streak/today?languageId=2&deviceDate=2020-01-01",
    "/streak/today?languageId=2&deviceDate=2024-13-01",
    "/streak/today?languageId=2&deviceDate=null",
    "/streak/today?languageId=null&deviceDate=2024-03-01",
    "/streak/consecutive?languageId=2",
    "/streak/lastdays?languageId=2&deviceDate='%20OR%201=1",
    "/streak/monthly?languageId=2&monthDate=2099-01-01",
    "/streak/monthly?languageId=2&monthDate=2024-02-30",
  ])("refuses %s with 400", async (path) => {
    const { client } = await signedIn(server);
    const reply = await client.get(path);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ OK: false, data: null });
  });

  it("is for signed-in learners only", async () => {
    // The query itself is valid, so the 401 can only come from the missing sign-in.
    expect((await server.newClient().get(`/streak/today?languageId=2&deviceDate=${today()}`)).status).toBe(
      401,
    );
  });
});
