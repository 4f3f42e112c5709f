// The ranking screen in Chromium with the CPU slowed down four times, at the phone viewport, for a signed-in learner
// whose global ranking holds 1,000 learners (50 pages of 20, answered in the browser so that the server's own
// figures do not matter):
//   - frames per second while the learner scrolls from the top to the end of the ranking, every page loading on the
//     way (target: at least 55);
//   - the page's JavaScript heap after 10 and after 50 pages loaded, after a collection: the growth per page must
//     stay flat (target: the last 40 pages cost at most 1.5 times per page what the first 10 cost).
//
//   node scripts/bench-social.mjs
// It builds the app in a test mode of its own (the ranking is opened through the test build's hook, as no menu
// leads to it in this build).
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { chromiumPath, returningLearnerContext, signUpLearner, startServer } from "./benchBrowser.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const THROTTLING = 4;
const FPS_TARGET = 55;
const GROWTH_TARGET = 1.5;
const PAGES = 50;

function rankingPage(page) {
  if (page > PAGES) return [];
  return Array.from({ length: 20 }, (_, i) => {
    const place = (page - 1) * 20 + i + 1;
    return {
      id: place,
      position: place,
      score: 100000 - place * 7,
      stars: 2000 - place,
      username: `Learner ${place}`,
    };
  });
}

const dir = mkdtempSync(join(tmpdir(), "quorvane-bench-social-"));
const dist = join(dir, "dist");
execFileSync(
  "npx",
  ["vite", "build", "--mode", "bench", "--outDir", dist, "--emptyOutDir", "--logLevel", "warn"],
  {
    cwd: join(root, "app"),
    stdio: "inherit",
  },
);
const { child, port } = await startServer(dist, dir);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ["--disable-gpu", "--no-first-run"],
});
try {
  const cookie = await signUpLearner(port, "social");
  const context = await returningLearnerContext(browser);
  context.setDefaultTimeout(120_000);
  const [name, value] = cookie.split("=");
  await context.addCookies([{ name, value, url: `http://127.0.0.1:${port}` }]);
  const page = await context.newPage();
  let served = 0;
  await page.route(/\/api\/ranking\/global\?/, (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get("page"));
    served = Math.max(served, n);
    return route.fulfill({
      contentType: "application/json",
      body: JSON.stringify({ OK: true, data: { ranking: rankingPage(n) } }),
    });
  });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => window.__quorvaneApp?.openHomeRoute !== undefined);
  await page.locator("[data-route='/']").first().waitFor({ state: "attached" });
  await page.evaluate(() => window.__quorvaneApp.openHomeRoute("/ranking"));
  const rows = page.locator("[data-screen='ranking'] [data-testid='ranking-row']");
  await rows.nth(19).waitFor();
  await page.evaluate(() => document.fonts.ready);
  const cdp = await context.newCDPSession(page);
  await cdp.send("HeapProfiler.enable");
  const heap = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    return (await cdp.send("Runtime.getHeapUsage")).usedSize;
  };
  const base = await heap();
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLING });

  // Scrolls a steady 24 pixels a frame, as a learner's fling does, until the last row is in, counting frames.
  const scrollTo = (wanted) =>
    page.evaluate(
      (count) =>
        new Promise((done) => {
          const scroller = document.querySelector("[data-screen='ranking']").firstElementChild;
          let frames = 0;
          const start = performance.now();
          const step = () => {
            frames += 1;
            scroller.scrollBy(0, 24);
            const loaded = document.querySelectorAll(
              "[data-screen='ranking'] [data-testid='ranking-row']",
            ).length;
            const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
            if (loaded >= count && atEnd) done({ frames, ms: performance.now() - start });
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
      wanted,
    );

  const idle = await page.evaluate(
    () =>
      new Promise((done) => {
        let frames = 0;
        const start = performance.now();
        const step = () => {
          frames += 1;
          if (performance.now() - start >= 1000) done((frames * 1000) / (performance.now() - start));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  const first = await scrollTo(200);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const afterTen = await heap();
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLING });
  const rest = await scrollTo(PAGES * 20);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const afterFifty = await heap();

  const fps = ((first.frames + rest.frames) * 1000) / (first.ms + rest.ms);
  const perPageFirst = (afterTen - base) / 9;
  const perPageRest = (afterFifty - afterTen) / 40;
  const growth = perPageRest / Math.max(perPageFirst, 1);
  console.log(
    `\nRanking of ${PAGES * 20} learners at ${THROTTLING}x CPU throttling (phone viewport), ${served} pages served:`,
  );
  console.log(`  standing still, for comparison: ${idle.toFixed(1)} frames per second`);
  console.log(
    `  scrolling to the end: ${fps.toFixed(1)} frames per second (${fps >= FPS_TARGET ? "within" : "UNDER"} the ${FPS_TARGET} target)`,
  );
  console.log(
    `  heap: ${(base / 1048576).toFixed(1)} MiB with 1 page, ${(afterTen / 1048576).toFixed(1)} MiB with 10, ` +
      `${(afterFifty / 1048576).toFixed(1)} MiB with 50; ${(perPageFirst / 1024).toFixed(1)} KiB a page over the first ` +
      `10, ${(perPageRest / 1024).toFixed(1)} KiB a page over the last 40 (ratio ${growth.toFixed(2)}, ` +
      `${growth <= GROWTH_TARGET ? "within" : "OVER"} the ${GROWTH_TARGET} linear-growth target)`,
  );
} finally {
  await browser.close();
  child.kill("SIGTERM");
  rmSync(dir, { recursive: true, force: true });
}
