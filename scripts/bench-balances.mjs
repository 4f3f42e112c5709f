// The streak views in Chromium with the CPU slowed down four times, at the phone viewport, on the built app served by
// the development server, for a signed-in learner:
//   - a tap on the app bar's streak item to the first painted frame of the streak dialog with its five medals
//     (target: median 100 ms; the dialog is drawn from the state already held, without a request);
//   - a tap on the calendar's previous-month arrow to the first painted frame with that month's medals, its request
//     to the local server included (target: median 250 ms).
//
//   node scripts/bench-balances.mjs      (BENCH_RUNS=7 runs per figure by default; uses app/dist, building it when absent)
import { rmSync } from "node:fs";
import {
  launchBench,
  median,
  returningLearnerContext,
  signUpLearner,
  tapToPainted,
} from "./benchBrowser.mjs";

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));
const THROTTLING = 4;
const DIALOG_TARGET_MS = 100;
const MONTH_TARGET_MS = 250;

const { dir, child, port, browser } = await launchBench("balances");
try {
  const cookie = await signUpLearner(port, "balances");
  const context = await returningLearnerContext(browser);
  context.setDefaultTimeout(60_000);
  const [name, value] = cookie.split("=");
  await context.addCookies([{ name, value, url: `http://127.0.0.1:${port}` }]);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  const item = page.locator("header button[data-enabled='true']");
  await item.waitFor();
  await page.evaluate(() => document.fonts.ready);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLING });

  const dialogTimes = [];
  const medals = "[data-testid='streak-dialog'] ol [data-medal]";
  for (let i = 0; i < RUNS; i++) {
    dialogTimes.push(
      await tapToPainted(page, { selector: medals, count: 5, atLeast: true }, () => item.tap()),
    );
    await page.mouse.click(195, 800);
    await page.locator("[data-testid='streak-dialog']").waitFor({ state: "detached" });
  }

  await item.tap();
  await page.getByRole("button", { name: "Streak calendar" }).tap();
  await page.locator("[data-screen='calendar'] [data-day='1']").waitFor();
  const monthTimes = [];
  const previous = page.getByRole("button", { name: "Previous month" });
  for (let i = 1; i <= RUNS; i++) {
    await previous.waitFor();
    await page.locator("[data-screen='calendar'] [data-day='1']").waitFor();
    monthTimes.push(
      await tapToPainted(
        page,
        { selector: `[data-offset='-${i}'] [data-day='28'] [data-medal]`, count: 1, atLeast: true },
        () => previous.tap(),
      ),
    );
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

  const dialog = median(dialogTimes);
  const month = median(monthTimes);
  console.log(`\nStreak views at ${THROTTLING}x CPU throttling, ${RUNS} runs each (phone viewport):`);
  console.log(
    `  tap to the streak dialog with its medals: median ${dialog.toFixed(1)} ms ` +
      `(${dialog <= DIALOG_TARGET_MS ? "within" : "OVER"} the ${DIALOG_TARGET_MS} ms target)`,
  );
  console.log(
    `  tap to the previous month's medals: median ${month.toFixed(1)} ms ` +
      `(${month <= MONTH_TARGET_MS ? "within" : "OVER"} the ${MONTH_TARGET_MS} ms target)`,
  );
} finally {
  await browser.close();
  child.kill("SIGTERM");
  rmSync(dir, { recursive: true, force: true });
}
