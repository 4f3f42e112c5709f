// Time from a tap on the course tab to the first frame in which every picture on screen is painted at full opacity,
// in Chromium with the CPU slowed down four times, at the phone viewport, on the built app served by the development
// server. Cold: a new browser profile each run, so the pictures come over the network. Warm: the app started again
// on a profile that holds them. Targets: warm, at most one frame after the path itself; cold, at most 1.3 times the
// time the page takes to fetch those pictures alone.
//
//   node scripts/bench-pictures.mjs      (BENCH_RUNS=5 runs of each by default; uses app/dist, building it when absent)
import { rmSync } from "node:fs";
import { apiKey, launchBench, median, returningLearnerContext } from "./benchBrowser.mjs";

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const THROTTLING = 4;
const FRAME_MS = 1000 / 60;
const COLD_FACTOR = 1.3;

/**
 * Taps the course tab and answers, in milliseconds from the tap's release: the first frame with the whole path, and
 * the first frame in which every picture of a unit on screen is painted at full opacity; with those units' ids.
 */
async function tapToPictures(page) {
  const measuring = page.evaluate(
    () =>
      new Promise((done) => {
        let start = null;
        let path = null;
        window.addEventListener(
          "pointerup",
          (event) => {
            start ??= event.timeStamp;
          },
          { capture: true, once: true },
        );
        const scope = "[data-tab-index]:not([inert]) [data-course-path]";
        const onScreen = () =>
          [...document.querySelectorAll(`${scope} [data-unit-id]`)].filter((tile) => {
            const box = tile.querySelector(".unit-ring")?.getBoundingClientRect();
            return box && box.bottom > 0 && box.top < innerHeight && box.width > 0;
          });
        const painted = (tile) => {
          const img = tile.querySelector(".unit-ring img");
          return img?.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === "1";
        };
        // A frame's callbacks run before it is painted; a task queued from them runs once it is.
        const afterPaint = (then) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => then(performance.now() - start);
          channel.port2.postMessage(null);
        };
        const frame = () => {
          if (start !== null) {
            const tiles = onScreen();
            if (path === null && tiles.length > 0) afterPaint((time) => (path ??= time));
            if (tiles.length > 0 && tiles.every(painted)) {
              const units = tiles.map((tile) => Number(tile.dataset.unitId));
              afterPaint((time) => done({ path: path ?? time, pictures: time, units }));
              return;
            }
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
  await page.getByRole("tab", { name: "Course", exact: true }).tap();
  return measuring;
}

/** Milliseconds the page takes to fetch these pictures over the network, all at once, as nothing else runs. */
function fetchAlone(page, urls) {
  return page.evaluate(async (addresses) => {
    const start = performance.now();
    await Promise.all(
      addresses.map((url) => fetch(url, { cache: "no-store", credentials: "omit" }).then((r) => r.blob())),
    );
    return performance.now() - start;
  }, urls);
}

async function throttled(context, page, work) {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLING });
  try {
    return await work();
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  }
}

async function openHome(page, url) {
  await page.goto(url);
  await page.getByRole("tablist").waitFor();
  await page.evaluate(() => document.fonts.ready);
}

const { dir, child, port, browser } = await launchBench("pictures");
const url = `http://127.0.0.1:${port}/`;
try {
  const course = (
    await (
      await fetch(`${url}api/course/2?nativeLanguageId=2&languageId=1`, {
        headers: { "content-type": "application/json", clave: apiKey },
      })
    ).json()
  ).data;
  const pictureOf = new Map(
    course.levels.flatMap((level) => level.units.map((unit) => [unit.id, unit.imageUrl])),
  );
  const cold = [];
  const coldPath = [];
  const alone = [];
  const warm = [];
  for (let run = 0; run < RUNS; run++) {
    // A new context is a new profile: no HTTP cache, no disk cache of the app's own.
    const context = await returningLearnerContext(browser);
    const page = await context.newPage();
    await openHome(page, url);
    const first = await throttled(context, page, () => tapToPictures(page));
    cold.push(first.pictures);
    coldPath.push(first.path);
    alone.push(
      await throttled(context, page, () =>
        fetchAlone(
          page,
          first.units.map((id) => pictureOf.get(id)),
        ),
      ),
    );
    // Started again on the same profile: the pictures are on disk.
    await openHome(page, url);
    const again = await throttled(context, page, () => tapToPictures(page));
    warm.push(again.pictures - again.path);
    await context.close();
  }
  const coldMs = median(cold);
  const aloneMs = median(alone);
  const warmMs = median(warm);
  const coldVerdict = coldMs <= COLD_FACTOR * aloneMs ? "within" : "OVER";
  const warmVerdict = warmMs <= FRAME_MS ? "within" : "OVER";
  console.log(`\nCourse tab pictures at ${THROTTLING}x CPU throttling, ${RUNS} runs each (phone viewport):`);
  console.log(
    `  cold: tap to every picture on screen painted, median ${coldMs.toFixed(1)} ms; the pictures fetched alone ` +
      `${aloneMs.toFixed(1)} ms; ratio ${(coldMs / aloneMs).toFixed(2)} (${coldVerdict} the ${COLD_FACTOR}x target)`,
  );
  console.log(`        (the path's own first frame: median ${median(coldPath).toFixed(1)} ms after the tap)`);
  console.log(
    `  warm: pictures painted ${warmMs.toFixed(1)} ms after the path's first frame ` +
      `(${warmVerdict} the one-frame target, ${FRAME_MS.toFixed(1)} ms)`,
  );
} finally {
  await browser.close();
  child.kill("SIGTERM");
  rmSync(dir, { recursive: true, force: true });
}
