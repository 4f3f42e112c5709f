// The profile views in Chromium with the CPU slowed down four times, at the phone viewport, on the app built from the
// worktree and served by the development server, for a signed-in learner with a passed exam:
//   - a tap on the profile tab (from the dictionary tab) to the first painted frame of the profile's header with its three
//     figures (target: median 100 ms; the tab draws from the state already held);
//   - the frame rate of the statistics' chart while its sections animate after touches (target: 55 fps or more).
//
//   node scripts/bench-profile.mjs      (BENCH_RUNS=7 runs per figure by default)
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import {
  apiKey,
  chromiumPath,
  median,
  returningLearnerContext,
  startServer,
  tapToPainted,
} from "./benchBrowser.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));
const THROTTLING = 4;
const TAB_TARGET_MS = 100;
const FPS_TARGET = 55;

async function call(port, cookie, method, path, body) {
  const response = await fetch(`http://127.0.0.1:${port}/api${path}`, {
    method,
    headers: { "content-type": "application/json", clave: apiKey, ...(cookie ? { cookie } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response;
}

async function learnerWithExam(port) {
  const signUp = await call(port, null, "POST", "/auth/register-email", {
    email: `bench-profile-${process.pid}-${Date.now()}@example.test`,
    password: "Quorvane2024",
    legalPrivacyTerms: true,
    newsletterSubscription: true,
    nativeRegionId: 3,
    learnRegionId: 1,
    username: "Bench",
  });
  const cookie = (signUp.headers.get("set-cookie") ?? "").split(";")[0];
  const course = (await (await call(port, cookie, "GET", "/course/2?nativeLanguageId=2&languageId=1")).json())
    .data;
  const unit = course.levels[0].units[0];
  const detail = (
    await (await call(port, cookie, "GET", `/unit/${unit.id}/?languageId=1&nativeLanguageId=2`)).json()
  ).data;
  const exam = (
    await (
      await call(port, cookie, "POST", "/exam", {
        listId: detail.lists[0].id,
        nativeLanguageId: 2,
        learnLanguageId: 1,
        nativeRegionId: 3,
        learnRegionId: 1,
        examType: 5,
        deviceDate: new Date().toLocaleDateString("en-CA"),
        deviceId: "bench-profile",
      })
    ).json()
  ).data;
  await call(port, cookie, "PATCH", "/exam", {
    examId: exam.id,
    groupUuid: crypto.randomUUID(),
    appVersion: "1.0.0",
    deviceId: "bench-profile",
    answers: exam.pairs.map((pair) => ({
      pairId: String(pair.id),
      answer: [pair.name],
      solution: pair.name,
      result: true,
      answered: true,
    })),
  });
  return cookie;
}

const dir = mkdtempSync(join(tmpdir(), "quorvane-bench-profile-"));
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
  const cookie = await learnerWithExam(port);
  const context = await returningLearnerContext(browser);
  context.setDefaultTimeout(60_000);
  const [name, value] = cookie.split("=");
  await context.addCookies([{ name, value, url: `http://127.0.0.1:${port}` }]);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.locator("[data-testid='profile-stat']").first().waitFor();
  await page.evaluate(() => document.fonts.ready);
  const profileTab = page.getByRole("tab", { name: "Profile", exact: true });
  // From a light tab, so that the figure is the profile's own and not the teardown of the course map.
  const otherTab = page.getByRole("tab", { name: "Dictionary", exact: true });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLING });

  const tabTimes = [];
  for (let i = 0; i < RUNS; i++) {
    await otherTab.tap();
    await page.locator("[data-testid='profile-tab']").waitFor({ state: "detached" });
    tabTimes.push(
      await tapToPainted(
        page,
        { selector: "[data-testid='profile-tab'] [data-testid='profile-stat']", count: 3, atLeast: true },
        () => profileTab.tap(),
      ),
    );
  }

  await page.getByRole("button", { name: /^Statistics/ }).tap();
  const section = page.locator("[data-testid='pie-section']").first();
  await section.waitFor();
  const rates = [];
  for (let i = 0; i < RUNS; i++) {
    // Frames counted over one second of touches that enlarge and shrink the section (each change animates 150 ms).
    rates.push(
      await page.evaluate(
        () =>
          new Promise((done) => {
            const svg = document.querySelector("[data-testid='stars-pie-chart'] svg");
            let frames = 0;
            let touches = 0;
            const start = performance.now();
            const tick = (now) => {
              frames += 1;
              const due = Math.floor((now - start) / 150);
              if (due > touches) {
                touches = due;
                const target = touches % 2 ? document.querySelector("[data-testid='pie-section']") : svg;
                target.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
              }
              if (now - start < 1000) requestAnimationFrame(tick);
              else done((frames * 1000) / (now - start));
            };
            requestAnimationFrame(tick);
          }),
      ),
    );
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

  const tab = median(tabTimes);
  const fps = median(rates);
  console.log(`\nProfile views at ${THROTTLING}x CPU throttling, ${RUNS} runs each (phone viewport):`);
  console.log(
    `  tap on the profile tab to its header with the figures: median ${tab.toFixed(1)} ms ` +
      `(${tab <= TAB_TARGET_MS ? "within" : "OVER"} the ${TAB_TARGET_MS} ms target)`,
  );
  console.log(
    `  statistics chart while it animates: median ${fps.toFixed(1)} fps ` +
      `(${fps >= FPS_TARGET ? "within" : "UNDER"} the ${FPS_TARGET} fps target)`,
  );
} finally {
  await browser.close();
  child.kill("SIGTERM");
  rmSync(dir, { recursive: true, force: true });
}
