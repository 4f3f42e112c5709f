// Latency of the onboarding steps' taps, in Chromium with the CPU slowed down four times, at the phone viewport, on
// the built app served by the development server: from the tap's release to the first painted frame that shows its
// effect. Each figure is the median of BENCH_RUNS first visits (5 by default).
//
//   node scripts/bench-onboarding.mjs        (uses app/dist, building it when absent)
import { rmSync } from "node:fs";
import { launchBench, median } from "./benchBrowser.mjs";

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const THROTTLING = 4;
const TARGET_MS = 100;

/** Milliseconds from the next tap's release to the first painted frame in which `selector` matches. */
function tapToFrame(page, selector) {
  return page.evaluate(
    (wanted) =>
      new Promise((done) => {
        let start = null;
        window.addEventListener("pointerup", (event) => (start ??= event.timeStamp), {
          capture: true,
          once: true,
        });
        const afterPaint = () =>
          // A frame's callbacks run before it is painted; a task queued from them runs once it is.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => done(performance.now() - start);
            channel.port2.postMessage(null);
          });
        const observer = new MutationObserver(() => {
          if (start === null || !document.querySelector(wanted)) return;
          observer.disconnect();
          afterPaint();
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      }),
    selector,
  );
}

async function measure(page, selector, tap) {
  const measuring = tapToFrame(page, selector);
  await tap();
  return measuring;
}

const { dir, child, port, browser } = await launchBench("onboarding");
const figures = {
  "introduction: Next to the next page's dot": [],
  "language: region tile to its mark": [],
  "avatar: tile to the preview": [],
};
const [intro, region, avatar] = Object.values(figures);
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      locale: "en-US",
    });
    await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    const next = page.getByRole("button", { name: "NEXT", exact: true });
    await next.waitFor();
    await page.evaluate(() => document.fonts.ready);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLING });

    intro.push(
      await measure(page, '[data-testid="page-dots"] span:nth-child(2)[data-current="true"]', () =>
        next.tap(),
      ),
    );
    await page.getByRole("button", { name: "NEXT", exact: true }).tap();
    await page.getByRole("button", { name: "CHOOSE YOUR LANGUAGE" }).tap();
    const tile = page.locator('section[data-page="learn"] [data-region="FR"][aria-pressed]');
    await tile.waitFor();
    await page.waitForTimeout(1500); // the curtain opens
    region.push(await measure(page, '[data-region="FR"][aria-pressed="true"]', () => tile.tap()));
    await page.getByRole("button", { name: "NEXT", exact: true }).tap();
    const tiles = page.locator("button[data-avatar]");
    await tiles.nth(2).waitFor();
    await page.waitForTimeout(1500);
    const address = await tiles.nth(2).getAttribute("data-avatar");
    avatar.push(
      await measure(page, `[data-testid="avatar-preview"][data-avatar="${address}"]`, () =>
        tiles.nth(2).tap(),
      ),
    );
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await context.close();
  }
  console.log(
    `\nOnboarding taps at ${THROTTLING}x CPU throttling, median of ${RUNS} first visits (phone viewport):`,
  );
  for (const [name, values] of Object.entries(figures)) {
    const m = median(values);
    console.log(
      `  ${name}: ${m.toFixed(1)} ms (${m <= TARGET_MS ? "within" : "OVER"} the ${TARGET_MS} ms target)`,
    );
  }
} finally {
  await browser.close();
  child.kill("SIGTERM");
  rmSync(dir, { recursive: true, force: true });
}
