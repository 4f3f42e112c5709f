// What the course tab costs the main thread when nothing happens, and what its animated background costs it per
// frame while the learner scrolls the course path, in Chromium with the CPU slowed down four times, at the phone
// viewport, on the built app served by the development server.
//
//   idle: the share of a 5 s window in which the main thread runs a task (CDP TaskDuration), median of BENCH_WINDOWS
//   windows (5 by default). Target: at most 5 %.
//   scroll: main-thread task time per displayed frame while the path scrolls up and down, with the background's
//   motion on and switched off in the learner's settings (two tabs, their gestures taken in turn, BENCH_SCROLLS each);
//   the difference is the background's own cost. Wheel gestures: a synthetic touch drag does not scroll the path.
//
//   node scripts/bench-idle.mjs        (uses app/dist, building it when absent)
import { loadavg } from "node:os";
import { rmSync } from "node:fs";
import { launchBench, median, returningLearnerContext } from "./benchBrowser.mjs";

const WINDOWS = Number(process.env.BENCH_WINDOWS ?? 5);
const WINDOW_MS = 5000;
const SCROLLS = Number(process.env.BENCH_SCROLLS ?? 7);
const THROTTLING = 4;
const TARGET_IDLE = 5;

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((metric) => metric.name === "TaskDuration").value;
}

/** The course tab of a returning learner, settled: its animations loaded and the start-up's work done. */
async function courseTab(browser, port, motion) {
  const context = await returningLearnerContext(browser);
  if (!motion) {
    await context.addInitScript(() => localStorage.setItem("quorvane.is_background_actived", "false"));
  }
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByRole("tablist").waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.getByRole("tab", { name: "Course", exact: true }).tap();
  await page.locator("[data-course-path] [data-unit-id]").first().waitFor();
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable", { timeDomain: "timeTicks" });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLING });
  await page.waitForTimeout(500);
  return { context, page, cdp };
}

/** Share (%) of each window of wall time that the main thread spent in tasks. */
async function idleShares(browser, port) {
  const { context, page, cdp } = await courseTab(browser, port, true);
  const shares = [];
  for (let i = 0; i < WINDOWS; i++) {
    const before = await taskSeconds(cdp);
    const start = performance.now();
    await page.waitForTimeout(WINDOW_MS);
    const busy = (await taskSeconds(cdp)) - before;
    shares.push((busy * 100_000) / (performance.now() - start));
  }
  await context.close();
  return shares;
}

/**
 * A course tab ready to be scrolled down and up again by wheel gestures (a synthetic touch drag does not scroll the
 * path here); `scroll()` gives the main-thread milliseconds per displayed frame of one such gesture.
 */
async function scrollingTab(browser, port, motion) {
  const { context, page, cdp } = await courseTab(browser, port, motion);
  const box = await page.locator("[data-course-path]").boundingBox();
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(Math.min(box.y + box.height, 844) - 250);
  const gesture = async () => {
    for (const yDistance of [-400, 400]) {
      await cdp.send("Input.synthesizeScrollGesture", {
        x,
        y: yDistance < 0 ? y : y - 300,
        yDistance,
        speed: 400,
        gestureSourceType: "mouse",
        preventFling: true,
      });
    }
  };
  // Once through first, so that the pictures further down are loaded and decoded before anything is counted.
  await gesture();
  await page.waitForTimeout(1000);
  const scroll = async () => {
    await page.evaluate(() => {
      window.__benchFrames = 0;
      const count = () => {
        window.__benchFrames++;
        window.__benchFrame = requestAnimationFrame(count);
      };
      window.__benchFrame = requestAnimationFrame(count);
    });
    const before = await taskSeconds(cdp);
    await gesture();
    const busy = (await taskSeconds(cdp)) - before;
    const frames = await page.evaluate(() => {
      cancelAnimationFrame(window.__benchFrame);
      return window.__benchFrames;
    });
    return (busy * 1000) / Math.max(1, frames);
  };
  return { context, scroll };
}

/** Per-frame costs with the background's motion on and off, their gestures taken in turn so both see the same load. */
async function scrollCosts(browser, port) {
  const moving = await scrollingTab(browser, port, true);
  const still = await scrollingTab(browser, port, false);
  const costs = { moving: [], still: [] };
  for (let i = 0; i < SCROLLS; i++) {
    costs.moving.push(await moving.scroll());
    costs.still.push(await still.scroll());
  }
  await moving.context.close();
  await still.context.close();
  return { moving: median(costs.moving), still: median(costs.still) };
}

const { dir, child, port, browser } = await launchBench("idle");
try {
  const load = loadavg().map((value) => value.toFixed(1));
  const windows = await idleShares(browser, port);
  const idle = median(windows);
  const { moving, still } = await scrollCosts(browser, port);
  const after = loadavg().map((value) => value.toFixed(1));
  const verdict = idle <= TARGET_IDLE ? "within" : "OVER";
  console.log(
    `\nIdle course tab at ${THROTTLING}x CPU throttling (phone viewport; load average ${load.join(" ")}):`,
  );
  console.log(
    `  main thread busy while the course tab sits idle (no input): median of ${WINDOWS} × 5 s windows ` +
      `${idle.toFixed(1)} % (${verdict} the ≤ ${TARGET_IDLE} % target; windows ${windows.map((share) => share.toFixed(1)).join(", ")} %)`,
  );
  console.log(
    `  course path scrolling, main thread per frame: ${moving.toFixed(2)} ms with the animated background, ` +
      `${still.toFixed(2)} ms with it switched off: the background's cost ${(moving - still).toFixed(2)} ms per ` +
      `frame (target: nothing measurable)`,
  );
  console.log(`  load average afterwards ${after.join(" ")}`);
} finally {
  await browser.close();
  child.kill("SIGTERM");
  rmSync(dir, { recursive: true, force: true });
}
