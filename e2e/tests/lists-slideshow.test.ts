/*
 * Drives a list's slide show with fake speech and a fake wake lock, so that a test decides when
 * each word ends and can count the locks held. The fakes are installed before the app opens. A
 * test then presses play, waits for the expected word, and either finishes it to let the show go
 * on or interrupts it. The interrupting tests finish speech once more afterwards, to prove that
 * nothing is left waiting to continue. The last test leaves playback aside and taps the cards of
 * the carousel.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../fixtures";
import { finishSpeech, installSpeechFakes, spoken } from "../fakes/speech";
import { HomePage } from "../pages/HomePage";
import { returningLearner } from "../pages/learners";
import { ListsPage, REGIONS, reply, type PairReply } from "../pages/ListsPage";

const learner = { ...returningLearner, actions: ["playListSeen", "tutorialExamineSeen"] };
// A list of five pairs.
const LIST = 22;

/** Counts the screen wake locks taken and released, in place of the browser's own. */
async function installWakeLockFake(page: Page) {
  // An init script runs before the page's own scripts, so the app finds the fake on its first look
  // at `navigator.wakeLock`. It runs again on every load, which starts the counts from zero.
  await page.addInitScript(() => {
    const counts = { held: 0, taken: 0 };
    (window as unknown as { __wakeLocks: typeof counts }).__wakeLocks = counts;
    // An own property on `navigator` hides the one inherited from its prototype, which could not
    // simply be assigned to.
    Object.defineProperty(navigator, "wakeLock", {
      configurable: true,
      value: {
        async request() {
          counts.taken += 1;
          counts.held += 1;
          // The sentinel is a real EventTarget, so code that listens for its `release` event works
          // as it does with the browser's lock.
          const sentinel = new EventTarget() as EventTarget & { release(): Promise<void>; released: boolean };
          sentinel.released = false;
          sentinel.release = async () => {
            // A second release of the same lock must change nothing, or `held` would fall below
            // the number of locks really out.
            if (sentinel.released) return;
            sentinel.released = true;
            counts.held -= 1;
            sentinel.dispatchEvent(new Event("release"));
          };
          return sentinel;
        },
      },
    });
  });
}

/**
 * `evaluate` returns a serialised copy, so the counts are a snapshot and must be read again to see
 * a change.
 */
const wakeLocks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __wakeLocks: { held: number; taken: number } }).__wakeLocks);

/** The text and language of the utterance being spoken now, once it has started. */
async function expectSpeaking(page: Page, text: string, lang: string) {
  // The whole list of speaking utterances is compared, so two words spoken at once fail as surely
  // as a wrong word or language.
  await expect
    .poll(async () => (await spoken(page)).filter((u) => u.state === "speaking").map((u) => [u.text, u.lang]))
    .toEqual([[text, lang]]);
}

test.beforeEach(async ({ context, page }) => {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  await installSpeechFakes(page);
  await installWakeLockFake(page);
});

test("play reads every pair in order, each word to its end, turning the page after each, then stops", async ({
  app,
  page,
  server,
}) => {
  const pairs = await reply<PairReply[]>(server, `/pair/list/${LIST}?${REGIONS}`);
  const lists = new ListsPage(page);
  await app.open(`/r/list/${LIST}`, learner);
  await expect(lists.currentSlide()).toHaveText(`1/${pairs.length}`);
  await lists.playButton().click();
  await expect(lists.playButton()).toHaveAccessibleName("Pause");
  await expect(lists.slideShow.getByRole("button", { name: "Listen" })).toBeDisabled();

  for (const [i, pair] of pairs.entries()) {
    await expect(lists.currentSlide()).toHaveText(`${i + 1}/${pairs.length}`);
    // The learned word is read, then its first native name, then the learned word again: three
    // utterances a pair.
    for (const [text, lang] of [
      [pair.name, "es-ES"],
      [pair.nativeNames[0]!.name, "en-US"],
      [pair.name, "es-ES"],
    ] as const) {
      await expectSpeaking(page, text, lang);
      // Exactly one lock is held during each word: zero would let the screen sleep, and two would
      // mean an earlier one was not given back.
      expect((await wakeLocks(page)).held).toBe(1);
      // Nothing ends a word but this call, so the show cannot run ahead of the checks.
      await finishSpeech(page);
    }
  }

  await expect(lists.playButton()).toHaveAccessibleName("Play");
  await expect(lists.slideShow.getByRole("button", { name: "Listen" })).toBeEnabled();
  await expect(lists.currentSlide()).toHaveText(`${pairs.length}/${pairs.length}`);
  // Five pairs of three words make fifteen utterances, and each must have ended by itself; a
  // single cancelled one breaks the match.
  expect((await spoken(page)).map((u) => u.state)).toEqual(Array(pairs.length * 3).fill("ended"));
  // Releasing a lock is asynchronous, so the count is polled.
  await expect.poll(async () => (await wakeLocks(page)).held).toBe(0);
});

/**
 * Each entry pairs the words for a test's title with the action that interrupts the show.
 */
const stops: [string, (page: Page) => Promise<void>][] = [
  [
    "a touch anywhere",
    (page) =>
      page.locator("[data-list-app-bar] h1").evaluate((title) => {
        // The event is sent to the title in the app bar, away from the slide show, and bubbles up
        // from there, so a listener higher in the document has to catch it.
        title.dispatchEvent(new PointerEvent("pointerup", { bubbles: true, pointerType: "touch" }));
      }),
  ],
  [
    "the page being hidden",
    (page) =>
      page.evaluate(() => {
        // `visibilityState` is read-only, so an own property on the document overrides it; the
        // event must follow, as changing the value alone notifies nobody.
        Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      }),
  ],
];
for (const [name, stop] of stops) {
  test(`${name} stops the slide show within a frame, and it does not resume`, async ({
    app,
    page,
    server,
  }) => {
    const pairs = await reply<PairReply[]>(server, `/pair/list/${LIST}?${REGIONS}`);
    const lists = new ListsPage(page);
    await app.open(`/r/list/${LIST}`, learner);
    await lists.playButton().click();
    await expectSpeaking(page, pairs[0]!.name, "es-ES");

    await stop(page);
    // Read in the next frame: the word in progress has been cut off by then.
    const state = await page.evaluate(
      () =>
        new Promise<string | undefined>((resolve) =>
          requestAnimationFrame(() => resolve(window.__speechFake!.utterances.at(-1)?.state)),
        ),
    );
    expect(state).toBe("cancelled");
    await expect(lists.playButton()).toHaveAccessibleName("Play");
    await expect.poll(async () => (await wakeLocks(page)).held).toBe(0);

    // Back in sight, nothing goes on: no word is spoken and the carousel stays on its page.
    await page.evaluate(() => {
      Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    // If the show were still waiting for its word to end, this would set it going again.
    await finishSpeech(page);
    await expect(lists.playButton()).toHaveAccessibleName("Play");
    // The one utterance is the word that was cut off; a second would mean the show had resumed.
    expect(await spoken(page)).toHaveLength(1);
    await expect(lists.currentSlide()).toHaveText(`1/${pairs.length}`);
  });
}

test("going back stops the slide show and nothing more is spoken", async ({ app, page, server }) => {
  const pairs = await reply<PairReply[]>(server, `/pair/list/${LIST}?${REGIONS}`);
  const lists = new ListsPage(page);
  await app.open(`/r/list/${LIST}`, learner);
  await lists.playButton().click();
  await expectSpeaking(page, pairs[0]!.name, "es-ES");
  await new HomePage(page).back();
  await expect(lists.listScreen).toHaveCount(0);
  // The page has not been reloaded, so the utterance is still on record and can be seen to be
  // cancelled.
  await expect.poll(async () => (await spoken(page)).map((u) => u.state)).toEqual(["cancelled"]);
  await finishSpeech(page);
  expect(await spoken(page)).toHaveLength(1);
  await expect.poll(async () => (await wakeLocks(page)).held).toBe(0);
});

test("a side card comes to the middle; the middle card opens its pair page", async ({
  app,
  page,
  server,
}) => {
  const pairs = await reply<PairReply[]>(server, `/pair/list/${LIST}?${REGIONS}`);
  const lists = new ListsPage(page);
  await app.open(`/r/list/${LIST}`, learner);
  // Slides are numbered from 0, so this is the second card, at the side while the counter shows 1.
  // The first click only centres it; the same click repeated, now on the middle card, opens the
  // pair page at index 1.
  await lists.slideShow.locator('[data-slide="1"] [data-pair-card]').click();
  await expect(lists.currentSlide()).toHaveText(`2/${pairs.length}`);
  await lists.slideShow.locator('[data-slide="1"] [data-pair-card]').click();
  await expect(lists.pairScreen).toHaveAttribute("data-current-page", "1");
});
