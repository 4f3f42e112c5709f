import type { Page, Response } from "@playwright/test";
import { expect, test } from "../fixtures";
import { countSounds, mediaPlayed } from "../fakes/audio";
import { installSpeechFakes, spoken } from "../fakes/speech";
import { catalogue, type LevelReply } from "../pages/CataloguePage";
import { ExamPage, listOf, SPANISH, type ExamPairReply } from "../pages/ExamPage";
import { signUp, useSession } from "../pages/learners";
import type { TestServer } from "../server";

const coursePath = `/course/2?nativeLanguageId=${SPANISH.nativeLanguageId}&languageId=${SPANISH.languageId}`;
const KIND_IDS = { look: 5, choose: 1, listen: 2, write: 3, speak: 4 } as const;
type Kind = keyof typeof KIND_IDS;
type Pair = ExamPairReply & { audioUrl?: string | null };

test.beforeEach(async ({ context }) => {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
});

async function firstListId(server: TestServer): Promise<number> {
  const unit = (await catalogue<{ levels: LevelReply[] }>(server, coursePath)).levels[0]!.units[0]!;
  const detail = await catalogue<{ lists: { id: number }[] }>(
    server,
    `/unit/${unit.id}/?languageId=${SPANISH.languageId}&nativeLanguageId=${SPANISH.nativeLanguageId}`,
  );
  return detail.lists[0]!.id;
}

/** Passes the kinds before `kind` through the API, as earlier exams would have, so that `kind` opens. */
async function openKind(server: TestServer, cookie: string, listId: number, kind: Kind): Promise<void> {
  const order: Kind[] = ["look", "choose", "listen", "write", "speak"];
  for (const earlier of order.slice(0, order.indexOf(kind))) {
    const created = await server.api(
      "POST",
      "/exam",
      {
        listId,
        nativeLanguageId: SPANISH.nativeLanguageId,
        learnLanguageId: SPANISH.languageId,
        nativeRegionId: 3,
        learnRegionId: 1,
        examType: KIND_IDS[earlier],
        deviceDate: new Date().toISOString().slice(0, 10),
        deviceId: "bodies-e2e",
      },
      cookie,
    );
    const exam = created.body.data as { id: number; pairs: ExamPairReply[] };
    const corrected = await server.api(
      "PATCH",
      "/exam",
      {
        examId: exam.id,
        groupUuid: crypto.randomUUID(),
        appVersion: "1.0.0",
        deviceId: "bodies-e2e",
        answers: exam.pairs.map((pair) => ({
          pairId: String(pair.id),
          answer: [pair.name],
          solution: pair.name,
          result: false,
          answered: false,
        })),
      },
      cookie,
    );
    expect(corrected.status).toBe(200);
  }
}

function isExamCreation(response: Response): boolean {
  return response.request().method() === "POST" && new URL(response.url()).pathname === "/api/exam";
}

/** Signs a learner in, opens the kind for the first list and starts its exam; answers the exam's pairs. */
async function startExam(app: Parameters<typeof ExamPage.open>[0], server: TestServer, kind: Kind) {
  const page = app.page;
  const cookie = await signUp(server);
  await useSession(page.context(), server, cookie);
  const listId = await firstListId(server);
  await openKind(server, cookie, listId, kind);
  const list = await listOf(server, cookie, listId);
  const exams = await ExamPage.open(app);
  const created = page.waitForResponse(isExamCreation);
  await exams.startListExam(list, kind);
  const reply = (await (await created).json()) as { data: { id: number; pairs: Pair[] } };
  await expect(exams.body(kind)).toBeVisible();
  return { exams, exam: reply.data, cookie };
}

/** What has been heard of a pair: its recording started, or its word spoken. */
async function heard(page: Page, pair: Pair): Promise<boolean> {
  if (pair.audioUrl)
    return (await mediaPlayed(page)).some((url) => url.endsWith(new URL(pair.audioUrl!).pathname));
  return (await spoken(page)).some((utterance) => utterance.text === pair.name);
}

test.describe("a listen exam", () => {
  test.beforeEach(async ({ page }) => {
    await installSpeechFakes(page);
    await countSounds(page);
  });

  test("sounds each word before its pictures are chosen and passes when every choice is right", async ({
    app,
    page,
    server,
  }) => {
    const { exams, exam } = await startExam(app, server, "listen");
    for (const [i, pair] of exam.pairs.entries()) {
      await expect(exams.pairIndicator).toHaveText(`${i + 1}/${exam.pairs.length}`);
      await expect.poll(() => heard(page, pair)).toBe(true);
      await exams.card(pair.name).click();
    }
    await expect(exams.result).toHaveCount(1);
    const finished = await page.evaluate(() => window.__exams!.finished);
    expect(finished).toEqual([expect.objectContaining({ closed: false, examId: exam.id, streak: true })]);
  });

  test("stops the word that sounds when the learner leaves", async ({ app, page, server }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __paused: number };
      w.__paused = 0;
      const pause = HTMLMediaElement.prototype.pause;
      HTMLMediaElement.prototype.pause = function () {
        w.__paused++;
        return pause.call(this);
      };
    });
    const { exams, exam } = await startExam(app, server, "listen");
    const first = exam.pairs[0]!;
    await expect.poll(() => heard(page, first)).toBe(true);
    const pausedBefore = await page.evaluate(() => (window as unknown as { __paused: number }).__paused);
    await exams.leave();
    await expect(exams.screen).toHaveCount(0);
    if (first.audioUrl) {
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __paused: number }).__paused))
        .toBeGreaterThan(pausedBefore);
    } else {
      await expect
        .poll(async () => (await spoken(page)).find((u) => u.text === first.name)?.state)
        .toBe("cancelled");
    }
  });
});
