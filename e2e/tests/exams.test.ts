import type { Page, Response } from "@playwright/test";
import { expect, test } from "../fixtures";
import { catalogue, type LevelReply } from "../pages/CataloguePage";
import { coinsOf, ExamPage, historyOf, listOf, SPANISH, type ExamPairReply } from "../pages/ExamPage";
import { signUp, useSession } from "../pages/learners";
import type { TestServer } from "../server";

const coursePath = `/course/2?nativeLanguageId=${SPANISH.nativeLanguageId}&languageId=${SPANISH.languageId}`;

test.beforeEach(async ({ context }) => {
  // Nothing leaves this machine.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
});

/** The first list of the main course's first unit. */
async function firstListId(server: TestServer): Promise<number> {
  const unit = (await catalogue<{ levels: LevelReply[] }>(server, coursePath)).levels[0]!.units[0]!;
  const detail = await catalogue<{ lists: { id: number }[] }>(
    server,
    `/unit/${unit.id}/?languageId=${SPANISH.languageId}&nativeLanguageId=${SPANISH.nativeLanguageId}`,
  );
  return detail.lists[0]!.id;
}

function isExamCreation(response: Response, path = "/api/exam"): boolean {
  return response.request().method() === "POST" && new URL(response.url()).pathname === path;
}

async function examPairs(response: Promise<Response>): Promise<{ id: number; pairs: ExamPairReply[] }> {
  return ((await (await response).json()) as { data: { id: number; pairs: ExamPairReply[] } }).data;
}

async function signedIn(server: TestServer, page: Page) {
  const cookie = await signUp(server);
  await useSession(page.context(), server, cookie);
  return cookie;
}

test.describe("a list exam of the look kind", () => {
  for (const wrong of [0, 1]) {
    test(`with ${wrong} wrong answers is corrected by the server, which ${wrong ? "gives no star" : "pays the star and the coins"}`, async ({
      app,
      page,
      server,
    }) => {
      const cookie = await signedIn(server, page);
      const list = await listOf(server, cookie, await firstListId(server));
      const coins = await coinsOf(server, cookie);
      const exams = await ExamPage.open(app);
      const created = page.waitForResponse((r) => isExamCreation(r));
      await exams.startListExam(list, "look");
      const exam = await examPairs(created);
      await expect(exams.loader("look")).toBeVisible();
      await expect(exams.clock).toBeVisible();

      for (const [i, pair] of exam.pairs.entries()) {
        await expect(exams.pairIndicator).toHaveText(`${i + 1}/${exam.pairs.length}`);
        await exams.answerLook(pair, i >= wrong);
        // List exams never mark the cards.
        await expect(page.locator("[data-verdict]")).toHaveCount(0);
      }

      await expect(exams.result).toHaveCount(1);
      await expect(exams.screen).toHaveCount(0);
      const finished = await page.evaluate(() => window.__exams!.finished);
      expect(finished).toEqual([expect.objectContaining({ closed: false, examId: exam.id, streak: !wrong })]);
      expect((await historyOf(server, cookie)).map((row) => row.id)).toContain(exam.id);
      expect(await coinsOf(server, cookie)).toBe(coins + (wrong ? 0 : 5));
      expect((await listOf(server, cookie, list.id)).knowledge[0]).toBe(wrong ? -1 : 1);
    });
  }
});
