// The write exam in Chromium with the CPU slowed down four times, at the phone viewport, on the built app (with its
// test pages) served by the development server:
//   - a tap on a letter key to the first frame with that letter painted in its answer slot (target: median 50 ms);
//   - frames per second while letters move from the keys into the slots (target: 55).
//
//   node scripts/bench-bodies.mjs      (BENCH_RUNS=5 runs per figure by default; builds its own dist)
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
const KINDS_BEFORE_WRITE = [5, 1, 2];

async function signUp(port) {
  const { response } = await api(port, "POST", "/auth/register-email", {
    email: `bench-bodies-${process.pid}-${Date.now()}@example.test`,
    password: "Quorvane2024",
    legalPrivacyTerms: true,
    newsletterSubscription: true,
    nativeRegionId: 3,
    learnRegionId: 1,
    username: "Bench",
  });
  return (response.headers.get("set-cookie") ?? "").split(";")[0];
}

/** Takes the kinds before write through the API, so that the write exam opens. */
async function openWrite(port, cookie, listId) {
  for (const examType of KINDS_BEFORE_WRITE) {
    const created = await api(
      port,
      "POST",
      "/exam",
      {
        listId,
        nativeLanguageId: 2,
        learnLanguageId: 1,
        nativeRegionId: 3,
        learnRegionId: 1,
        examType,
        deviceDate: new Date().toISOString().slice(0, 10),
        deviceId: "bench-bodies",
      },
      cookie,
    );
    const exam = created.body.data;
    await api(
      port,
      "PATCH",
      "/exam",
      {
        examId: exam.id,
        groupUuid: crypto.randomUUID(),
        appVersion: "1.0.0",
        deviceId: "bench-bodies",
        answers: exam.pairs.map((pair) => ({
          pairId: String(pair.id),
          answer: [pair.name],
          solution: pair.name,
          result: false,
          answered: false,
        })),
      },
      cookie,
    );
  }
}

/** One write exam's first word: the first tap to its letter painted, and the frame rate while the rest are placed. */
async function writeRun(browser, port, list, cookie) {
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
  await page.evaluate((l) => window.__exams.startListExam(l, "write"), list);
  await page.locator("[data-letter-keys] [data-key]").first().waitFor();
  await page.waitForTimeout(3500); // the first-time tutorial's 3 s

  const measuring = page.evaluate(
    () =>
      new Promise((done) => {
        let start = null;
        window.addEventListener("pointerup", (event) => (start ??= event.timeStamp), {
          capture: true,
          once: true,
        });
        const observer = new MutationObserver(() => {
          if (
            start === null ||
            !document.querySelector("[data-answer-slots] [data-slot]:not([data-slot=''])")
          )
            return;
          observer.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => done(performance.now() - start);
            channel.port2.postMessage(null);
          });
        });
        observer.observe(document.body, { subtree: true, attributes: true, childList: true });
      }),
  );
  const keys = page.locator('[data-letter-keys] [data-used="false"]');
  await keys.first().tap();
  const tap = await measuring;

  // Frames counted while the remaining letters (but the last, which would answer) move into their slots.
  const counting = page.evaluate(
    () =>
      new Promise((done) => {
        let frames = 0;
        const start = performance.now();
        const step = (now) => {
          frames += 1;
          if (now - start < 1000) requestAnimationFrame(step);
          else done((frames * 1000) / (now - start));
        };
        requestAnimationFrame(step);
      }),
  );
  const left = await keys.count();
  for (let i = 0; i < Math.max(0, left - 1); i++) await keys.first().tap();
  const fps = await counting;
  await context.close();
  return { tap, fps };
}

const dir = mkdtempSync(join(tmpdir(), "quorvane-bench-bodies-"));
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
  const learner = await signUp(port);
  await openWrite(port, learner, list.id);
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await writeRun(browser, port, list, learner));

  const tap = median(runs.map((r) => r.tap));
  const fps = median(runs.map((r) => r.fps));
  const mark = (ok) => (ok ? "within" : "OVER");
  console.log(`\nWrite exam at ${THROTTLING}x CPU throttling, phone viewport, medians of ${RUNS} runs:`);
  console.log(
    `  tap on a letter key to the letter painted in the answer: ${tap.toFixed(1)} ms (${mark(tap <= 50)} the 50 ms target)`,
  );
  console.log(`  frames per second while letters move: ${fps.toFixed(1)} (${mark(fps >= 55)} the 55 target)`);
} finally {
  await browser.close();
  child.kill("SIGTERM");
  rmSync(dir, { recursive: true, force: true });
}
