// The course path and the areas grid in Chromium with the CPU slowed down four times, at the phone viewport, on the
// built app served by the development server, for the sample data and for ten times it (the sample's levels or areas
// repeated under new ids, served in place of the server's reply):
// - tap on the tab to the first frame that shows the whole path or grid (target: ten times the data costs at most
//   twice the sample's time);
// - the main thread's frames while a finger scrolls the path or the grid once it is all drawn (target: 55 per second
//   or more), with the worst gap between two frames; the path is measured with its animated background on and off.
// (A tap on a unit's ring is measured with the other taps, in bench-taps.mjs.)
//
//   node scripts/bench-paths.mjs     (BENCH_RUNS=7 runs per figure by default; uses app/dist, building it when absent)
import { rmSync } from "node:fs";
import { loadavg } from "node:os";
import {
  apiKey,
  launchBench,
  median,
  returningLearnerContext,
  scrollFrames,
  tapToPainted,
} from "./benchBrowser.mjs";

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));
const THROTTLING = 4;
const FACTOR = 10;
const GROWTH = 2;
const TARGET_FPS = 55;
const SCROLL_PX = 1500;

/** The sample course with its levels repeated `factor` times, every unit under an id of its own. */
function enlargedCourse(reply, factor) {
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

/** The sample areas repeated `factor` times, each under an id of its own. */
function enlargedAreas(reply, factor) {
  const areas = [];
  let nextId = 100_000;
  for (let copy = 0; copy < factor; copy++)
    for (const area of reply.data) areas.push({ ...area, id: nextId++, name: `${area.name} ${copy + 1}` });
  return { ...reply, data: areas };
}

async function serverReply(port, address) {
  const reply = await fetch(`http://127.0.0.1:${port}${address}`, {
    headers: { "content-type": "application/json", clave: apiKey },
  });
  return reply.json();
}

const tab = (page, name) => page.getByRole("tab", { name, exact: true });

/**
 * A home page, its CPU slowed down, with `routes` answered from memory, the background on or off, and the page's
 * CSS animations (the hidden loading veil's spinner among them) running or held still.
 */
async function openHome(browser, port, { routes = [], background = true, animations = true }) {
  const context = await returningLearnerContext(browser);
  if (!background)
    await context.addInitScript(() => localStorage.setItem("quorvane.is_background_actived", "false"));
  if (!animations)
    await context.addInitScript(() =>
      document.addEventListener("DOMContentLoaded", () => {
        const style = document.createElement("style");
        style.textContent = "*, *::before, *::after { animation-play-state: paused !important; }";
        document.head.append(style);
      }),
    );
  for (const [pattern, body] of routes)
    await context.route(pattern, (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(body) }),
    );
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await tab(page, "Course").waitFor();
  await page.evaluate(() => document.fonts.ready);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/**
 * Medians of the time from a tap on `tabName`, coming from another tab, to its first frame with `selector` drawn,
 * and to the frame once all `count` of them are there (the rest of a long list comes in while the page is idle).
 */
async function tabToPainted(page, tabName, selector, count) {
  const first = [];
  const whole = [];
  for (let i = 0; i < RUNS; i++) {
    await tab(page, "Dictionary").tap();
    // Let the old tab's fade-out end, as between a learner's taps.
    await page.waitForTimeout(300);
    const scoped = `[data-tab-index]:not([inert]) ${selector}`;
    const [painted, complete] = await tapToPainted(page, [scoped, { selector: scoped, count }], () =>
      tab(page, tabName).tap(),
    );
    first.push(painted);
    whole.push(complete);
    await page.waitForTimeout(300);
  }
  return { first: median(first), whole: median(whole) };
}

/** Medians of the frames while the scroller holding `selector` is scrolled down from its top, `RUNS` times. */
async function scrolling(page, cdp, selector) {
  const scroller = page.locator(`[data-tab-index]:not([inert]) ${selector}`).locator("xpath=..");
  const fps = [];
  const gaps = [];
  for (let i = 0; i < RUNS; i++) {
    await page.evaluate((wanted) => {
      const list = document
        .querySelector(`[data-tab-index]:not([inert]) ${wanted}`)
        .closest("[class*=scroller]");
      list.scrollTop = 0;
    }, selector);
    await page.waitForTimeout(300);
    const box = await scroller.boundingBox();
    const frames = await scrollFrames(page, cdp, {
      x: 195,
      y: Math.min(700, box.y + box.height - 60),
      distance: SCROLL_PX,
    });
    fps.push(frames.fps);
    gaps.push(frames.worstGap);
  }
  return { fps: median(fps), worstGap: Math.max(...gaps), medianGap: median(gaps) };
}

async function measureCourse(browser, port, course, sample, { background = true, animations = true } = {}) {
  const routes = course ? [[/\/api\/course\/2\?/, course]] : [];
  const expected = (course ?? sample).data.levels.reduce((sum, level) => sum + level.units.length, 0);
  const { context, page, cdp } = await openHome(browser, port, { routes, background, animations });
  const units = "[data-course-path] [data-unit-id]";
  await tab(page, "Course").tap();
  await page.locator(units).first().waitFor();
  const count = expected;
  await page.waitForFunction(([wanted, n]) => document.querySelectorAll(wanted).length === n, [units, count]);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLING });
  const result = { units: count };
  if (background && animations) result.painted = await tabToPainted(page, "Course", units, count);
  await page.waitForFunction(
    ([wanted, n]) => document.querySelectorAll(wanted).length === n,
    [units, count],
    {
      timeout: 120_000,
    },
  );
  result.scroll = await scrolling(page, cdp, "[data-course-path] [data-path-end]");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await context.close();
  return result;
}

async function measureAreas(browser, port, areas, sample) {
  const routes = areas ? [[/\/api\/area\?/, areas]] : [];
  const expected = (areas ?? sample).data.length;
  const { context, page, cdp } = await openHome(browser, port, { routes });
  const cells = "[data-area-grid] [data-area-id]";
  await tab(page, "Vocabulary").tap();
  await page.locator(cells).first().waitFor();
  const count = expected;
  await page.waitForFunction(([wanted, n]) => document.querySelectorAll(wanted).length === n, [cells, count]);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLING });
  const painted = await tabToPainted(page, "Vocabulary", cells, count);
  await page.waitForFunction(
    ([wanted, n]) => document.querySelectorAll(wanted).length === n,
    [cells, count],
    {
      timeout: 120_000,
    },
  );
  const scroll = await scrolling(page, cdp, "[data-area-grid]");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await context.close();
  return { areas: count, painted, scroll };
}

const ms = (value) => `${value.toFixed(0)} ms`;
const painted = ({ first, whole }) => `${ms(first)} (all drawn ${ms(whole)})`;
const frames = ({ fps, worstGap, medianGap }) =>
  `${fps.toFixed(0)} fps (worst gap ${ms(worstGap)}, median run's ${ms(medianGap)})`;
const verdict = (ok) => (ok ? "within" : "OVER");

const { dir, child, port, browser } = await launchBench("paths");
try {
  const load = loadavg();
  const sampleCourse = await serverReply(port, "/api/course/2?nativeLanguageId=2&languageId=1");
  const sampleAreas = await serverReply(port, "/api/area?nativeLanguageId=2&languageId=1");
  const bigSample = enlargedCourse(sampleCourse, FACTOR);
  const course = await measureCourse(browser, port, null, sampleCourse);
  const bigCourse = await measureCourse(browser, port, bigSample, sampleCourse);
  const still = await measureCourse(browser, port, null, sampleCourse, { background: false });
  const bigStill = await measureCourse(browser, port, bigSample, sampleCourse, { background: false });
  const alone = { background: false, animations: false };
  const pathAlone = await measureCourse(browser, port, null, sampleCourse, alone);
  const bigPathAlone = await measureCourse(browser, port, bigSample, sampleCourse, alone);
  const grid = await measureAreas(browser, port, null, sampleAreas);
  const bigGrid = await measureAreas(browser, port, enlargedAreas(sampleAreas, FACTOR), sampleAreas);
  const after = loadavg();

  const fmt = (values) => values.map((v) => v.toFixed(1)).join(" ");
  console.log(
    `\nCourse path and areas grid at ${THROTTLING}x CPU throttling, medians of ${RUNS} runs (phone viewport;` +
      ` load average ${fmt(load)} before, ${fmt(after)} after):`,
  );
  console.log(
    `  course path of ${bigCourse.units} units (${FACTOR}x): tab painted ${painted(bigCourse.painted)}` +
      ` (${course.units} units: ${painted(course.painted)}; target <= ${GROWTH}x, ${verdict(
        bigCourse.painted.first <= GROWTH * course.painted.first,
      )}) / main-thread frames while scrolling ${frames(bigCourse.scroll)}` +
      ` (target >= ${TARGET_FPS} fps, ${verdict(bigCourse.scroll.fps >= TARGET_FPS)})`,
  );
  console.log(`    without the animated background: ${frames(bigStill.scroll)}`);
  console.log(`    the path alone (no background, CSS animations held): ${frames(bigPathAlone.scroll)}`);
  console.log(
    `  areas grid of ${bigGrid.areas} areas (${FACTOR}x): tab painted ${painted(bigGrid.painted)}` +
      ` (${grid.areas} areas: ${painted(grid.painted)}; target <= ${GROWTH}x, ${verdict(
        bigGrid.painted.first <= GROWTH * grid.painted.first,
      )}) / main-thread frames while scrolling ${frames(bigGrid.scroll)}` +
      ` (target >= ${TARGET_FPS} fps, ${verdict(bigGrid.scroll.fps >= TARGET_FPS)})`,
  );
  console.log(`    ${grid.areas} areas: ${frames(grid.scroll)}`);
  console.log(
    `  main-thread frames while scrolling the ${course.units}-unit course path: ${frames(course.scroll)}` +
      ` (target >= ${TARGET_FPS} fps, ${verdict(course.scroll.fps >= TARGET_FPS)})`,
  );
  console.log(`    without the animated background: ${frames(still.scroll)}`);
  console.log(`    the path alone (no background, CSS animations held): ${frames(pathAlone.scroll)}`);
} finally {
  await browser.close();
  child.kill("SIGTERM");
  rmSync(dir, { recursive: true, force: true });
}
