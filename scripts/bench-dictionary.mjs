// The dictionary's tools in Chromium with the CPU slowed down four times, at the phone viewport, on the built app
// served by the development server:
// - a keystroke in the search field to the first frame that shows its suggestions, less the designed quiet time
//   before the request and the server's own time (the request's start to the end of its reply);
// - a tap between the translator and dictionary tabs to the first frame that shows the other tool.
//
//   node scripts/bench-dictionary.mjs   (BENCH_RUNS=15 of each by default; uses app/dist, building it when absent)
import { rmSync } from "node:fs";
import { returningLearnerContext, launchBench } from "./benchBrowser.mjs";

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 15));
const THROTTLING = 4;
const SUGGESTIONS_TARGET_MS = 100;
const SWITCH_TARGET_MS = 100;
/** The field's quiet time before it asks for suggestions (SUGGESTIONS_DELAY_MS in the search bar). */
const QUIET_MS = 300;

/** Resolves, once the frame is painted, with a task queued from a frame callback. */
const AFTER_PAINT = `(done) => requestAnimationFrame(() => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => done(performance.now());
  channel.port2.postMessage(null);
})`;

/** The app's own share of a keystroke's way to painted suggestions, in milliseconds. */
async function keystrokeToSuggestions(page, key) {
  const measuring = page.evaluate(
    ({ afterPaint }) =>
      new Promise((resolve) => {
        const painted = eval(afterPaint);
        let start = null;
        window.addEventListener("keydown", (event) => (start ??= event.timeStamp), {
          capture: true,
          once: true,
        });
        const observer = new MutationObserver(() => {
          if (start === null || !document.querySelector('[role="listbox"] [role="option"]')) return;
          observer.disconnect();
          painted((end) => {
            const term = document.querySelector('input[type="search"]').value;
            const entry = performance
              .getEntriesByType("resource")
              .filter((e) => e.name.includes("/search/suggestions?"))
              .filter((e) => new URL(e.name).searchParams.get("searchText") === term)
              .at(-1);
            resolve({ total: end - start, server: entry.responseEnd - entry.fetchStart });
          });
        });
        // The box closes at once for the new text, and opens again with its own reply.
        requestAnimationFrame(() => observer.observe(document.body, { subtree: true, childList: true }));
      }),
    { afterPaint: AFTER_PAINT },
  );
  await page.waitForTimeout(50);
  await page.keyboard.press(key);
  const { total, server } = await measuring;
  return total - QUIET_MS - server;
}

async function tapToTool(page, label, index) {
  const measuring = page.evaluate(
    ({ tab, afterPaint }) =>
      new Promise((resolve) => {
        const painted = eval(afterPaint);
        let start = null;
        window.addEventListener("pointerup", (event) => (start ??= event.timeStamp), {
          capture: true,
          once: true,
        });
        const observer = new MutationObserver(() => {
          if (start === null || !document.querySelector(`[data-tab-index="${tab}"]:not([inert])`)) return;
          observer.disconnect();
          painted((end) => resolve(end - start));
        });
        observer.observe(document.body, { subtree: true, childList: true });
      }),
    { tab: index, afterPaint: AFTER_PAINT },
  );
  await page.getByRole("tab", { name: label, exact: true }).tap();
  return measuring;
}

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

function report(title, times, target) {
  const sorted = [...times].sort((a, b) => a - b);
  const median = percentile(sorted, 50);
  console.log(
    `  ${title}: median ${median.toFixed(1)} ms, p95 ${percentile(sorted, 95).toFixed(1)} ms, ` +
      `max ${sorted.at(-1).toFixed(1)} ms (median ${median <= target ? "within" : "OVER"} the ${target} ms target)`,
  );
}

const { dir, child, port, browser } = await launchBench("dictionary");
try {
  const context = await returningLearnerContext(browser);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByRole("tablist").waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.getByRole("tab", { name: "Dictionary", exact: true }).tap();
  const field = page.getByRole("searchbox");
  await field.fill("ca");
  await page.getByRole("option").first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLING });

  // "ca" and "cab" in turn: every keystroke changes the text, so every one asks anew.
  const keystrokes = [];
  for (let i = 0; i < RUNS; i++)
    keystrokes.push(await keystrokeToSuggestions(page, i % 2 === 0 ? "b" : "Backspace"));
  await field.blur();

  const switches = [];
  const tools = [
    ["Translator", 2],
    ["Dictionary", 3],
  ];
  for (let i = 0; i < RUNS; i++) {
    const [label, index] = tools[i % 2];
    const took = await tapToTool(page, label, index);
    switches.push(took);
    if (process.env.BENCH_VERBOSE) console.log(label, took.toFixed(1));
    await page.waitForTimeout(150);
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

  console.log(`\nDictionary tools at ${THROTTLING}x CPU throttling, ${RUNS} runs each (phone viewport):`);
  report(
    "keystroke to suggestions painted, less the quiet time and the server's time",
    keystrokes,
    SUGGESTIONS_TARGET_MS,
  );
  report("tap between translator and dictionary to the tool's first frame", switches, SWITCH_TARGET_MS);
} finally {
  await browser.close();
  child.kill("SIGTERM");
  rmSync(dir, { recursive: true, force: true });
}
