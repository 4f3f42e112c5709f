// Time from a tap on the course tab to the first frame that shows the whole course path, in Chromium with the CPU
// slowed down four times, at the phone viewport, on the built app served by the development server: once for the
// sample course, once for a generated course ten times its size (the sample's levels repeated, served in place of
// the server's reply). Target: ten times the course costs at most ten times the time.
//
//   node scripts/bench-course.mjs      (BENCH_TAPS=10 taps per course by default; uses app/dist, building it when absent)
import { readFileSync, rmSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { returningLearnerContext, launchBench } from "./benchBrowser.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const TAPS = Number(process.env.BENCH_TAPS ?? 10);
const THROTTLING = 4;
const FACTOR = 10;

/** The sample course with its levels repeated `factor` times, every unit under an id of its own. */
function enlarged(reply, factor) {
  const course = reply.data;
  const levels = [];
  let nextId = 100_000;
  for (let copy = 0; copy < factor; copy++) {
    for (const level of course.levels) {
      levels.push({
        ...level,
        name: `${level.name} ${copy + 1}`,
        units: level.units.map((unit) => ({ ...unit, id: nextId++ })),
      });
    }
  }
  return { ...reply, data: { ...course, levelsLength: levels.length, levels } };
}

/** Milliseconds from the tap's release to the first frame painted with all `units` tiles of the path. */
async function tapToPath(page, units) {
  const measuring = page.evaluate(
    (expected) =>
      new Promise((done) => {
        let start = null;
        window.addEventListener(
          "pointerup",
          (event) => {
            start ??= event.timeStamp;
          },
          { capture: true, once: true },
        );
        const drawn = () =>
          document.querySelectorAll("[data-tab-index]:not([inert]) [data-course-path] [data-unit-id]")
            .length === expected;
        const afterPaint = () => {
          // A frame's callbacks run before it is painted; a task queued from them runs once it is.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => done(performance.now() - start);
            channel.port2.postMessage(null);
          });
        };
        const observer = new MutationObserver(() => {
          if (start === null || !drawn()) return;
          observer.disconnect();
          afterPaint();
        });
        observer.observe(document.body, { subtree: true, childList: true });
      }),
    units,
  );
  await page.getByRole("tab", { name: "Course", exact: true }).tap();
  return measuring;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(browser, port, course) {
  const context = await returningLearnerContext(browser);
  if (course) {
    await context.route(/\/api\/course\/2\?/, (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(course) }),
    );
  }
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByRole("tablist").waitFor();
  await page.evaluate(() => document.fonts.ready);
  // The course is loaded by the start-up; the tab is then built from what the app holds.
  await page.getByRole("tab", { name: "Course", exact: true }).tap();
  await page.locator("[data-course-path] [data-unit-id]").first().waitFor();
  const units = await page.locator("[data-course-path] [data-unit-id]").count();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLING });
  const times = [];
  for (let i = 0; i < TAPS; i++) {
    await page.getByRole("tab", { name: "Dictionary", exact: true }).tap();
    // Let the old tab's fade-out end, as between a learner's taps.
    await page.waitForTimeout(300);
    times.push(await tapToPath(page, units));
    await page.waitForTimeout(300);
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await context.close();
  return { units, time: median(times) };
}

const { dir, child, port, browser } = await launchBench("course");
try {
  const key = readFileSync(join(root, ".env"), "utf8")
    .split("\n")
    .find((line) => line.startsWith("VITE_API_KEY="))
    .slice("VITE_API_KEY=".length)
    .trim();
  const sample = await (
    await fetch(`http://127.0.0.1:${port}/api/course/2?nativeLanguageId=2&languageId=1`, {
      headers: { "content-type": "application/json", clave: key },
    })
  ).json();
  const small = await measure(browser, port, null);
  const large = await measure(browser, port, enlarged(sample, FACTOR));
  const ratio = large.time / small.time;
  const verdict = ratio <= FACTOR ? "within" : "OVER";
  console.log(`\nCourse tab at ${THROTTLING}x CPU throttling, ${TAPS} taps per course (phone viewport):`);
  console.log(
    `  sample course, ${small.units} units: tap to the path's first frame, median ${small.time.toFixed(1)} ms`,
  );
  console.log(`  ${FACTOR}x course, ${large.units} units: median ${large.time.toFixed(1)} ms`);
  console.log(`  ratio ${ratio.toFixed(2)} (${verdict} the ${FACTOR}x target)`);
} finally {
  await browser.close();
  child.kill("SIGTERM");
  rmSync(dir, { recursive: true, force: true });
}
