// Latency of the taps a learner makes most, from the tap's release to the next frame painted with its answer, in
// Chromium with the CPU slowed down four times, at the phone viewport, on the built app served by the development
// server: a home tab, the course tab, a unit's ring on the course path (its card), and an area of the areas grid; the
// area taps once for the sample areas, once for ten times as many (the sample's areas repeated, served in place of the
// server's reply). Every tap is a bare touch, as a learner's finger, without a test's checks on its target.
//
//   node scripts/bench-taps.mjs        (BENCH_TAPS=7 taps per figure by default; uses app/dist, building it when absent;
//                                      BENCH_TAPS_ROWS=tabs,card,area picks the rows, all of them by default)
import { readFileSync, rmSync } from "node:fs";
import { loadavg } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { launchBench, median, returningLearnerContext, tapToPainted } from "./benchBrowser.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const TAPS = Math.max(5, Number(process.env.BENCH_TAPS ?? 7));
const ROWS = new Set((process.env.BENCH_TAPS_ROWS ?? "tabs,card,area").split(","));
const THROTTLING = 4;
const FACTOR = 10;
// The tabs other than the course, which has a row of its own.
const TABS = [
  ["Vocabulary", 1],
  ["Translator", 2],
  ["Dictionary", 3],
  ["Profile", 4],
];
const shownTab = (index) => `[data-tab-index="${index}"]:not([inert])`;

/** The sample areas followed by `factor - 1` copies of them, each copy's areas under ids of their own. */
function enlarged(reply, factor) {
  const areas = [...reply.data];
  let nextId = 100_000;
  for (let copy = 1; copy < factor; copy++) {
    for (const area of reply.data) areas.push({ ...area, id: nextId++, name: `${area.name} ${copy + 1}` });
  }
  return { ...reply, data: areas };
}

/** A bare touch at the element's centre, without the checks a test's tap makes first, as a learner's finger. */
async function touch(page, locator) {
  const box = await locator.boundingBox();
  return () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}
const tab = (page, name) => async () => (await touch(page, page.getByRole("tab", { name, exact: true })))();
// Let the old tab's fade-out and any work after the frame end, as between a learner's taps.
const settle = (page) => page.waitForTimeout(400);

async function openHome(browser, port, areas) {
  const context = await returningLearnerContext(browser);
  if (areas) {
    await context.route(/\/api\/area\?/, (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(areas) }),
    );
  }
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByRole("tablist").waitFor();
  await page.evaluate(() => document.fonts.ready);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

async function tabFigures(browser, port) {
  const { context, page, cdp } = await openHome(browser, port, null);
  // Every tab once before measuring: the first visit loads pictures and replies the later ones find ready.
  for (const name of ["Course", ...TABS.map(([n]) => n)]) {
    await tab(page, name)();
    await settle(page);
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLING });
  const tabs = [];
  const course = [];
  const taps = Object.fromEntries(
    await Promise.all(
      ["Course", ...TABS.map(([n]) => n)].map(async (name) => [
        name,
        await touch(page, page.getByRole("tab", { name, exact: true })),
      ]),
    ),
  );
  // Beside each frame that answers a tap: when the new tab's view is first painted inside it (it is transparent
  // until the old one has faded out, 90 ms after the tap).
  const built = [];
  const courseBuilt = [];
  for (let i = 0; i < TAPS; i++) {
    for (const [name, index] of TABS) {
      const [frame, view] = await tapToPainted(page, [shownTab(index), `${shownTab(index)} > *`], taps[name]);
      tabs.push(frame);
      built.push(view);
      await settle(page);
    }
    const [frame, view] = await tapToPainted(page, [shownTab(0), `${shownTab(0)} > *`], taps.Course);
    course.push(frame);
    courseBuilt.push(view);
    await settle(page);
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await context.close();
  return {
    tab: median(tabs),
    course: median(course),
    tabBuilt: median(built),
    courseBuilt: median(courseBuilt),
    tabTaps: tabs.length,
  };
}

async function areaFigure(browser, port, areas, expected) {
  const { context, page, cdp } = await openHome(browser, port, areas);
  await tab(page, "Vocabulary")();
  const cell = page.locator(`${shownTab(1)} [data-area-id]`).first();
  await cell.waitFor();
  const back = page.locator('[data-screen="area"]');
  // Once unthrottled, so that the screen's code is loaded as it would be by the time a learner taps.
  await cell.tap();
  await back.waitFor();
  await page.goBack();
  await back.waitFor({ state: "detached" });
  await settle(page);
  // The grid draws the cells out of sight after its first frame: the taps come once it holds every area.
  const cells = `${shownTab(1)} [data-area-id]`;
  await page.waitForFunction(
    ([wanted, n]) => document.querySelectorAll(wanted).length === n,
    [cells, expected],
  );
  const count = expected;
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLING });
  const times = [];
  for (let i = 0; i < TAPS; i++) {
    times.push(await tapToPainted(page, '[data-screen="area"]', await touch(page, cell)));
    await settle(page);
    await page.goBack();
    await back.waitFor({ state: "detached" });
    await settle(page);
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await context.close();
  return { count, time: median(times) };
}

async function cardFigure(browser, port) {
  const { context, page, cdp } = await openHome(browser, port, null);
  await tab(page, "Course")();
  const units = "[data-course-path] [data-unit-id]";
  const ring = page.locator(`${units} .unit-ring`).nth(1);
  await ring.waitFor();
  await ring.scrollIntoViewIfNeeded();
  const card = "[data-course-path] [data-unit-card]";
  // Once unthrottled, so that the card's pictures are in the cache as they would be by a learner's second tap.
  await ring.tap();
  await page.locator(card).waitFor();
  await (
    await touch(page, page.locator(`${card} .unit-ring`))
  )();
  await page.locator(card).waitFor({ state: "detached" });
  await settle(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLING });
  const times = [];
  for (let i = 0; i < TAPS; i++) {
    // Opening a card scrolls its unit into the middle: the ring is found where it stands now.
    times.push(await tapToPainted(page, card, await touch(page, ring)));
    await settle(page);
    // A second tap on the ring closes its card again.
    await (
      await touch(page, page.locator(`${card} .unit-ring`))
    )();
    await page.locator(card).waitFor({ state: "detached" });
    await settle(page);
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await context.close();
  return median(times);
}

const row = (label, ms, target) =>
  `  ${label}: ${ms.toFixed(0)} ms median (target ≤ ${target} ms, ${ms <= target ? "within" : "OVER"})`;

const { dir, child, port, browser } = await launchBench("taps");
try {
  const key = readFileSync(join(root, ".env"), "utf8")
    .split("\n")
    .find((line) => line.startsWith("VITE_API_KEY="))
    .slice("VITE_API_KEY=".length)
    .trim();
  const sample = await (
    await fetch(`http://127.0.0.1:${port}/api/area?nativeLanguageId=2&languageId=1`, {
      headers: { "content-type": "application/json", clave: key },
    })
  ).json();
  const load = loadavg();
  const tabs = ROWS.has("tabs") ? await tabFigures(browser, port) : null;
  const card = ROWS.has("card") ? await cardFigure(browser, port) : null;
  const small = ROWS.has("area") ? await areaFigure(browser, port, null, sample.data.length) : null;
  const large = ROWS.has("area")
    ? await areaFigure(browser, port, enlarged(sample, FACTOR), sample.data.length * FACTOR)
    : null;
  const after = loadavg();
  console.log(`\nTaps at ${THROTTLING}x CPU throttling, phone viewport, medians of ${TAPS} taps or more:`);
  if (tabs) {
    console.log(row(`tap on a home tab → next frame painted (${tabs.tabTaps} taps)`, tabs.tab, 60));
    console.log(row("tap on the course tab → painted", tabs.course, 60));
    console.log(
      `  (the new tab's view first painted in it: ${tabs.tabBuilt.toFixed(0)} ms for a home tab, ` +
        `${tabs.courseBuilt.toFixed(0)} ms for the course tab; it fades in from 90 ms on)`,
    );
  }
  if (card !== null) console.log(row("tap on a unit's ring → card painted", card, 60));
  if (small && large) {
    console.log(row(`tap on an area → area screen painted (${small.count} areas)`, small.time, 100));
    console.log(
      row(`tap on an area → area screen painted (${large.count} areas, ${FACTOR}x)`, large.time, 100),
    );
  }
  console.log(
    `  load average ${load.map((l) => l.toFixed(1)).join(" ")} before, ${after.map((l) => l.toFixed(1)).join(" ")} after`,
  );
} finally {
  await browser.close();
  child.kill("SIGTERM");
  rmSync(dir, { recursive: true, force: true });
}
