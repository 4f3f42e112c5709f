import { randomUUID } from "node:crypto";
import { seedCatalogue } from "../../db/seedCatalogue";
import { hashSessionId } from "../../http/sessions";
import { makeTestServer, type TestClient } from "../../testing/testServer";

export type TestServer = Awaited<ReturnType<typeof makeTestServer>>;

export interface Account {
  username?: string;
  nativeRegionId?: number;
  learnRegionId?: number;
  countryId?: number | null;
}

const REGION_LANGUAGE: Record<number, number> = { 1: 1, 2: 1, 3: 2, 4: 2, 5: 3, 6: 4, 8: 6 };
let accounts = 0;

/**
 * Binds the client's session to a new account, as a sign-in would, without going through the sign-in routes: these
 * tests are about what a signed-in learner can do.
 */
export async function signedIn(
  server: TestServer,
  account: Account = {},
): Promise<{ client: TestClient; userId: number }> {
  const client = server.newClient();
  await client.get("/init?appVersion=1.0.0");
  const { nativeRegionId = 1, learnRegionId = 3, countryId = null } = account;
  accounts++;
  const { lastInsertRowid } = server.app.db
    .prepare(
      `INSERT INTO users (email, username, native_language_id, native_region_id, learn_language_id, learn_region_id,
         created_at, country_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      `learner-${accounts}-${Date.now()}@test.example`,
      account.username ?? `learner${accounts}`,
      REGION_LANGUAGE[nativeRegionId],
      nativeRegionId,
      REGION_LANGUAGE[learnRegionId],
      learnRegionId,
      new Date().toISOString(),
      countryId,
    );
  const userId = Number(lastInsertRowid);
  server.app.db
    .prepare("UPDATE sessions SET user_id = ? WHERE id = ?")
    .run(userId, hashSessionId(client.cookie!.replace(/^sid=/, "")));
  return { client, userId };
}

/** The session key of an anonymous client, as the adoption hooks receive it. */
export function sessionKeyOf(client: TestClient): string {
  return hashSessionId(client.cookie!.replace(/^sid=/, ""));
}

/** A learner whose native language is Spanish (Spain) and who learns English (United States). */
export const SPANISH_LEARNING_ENGLISH = {
  nativeLanguageId: 1,
  learnLanguageId: 2,
  nativeRegionId: 1,
  learnRegionId: 3,
};

export interface ExamPair {
  id: number;
  name: string;
  answerOptions: unknown[];
  synonyms: { name: string }[];
}

export interface Exam {
  id: number;
  type: number;
  pairs: ExamPair[];
}

export function examBody(target: "listId" | "unitId", id: number, examType: number, deviceDate: string) {
  return { [target]: id, ...SPANISH_LEARNING_ENGLISH, examType, deviceDate, deviceId: "test-device" };
}

/** Answer slots as the exam run sends them; `answer` gives a pair's alternatives, or null to leave it untouched. */
export function slots(
  exam: Exam,
  answer: (pair: ExamPair, index: number) => string[] | null,
  answered = true,
) {
  return exam.pairs.map((pair, index) => {
    const given = answer(pair, index);
    return {
      pairId: String(pair.id),
      answer: given ?? ["-"],
      solution: pair.name,
      result: false,
      answered: given !== null && answered,
    };
  });
}

export function correctionBody(
  exam: Exam,
  answers: ReturnType<typeof slots>,
  groupUuid: string = randomUUID(),
) {
  return { examId: exam.id, groupUuid, appVersion: "1.0.0", answers, deviceId: "test-device" };
}

/** Rows of the tables a correction writes, to show that a refused request changed nothing. */
export function progressRowCounts(server: TestServer): Record<string, number> {
  const tables = [
    "exams",
    "exam_corrections",
    "exam_answers",
    "unit_groups",
    "wallet_ledger",
    "energy_ledger",
    "energy_balances",
    "streak_entries",
    "learner_points",
    "stars",
    "pair_knowledge",
    "list_knowledge",
    "unit_knowledge",
  ];
  return Object.fromEntries(
    tables.map((table) => [
      table,
      (server.app.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
    ]),
  );
}

/** A test server on a clock the test moves, with the sample catalogue. */
export async function examServer(start = "2024-05-14T10:00:00.000Z") {
  const clock = { now: new Date(start) };
  const server = await makeTestServer({ now: () => clock.now });
  seedCatalogue(server.app.db);
  return { server, clock, today: () => clock.now.toISOString().slice(0, 10) };
}
