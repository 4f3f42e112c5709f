// The list screen and the pair pages in Chromium with the CPU slowed down four times, at the phone viewport, on the
// built app served by the development server:
// - tap on a list card to the list screen's first frame (target: median at most 100 ms);
// - tap on a list card to its pairs painted, for a list of 20 and one of 200 pairs (target: the 200-pair list costs
//   at most 3 times the 20-pair one, since only the rows in sight are drawn);
// - frames per second while the slide show turns its page and while the pair pages are swiped (target: 55 or more).
// The long lists are the server's own pairs repeated under new ids, served in place of one list's reply.
//
//   node scripts/bench-lists.mjs        (BENCH_RUNS=7 runs per figure by default; uses app/dist, building it when absent)
import { rmSync } from "node:fs";
import { launchBench, median, returningLearnerContext } from "./benchBrowser.mjs";

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));
const THROTTLING = 4;
const FIRST_FRAME_MS = 100;
const RATIO = 3;
const TARGET_FPS = 55;

/** Milliseconds from the tap's release to the first painted frame in which `selector` exists. */
function timeToPaint(page, selector) {
  return page.evaluate(
    (wanted) =>
      new Promise((done) => {
        let start = null;
        window.addEventListener("pointerup", (event) => (start ??= event.timeStamp), {
          capture: true,
          once: true,
        });
        const check = () => {
          if (start === null || !document.querySelector(wanted)) return false;
          observer.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => done(performance.now() - start);
            channel.port2.postMessage(null);
          });
          return true;
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      }),
    selector,
  );
}

/** Frames per second over `ms` from requestAnimationFrame, started before `action` runs. */
async function framesDuring(page, ms, action) {
  const measuring = page.evaluate(
    (length) =>
      new Promise((done) => {
        const stamps = [];
        const frame = (time) => {
          stamps.push(time);
          if (time - stamps[0] < length) requestAnimationFrame(frame);
          else done(((stamps.length - 1) * 1000) / (stamps.at(-1) - stamps[0]));
        };
        requestAnimationFrame(frame);
      }),
    ms,
  );
  await action();
  return measuring;
}

const { dir, child, port, browser } = await launchBench("lists");
try {
  const context = await returningLearnerContext(browser);
  const preferences = { actions: ["playListSeen", "tutorialExamineSeen"] };
  if (process.env.BENCH_STILL) preferences.is_background_actived = false;
  await context.addInitScript((prefs) => {
    for (const [key, value] of Object.entries(prefs))
      localStorage.setItem(`quorvane.${key}`, JSON.stringify(value));
  }, preferences);
  const page = await context.newPage();
  let size = 0;
  await page.route("**/api/pair/list/**", async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    if (size > 0) {
      const real = body.data;
      body.data = Array.from({ length: size }, (_, i) => ({ ...real[i % real.length], id: 100000 + i }));
    }
    await route.fulfill({ response, json: body });
  });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByRole("tablist").waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.getByRole("tab", { name: "Vocabulary", exact: true }).tap();
  await page.locator("[data-area-grid] button").first().tap();
  const card = page.locator("[data-list-id]").first();
  await card.waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLING });

  const back = async () => {
    await page.evaluate(() => history.back());
    await page.locator('[data-screen="list"]').waitFor({ state: "detached" });
    await card.waitFor();
  };

  // List mode, so that the rows are what is drawn.
  await page.evaluate(() => localStorage.setItem("quorvane.slideView", "false"));
  const firstFrame = [];
  const painted = { 20: [], 200: [] };
  for (let run = 0; run < RUNS; run++) {
    for (const count of [20, 200]) {
      size = count;
      const frame = timeToPaint(page, '[data-screen="list"]');
      const rows = timeToPaint(page, `[data-pair-rows="${count}"] [data-pair-row]`);
      await card.tap();
      if (count === 20) firstFrame.push(await frame);
      else await frame;
      painted[count].push(await rows);
      await back();
    }
  }

  // The slide show's page turn: a tap on the next card brings it to the middle.
  size = 20;
  await page.evaluate(() => localStorage.setItem("quorvane.slideView", "true"));
  await card.tap();
  await page.locator("[data-slide-show]").waitFor();
  const slideFps = [];
  for (let run = 0; run < RUNS; run++) {
    slideFps.push(
      await framesDuring(page, 600, () => page.locator(`[data-slide="${run + 1}"] [data-pair-card]`).tap()),
    );
  }

  // The pair pages: a finger's swipe, then the settling page turn.
  await page.locator(`[data-slide="${RUNS}"] [data-pair-card]`).tap();
  const pager = page.locator('[data-screen="pair"] [role="region"]');
  await pager.waitFor();
  const box = await pager.boundingBox();
  const swipeFps = [];
  for (let run = 0; run < RUNS; run++) {
    swipeFps.push(
      await framesDuring(page, 800, async () => {
        const y = box.y + 100;
        await page.mouse.move(box.x + box.width * 0.85, y);
        await page.mouse.down();
        for (let step = 1; step <= 12; step++)
          await page.mouse.move(box.x + box.width * (0.85 - step * 0.06), y);
        await page.mouse.up();
      }),
    );
  }

  const m20 = median(painted[20]);
  const m200 = median(painted[200]);
  const ratio = m200 / m20;
  const verdict = (ok) => (ok ? "ok" : "MISSED");
  console.log(`\nLists and pairs (CPU ${THROTTLING}x slower, ${RUNS} runs, medians):`);
  console.log(
    `  tap on a list card to the list screen's first frame  ${median(firstFrame).toFixed(0).padStart(5)} ms   target <= ${FIRST_FRAME_MS} ms   ${verdict(median(firstFrame) <= FIRST_FRAME_MS)}`,
  );
  console.log(`  tap to the pairs painted, 20 pairs                   ${m20.toFixed(0).padStart(5)} ms`);
  console.log(`  tap to the pairs painted, 200 pairs                  ${m200.toFixed(0).padStart(5)} ms`);
  console.log(
    `  200 pairs against 20                                 ${ratio.toFixed(2).padStart(5)} x    target <= ${RATIO} x      ${verdict(ratio <= RATIO)}`,
  );
  console.log(
    `  slide show page turn                                 ${median(slideFps).toFixed(1).padStart(5)} fps  target >= ${TARGET_FPS} fps   ${verdict(median(slideFps) >= TARGET_FPS)}`,
  );
  console.log(
    `  pair pages swipe                                     ${median(swipeFps).toFixed(1).padStart(5)} fps  target >= ${TARGET_FPS} fps   ${verdict(median(swipeFps) >= TARGET_FPS)}`,
  );
} finally {
  await browser.close();
  child.kill("SIGTERM");
  rmSync(dir, { recursive: true, force: true });
}
