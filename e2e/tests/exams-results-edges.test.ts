/*
 * Drives a real browser through three less common ends of the exam flow: a list whose five kinds
 * are all passed, a correction without pairs followed by failing refreshes, and a Spanish-speaking
 * guest who must sign in. The first two tests sign a learner up over the API and put that session
 * into the browser; the guest test has no account. They all reach the exam sheet through
 * openSheet. An exam started in the browser is followed through examCreated, whose pairs tell
 * answerAllLook which cards to tap. That listener has to be set up before the tap that creates the
 * exam.
 */
import type { Page } from "@playwright/test";
import { expect, test, type AppPage } from "../fixtures";
import { catalogue, type LevelReply } from "../pages/CataloguePage";
import { SPANISH, type ExamPairReply } from "../pages/ExamPage";
import { returningLearner, signUp, spanishSpeaker, useSession } from "../pages/learners";
import { API_KEY, type TestServer } from "../server";

/**
 * Both ids must match the ones firstListId and passOnServer send, since the list is looked up for
 * the same language pair it is later examined in.
 */
const coursePath = `/course/2?nativeLanguageId=${SPANISH.nativeLanguageId}&languageId=${SPANISH.languageId}`;
/**
 * Used twice: learner stores these on the server for the account, and openSheet passes them to the
 * app as local preferences, which also covers the guest, who has no account.
 */
const TUTORIALS = ["playListSeen", "tutorialExamineSeen", "tutorialExamSelectionSeen", "tutorialExamSeen"];
/**
 * The examType number the API expects for each kind. The numbers do not follow the order in which
 * the kinds are passed, since look is 5 and comes first.
 */
const KIND_IDS = { look: 5, choose: 1, listen: 2, write: 3, speak: 4 } as const;

test.beforeEach(async ({ context }) => {
  // Nothing leaves this machine.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
});

/**
 * Walks from the first level to its first unit, then asks for that unit's detail to get the list
 * id. The seeded catalogue must have at least one level, unit and list, or this throws a
 * TypeError.
 */
async function firstListId(server: TestServer): Promise<number> {
  const unit = (await catalogue<{ levels: LevelReply[] }>(server, coursePath)).levels[0]!.units[0]!;
  const detail = await catalogue<{ lists: { id: number }[] }>(
    server,
    `/unit/${unit.id}/?languageId=${SPANISH.languageId}&nativeLanguageId=${SPANISH.nativeLanguageId}`,
  );
  return detail.lists[0]!.id;
}

/**
 * Sends one authenticated JSON request and unwraps the data field of the reply. The type parameter
 * is the caller's claim; nothing checks the shape at run time.
 */
async function call<T>(
  server: TestServer,
  cookie: string,
  method: string,
  path: string,
  body: unknown,
): Promise<T> {
  const response = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { "content-type": "application/json", clave: API_KEY, cookie },
    body: JSON.stringify(body),
  });
  // Failing here with the reply text makes a broken setup step show up as such, not as a confusing
  // failure in the browser later.
  if (response.status !== 200)
    throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
  return ((await response.json()) as { data: T }).data;
}

/** A signed-in learner who has seen every tutorial, so that no overlay stands between the taps and the sheet. */
async function learner(server: TestServer, page: Page): Promise<string> {
  // The tutorial flags are posted before the session enters the browser, so the first page the
  // learner opens already finds them stored.
  const cookie = await signUp(server);
  for (const action of TUTORIALS) await call(server, cookie, "POST", "/action", { action, value: true });
  await useSession(page.context(), server, cookie);
  return cookie;
}

/** Takes and passes one exam kind of a list on the server, as another device of the learner would. */
async function passOnServer(server: TestServer, cookie: string, listId: number, kind: keyof typeof KIND_IDS) {
  // The reply holds the exam's pairs, and the correction below needs their ids and names.
  const exam = await call<{ id: number; pairs: ExamPairReply[] }>(server, cookie, "POST", "/exam", {
    listId,
    nativeLanguageId: SPANISH.nativeLanguageId,
    learnLanguageId: SPANISH.languageId,
    nativeRegionId: 3,
    learnRegionId: 1,
    examType: KIND_IDS[kind],
    deviceDate: new Date().toLocaleDateString("sv"),
    deviceId: "other-device",
  });
  // Each answer equals its solution while result and answered are sent as false. The first test
  // still expects completed cards afterwards, so the pass has to come from the answers and not
  // from these two flags.
  await call(server, cookie, "PATCH", "/exam", {
    examId: exam.id,
    groupUuid: "3f1c1b1e-8c2b-4a51-9a0e-6f1d2c3b4a5d",
    appVersion: "1.0.0",
    answers: exam.pairs.map((p) => ({
      pairId: String(p.id),
      answer: [p.name],
      solution: p.name,
      result: false,
      answered: false,
    })),
    deviceId: "other-device",
  });
}

async function openSheet(
  app: AppPage,
  listId: number,
  preferences: Record<string, unknown> = returningLearner,
) {
  // The preferences passed by the caller are spread first, so slideView and actions here win over
  // the same keys in them.
  await app.open(`/r/list/${listId}`, { ...preferences, slideView: false, actions: TUTORIALS });
  // Several route elements can be in the document at once; the last one is taken as the list
  // screen on top. The button name is matched in both languages because the guest test runs in
  // Spanish.
  await app.page
    .locator('[data-route="/list"]')
    .last()
    .getByRole("button", { name: /^(EXAMS|EXÁMENES)$/ })
    .click();
  const sheet = app.page.locator("[data-exam-selection]");
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * Call it before the tap that creates the exam and await it afterwards; a response that arrives
 * before the wait starts would be missed. The exact path comparison keeps out longer paths such as
 * /api/exam/unit.
 */
function examCreated(page: Page) {
  return page
    .waitForResponse((r) => r.request().method() === "POST" && new URL(r.url()).pathname === "/api/exam")
    .then(async (r) => {
      const body = (await r.json()) as { data: { id: number; pairs: ExamPairReply[] } | null };
      // A refused creation has no data, so the whole body goes into the error instead of a later
      // crash on missing pairs.
      if (!body.data) throw new Error(`the exam was not created: ${JSON.stringify(body)}`);
      return body.data;
    });
}

async function answerAllLook(page: Page, pairs: ExamPairReply[]) {
  for (const pair of pairs) {
    // Waiting for the word first proves the previous answer has moved the exam on. Without it, a
    // tap could land on the cards of the pair before.
    await expect(page.locator("[data-exam-word]")).toHaveText(pair.name);
    await page.locator(`[data-answer-card="${pair.name}"]`).click();
  }
}

test("the star that completes a list shows the list-completed sheet once, over the home screen", async ({
  app,
  page,
  server,
}) => {
  const cookie = await learner(server, page);
  const listId = await firstListId(server);
  // The kinds are passed one after another in sheet order, because a kind opens once the one
  // before it is passed.
  for (const kind of ["look", "choose", "listen", "write", "speak"] as const)
    await passOnServer(server, cookie, listId, kind);
  const sheet = await openSheet(app, listId);
  await expect(sheet.locator('[data-exam-card][data-state="completed"]')).toHaveCount(5);
  // With no open kind left, the sheet preselects the last one, so the test must tap look itself
  // before starting.
  await expect(sheet.locator('[data-exam-card="speak"]')).toHaveAttribute("data-selected", "true");

  await sheet.locator('[data-exam-card="look"]').click();
  const created = examCreated(page);
  await sheet.getByRole("button", { name: "TEST YOURSELF" }).click();
  await answerAllLook(page, (await created).pairs);
  const result = page.locator("[data-result-screen]");
  // Five lit stars, although only look was taken in this browser: the stars count the whole list,
  // including those earned through the API.
  await expect(result.locator('[data-result-stars] [data-star="lit"]')).toHaveCount(5);
  await result.getByRole("button", { name: "CONTINUE" }).click();

  const completed = page.locator("[data-list-completed]");
  await expect(completed).toBeVisible();
  await expect(completed).toContainText("COMPLETED LIST!");
  // Both the exam sheet and the list screen under it must be gone, which shows that the completed
  // sheet lies over home and not over the list.
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('[data-route="/list"]')).toHaveCount(0);
  await page.screenshot({ path: "/tmp/results-completed.png" });
  await completed.getByRole("button", { name: "CONTINUE" }).click();
  // Closing it once is enough; a second showing would leave an element here.
  await expect(completed).toHaveCount(0);
  await expect(page.locator('[data-route="/"]').last()).toBeVisible();
});

test("a result of no pairs whose state refresh fails: no NaN, and Continue still leaves the result", async ({
  app,
  page,
  server,
}) => {
  await learner(server, page);
  const listId = await firstListId(server);
  // The correction comes back with no pairs at all, and every refresh of the learner's state fails from then on.
  let refreshFails = false;
  // The pattern ends at exam, so unit exams are not touched. Requests other than PATCH fall back
  // to the other handlers, and the exam is created normally.
  await page.route(/\/api\/exam$/, async (route) => {
    if (route.request().method() !== "PATCH") return route.fallback();
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    // Raised after the server has really corrected the exam but before the page gets the reply, so
    // the first refresh that follows the result already fails.
    refreshFails = true;
    await route.fulfill({
      response,
      json: {
        ...body,
        data: { ...body.data, totalPairs: 0, correctPairs: 0, failedPairs: 0, solutions: [] },
      },
    });
  });
  // Until the flag is raised these requests pass through, so opening the sheet works as usual.
  // Writes to the same paths are never failed.
  await page.route(/\/api\/(action|wallet|user\/ranking)/, (route) =>
    refreshFails && route.request().method() === "GET"
      ? route.fulfill({ status: 500, json: { OK: false } })
      : route.fallback(),
  );

  const sheet = await openSheet(app, listId);
  const created = examCreated(page);
  await sheet.getByRole("button", { name: "TEST YOURSELF" }).click();
  await answerAllLook(page, (await created).pairs);

  const result = page.locator("[data-result-screen]");
  const header = result.locator("[data-result-info]");
  await expect(header).toHaveAttribute("data-phase", "done");
  // With 0 of 0 pairs there is no percentage to compute, so the attribute is expected to be empty,
  // not 0 or NaN.
  await expect(header).toHaveAttribute("data-percent", "");
  await expect(result.locator("[data-result-counter]")).toHaveText("0/0");
  await expect(result.locator("[data-result-card]")).toHaveCount(0);
  await expect(result).not.toContainText("NaN");
  await result.getByRole("button", { name: "CONTINUE" }).click();
  await expect(page.getByText("Could not update your progress")).toBeVisible();
  await expect(result).toHaveCount(0);
  await expect(sheet).toBeVisible();
  // The server corrected the real answers before the reply was emptied, so look counts as passed
  // and choose is open despite the failed refreshes.
  await expect(sheet.locator('[data-exam-card="choose"]')).toHaveAttribute("data-state", "open");
});

test("a Spanish-speaking guest reads the sheet in Spanish and is sent to sign in by the examine button", async ({
  app,
  page,
}) => {
  // No account is created, so the list id is fixed at 1 rather than looked up.
  const sheet = await openSheet(app, 1, spanishSpeaker);
  await expect(sheet).toContainText("SUPERA LA LISTA");
  await expect(sheet).toContainText("5 pruebas que estimulan tu mente");
  // Write is closed for a guest without stars. Selecting it must swap the card text and turn the
  // button into the unlock one.
  await sheet.locator('[data-exam-card="write"]').click();
  await expect(sheet.locator('[data-exam-card="write"]')).toContainText("PRUEBA BLOQUEADA");
  await expect(sheet.locator('[data-exam-card="write"]')).toContainText(
    "Debes conseguir la estrella anterior",
  );
  await expect(sheet.getByRole("button", { name: "DESBLOQUEAR" })).toBeVisible();
  await page.screenshot({ path: "/tmp/results-sheet-es.png" });
  // Back on an open kind the button starts an exam again, and for a guest that leads to the login
  // route instead of creating one.
  await sheet.locator('[data-exam-card="look"]').click();
  await sheet.getByRole("button", { name: "EXAMÍNATE" }).click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
});
