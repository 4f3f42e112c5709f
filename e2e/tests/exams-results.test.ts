/*
 * Follows one passed look exam from end to end: the sheet before it, the explanation of a closed
 * kind, the exam, the result screen and the sheet and list afterwards. Setup goes through the API,
 * while the exam is taken in the browser by tapping the cards named in the creation reply. The
 * Selection object holds locators, not elements, so the same instance serves before and after the
 * exam. Coins are read before the exam, because the reward is checked as a difference.
 */
import type { Page } from "@playwright/test";
import { expect, test, type AppPage } from "../fixtures";
import { catalogue, type LevelReply } from "../pages/CataloguePage";
import { coinsOf, listOf, SPANISH, type ExamPairReply, type ListReply } from "../pages/ExamPage";
import { returningLearner, signUp, useSession } from "../pages/learners";
import { API_KEY, type TestServer } from "../server";

const coursePath = `/course/2?nativeLanguageId=${SPANISH.nativeLanguageId}&languageId=${SPANISH.languageId}`;
/**
 * Stored on the server by learner and handed to the app again by openSheet, so that neither source
 * makes a tutorial appear.
 */
const TUTORIALS = ["playListSeen", "tutorialExamineSeen", "tutorialExamSelectionSeen", "tutorialExamSeen"];

test.beforeEach(async ({ context }) => {
  // Nothing leaves this machine.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
});

/**
 * Takes the first list of the first unit in the first level. It costs two requests, since the list
 * ids come from the unit's detail and not from the course reply.
 */
async function firstListId(server: TestServer): Promise<number> {
  const unit = (await catalogue<{ levels: LevelReply[] }>(server, coursePath)).levels[0]!.units[0]!;
  const detail = await catalogue<{ lists: { id: number }[] }>(
    server,
    `/unit/${unit.id}/?languageId=${SPANISH.languageId}&nativeLanguageId=${SPANISH.nativeLanguageId}`,
  );
  return detail.lists[0]!.id;
}

/** A signed-in learner who has seen every tutorial, so that no overlay stands between the taps and the sheet. */
async function learner(server: TestServer, page: Page): Promise<string> {
  // The flags are posted one at a time with the new account's cookie, and the browser receives
  // that cookie last, when the account is ready.
  const cookie = await signUp(server);
  for (const action of TUTORIALS) {
    await fetch(`${server.url}/api/action`, {
      method: "POST",
      headers: { "content-type": "application/json", clave: API_KEY, cookie },
      body: JSON.stringify({ action, value: true }),
    });
  }
  await useSession(page.context(), server, cookie);
  return cookie;
}

/**
 * Page object for the exam sheet. Its locators are resolved anew at each use, so it stays valid
 * while the sheet is covered, redrawn or reopened.
 */
class Selection {
  readonly sheet;
  constructor(readonly page: Page) {
    this.sheet = page.locator("[data-exam-selection]");
  }
  card(kind: string) {
    return this.sheet.locator(`[data-exam-card="${kind}"]`);
  }
  /**
   * Reads the state of the cards in document order, which the test compares with the order look,
   * choose, listen, write, speak. It takes a snapshot without waiting, so the sheet must already
   * be visible.
   */
  async states(): Promise<string[]> {
    return this.sheet
      .locator("[data-exam-card]")
      .evaluateAll((cards) => cards.map((c) => c.getAttribute("data-state")!));
  }
  button() {
    // One button carries either label depending on the selected card, so the name is matched
    // against both labels in both languages. The anchors keep longer button names out.
    return this.sheet.getByRole("button", { name: /^(TEST YOURSELF|UNLOCK|EXAMÍNATE|DESBLOQUEAR)$/ });
  }
}

/**
 * Resolves once the sheet is visible, which makes it possible to call states right away.
 */
async function openSheet(
  app: AppPage,
  listId: number,
  preferences: Record<string, unknown> = returningLearner,
) {
  await app.open(`/r/list/${listId}`, { ...preferences, slideView: false, actions: TUTORIALS });
  const list = app.page.locator('[data-route="/list"]').last();
  await list.getByRole("button", { name: /^(EXAMS|EXÁMENES)$/ }).click();
  const selection = new Selection(app.page);
  await expect(selection.sheet).toBeVisible();
  return selection;
}

/** Answers every look pair, the first `wrong` of them wrongly. */
async function answerLook(page: Page, pairs: ExamPairReply[], wrong: number) {
  // Waiting for the pair's word before the tap keeps the loop in step with the exam. With wrong at
  // 1, index 0 gets another option's name and index 1 onwards the right one.
  for (const [i, pair] of pairs.entries()) {
    await expect(page.locator("[data-exam-word]")).toHaveText(pair.name);
    const names = pair.answerOptions.map((o) => (o as { name: string }).name);
    // A wrong pick needs at least one option with a different name; otherwise find gives undefined
    // and the tap waits for a card that does not exist.
    const pick = i >= wrong ? pair.name : names.find((name) => name !== pair.name)!;
    await page.locator(`[data-answer-card="${pick}"]`).click();
  }
}

/**
 * Start this wait before tapping the button, or the reply with the pairs may already have passed.
 */
function examCreated(page: Page) {
  return page
    .waitForResponse((r) => r.request().method() === "POST" && new URL(r.url()).pathname === "/api/exam")
    .then(async (r) => ((await r.json()) as { data: { id: number; pairs: ExamPairReply[] } }).data);
}

test("a passed look exam: sheet, result with stars, points and coins, then the sheet and list show the star", async ({
  app,
  page,
  server,
}) => {
  const cookie = await learner(server, page);
  const listId = await firstListId(server);
  // Read before the exam so that the reward can be checked as a difference, whatever a new account
  // starts with.
  const coins = await coinsOf(server, cookie);
  const selection = await openSheet(app, listId);
  // A new learner has look open and the other four kinds closed.
  expect(await selection.states()).toEqual(["open", "closed", "closed", "closed", "closed"]);
  await expect(selection.card("look")).toHaveAttribute("data-selected", "true");
  await page.screenshot({ path: "/tmp/results-sheet.png" });

  // A closed kind is explained, then the first open one is selected again.
  await selection.card("listen").click();
  // The label changes with the selection, which shows that the tap on a closed card selects it
  // rather than being ignored.
  await expect(selection.button()).toHaveText("UNLOCK");
  await expect(selection.card("listen")).toContainText("TEST BLOCKED");
  await selection.button().click();
  const notice = page.locator("[data-notice-unlock-dialog]");
  await expect(notice).toContainText("You must complete the previous test");
  await notice.getByRole("button", { name: "OK" }).click();
  await expect(selection.card("look")).toHaveAttribute("data-selected", "true");

  const created = examCreated(page);
  await selection.button().click();
  const exam = await created;
  await answerLook(page, exam.pairs, 0);

  const result = page.locator("[data-result-screen]");
  // The header is checked in its done phase below, so the counter, stars and coins are read after
  // the result has finished its run.
  await expect(result).toBeVisible();
  const header = result.locator("[data-result-info]");
  await expect(header).toHaveAttribute("data-percent", "100");
  await expect(header).toHaveAttribute("data-phase", "done");
  await expect(result.locator("[data-result-counter]")).toHaveText(
    `${exam.pairs.length}/${exam.pairs.length}`,
  );
  await expect(result.getByText("Perfect!")).toBeVisible();
  await expect(result.locator('[data-result-stars] [data-star="lit"]')).toHaveCount(1);
  await expect(result.locator("[data-result-coins]")).toHaveText("+5");
  await expect(result.locator("[data-result-points]")).toContainText(/\+\d+ pts/);
  // Counting the correct cards against the number of pairs proves that no pair is missing, not
  // just that none is wrong.
  await expect(result.locator('[data-result-card][data-correct="true"]')).toHaveCount(exam.pairs.length);
  await expect(result.getByText("Learned")).toBeVisible();
  await expect(result.getByText("Failed")).toHaveCount(0);
  // The screen shows +5; this asks the server, so a reward that was drawn but not booked would be
  // caught.
  expect(await coinsOf(server, cookie)).toBe(coins + 5);
  await page.screenshot({ path: "/tmp/results-result.png" });

  await result.getByRole("button", { name: "CONTINUE" }).click();
  await expect(result).toHaveCount(0);
  await expect(selection.sheet).toBeVisible();
  // Passing look completes it and opens choose alone; listen, write and speak stay closed.
  expect(await selection.states()).toEqual(["completed", "open", "closed", "closed", "closed"]);
  await expect(selection.card("choose")).toHaveAttribute("data-selected", "true");
  await expect(selection.button()).toHaveText("TEST YOURSELF");
  // The first knowledge slot belongs to look, and 1 means passed. This confirms the star on the
  // server, independent of what the sheet draws.
  expect(((await listOf(server, cookie, listId)) as ListReply).knowledge[0]).toBe(1);
});
