// Frame rate of the app-wide curtain and of the animated background in Chromium with the CPU slowed down four times,
// on the test-only design page served by the development server. Target: 55 frames per second or more.
//
//   node scripts/bench-frames.mjs        (BENCH_SECONDS=4 per measure by default)
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { chromiumPath, startServer } from "./benchBrowser.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const SECONDS = Number(process.env.BENCH_SECONDS ?? 4);
const TARGET_FPS = 55;
const THROTTLING = 4;

/** Frame times over `ms`, from requestAnimationFrame, and what they mean as a rate. */
async function measure(page, ms) {
  // The callback runs inside the page, so the stamps come from the page's own frame clock and the
  // round trip to Node adds nothing to them.
  const times = await page.evaluate(
    (length) =>
      new Promise((done) => {
        const stamps = [];
        const first = performance.now();
        const frame = (time) => {
          stamps.push(time);
          // The stamp is stored before this check, so the frame that crosses the limit is counted
          // too and the span is measured up to it.
          if (time - first < length) requestAnimationFrame(frame);
          else done(stamps);
        };
        requestAnimationFrame(frame);
      }),
    ms,
  );
  // After slice(1), index i pairs each stamp with the one before it. Stamps 0, 16 and 50 give gaps
  // 16 and 34, a span of 50 and 2 * 1000 / 50 = 40 fps, with one long frame.
  const gaps = times.slice(1).map((t, i) => t - times[i]);
  const span = times.at(-1) - times[0];
  // A single stamp leaves no gap and a span of 0; the rate is then 0 instead of NaN.
  const fps = span > 0 ? (gaps.length * 1000) / span : 0;
  // At 60 Hz a frame lasts about 16.7 ms and one skipped frame makes a gap of about 33 ms, so 25
  // ms separates the two.
  const long = gaps.filter((gap) => gap > 25).length;
  return { fps, long, frames: gaps.length };
}

function line(name, { fps, long, frames }) {
  const verdict = fps >= TARGET_FPS ? "meets" : "BELOW";
  console.log(
    `  ${name.padEnd(22)} ${fps.toFixed(1).padStart(5)} fps  (${long} of ${frames} frames over 25 ms; ${verdict} the ${TARGET_FPS} fps target)`,
  );
}

const dir = mkdtempSync(join(tmpdir(), "quorvane-bench-frames-"));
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
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Waits for the section and its fonts, so that loading does not count as slow frames.
  const open = async (section) => {
    await page.goto(`http://127.0.0.1:${port}/test-pages/design.html?section=${section}`);
    await page.locator(`[data-section="${section}"]`).waitFor();
    await page.evaluate(() => document.fonts.ready);
  };

  console.log(`\nFrames at ${THROTTLING}x CPU throttling, ${SECONDS} s each (phone viewport):`);
  await open("buttons");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLING });
  line("idle page", await measure(page, SECONDS * 1000));

  await page.evaluate(() => {
    const animations = window.__design.animations;
    window.__benchCurtain = true;
    // The loop's promise is deliberately not returned: evaluate would wait for it, and the loop
    // ends only once the flag is cleared after the measure.
    void (async () => {
      while (window.__benchCurtain) {
        await animations.startCurtainIn();
        await animations.startCurtainOut();
      }
    })();
  });
  const curtain = await measure(page, SECONDS * 1000);
  // Must be asked before the flag is cleared. Either controller will do, since the curtain goes in
  // and out by turns.
  const runs = await page.evaluate(
    () =>
      window.__design.animations.curtainHorizontalInAnimationController.isAnimating ||
      window.__design.animations.curtainHorizontalOutAnimationController.isAnimating,
  );
  line("curtain", curtain);
  if (!runs) console.log("  (the curtain was not running)");
  await page.evaluate(() => {
    window.__benchCurtain = false;
  });

  // Full speed again while the next section loads; the slowdown returns once the background has
  // drawn.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await open("backdrop");
  // The two animation files load lazily; measure once they draw.
  await page.locator("[data-background][data-drawn]").first().waitFor();
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLING });
  // Both screenshots are taken outside the measured time, so capturing them costs no frames.
  const drawing = () => page.locator("[data-background]").first().screenshot();
  const before = await drawing();
  line("animated background", await measure(page, SECONDS * 1000));
  if ((await drawing()).equals(before))
    console.log("  (the background did not move: is the motion setting off?)");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
} finally {
  // The directory holds the build being served, so it goes last, after the browser is closed and
  // the server told to stop.
  await browser.close();
  child.kill("SIGTERM");
  rmSync(dir, { recursive: true, force: true });
}
