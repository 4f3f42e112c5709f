// The exam selection sheet and the result screen in Chromium with the CPU slowed down four times, at the phone
// viewport, on the built app served by the development server:
//   - a tap on the selected exam card to the first frame that answers it (the closing curtain, target: median
//     100 ms), and to the loading screen's first frame, printed beside the curtain's fixed second;
//   - frames per second while the result header and its stars animate (target: 55), and the layout shift over
//     that time (target: CLS at most 0.02).
//
//   node scripts/bench-results.mjs      (BENCH_RUNS=5 runs per figure by default; builds its own dist)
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
/** The closing curtain runs for its full second before the loading screen is pushed. */
const CURTAIN_MS = 1000;
const TUTORIALS = ["playListSeen", "tutorialExamineSeen", "tutorialExamSelectionSeen", "tutorialExamSeen"];

let accounts = 0;
async function signUp(port) {
  accounts += 1;
  const { response } = await api(port, "POST", "/auth/register-email", {
    email: `bench-results-${process.pid}-${Date.now()}-${accounts}@example.test`,
    password: "Quorvane2024",
    legalPrivacyTerms: true,
    newsletterSubscription: true,
    nativeRegionId: 3,
    learnRegionId: 1,
    username: "Bench",
  });
  const cookie = (response.headers.get("set-cookie") ?? "").split(";")[0];
  for (const action of TUTORIALS) await api(port, "POST", "/action", { action, value: true }, cookie);
  return cookie;
}

async function run(browser, port, listId, cookie) {
  const context = await returningLearnerContext(browser);
  context.setDefaultTimeout(90_000);
  await context.addInitScript((actions) => {
    localStorage.setItem("quorvane.slideView", "false");
    localStorage.setItem("quorvane.actions", JSON.stringify(actions));
  }, TUTORIALS);
  const [name, value] = cookie.split("=");
  await context.addCookies([{ name, value, url: `http://127.0.0.1:${port}` }]);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/r/list/${listId}`);
  await page.locator('[data-route="/list"]').last().getByRole("button", { name: "EXAMS" }).click();
  const card = page.locator('[data-exam-card="look"] button');
  await card.waitFor();
  await page.evaluate(() => document.fonts.ready);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLING });

  // The first painted frame after the tap, and the first frame with the loading screen.
  const measuring = page.evaluate(
    () =>
      new Promise((done) => {
        let start = null;
        let answered = null;
        const painted = (then) =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => then(performance.now());
            channel.port2.postMessage(null);
          });
        window.addEventListener(
          "pointerup",
          (event) => {
            start ??= event.timeStamp;
            painted((t) => (answered = t - start));
          },
          { capture: true, once: true },
        );
        const observer = new MutationObserver(() => {
          if (start === null || !document.querySelector("[data-exam-loading]")) return;
          observer.disconnect();
          painted((t) => done({ answered, loading: t - start }));
        });
        observer.observe(document.body, { subtree: true, childList: true });
      }),
  );
  const created = page.waitForResponse(
    (r) => r.request().method() === "POST" && new URL(r.url()).pathname === "/api/exam",
  );
  await card.tap();
  const tap = await measuring;
  const exam = (await (await created).json()).data;
  for (const pair of exam.pairs) {
    await page.locator("[data-exam-word]").filter({ hasText: pair.name }).waitFor();
    await page.locator(`[data-answer-card="${pair.name}"]`).tap();
  }
  // From the header's first frame through its stars and coins, about 6 s.
  const header = await page.evaluate(
    () =>
      new Promise((done) => {
        const wait = () => {
          if (!document.querySelector("[data-result-info]")) return requestAnimationFrame(wait);
          let shift = 0;
          const observer = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) if (!entry.hadRecentInput) shift += entry.value;
          });
          observer.observe({ type: "layout-shift" });
          let frames = 0;
          const start = performance.now();
          const step = (now) => {
            frames += 1;
            if (now - start < 6000) requestAnimationFrame(step);
            else {
              observer.disconnect();
              done({ fps: (frames * 1000) / (now - start), cls: shift });
            }
          };
          requestAnimationFrame(step);
        };
        wait();
      }),
  );
  await context.close();
  return { ...tap, ...header };
}

const dir = mkdtempSync(join(tmpdir(), "quorvane-bench-results-"));
const dist = join(dir, "dist");
execFileSync("npx", ["vite", "build", "--outDir", dist, "--emptyOutDir", "--logLevel", "warn"], {
  cwd: join(root, "app"),
  stdio: "inherit",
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
  const listId = detail.lists[0].id;
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await run(browser, port, listId, await signUp(port)));

  const answered = median(runs.map((r) => r.answered));
  const loading = median(runs.map((r) => r.loading));
  const fps = median(runs.map((r) => r.fps));
  const cls = Math.max(...runs.map((r) => r.cls));
  const mark = (ok) => (ok ? "within" : "OVER");
  console.log(
    `\nExam selection and results at ${THROTTLING}x CPU throttling, phone viewport, medians of ${RUNS} runs:`,
  );
  console.log(
    `  tap on an exam card to its first answering frame: ${answered.toFixed(1)} ms (${mark(answered <= 100)} the 100 ms target)`,
  );
  console.log(
    `  tap on an exam card to the loading screen's first frame: ${loading.toFixed(0)} ms, of which ${CURTAIN_MS} ms ` +
      `the closing curtain; without it ${(loading - CURTAIN_MS).toFixed(0)} ms (${mark(loading - CURTAIN_MS <= 100)} the 100 ms target)`,
  );
  console.log(
    `  frames per second while the result header and its stars run: ${fps.toFixed(1)} (${mark(fps >= 55)} the 55 target)`,
  );
  console.log(
    `  layout shift while they run (worst run): ${cls.toFixed(4)} (${mark(cls <= 0.02)} the 0.02 target)`,
  );
} finally {
  await browser.close();
  child.kill("SIGTERM");
  rmSync(dir, { recursive: true, force: true });
}
