/*
 * Tests the word detail dialog on its own, opened on a test page through a function the page puts
 * on window rather than by taking an exam. Three prepared solutions form the group, each with a
 * different mix of score and result, and openZoomWord hands them over and waits for the dialog.
 * The tests then cover its size per device, its verdict for each word, and the timing of its
 * picture.
 */
import { expect, test } from "../fixtures";
import { returningLearner } from "../pages/learners";

declare global {
  interface Window {
    /**
     * Optional because the page sets it while loading, so openZoomWord waits for it before calling
     * open.
     */
    __zoomWord?: {
      open(solutions: unknown[], startIndex: number, parameters: Record<string, string>): void;
    };
  }
}

test.beforeEach(async ({ context }) => {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
});

/**
 * Builds a solution for one word. A result of false gives the answer "-", while true or null gives
 * the word itself.
 */
const solution = (id: number, name: string, score: number, result: boolean | null) => ({
  pair: { id, name, nativeName: `${name} (en)`, imageUrl: null },
  answer: result === false ? "-" : name,
  solution: name,
  result,
  score,
  examType: 5,
});

/**
 * The outcome depends on the score and the mark on the result: -5 shows as lost with a cross, 0 as
 * no points with a tick, and 5 as not lost, still with a cross because the answer was wrong.
 */
const failedWords = [
  solution(1, "perro", -5, false),
  solution(2, "gato", 0, true),
  solution(3, "casa", 5, false),
];

async function openZoomWord(app: Parameters<Parameters<typeof test>[2]>[0]["app"]) {
  await app.open("/test-pages/zoom-word.html", { ...returningLearner });
  await expect(app.page.locator('[data-route="/"]').last()).toBeVisible();
  await app.page.waitForFunction(() => window.__zoomWord !== undefined);
  // The function runs inside the page and cannot see this scope, so the solutions are passed along
  // as a serialised argument.
  await app.page.evaluate(
    (solutions) =>
      window.__zoomWord!.open(solutions, 0, {
        word: "perro",
        word_id: "1",
        is_correct_solution: "failed_word",
      }),
    failedWords,
  );
  const dialog = app.page.locator("[data-zoom-word]");
  await expect(dialog).toBeVisible();
  return dialog;
}

// On the phone, 390 less two margins of 26 is 338, and 844 × 0.78 is 658.32. On the tablet, 1366 /
// 2 is 683, and 1366 less 52 is 1314.
for (const { device, viewport, box } of [
  // The phone's box is the screen's width and 0.78 of its height, within 26 px of the edges.
  { device: "phone", viewport: { width: 390, height: 844 }, box: { width: 338, height: 658.32 } },
  // A tablet's box is half the screen's height wide and the whole height high, within the same margin.
  { device: "tablet", viewport: { width: 1024, height: 1366 }, box: { width: 683, height: 1314 } },
]) {
  test.describe(`the word detail on a ${device}`, () => {
    test.use({ viewport, hasTouch: true });

    test("opens at its size and closes with a tap outside", async ({ app, page }) => {
      const dialog = await openZoomWord(app);
      const size = (await dialog.boundingBox())!;
      // With zero digits, toBeCloseTo accepts a difference below half a pixel, which absorbs
      // rounding in the layout.
      expect(size.width).toBeCloseTo(box.width, 0);
      expect(size.height).toBeCloseTo(box.height, 0);
      // This point lies inside the 26 px margin, so it misses the dialog at both sizes.
      await page.mouse.click(3, 3);
      await expect(dialog).toHaveCount(0);
    });
  });
}

test.describe("the word detail", () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test("colours and explains each word's points and moves through the group", async ({ app }) => {
    const dialog = await openZoomWord(app);
    const pill = dialog.locator("[data-pair-indicator]");
    const badge = dialog.locator("[data-zoom-badge]");
    const cases = [
      { pill: "1/3", outcome: "lost", colour: "rgb(254, 97, 89)", mark: "cross", text: /lost points/ },
      {
        pill: "2/3",
        outcome: "noPoints",
        colour: "rgb(253, 224, 110)",
        mark: "tick",
        text: /not earned any/,
      },
      {
        pill: "3/3",
        outcome: "notLost",
        colour: "rgb(120, 225, 118)",
        mark: "cross",
        text: /not lost points/,
      },
    ];
    // The left chevron does nothing on the first word, the right one on the last.
    await dialog.locator("[data-zoom-previous]").click();
    // The first round taps nothing, so it also proves that the tap on the left chevron above kept
    // the dialog at 1/3.
    for (const [i, expected] of cases.entries()) {
      if (i > 0) await dialog.locator("[data-zoom-next]").click();
      await expect(pill).toHaveText(expected.pill);
      await expect(dialog).toHaveAttribute("data-outcome", expected.outcome);
      await expect(badge).toHaveCSS("background-color", expected.colour);
      await expect(badge.locator(`[data-mark="${expected.mark}"]`)).toHaveCount(1);
      await expect(dialog.locator("[data-zoom-explanation]")).toHaveText(expected.text);
    }
    await dialog.locator("[data-zoom-next]").click();
    await expect(pill).toHaveText("3/3");
  });

  test("uncovers the explanation for a second when the question button is tapped", async ({ app, page }) => {
    // The fake clock has to be in place before the page loads, so that the page's timers run on
    // it.
    await page.clock.install();
    const dialog = await openZoomWord(app);
    const picture = dialog.locator("[data-zoom-picture]");
    // Time stands still from here, so that only the clock's own steps count, however busy the machine is.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await dialog.locator("[data-zoom-question]").click();
    await expect(picture).toHaveAttribute("data-shown", "false");
    await page.clock.runFor(900);
    await expect(picture).toHaveAttribute("data-shown", "false");
    // 900 ms and then 100 ms make exactly one second: still uncovered just before it, covered
    // again when it is reached.
    await page.clock.runFor(100);
    await expect(picture).toHaveAttribute("data-shown", "true");
  });
});
