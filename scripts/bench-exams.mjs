// Exams in Chromium with the CPU slowed down four times, at the phone viewport, on the built app (with its test
// pages) served by the development server:
//   - a tap on a unit exam's answer card to the first frame with its feedback sheet painted (target: median 60 ms);
//   - frames per second while a list exam's time bar runs, and while the feedback sheet rises (target: 55);
//   - the start of the loading screen to the first question shown, beside the time to fetch the exam's pictures
//     alone (target: at most 1.5 times). The exam screens keep fixed pauses (the curtain, 1 s before the run, the
//     kind's 2 s loader); they are printed apart, and the figure without them is the one compared.
//
//   node scripts/bench-exams.mjs      (BENCH_RUNS=5 runs per figure by default; builds its own dist)
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { api, chromiumPath, median, returningLearnerContext, startServer } from "./benchBrowser.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const THROTTLING = 4;
/** The pauses the exam screens keep on purpose: 1 s after the curtain opens and the kind's loader of 2 s. */
const FIXED_PAUSES_MS = 3000;

let accounts = 0;
async function signUp(port) {
  accounts += 1;
  const { response } = await api(port, "POST", "/auth/register-email", {
    email: `bench-exams-${process.pid}-${Date.now()}-${accounts}@example.test`,
    password: "Quorvane2024",
    legalPrivacyTerms: true,
    newsletterSubscription: true,
    nativeRegionId: 3,
    learnRegionId: 1,
    username: "Bench",
  });
  return (response.headers.get("set-cookie") ?? "").split(";")[0];
}

async function openTestPage(browser, port, cookie) {
  const context = await returningLearnerContext(browser);
  context.setDefaultTimeout(90_000);
  const [name, value] = cookie.split("=");
  await context.addCookies([{ name, value, url: `http://127.0.0.1:${port}` }]);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/test-pages/exams.html`);
  await page.locator('[data-route="/"]').last().waitFor();
  await page.waitForFunction(() => window.__exams !== undefined);
  await page.evaluate(() => document.fonts.ready);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLING });
  return { context, page };
}

/** Counts frames for `ms` milliseconds of the page's own time. */
function framesPerSecond(page, ms) {
  return page.evaluate(
    (span) =>
      new Promise((done) => {
        let frames = 0;
        const start = performance.now();
        const step = (now) => {
          frames += 1;
          if (now - start < span) requestAnimationFrame(step);
          else done((frames * 1000) / (now - start));
        };
        requestAnimationFrame(step);
      }),
    ms,
  );
}

/** One list exam: loading to first question, the pictures alone, and the frame rate while the bar runs. */
async function listRun(browser, port, list, cookie) {
  const { context, page } = await openTestPage(browser, port, cookie);
  const created = page.waitForResponse(
    (r) => r.request().method() === "POST" && r.url().endsWith("/api/exam"),
  );
  const started = await page.evaluate((l) => {
    const t = performance.now();
    window.__exams.startListExam(l, "look");
    return t;
  }, list);
  const exam = (await (await created).json()).data;
  await page.locator('[data-exam-body="look"]').waitFor();
  const shown = await page.evaluate(() => performance.now());
  const pictures = exam.pairs
    .flatMap((pair) => pair.answerOptions.map((option) => option.imageUrl))
    .filter(Boolean);
  // The same pictures fetched alone, past every cache, at the same throttling.
  const fetchAlone = await page.evaluate(async (urls) => {
    const t = performance.now();
    await Promise.all(
      urls.map((url) =>
        fetch(`${url}${url.includes("?") ? "&" : "?"}bench=${Math.random()}`).then((r) => r.blob()),
      ),
    );
    return performance.now() - t;
  }, pictures);
  const fps = await framesPerSecond(page, 3000);
  await context.close();
  return { loading: shown - started, fetchAlone, fps };
}

/** One unit exam's first answer: the tap to its feedback sheet painted, and the frame rate while it rises. */
async function unitRun(browser, port, unit, cookie) {
  const { context, page } = await openTestPage(browser, port, cookie);
  const created = page.waitForResponse(
    (r) => r.request().method() === "POST" && r.url().endsWith("/api/exam/unit"),
  );
  await page.evaluate((u) => window.__exams.startUnitExam(u, "look"), unit);
  const exam = (await (await created).json()).data;
  await page.locator('[data-exam-body="look"]').waitFor();
  await page.waitForTimeout(3500); // the first-time tutorial's 3 s
  const pair = exam.pairs[0];
  const measuring = page.evaluate(
    () =>
      new Promise((done) => {
        let start = null;
        window.addEventListener("pointerup", (event) => (start ??= event.timeStamp), {
          capture: true,
          once: true,
        });
        const observer = new MutationObserver(() => {
          if (start === null || !document.querySelector("[data-answer-sheet]")) return;
          observer.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => done(performance.now() - start);
            channel.port2.postMessage(null);
          });
        });
        observer.observe(document.body, { subtree: true, childList: true });
      }),
  );
  const fpsDuring = page.evaluate(
    () =>
      new Promise((done) => {
        const wait = () => {
          if (!document.querySelector("[data-answer-sheet]")) return requestAnimationFrame(wait);
          let frames = 0;
          const start = performance.now();
          const step = (now) => {
            frames += 1;
            if (now - start < 1000) requestAnimationFrame(step);
            else done((frames * 1000) / (now - start));
          };
          requestAnimationFrame(step);
        };
        wait();
      }),
  );
  await page.locator(`[data-answer-card="${pair.name}"]`).tap();
  const tap = await measuring;
  const fps = await fpsDuring;
  await context.close();
  return { tap, fps };
}

const dir = mkdtempSync(join(tmpdir(), "quorvane-bench-exams-"));
const dist = join(dir, "dist");
execFileSync("npx", ["vite", "build", "--outDir", dist, "--emptyOutDir", "--logLevel", "warn"], {
  cwd: join(root, "app"),
  stdio: "inherit",
  env: { ...process.env, QUORVANE_TEST_PAGES: "1" },
});
const { child, port } = await startServer(dist, dir);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ["--disable-gpu", "--no-first-run"],
});
try {
  const course = (await api(port, "GET", "/course/2?nativeLanguageId=2&languageId=1")).body.data;
  const unit = course.levels[0].units[0];
  const detail = (await api(port, "GET", `/unit/${unit.id}/?languageId=1&nativeLanguageId=2`)).body.data;
  const list = (await api(port, "GET", `/list/${detail.lists[0].id}?languageId=1&nativeLanguageId=2`)).body
    .data;
  const lists = [];
  const units = [];
  // One learner per figure: each exam costs one unit of the new learner's energy.
  const listLearner = await signUp(port);
  const unitLearner = await signUp(port);
  for (let i = 0; i < RUNS; i++) lists.push(await listRun(browser, port, list, listLearner));
  for (let i = 0; i < RUNS; i++) units.push(await unitRun(browser, port, unit, unitLearner));

  const tap = median(units.map((r) => r.tap));
  const barFps = median(lists.map((r) => r.fps));
  const sheetFps = median(units.map((r) => r.fps));
  const loading = median(lists.map((r) => r.loading));
  const alone = median(lists.map((r) => r.fetchAlone));
  const ratio = (loading - FIXED_PAUSES_MS) / alone;
  const mark = (ok) => (ok ? "within" : "OVER");
  console.log(`\nExams at ${THROTTLING}x CPU throttling, phone viewport, medians of ${RUNS} runs:`);
  console.log(
    `  tap on an answer card to its feedback painted: ${tap.toFixed(1)} ms (${mark(tap <= 60)} the 60 ms target)`,
  );
  console.log(
    `  frames per second while the time bar runs: ${barFps.toFixed(1)} (${mark(barFps >= 55)} the 55 target)`,
  );
  console.log(
    `  frames per second while the feedback sheet rises: ${sheetFps.toFixed(1)} (${mark(sheetFps >= 55)} the 55 target)`,
  );
  console.log(
    `  loading screen to the first question: ${loading.toFixed(0)} ms, of which ${FIXED_PAUSES_MS} ms fixed pauses; ` +
      `the exam's pictures alone: ${alone.toFixed(0)} ms; ratio without the pauses ${ratio.toFixed(2)} ` +
      `(${mark(ratio <= 1.5)} the 1.5 target)`,
  );
} finally {
  await browser.close();
  child.kill("SIGTERM");
  rmSync(dir, { recursive: true, force: true });
}
