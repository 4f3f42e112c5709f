// Latency from a tap on a home tab to the first frame that shows the new tab, in Chromium with the CPU slowed down
// four times, at the phone viewport, on the built app served by the development server. A tab's view is built at
// once, without waiting for the network, so the figure stays low; its fade-in then runs 90 ms later by design.
//
//   node scripts/bench-tabs.mjs        (BENCH_TAPS=30 taps by default; uses app/dist, building it when absent)
import { rmSync } from "node:fs";
import { returningLearnerContext, launchBench } from "./benchBrowser.mjs";

const TAPS = Number(process.env.BENCH_TAPS ?? 30);
const THROTTLING = 4;
const TARGET_MS = 100;
const TABS = ["Course", "Vocabulary", "Translator", "Dictionary", "Profile"];

/** Milliseconds from the tap's release to the first frame that holds the tab's view (after its paint). */
async function tapToFirstFrame(page, label, index) {
  const measuring = page.evaluate(
    (tab) =>
      new Promise((done) => {
        let start = null;
        const onTap = (event) => {
          start ??= event.timeStamp;
        };
        window.addEventListener("pointerup", onTap, { capture: true, once: true });
        const shown = () => document.querySelector(`[data-tab-index="${tab}"]:not([inert])`);
        const afterPaint = () => {
          // A frame's callbacks run before it is painted; a task queued from them runs once it is.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => done(performance.now() - start);
            channel.port2.postMessage(null);
          });
        };
        const observer = new MutationObserver(() => {
          if (start === null || !shown()) return;
          observer.disconnect();
          afterPaint();
        });
        observer.observe(document.body, { subtree: true, childList: true });
      }),
    index,
  );
  await page.getByRole("tab", { name: label, exact: true }).tap();
  return measuring;
}

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

const { dir, child, port, browser } = await launchBench("tabs");
try {
  const context = await returningLearnerContext(browser);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByRole("tablist").waitFor();
  await page.evaluate(() => document.fonts.ready);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLING });

  const times = [];
  let current = TABS.length - 1;
  for (let i = 0; i < TAPS; i++) {
    const next = (current + 1 + (i % (TABS.length - 1))) % TABS.length;
    times.push(await tapToFirstFrame(page, TABS[next], next));
    current = next;
    // Let the old tab's fade-out end, as between a learner's taps.
    await page.waitForTimeout(150);
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

  const sorted = [...times].sort((a, b) => a - b);
  const median = percentile(sorted, 50);
  const verdict = median <= TARGET_MS ? "within" : "OVER";
  console.log(`\nTab switch at ${THROTTLING}x CPU throttling, ${TAPS} taps (phone viewport):`);
  console.log(
    `  tap to the new tab's first frame: median ${median.toFixed(1)} ms, p95 ${percentile(sorted, 95).toFixed(1)} ms, ` +
      `max ${sorted.at(-1).toFixed(1)} ms (median ${verdict} the ${TARGET_MS} ms target)`,
  );
} finally {
  await browser.close();
  child.kill("SIGTERM");
  rmSync(dir, { recursive: true, force: true });
}
