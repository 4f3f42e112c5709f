/*
 * Tests the exam engine itself, for list exams of one kind and for unit exams that run through
 * five rounds: answering, running out of time, leaving, failures to build or correct, and rewards.
 * Taps go through ExamPage, while the pairs come from the creation replies and the outcome is
 * checked against the server's coins, energy, history and list state. The corrections helper
 * records outgoing PATCH bodies, which proves how often and with what an exam was corrected.
 * Response waits and request listeners must be in place before the action that triggers them.
 */
import type { Page, Response } from "@playwright/test";
import { expect, test } from "../fixtures";
import { catalogue, CataloguePage, type LevelReply } from "../pages/CataloguePage";
import { installSpeechFakes } from "../fakes/speech";
import { HomePage } from "../pages/HomePage";
import {
  coinsOf,
  energyOf,
  ExamPage,
  historyOf,
  listOf,
  SPANISH,
  type ExamPairReply,
} from "../pages/ExamPage";
import { returningLearner, signUp, useSession } from "../pages/learners";
import type { TestServer } from "../server";

const coursePath = `/course/2?nativeLanguageId=${SPANISH.nativeLanguageId}&languageId=${SPANISH.languageId}`;

// Runs before each test in the file, including those in describe blocks. Routes added later on the
// page itself take precedence over this one on the context.
test.beforeEach(async ({ context }) => {
  // Nothing leaves this machine.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
});

/** The first list of the main course's first unit. */
async function firstListId(server: TestServer): Promise<number> {
  // The non-null assertions rely on a seeded catalogue; an empty one fails here with a TypeError.
  const unit = (await catalogue<{ levels: LevelReply[] }>(server, coursePath)).levels[0]!.units[0]!;
  const detail = await catalogue<{ lists: { id: number }[] }>(
    server,
    `/unit/${unit.id}/?languageId=${SPANISH.languageId}&nativeLanguageId=${SPANISH.nativeLanguageId}`,
  );
  return detail.lists[0]!.id;
}

/**
 * The path is compared whole, so /api/exam/unit does not count as a list exam. Unit tests pass
 * that path explicitly.
 */
function isExamCreation(response: Response, path = "/api/exam"): boolean {
  return response.request().method() === "POST" && new URL(response.url()).pathname === path;
}

/**
 * Takes the promise rather than the response, so that a wait begun before the tap can be handed
 * over directly.
 */
async function examPairs(response: Promise<Response>): Promise<{ id: number; pairs: ExamPairReply[] }> {
  return ((await (await response).json()) as { data: { id: number; pairs: ExamPairReply[] } }).data;
}

/**
 * Unlike a learner prepared with tutorial flags, this is just a new account with its session in
 * the browser context. Call it before the app is opened.
 */
async function signedIn(server: TestServer, page: Page) {
  const cookie = await signUp(server);
  await useSession(page.context(), server, cookie);
  return cookie;
}

test.describe("a list exam of the look kind", () => {
  // The number of wrong answers drives both the taps and the expectations. One mistake is enough
  // to lose the star, the coins and the streak.
  for (const wrong of [0, 1]) {
    test(`with ${wrong} wrong answers is corrected by the server, which ${wrong ? "gives no star" : "pays the star and the coins"}`, async ({
      app,
      page,
      server,
    }) => {
      const cookie = await signedIn(server, page);
      const list = await listOf(server, cookie, await firstListId(server));
      // Coins and energy are read before the exam, as the checks at the end compare differences.
      const coins = await coinsOf(server, cookie);
      const energy = await energyOf(server, cookie);
      const exams = await ExamPage.open(app);
      // The wait starts before the exam does, and its reply supplies the pairs in the order they
      // will be asked.
      const created = page.waitForResponse((r) => isExamCreation(r));
      await exams.startListExam(list, "look");
      const exam = await examPairs(created);
      await expect(exams.loader("look")).toBeVisible();
      await expect(exams.clock).toBeVisible();

      for (const [i, pair] of exam.pairs.entries()) {
        await expect(exams.pairIndicator).toHaveText(`${i + 1}/${exam.pairs.length}`);
        // The first answers are the wrong ones: with wrong at 1, index 0 is answered wrongly and
        // the rest rightly.
        await exams.answerLook(pair, i >= wrong);
        // List exams never mark the cards.
        await expect(page.locator("[data-verdict]")).toHaveCount(0);
      }

      // The result opening and the exam screen going away are checked together, so the exam does
      // not linger under its result.
      await expect(exams.result).toHaveCount(1);
      await expect(exams.screen).toHaveCount(0);
      const finished = await page.evaluate(() => window.__exams!.finished);
      // Comparing with a one-element array also proves that the exam finished exactly once. It was
      // not closed by the learner, and streak is true only for the run without mistakes.
      expect(finished).toEqual([expect.objectContaining({ closed: false, examId: exam.id, streak: !wrong })]);
      expect((await historyOf(server, cookie)).map((row) => row.id)).toContain(exam.id);
      expect(await coinsOf(server, cookie)).toBe(coins + (wrong ? 0 : 5));
      // The exam costs one energy whether it is passed or failed.
      expect(await energyOf(server, cookie)).toBe(energy - 1);
      // Slot 0 is the look kind: 1 after a pass, -1 after a failed try.
      expect((await listOf(server, cookie, list.id)).knowledge[0]).toBe(wrong ? -1 : 1);
    });
  }
});

/** The body the app sends to create a list exam for the English-speaking learner of Spanish. */
function examBody(listId: number, examType: number) {
  // The region ids belong to the language pair above them. The caller chooses the kind through
  // examType; this file only uses 5, which is look.
  return {
    listId,
    nativeLanguageId: SPANISH.nativeLanguageId,
    learnLanguageId: SPANISH.languageId,
    nativeRegionId: 3,
    learnRegionId: 1,
    examType,
    deviceDate: new Date().toISOString().slice(0, 10),
    deviceId: "exams-e2e",
  };
}

/** Passes the look exam of a list through the API, as an earlier exam would have, so that choose opens. */
async function passLook(server: TestServer, cookie: string, listId: number): Promise<void> {
  // Creating an exam costs the learner one energy, so a test that compares energy must read it
  // after this call.
  const created = await server.api("POST", "/exam", examBody(listId, 5), cookie);
  const exam = created.body.data as { id: number; pairs: ExamPairReply[] };
  // The answers match their solutions, and the flags sent as false do not prevent the pass, since
  // the choose test can start its exam afterwards.
  const corrected = await server.api(
    "PATCH",
    "/exam",
    {
      examId: exam.id,
      groupUuid: crypto.randomUUID(),
      appVersion: "1.0.0",
      deviceId: "exams-e2e",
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
  // A refused correction would leave choose closed, so the setup fails here rather than at a tap
  // that never works.
  expect(corrected.status).toBe(200);
}

/** The bodies of the exam's correction requests, in the order they left. */
function corrections(
  page: Page,
  path: string,
): { examId: number; result?: boolean; answers: { answer: string[] }[] }[] {
  const sent: { examId: number; result?: boolean; answers: { answer: string[] }[] }[] = [];
  // Listens to requests, not responses, so a correction is recorded even if it later fails or is
  // held back by a route.
  page.on("request", (request) => {
    if (request.method() === "PATCH" && new URL(request.url()).pathname === path)
      sent.push(request.postDataJSON());
  });
  // The array is returned empty and filled as requests leave. Callers keep the reference and read
  // it at the end; a copy taken early would stay empty.
  return sent;
}

test("a choose exam's clock and bar run down, and at zero the exam ends and is corrected unanswered", async ({
  app,
  page,
  server,
}) => {
  // The exam's own time runs on the fake clock, but opening the app, polling and the extra setup
  // exam take real time.
  test.setTimeout(90_000);
  const cookie = await signedIn(server, page);
  const listId = await firstListId(server);
  // Choose is closed for a new learner, so look has to be passed first. The list is fetched after
  // this to carry the new state.
  await passLook(server, cookie, listId);
  const list = await listOf(server, cookie, listId);
  const sent = corrections(page, "/api/exam");
  // Must come before the app is opened, so that the timers of the page are created on the fake
  // clock.
  await page.clock.install();
  const exams = await ExamPage.open(app);
  const created = page.waitForResponse((r) => isExamCreation(r));
  await exams.startListExam(list, "choose");
  const exam = await examPairs(created);
  await expect(exams.body("choose")).toBeVisible();
  await expect(exams.chooseOption(exam.pairs[0]!.name)).toBeVisible();

  // Pausing needs a moment that has not passed yet, hence half a second ahead of the page's own
  // time.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
  // Ten seconds are given for each pair, so an exam of 5 pairs starts at 50 seconds.
  const total = exam.pairs.length * 10;
  // The clock stands still now; its text settles once the last tick has been drawn.
  let shown = "";
  // Settled means two readings in a row agree. The first reading is compared with the empty start
  // value, so at least one more follows.
  await expect
    .poll(async () => {
      const now = (await exams.clock.textContent()) ?? "";
      const settled = now === shown;
      shown = now;
      return settled;
    })
    .toBe(true);
  const [minutes, seconds] = shown.split(":").map(Number) as [number, number];
  // Some seconds may have gone by before the pause, so the rest of the test counts from what is
  // shown and not from the total.
  const left = minutes * 60 + seconds;
  expect(left).toBeLessThanOrEqual(total);
  const fullWidth = Number(await exams.bar.getAttribute("data-width"));
  // Runs whole seconds only. With 49 left, 24 pass and 25 remain, so the clock must read 00:25.
  await page.clock.runFor(Math.floor(left / 2) * 1000);
  const half = left - Math.floor(left / 2);
  // The fixed 00 for the minutes holds as long as the remaining half is below 60 seconds.
  await expect(exams.clock).toHaveText(`00:${String(half).padStart(2, "0")}`);
  // About half of the time is gone, so the bar should be near half its earlier width; the limit of
  // three quarters leaves room for rounding and drawing.
  expect(Number(await exams.bar.getAttribute("data-width"))).toBeLessThan(fullWidth * 0.75);

  // The clock reaches zero and the exam ends on the tick after.
  await page.clock.runFor(half * 1000);
  await expect(exams.clock).toHaveText("00:00");
  // At 00:00 nothing has been sent yet. This pins the end of the exam to the following tick, not
  // to the moment zero appears.
  expect(sent).toHaveLength(0);
  await page.clock.runFor(1000);
  // The result may depend on further timers, which would stand still if the clock stayed paused.
  await page.clock.resume();
  await expect(exams.result).toHaveCount(1);
  expect(sent).toHaveLength(1);
  expect(sent[0]!.examId).toBe(exam.id);
  // A dash stands for a pair without an answer. Every pair is still listed, in exam order.
  expect(sent[0]!.answers.map((a) => a.answer)).toEqual(exam.pairs.map(() => ["-"]));
});

test.describe("leaving a list exam", () => {
  test("through the back dialog corrects it once with the answers given so far", async ({
    app,
    page,
    server,
  }) => {
    const cookie = await signedIn(server, page);
    const list = await listOf(server, cookie, await firstListId(server));
    // Registered before the app opens, so a correction sent too early would be counted as well.
    const sent = corrections(page, "/api/exam");
    const exams = await ExamPage.open(app);
    const created = page.waitForResponse((r) => isExamCreation(r));
    await exams.startListExam(list, "look");
    const exam = await examPairs(created);
    await exams.answerLook(exam.pairs[0]!, true);
    // The indicator counts the pair being asked, so it reads 2 after one answer.
    await expect(exams.pairIndicator).toHaveText(`2/${exam.pairs.length}`);

    // Cancel keeps the exam going; the dialog does not close on a tap outside.
    await page.evaluate(() => history.back());
    await expect(exams.backDialog).toBeVisible();
    // A point in the corner, outside the dialog.
    await page.mouse.click(5, 5);
    await expect(exams.backDialog).toBeVisible();
    await exams.backDialog.getByRole("button", { name: /cancel/i }).click();
    await expect(exams.backDialog).toHaveCount(0);
    // Answering the second pair proves that the exam goes on after Cancel, and gives the
    // correction two answers to carry.
    await exams.answerLook(exam.pairs[1]!, true);

    // The second way out, through the close button, must lead to the same dialog as the browser's
    // back.
    await page.locator("[data-exam-close]").click();
    await exams.backDialog.getByRole("button", { name: /confirm/i }).click();
    await expect(exams.result).toHaveCount(1);
    // The dialog was opened twice but confirmed once, so there must be a single correction.
    expect(sent).toHaveLength(1);
    // With 5 pairs the expected answers are the first two names followed by three dashes.
    expect(sent[0]!.answers.map((a) => a.answer)).toEqual(
      exam.pairs.map((pair, i) => (i < 2 ? [pair.name] : ["-"])),
    );
    expect((await historyOf(server, cookie)).map((row) => row.id)).toContain(exam.id);
  });

  test("by reloading the page sends no correction", async ({ app, page, server }) => {
    const cookie = await signedIn(server, page);
    const list = await listOf(server, cookie, await firstListId(server));
    const sent = corrections(page, "/api/exam");
    const exams = await ExamPage.open(app);
    const created = page.waitForResponse((r) => isExamCreation(r));
    await exams.startListExam(list, "look");
    const exam = await examPairs(created);
    // One answer is given first, so there is something that a correction could have carried.
    await exams.answerLook(exam.pairs[0]!, true);
    await page.reload();
    // Seeing the home route again means the reload is complete before the absence of a correction
    // is checked.
    await expect(page.locator('[data-route="/"]').last()).toBeVisible();
    await expect(exams.screen).toHaveCount(0);
    expect(sent).toHaveLength(0);
    // An exam that was created but never corrected does not appear in the history.
    expect((await historyOf(server, cookie)).map((row) => row.id)).not.toContain(exam.id);
  });
});

test.describe("an exam that cannot start or cannot be corrected", () => {
  // Each entry pairs the end of the test title with the reply given to the creation request: a
  // valid reply with no pairs, a body that is not JSON, and a connection that fails.
  const buildFailures: [string, (route: import("@playwright/test").Route) => Promise<void>][] = [
    [
      "arrives without pairs",
      (route) => route.fulfill({ json: { OK: true, data: { id: 1, type: 5, pairs: [] } } }),
    ],
    ["comes back malformed", (route) => route.fulfill({ status: 200, body: "<html>oops</html>" })],
    ["meets no network", (route) => route.abort("internetdisconnected")],
  ];
  for (const [what, reply] of buildFailures) {
    test(`that ${what} closes the loading screen and says the exam could not be built`, async ({
      app,
      page,
      server,
    }) => {
      const cookie = await signedIn(server, page);
      const list = await listOf(server, cookie, await firstListId(server));
      const exams = await ExamPage.open(app);
      // Added after the app has opened and before the exam starts, so the creation request is the
      // one that meets the failure.
      await page.route("**/api/exam", reply);
      await exams.startListExam(list, "look");
      await expect(exams.toast("Exam build failed")).toBeVisible();
      // The loading screen must go away as well as the toast appear, or the learner would be stuck
      // behind it.
      await expect(exams.loading).toHaveCount(0);
      await expect(exams.screen).toHaveCount(0);
      await expect(page.locator('[data-route="/"]').last()).toBeVisible();
    });
  }

  test("for a learner without energy is refused before it starts", async ({ app, page, server }) => {
    const cookie = await signedIn(server, page);
    const list = await listOf(server, cookie, await firstListId(server));
    // Creating an exam takes one energy even if it is never corrected. With 3 left, three exams
    // are created and the learner stands at 0.
    for (let left = await energyOf(server, cookie); left > 0; left--) {
      const spent = await server.api("POST", "/exam", examBody(list.id, 5), cookie);
      expect(spent.status).toBe(200);
    }
    const exams = await ExamPage.open(app);
    const refused = page.waitForResponse((r) => isExamCreation(r));
    await exams.startListExam(list, "look");
    // The refusal comes from the server itself, not from a route set up by the test, so the app's
    // handling of a real 403 is exercised.
    expect((await refused).status()).toBe(403);
    await expect(exams.toast("Exam build failed")).toBeVisible();
    await expect(exams.screen).toHaveCount(0);
  });

  // Title part, reply to the correction, and what the learner should see. The third entry only
  // completes the title; the check is chosen further down by the first one.
  const correctionFailures: [string, (route: import("@playwright/test").Route) => Promise<void>, string][] = [
    ["meets no network", (route) => route.abort("internetdisconnected"), "the connection-error screen"],
    [
      "is refused",
      (route) => route.fulfill({ status: 500, json: { OK: false, message: "boom" } }),
      "the exam history hint",
    ],
  ];
  for (const [what, reply, shown] of correctionFailures) {
    test(`whose correction ${what} closes the exam and shows ${shown}`, async ({ app, page, server }) => {
      const cookie = await signedIn(server, page);
      const list = await listOf(server, cookie, await firstListId(server));
      const exams = await ExamPage.open(app);
      const created = page.waitForResponse((r) => isExamCreation(r));
      await exams.startListExam(list, "look");
      const exam = await examPairs(created);
      // Installed after the exam has been created, and limited to PATCH, so only the correction
      // fails.
      await page.route("**/api/exam", (route) =>
        route.request().method() === "PATCH" ? reply(route) : route.continue(),
      );
      for (const pair of exam.pairs) await exams.answerLook(pair, true);
      // The branch compares the title text, so rewording that entry above would send its test to
      // the wrong check.
      if (what === "meets no network")
        await expect(page.locator('[data-route="/try-connect"]')).toHaveCount(1);
      else await expect(exams.toast(/you can see your results by visiting the exam history/)).toBeVisible();
      await expect(exams.screen).toHaveCount(0);
      await expect(exams.result).toHaveCount(0);
      // Neither the server's message nor the name of an exception may reach the learner.
      await expect(exams.toast(/boom|Exception|TypeError/)).toHaveCount(0);
    });
  }
});

/** Opens the course path's first unit card and starts its exam, as a learner does with "Test yourself". */
async function startUnitExam(app: import("../fixtures").AppPage, page: Page, server: TestServer) {
  // The unit is looked up over the API to know which tile to tap; the exam itself is started
  // through the screens.
  const unit = (await catalogue<{ levels: LevelReply[] }>(server, coursePath)).levels[0]!.units[0]!;
  await app.open("/", { ...returningLearner });
  const home = new HomePage(page);
  // Waiting for a tab shows that home is ready before the course tab is tapped.
  await home.expectTab("Profile");
  await home.tab("Course").click();
  const path = new CataloguePage(page);
  await path.unitTile(unit.id).locator(".unit-ring").click();
  // Filled by the listener below in the order the creation replies arrive, so the index is the
  // round number. It holds promises, as the bodies are read asynchronously.
  const rounds: Promise<{ id: number; pairs: ExamPairReply[] }>[] = [];
  // Attached before the button is tapped, or the first round's reply could be missed. Refused
  // creations are left out and do not shift the index.
  page.on("response", (response) => {
    if (isExamCreation(response, "/api/exam/unit") && response.ok())
      rounds.push(examPairs(Promise.resolve(response)));
  });
  await path.unitCard(unit.id).getByRole("button", { name: "TEST YOURSELF" }).click();
  return { unit, exams: new ExamPage(page), rounds };
}

async function round(rounds: Promise<{ id: number; pairs: ExamPairReply[] }>[], n: number) {
  // The reply for a round may still be on its way, so this waits until index n exists; n counts
  // from 0.
  await expect.poll(() => rounds.length).toBeGreaterThan(n);
  return rounds[n]!;
}

/**
 * The fixed order of the rounds in a unit exam. The index of a kind here is also its index in
 * rounds.
 */
const kinds = ["look", "choose", "listen", "write", "speak"] as const;

async function answerRound(
  exams: ExamPage,
  kind: (typeof kinds)[number],
  pair: ExamPairReply,
  right: boolean,
) {
  // Picks the page method for the kind; speak is what remains when the other four are ruled out.
  if (kind === "look") await exams.answerLook(pair, right);
  else if (kind === "choose") await exams.answerChoose(pair, right);
  else if (kind === "listen") await exams.answerListen(pair, right);
  else if (kind === "write") await exams.answerWrite(pair, right);
  else await exams.answerSpeak(pair, right);
}

test.describe("a unit exam from the course path", () => {
  // Every answer of a unit exam waits for its feedback sheet to be closed.
  test.describe.configure({ timeout: 150_000 });
  // The speak round listens through the browser's recogniser.
  test.beforeEach(async ({ page }) => installSpeechFakes(page));

  test("runs its rounds in the fixed order, shows each lost life and ends at the third", async ({
    app,
    page,
    server,
  }) => {
    await signedIn(server, page);
    // Unit exams are corrected on their own path, so list corrections would not be recorded here.
    const sent = corrections(page, "/api/exam/unit");
    const { exams, rounds } = await startUnitExam(app, page, server);
    const look = await round(rounds, 0);
    await expect(exams.loader("look")).toBeVisible();
    // The and narrows the hearts to those that are full, so three full hearts are required, not
    // merely three hearts.
    await expect(exams.hearts.and(page.locator('[data-heart="full"]'))).toHaveCount(3);
    for (const pair of look.pairs) {
      await exams.answerLook(pair, true);
      // Unlike list exams, unit exams judge each answer at once, and the next pair waits for the
      // sheet to be closed.
      await expect(exams.answerSheet).toHaveAttribute("data-answer-sheet", "right");
      await exams.continueAfterFeedback();
    }

    await expect(exams.loader("choose")).toBeVisible();
    const choose = await round(rounds, 1);
    await expect(exams.body("choose")).toBeVisible();
    const perRound = look.pairs.length;
    // Pairs are numbered across the whole exam. With 4 pairs in a round, the first choose pair
    // reads 5/20.
    await expect(exams.pairIndicator).toHaveText(`${perRound + 1}/${perRound * 5}`);
    // Three wrong answers use up the three lives, so the round ends here even if it has more
    // pairs.
    for (const [i, pair] of choose.pairs.slice(0, 3).entries()) {
      await exams.answerChoose(pair, false);
      await expect(exams.answerSheet).toHaveAttribute("data-answer-sheet", "wrong");
      await expect(exams.answerSheet.getByText("Correct answer:")).toBeVisible();
      await expect(exams.answerSheet.locator("[data-answer-solution]")).toContainText(pair.name);
      await exams.continueAfterFeedback();
      // One and then two empty hearts. After the third mistake the exam ends, so there is no
      // reliable app bar left to inspect.
      if (i < 2) await expect(page.locator('[data-exam-app-bar] [data-heart="empty"]')).toHaveCount(i + 1);
    }

    await expect(exams.result).toHaveCount(1);
    await expect(exams.screen).toHaveCount(0);
    // Each round is a separate exam with its own correction: look was passed, and choose is sent
    // as failed.
    expect(sent.map((body) => [body.examId, body.result])).toEqual([
      [look.id, true],
      [choose.id, false],
    ]);
    // No listen round was requested after the lives ran out.
    expect(rounds).toHaveLength(2);
  });

  test("passed to its last round pays the unit's reward once", async ({ app, page, server }) => {
    const cookie = await signedIn(server, page);
    const sent = corrections(page, "/api/exam/unit");
    const { exams, rounds } = await startUnitExam(app, page, server);
    for (const [n, kind] of kinds.entries()) {
      const exam = await round(rounds, n);
      // Read when the first round exists but nothing is answered. The var keeps the value
      // reachable after the loop, where a let inside this block would not be.
      if (n === 0) var coins = await coinsOf(server, cookie); // eslint-disable-line no-var
      await expect(exams.loader(kind)).toBeVisible();
      // The loader can show before the round itself, so the kind of the screen is awaited before
      // answering.
      await expect(exams.screen).toHaveAttribute("data-exam-kind", kind);
      for (const pair of exam.pairs) {
        await answerRound(exams, kind, pair, true);
        await exams.continueAfterFeedback();
      }
    }
    await expect(exams.result).toHaveCount(1);
    expect(sent.map((body) => body.result)).toEqual([true, true, true, true, true]);
    // Five different ids show that no round was corrected twice in place of another.
    expect(new Set(sent.map((body) => body.examId)).size).toBe(5);
    // The reward is 20 in total over the five corrections, not 20 for each round.
    expect(await coinsOf(server, cookie)).toBe(coins! + 20);
  });

  test("left while a round is being corrected corrects each round once and never shows the next one", async ({
    app,
    page,
    server,
  }) => {
    await signedIn(server, page);
    // Must be added before the app is opened, since init scripts run as a page loads. The observer
    // remembers a choose body that appears for a moment, which a check at the end would miss.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('[data-exam-body="choose"]'))
          (window as { sawChoose?: boolean }).sawChoose = true;
      }).observe(document, { subtree: true, childList: true });
    });
    const sent = corrections(page, "/api/exam/unit");
    // The promise runs its callback at once, so release is the real resolver before the route can
    // use it.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route("**/api/exam/unit", async (route) => {
      // Holds the first correction until release is called. The limit is 1 and not 0 because the
      // listener may already have recorded that request. By the second correction the promise is
      // resolved, so waiting on it costs nothing.
      if (route.request().method() === "PATCH" && sent.length <= 1) await held;
      await route.continue();
    });
    const { exams, rounds } = await startUnitExam(app, page, server);
    const look = await round(rounds, 0);
    for (const pair of look.pairs) {
      await exams.answerLook(pair, true);
      await exams.continueAfterFeedback();
    }
    // The loader for choose appears while look's correction is still held, and that is the moment
    // in which the learner leaves.
    await expect(exams.loader("choose")).toBeVisible();
    await exams.leave();
    release();

    await expect(exams.result).toHaveCount(1);
    // The choose round is still created on the server after the learner has left, and is then
    // corrected as failed.
    const choose = await round(rounds, 1);
    expect(sent.map((body) => [body.examId, body.result])).toEqual([
      [look.id, true],
      [choose.id, false],
    ]);
    // None of its pairs was ever shown, so each slot carries the dash for no answer.
    expect(sent[1]!.answers.every((slot) => slot.answer[0] === "-")).toBe(true);
    expect(rounds).toHaveLength(2);
    // The flag is undefined if the observer never saw the choose body, which counts as false.
    expect(await page.evaluate(() => (window as { sawChoose?: boolean }).sawChoose ?? false)).toBe(false);
  });
});

test("a unit exam whose next round cannot be built for want of a network closes and says so", async ({
  app,
  page,
  server,
}) => {
  test.setTimeout(90_000);
  await signedIn(server, page);
  const { exams, rounds } = await startUnitExam(app, page, server);
  const look = await round(rounds, 0);
  // The first round already exists, so only the creation of the second one fails. Corrections pass
  // through, and look can still be corrected.
  await page.route("**/api/exam/unit", (route) =>
    route.request().method() === "POST" ? route.abort("internetdisconnected") : route.continue(),
  );
  for (const pair of look.pairs) {
    await exams.answerLook(pair, true);
    await exams.continueAfterFeedback();
  }
  await expect(exams.toast("Exam build failed")).toBeVisible();
  await expect(exams.screen).toHaveCount(0);
  // Closing without a result differs from losing or leaving a unit exam, which both end on the
  // result screen.
  await expect(exams.result).toHaveCount(0);
  await expect(page.locator('[data-route="/"]').last()).toBeVisible();
});
