/*
 * Compares what a signed-in learner sees of coins, energy and streaks with what the server holds.
 * Each test signs up an account of its own through signedIn before the app opens, and where
 * figures are needed it passes exams on the server first. BalancesPage then supplies the gift
 * sheet, streak dialog and calendar to look at. Request listeners show when the app asks again,
 * failRequests makes chosen calls fail, and an installed browser clock replaces waits of hours and
 * fixes the date.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../fixtures";
import { BalancesPage, firstListId, localDate, passExams } from "../pages/BalancesPage";
import { coinsOf, energyOf } from "../pages/ExamPage";
import { failRequests } from "../pages/failures";
import { returningLearner, signUp, spanishSpeaker, useSession } from "../pages/learners";
import type { TestServer } from "../server";

test.beforeEach(async ({ context }) => {
  // Nothing leaves this machine.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
});

/**
 * Signs a new learner up on the server and puts the session into the browser's context, so it must
 * run before app.open. The cookie is returned so that a test can ask the server about the same
 * account without the page.
 */
async function signedIn(server: TestServer, page: Page): Promise<string> {
  const cookie = await signUp(server);
  await useSession(page.context(), server, cookie);
  return cookie;
}

test.describe("the welcome gift", () => {
  test("is announced once to a new account: energy then coins, credited on the server once", async ({
    app,
    page,
    server,
  }) => {
    const cookie = await signedIn(server, page);
    await app.open("/", { ...returningLearner, isNewUser: true });
    const balances = new BalancesPage(page);
    const sheet = balances.giftSheet;
    await expect(sheet).toHaveAttribute("data-resource", "energy");
    await expect(sheet.getByRole("heading")).toHaveText("You've earned 10 bolts of energy!");
    await expect(sheet).toContainText("Use energy to take tests.");
    // A second tap while the sheet closes changes nothing.
    await sheet.getByRole("button", { name: "CONTINUE" }).dblclick();
    await expect(sheet).toHaveAttribute("data-resource", "coins");
    // The second tap of the double click must neither stack another sheet nor take the coins sheet
    // away unread.
    await expect(sheet).toHaveCount(1);
    await expect(sheet.getByRole("heading")).toHaveText("You've earned 100 coins!");
    await sheet.getByRole("button", { name: "CONTINUE" }).click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => balances.userProperty("actual_coins")).toBe("100");
    // Read from the server, not the screen. Coins credited twice would show here as 200.
    expect([await coinsOf(server, cookie), await energyOf(server, cookie)]).toEqual([100, 10]);

    await page.reload();
    // The home tab is awaited first, so that the missing sheet is not just a page that has yet to
    // load.
    await balances.home.expectTab("Profile");
    await expect(sheet).toHaveCount(0);
    expect([await coinsOf(server, cookie), await energyOf(server, cookie)]).toEqual([100, 10]);
  });

  test("comes back after it was dismissed without taking it", async ({ app, page, server }) => {
    await signedIn(server, page);
    await app.open("/", { ...returningLearner, isNewUser: true });
    const balances = new BalancesPage(page);
    await expect(balances.giftSheet).toBeVisible();
    // A click away from the sheet closes it without CONTINUE, so the gift is not taken and is
    // offered again from its first step, energy.
    await page.mouse.click(195, 100);
    await expect(balances.giftSheet).toHaveCount(0);
    await page.reload();
    await expect(balances.giftSheet).toHaveAttribute("data-resource", "energy");
  });

  test("speaks Spanish", async ({ app, page, server }) => {
    await signedIn(server, page);
    await app.open("/", { ...spanishSpeaker, isNewUser: true });
    const sheet = new BalancesPage(page).giftSheet;
    await expect(sheet.getByRole("heading")).toHaveText("¡Has ganado10 rayos de energía!");
    await expect(sheet).toContainText("Usa energía para hacer exámenes.");
    await sheet.getByRole("button", { name: "CONTINUAR" }).click();
    await expect(sheet.getByRole("heading")).toHaveText("¡Has ganado100 monedas!");
  });
});

test.describe("the streak dialog", () => {
  // `reached` counts the goal medals up to and including the day's own: 7 exams earn silver, so
  // bronze and silver are marked and the count is 2.
  const cases = [
    { exams: 2, medal: "bronze", reached: 1 },
    { exams: 7, medal: "silver", reached: 2 },
    { exams: 10, medal: "gold", reached: 3 },
  ];
  for (const { exams, medal, reached } of cases) {
    test(`after ${exams} exams today shows the day with its ${medal} medal`, async ({
      app,
      page,
      server,
    }) => {
      const cookie = await signedIn(server, page);
      // The exams are passed before the app opens, so its first request for the streak already
      // includes them.
      await passExams(server, cookie, await firstListId(server), exams);
      await app.open("/", returningLearner);
      const balances = new BalancesPage(page);
      await expect(balances.streakItem).toHaveText("1");
      const lastDays = page.waitForRequest((r) => new URL(r.url()).pathname === "/api/streak/lastdays");
      await balances.openDialog();
      await lastDays;
      await expect(balances.dialog.getByTestId("streak-days")).toHaveText("1");
      await expect(balances.lastDays).toHaveCount(5);
      // The days run from oldest to newest. The last is today with its medal; the first is four
      // days back, before this account existed, so it has none.
      await expect(balances.lastDays.last()).toHaveAttribute("data-medal", medal);
      await expect(balances.lastDays.first()).toHaveAttribute("data-medal", "none");
      await expect(balances.dialog.getByRole("meter")).toHaveAttribute("aria-valuenow", String(exams));
      await expect(balances.goalMedals.and(page.locator("[data-reached='true']"))).toHaveCount(reached);
      // Analytics parameters are strings, hence String(exams) and "1". The latest matching event
      // is the one compared, in case the dialog was reported more than once.
      const opened = (await app.analyticsEvents()).filter(
        (e) => e.name === "open_screen" && e.params?.screen_name === "Streak menu",
      );
      expect(opened.at(-1)?.params).toMatchObject({
        streak_today: String(exams),
        consecutive_streak: "1",
        daily_challenge_medal: medal,
      });
    });
  }

  test("opens for a signed-in learner whose streak requests are refused, with empty figures", async ({
    app,
    page,
    server,
  }) => {
    await signedIn(server, page);
    // Set before the app opens, so that the streak requests of its start are refused as well. A
    // refusal here must not send the learner to the login screen.
    await failRequests(page, /\/api\/streak\/(today|lastdays)\?/, "refused");
    await app.open("/", returningLearner);
    const balances = new BalancesPage(page);
    await balances.openDialog();
    await expect(page.locator("[data-route='/login']")).toHaveCount(0);
    await expect(balances.dialog.getByRole("meter")).toHaveAttribute("aria-valuenow", "0");
    await expect(balances.lastDays).toHaveCount(5);
    await expect(balances.goalMedals.and(page.locator("[data-reached='true']"))).toHaveCount(0);
  });

  test("speaks Spanish, with the Spanish weekday letters", async ({ app, page, server }) => {
    await signedIn(server, page);
    await app.open("/", spanishSpeaker);
    const balances = new BalancesPage(page);
    await balances.openDialog();
    await expect(balances.dialog.getByRole("heading", { name: "Racha" })).toBeVisible();
    await expect(balances.dialog).toContainText(
      "Consigue al menos una medalla cada día para continuar tu racha.",
    );
    await expect(balances.dialog.getByRole("heading", { name: "Objetivo diario" })).toBeVisible();
    // Indexed by getDay, which starts at 0 for Sunday, so "D" comes first and "X" stands for
    // Wednesday.
    const letters = ["D", "L", "M", "X", "J", "V", "S"];
    // Counts from four days ago to today, the order of the dialog. On a Wednesday this gives S, D,
    // L, M, X. setDate rolls over into the previous month when the day falls below 1.
    const expected = [4, 3, 2, 1, 0].map((back) => {
      const day = new Date();
      day.setDate(day.getDate() - back);
      return letters[day.getDay()]!;
    });
    await expect(balances.lastDays).toHaveText(expected);
  });
});

test.describe("energy", () => {
  // The path is compared whole, so a call to /api/energy/waitingTime does not count as a fetch of
  // the energy.
  const energyRequest = (page: Page) =>
    page.waitForRequest((r) => new URL(r.url()).pathname === "/api/energy");

  test("at the maximum nothing recharges, so no fetch waits on the clock", async ({ app, page, server }) => {
    const cookie = await signedIn(server, page);
    // The clock is installed before the app opens, so that timers the app sets from its start run
    // on it and can be moved forward.
    await page.clock.install();
    await app.open("/", returningLearner);
    const balances = new BalancesPage(page);
    // Waiting for the figure lets the first fetch finish before the counter starts; otherwise that
    // fetch would be counted.
    await expect
      .poll(() => balances.userProperty("actual_thunders"))
      .toBe(String(await energyOf(server, cookie)));
    let asked = 0;
    page.on("request", (r) => {
      if (new URL(r.url()).pathname === "/api/energy") asked += 1;
    });
    await page.clock.runFor("02:00:00");
    await balances.home.expectTab("Profile");
    expect(asked).toBe(0);
  });

  test("spent by an exam, is fetched again when its next unit is due, showing what the server says", async ({
    app,
    page,
    server,
  }) => {
    const cookie = await signedIn(server, page);
    const full = await energyOf(server, cookie);
    await passExams(server, cookie, await firstListId(server), 1);
    // Confirms the starting point: one exam costs one unit, so the energy is below its maximum and
    // there is something to recharge.
    expect(await energyOf(server, cookie)).toBe(full - 1);
    await page.clock.install();
    // The app asks for the waiting time while it starts, so this wait must exist before open.
    const waiting = page.waitForResponse((r) => new URL(r.url()).pathname === "/api/energy/waitingTime");
    await app.open("/", returningLearner);
    const balances = new BalancesPage(page);
    const due = ((await (await waiting).json()) as { data: { milliseconds: number } }).data.milliseconds;
    // The clock is first moved by due minus 60,000 ms, so the wait must be longer than a minute.
    // With 1,800,000 ms left, the steps are 1,740,000 and then 60,000.
    expect(due).toBeGreaterThan(60_000);
    await expect.poll(() => balances.userProperty("actual_thunders")).toBe(String(full - 1));
    // Start-up's own requests are over before the count starts: only the recharge may ask again.
    await page.waitForLoadState("networkidle");

    let asked = 0;
    page.on("request", (r) => {
      if (new URL(r.url()).pathname === "/api/energy") asked += 1;
    });
    // The browser's clock flows on between the reply and this line: a minute's margin holds however busy the
    // machine is, and is still far from the half hour the recharge waits.
    await page.clock.runFor(due - 60_000);
    await balances.home.expectTab("Profile");
    expect(asked).toBe(0);
    // Set before the last minute runs, since the fetch may go out while the clock is still moving.
    const again = energyRequest(page);
    await page.clock.runFor(60_000);
    await again;
    // Only the browser's clock was moved, not the server's, so the server may still report one
    // unit less than full. The app has to show that answer and not add the unit by itself.
    await expect
      .poll(() => balances.userProperty("actual_thunders"))
      .toBe(String(await energyOf(server, cookie)));
  });
});

test.describe("the streak calendar", () => {
  const monthly = (page: Page) =>
    page.waitForRequest((r) => new URL(r.url()).pathname === "/api/streak/monthly");
  // Takes the pending request, not a finished one, so that a test can start listening, click, and
  // only then read the date asked for.
  const monthDateOf = async (request: ReturnType<typeof monthly>) =>
    new URL((await request).url()).searchParams.get("monthDate");

  test("shows this month's medals, pages back and forward again, and closes with Back", async ({
    app,
    page,
    server,
  }) => {
    const cookie = await signedIn(server, page);
    await passExams(server, cookie, await firstListId(server), 2);
    await app.open("/", returningLearner);
    const balances = new BalancesPage(page);
    const first = monthly(page);
    await balances.openCalendar();
    expect(await monthDateOf(first)).toBe(localDate());
    const today = new Date();
    const title = (date: Date) =>
      new Intl.DateTimeFormat("en", { month: "long", year: "numeric" }).format(date);
    await expect(balances.calendar.getByTestId("calendar-month")).toHaveText(title(today));
    await expect(balances.day(today.getDate())).toHaveAttribute("data-medal", "bronze");
    // The calendar opens on the current month, and there is no paging into the future.
    await expect(balances.nextMonth()).toBeDisabled();

    const previous = monthly(page);
    await balances.previousMonth().click();
    // Day 1 exists in every month, so stepping back cannot overflow as it would from the 31st. In
    // January the month index becomes -1, which Date turns into December of the year before.
    const earlier = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    // Only year and month are compared, as in "2024-02"; the day within the month is left open
    // here.
    expect((await monthDateOf(previous))?.slice(0, 7)).toBe(localDate(earlier).slice(0, 7));
    await expect(balances.calendar.getByTestId("calendar-month")).toHaveText(title(earlier));
    await expect(balances.day(1)).toHaveAttribute("data-medal", "none");
    await balances.nextMonth().click();
    await expect(balances.day(today.getDate())).toHaveAttribute("data-medal", "bronze");
    await expect(balances.nextMonth()).toBeDisabled();

    await balances.calendar.getByRole("button", { name: "BACK" }).click();
    await expect(balances.calendar).toHaveCount(0);
    await balances.home.expectTab("Profile");
  });

  test("asks for a date inside each earlier month and stops 24 months back", async ({
    app,
    page,
    server,
  }) => {
    await signedIn(server, page);
    // Month index 2 is March, so the browser believes it is 31 March 2024. The 31st is the hard
    // case, as the month before has no such day: the date asked for must shrink to 29 February and
    // not slip back into March.
    await page.clock.install({ time: new Date(2024, 2, 31, 10) });
    await app.open("/", returningLearner);
    const balances = new BalancesPage(page);
    await balances.openCalendar();
    const asked: string[] = [];
    page.on("request", (r) => {
      const url = new URL(r.url());
      if (url.pathname === "/api/streak/monthly") asked.push(url.searchParams.get("monthDate")!);
    });
    for (let i = 0; i < 24; i += 1) {
      // Waits until the arrow can be used again before each press, so that none of the 24 steps is
      // lost.
      await expect(balances.previousMonth()).toBeEnabled();
      await balances.previousMonth().click();
    }
    await expect(balances.calendar.getByTestId("calendar-month")).toHaveText("March 2022");
    await expect(balances.previousMonth()).toBeDisabled();
    await expect(balances.nextMonth()).toBeEnabled();
    // The month on show may be asked again while the arrows are pressed; the earlier months follow in order.
    expect(asked.filter((date) => date !== "2024-03-31").slice(0, 2)).toEqual(["2024-02-29", "2024-01-31"]);
    // The day is 31 again, so the shorter months on the way did not cut it down for good: 31
    // March, 29 February, 31 January and so on.
    expect(asked.at(-1)).toBe("2022-03-31");
  });

  test("after a lost month says so and lets the learner try again or page on", async ({
    app,
    page,
    server,
  }) => {
    await signedIn(server, page);
    await app.open("/", returningLearner);
    const balances = new BalancesPage(page);
    // Installed after the start but before the calendar opens, which is when the month is first
    // asked for.
    await failRequests(page, /\/api\/streak\/monthly\?/, "offline");
    await balances.openCalendar();
    const alert = balances.calendar.getByRole("alert");
    await expect(alert).toContainText("This month could not be loaded");
    await expect(balances.calendar.getByRole("progressbar")).toHaveCount(0);
    await expect(balances.previousMonth()).toBeEnabled();
    // Removing the failure lets "Try again" reach the server. The pattern must equal the one given
    // to failRequests, as unroute finds the handler by it.
    await page.unroute(/\/api\/streak\/monthly\?/);
    await alert.getByRole("button", { name: "Try again" }).click();
    await expect(alert).toHaveCount(0);
    await expect(balances.day(1)).toBeVisible();
  });

  test("after a refused month ends its spinner with empty days", async ({ app, page, server }) => {
    await signedIn(server, page);
    await app.open("/", returningLearner);
    const balances = new BalancesPage(page);
    await failRequests(page, /\/api\/streak\/monthly\?/, "refused");
    await balances.openCalendar();
    // The end of the spinner is awaited before the counts of zero, which would also hold while the
    // month is still loading.
    await expect(balances.calendar.getByRole("progressbar")).toHaveCount(0);
    await expect(balances.previousMonth()).toBeEnabled();
    await expect(balances.calendar.locator("[data-medal]")).toHaveCount(0);
    // A refusal shows no alert, unlike the lost connection in the test above, which offers another
    // try.
    await expect(balances.calendar.getByRole("alert")).toHaveCount(0);
  });

  test("speaks Spanish", async ({ app, page, server }) => {
    await signedIn(server, page);
    await app.open("/", spanishSpeaker);
    const balances = new BalancesPage(page);
    await balances.openCalendar();
    // Spanish month names are written in lower case, so Intl gives "marzo de 2024", while the
    // calendar's title starts with a capital: "Marzo de 2024".
    const month = new Intl.DateTimeFormat("es", { month: "long", year: "numeric" }).format(new Date());
    await expect(balances.calendar.getByTestId("calendar-month")).toHaveText(
      month.charAt(0).toUpperCase() + month.slice(1),
    );
    await expect(balances.calendar.getByRole("button", { name: "VOLVER" })).toBeVisible();
  });
});
