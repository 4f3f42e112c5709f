/*
 * Drives the Quorvane web app in a browser through Playwright and checks its start-up, tab
 * navigation, app bar, connection-error screen, version check, dialog frames and tutorial flags.
 * Most tests open the app with a set of stored preferences, act through page objects, and compare
 * the visible result with the server's answers or with the records the app exposes on
 * `window.__quorvane`. Route handlers, init scripts and the fake clock have to be in place before
 * the page is opened, since they cannot change what has already run. Likewise, a wait for a
 * request is started before the action that causes it and awaited afterwards. Signed-in tests
 * share one account per test server, except where a test needs untouched flags.
 */
import type { BrowserContext, Page, Route } from "@playwright/test";
import { expect, isolatedTest, test } from "../fixtures";
import { DisconnectedPage } from "../pages/DisconnectedPage";
import { HomePage } from "../pages/HomePage";
import { apiAs, returningLearner, signUp, spanishSpeaker, useSession } from "../pages/learners";
import type { TestServer } from "../server";

/**
 * The order matters: `slice(0, 4)` relies on Profile being last, and the tablet test measures from
 * entry 0 to entry 4 as the left and right ends of the bar.
 */
const TAB_LABELS = ["Course", "Vocabulary", "Translator", "Dictionary", "Profile"];
/**
 * Anchored at both ends: the app id may be any non-empty run without an ampersand, but
 * `reviewId=0` has to be the last thing in the address.
 */
const PLAY_STORE = /^https:\/\/play\.google\.com\/store\/apps\/details\?id=[^&]+&reviewId=0$/;

/**
 * Store pages open in a new window: the window is faked so that nothing leaves this machine, and whatever would
 * still reach another host is refused.
 */
async function keepOffline(context: BrowserContext): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the replacement
  // also holds after a reload or a second `goto`. Returning null is what a browser does when it
  // blocks a popup.
  await context.addInitScript(() => {
    window.open = () => null;
  });
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
}

// Declared on the file, so it runs before every test here, the isolated ones included.
test.beforeEach(async ({ context }) => {
  await keepOffline(context);
});

/** Waits until a request to the address has been answered or has failed, and the app has had a turn to act on it. */
async function settled(page: Page, address: string): Promise<void> {
  // A substring test, so `/api/init?` matches whatever query follows. The first matching request
  // decides the outcome.
  const matches = (r: { url(): string }) => r.url().includes(address);
  const finished = page.waitForEvent("requestfinished", matches);
  const failed = page.waitForEvent("requestfailed", matches);
  // The one that does not happen ends with the page.
  finished.catch(() => {});
  // The empty handlers only keep the losing promise from surfacing as an unhandled rejection. The
  // race below still works on the original promises, so if neither event comes, the caller gets
  // the error.
  failed.catch(() => {});
  await Promise.race([finished, failed]);
  // A zero timeout inside the page is a new task, so promise callbacks already queued by the reply
  // run before it resolves.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * `page.evaluate` returns a serialised copy, so the array does not grow with later launches. Tests
 * that wait for a launch call this again through `expect.poll`.
 */
function storeLaunches(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__quorvane?.store as { launched: string[] }).launched);
}

/**
 * Gives the screen names in the order they were logged, again as a snapshot. An `open_screen`
 * event without a `screen_name` appears as the text "undefined" instead of being dropped, so it
 * would still break a comparison of the list.
 */
async function screenEvents(page: Page): Promise<string[]> {
  const events = await page.evaluate(
    () =>
      (window.__quorvane?.analytics as { events: { name: string; params?: Record<string, unknown> }[] })
        .events,
  );
  return events.filter((e) => e.name === "open_screen").map((e) => String(e.params?.screen_name));
}

// One account per worker: its server keeps it for every test of the worker, and sign-ups are rate-limited.
const accounts = new WeakMap<TestServer, Promise<string>>();
/**
 * The promise is stored, not the finished cookie, and it is stored before anything is awaited. Two
 * callers that arrive while the sign-up is still running therefore share it instead of signing up
 * twice.
 */
function account(server: TestServer): Promise<string> {
  let cookie = accounts.get(server);
  if (!cookie) {
    cookie = signUp(server);
    accounts.set(server, cookie);
  }
  return cookie;
}

/**
 * Opens the app for a returning learner with its code held back and the clock standing still: the page draws its own
 * splash, and its first frame is let through. Answers the release of the code, and whether the server has been asked
 * for the session yet.
 */
async function openWithCodeHeld(app: { server: TestServer }, page: Page) {
  // Installing the clock at 10:00:00 and pausing it at 10:00:01 leaves it frozen from there on;
  // page timers then move only through `runFor` or `resume`. Both calls come before `goto` so that
  // the page's first timers already use the fake clock.
  await page.clock.install({ time: new Date("2026-03-02T10:00:00") });
  await page.clock.pauseAt(new Date("2026-03-02T10:00:01"));
  const held: Route[] = [];
  // Doubles as the switch for the route handler below. While it is null, script requests are
  // collected; once it is assigned, new ones pass straight through, while those already collected
  // wait until the caller runs it.
  let release: (() => Promise<void>) | null = null;
  await page.route(/\/assets\/[^/]+\.js$/, (route) => {
    if (release) return route.continue();
    held.push(route);
  });
  // Set by the listener and read through a closure. Returning the plain boolean would hand the
  // caller the value of that moment, which never changes afterwards.
  let asked = false;
  page.on("request", (request) => {
    if (request.url().includes("/api/auth/logged-in")) asked = true;
  });
  // The preferences must be in storage before any page script reads them. Each value is written as
  // JSON under a `quorvane.` prefix, and the object is passed as an argument because the function
  // runs in the browser and cannot see the test's variables.
  await page.addInitScript((prefs) => {
    for (const [key, value] of Object.entries(prefs))
      localStorage.setItem(`quorvane.${key}`, JSON.stringify(value));
  }, returningLearner);
  // Waiting for the usual load event could hang on the scripts that are being held back, so
  // navigation counts as done once the response is committed.
  await page.goto(app.server.url, { waitUntil: "commit" });
  await expect(page.getByText("VERSION ...")).toBeVisible();
  // The fake clock also drives animation frames, so with time paused no frame callback would fire.
  // 20 ms is enough for one frame of about 16 ms, and it is part of the time the callers count
  // towards the splash's 500 ms.
  await page.clock.runFor(20);
  await expect
    .poll(() =>
      page.evaluate(() => (window as { __pageSplashShownAt?: number }).__pageSplashShownAt !== undefined),
    )
    .toBe(true);
  // `splice(0)` empties the list while handing over its entries, so a second call finds nothing
  // and does not continue the same route twice, which Playwright rejects.
  release = async () => {
    for (const route of held.splice(0)) await route.continue();
  };
  return { release, asked: () => asked };
}

test.describe("a returning learner", () => {
  test("sees the splash from the page's first frame, and its 500 ms wait counts from there", async ({
    app,
    page,
  }) => {
    const start = await openWithCodeHeld(app, page);
    await start.release();
    await expect(page.getByText("VERSION 1.0.0")).toBeVisible();
    // The page's splash gave way to the app's, which still waits out the rest of the 500 ms.
    await page.clock.runFor(400);
    // With the helper's 20 ms and these 400, at most 420 of the 500 ms have passed, so no session
    // request may have gone out. The next 100 bring the total to 520 and should trigger it.
    expect(start.asked()).toBe(false);
    const asking = page.waitForRequest(/\/api\/auth\/logged-in/);
    await page.clock.runFor(100);
    await asking;
    // The clock is still paused here, so anything timed on the way to the home screen would stand
    // still without this.
    await page.clock.resume();
    await new HomePage(page).expectTab("Profile");
  });

  test("whose app code came after the splash's 500 ms is asked about at once", async ({ app, page }) => {
    const start = await openWithCodeHeld(app, page);
    // Together with the helper's 20 ms, 620 ms pass while the scripts are still held, so the wait
    // is already over when the code arrives.
    await page.clock.runFor(600);
    const asking = page.waitForRequest(/\/api\/auth\/logged-in/);
    await start.release();
    // No more time passes: the splash has stood long enough.
    await asking;
    await page.clock.resume();
    await new HomePage(page).expectTab("Profile");
  });

  test("goes from the splash with its version line to the profile tab, which analytics names Home", async ({
    app,
    page,
  }) => {
    await app.open("/", returningLearner);
    await expect(page.getByText("VERSION 1.0.0")).toBeVisible();
    const home = new HomePage(page);
    await home.expectTab("Profile");
    await expect(page.getByText(/^VERSION/)).toHaveCount(0);
    await expect(home.appBar).toBeVisible();
    await expect(home.tabBar.getByRole("tab")).toHaveCount(5);
    // The Profile tab is logged under the name Home, and as the first screen event; the splash
    // before it logs no `open_screen` of its own.
    expect((await screenEvents(page))[0]).toBe("Home");
    await expect(page.getByText(DisconnectedPage.message)).toHaveCount(0);
  });

  test("opens each tab with its label and logs each change once", async ({ app, page }) => {
    await app.open("/", returningLearner);
    const home = new HomePage(page);
    await home.expectTab("Profile");
    // Profile is left out because it is the tab already open, so each of these four clicks is a
    // real change.
    for (const label of TAB_LABELS.slice(0, 4)) {
      await home.tab(label).click();
      await home.expectTab(label);
    }
    // The loop ended on Dictionary, so this presses the tab that is already open. The expected
    // list holds Dictionary once, which shows that a repeated press is not logged.
    await home.tab("Dictionary").click();
    await expect
      .poll(() => screenEvents(page))
      .toEqual(["Home", "Course", "Vocabulary", "Translator", "Dictionary"]);
    const userScreens = await page.evaluate(
      () =>
        (window.__quorvane?.analytics as { events: { name: string }[] }).events.filter(
          (e) => e.name === "user_screen",
        ).length,
    );
    // One `user_screen` event per screen opened: the initial Home and the four tab changes. The
    // repeated press adds none here either.
    expect(userScreens).toBe(5);
  });

  test("walks the back ladder: the course tab goes to the profile tab, which asks whether to exit", async ({
    app,
    page,
  }) => {
    await app.open("/", returningLearner);
    const home = new HomePage(page);
    await home.tab("Course").click();
    await home.expectTab("Course");
    await home.back();
    await home.expectTab("Profile");

    await home.back();
    const dialog = page.getByRole("alertdialog");
    await expect(dialog.getByText("Are you sure you want to exit Quorvane?")).toBeVisible();
    await expect(dialog.getByRole("heading", { name: "Exit" })).toBeVisible();
    // Not closed by a tap outside.
    await page.mouse.click(10, 420);
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "No" }).click();
    await expect(dialog).toHaveCount(0);
    await home.expectTab("Profile");

    // "No" only dismissed the question, so going back once more from the same tab has to raise it
    // again before "Yes" can be tried.
    await home.back();
    await page.getByRole("alertdialog").getByRole("button", { name: "Yes" }).click();
    // The window closes where the browser lets a page close it; otherwise the app is left.
    await expect.poll(() => (page.isClosed() ? "closed" : page.url())).toMatch(/^(closed|about:blank)$/);
  });

  test("reads the tabs in Spanish", async ({ app, page }) => {
    await app.open("/", spanishSpeaker);
    const home = new HomePage(page);
    await home.expectTab("Perfil");
    for (const label of ["Curso", "Vocabulario", "Traductor", "Diccionario", "Perfil"]) {
      await expect(home.tab(label)).toBeVisible();
    }
    await home.tab("Curso").click();
    await home.expectTab("Curso");
    // The first step back goes from Curso to Perfil; the second, from Perfil, raises the exit
    // question.
    await home.back();
    await home.back();
    await expect(page.getByText("¿Estás seguro de que quieres salir de Quorvane?")).toBeVisible();
    await expect(page.getByRole("button", { name: "Sí" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Salir" })).toBeVisible();
  });
});

test.describe("on a tablet", () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test("the five tab buttons take 5/5.5 of the width, centred", async ({ app, page }) => {
    await app.open("/", returningLearner);
    const home = new HomePage(page);
    await home.expectTab("Profile");
    // The boxes keep the order of the labels, whichever measurement finishes first. A tab that is
    // not visible would give null.
    const boxes = await Promise.all(TAB_LABELS.map((label) => home.tab(label).boundingBox()));
    const first = boxes[0]!;
    const last = boxes[4]!;
    // For a width of 820 the five buttons span 820 × 5 / 5.5 ≈ 745.5, which leaves about 37.3 on
    // either side. A precision of 0 accepts a difference below half a pixel.
    expect(last.x + last.width - first.x).toBeCloseTo((820 * 5) / 5.5, 0);
    expect(first.x).toBeCloseTo((820 - (820 * 5) / 5.5) / 2, 0);
    for (const box of boxes) expect(box!.height).toBeCloseTo(56, 0);
  });
});

test.describe("the connection-error route", () => {
  isolatedTest(
    "with the server stopped, a returning learner reaches it, and its retry recovers once the server is back",
    async ({ app, page, server }) => {
      // Two server starts (the fixture's and the restart) take most of a busy machine's usual bound.
      isolatedTest.slow();
      // Time stands still until the server is down, so the splash cannot start restoring before.
      await page.clock.install({ time: new Date("2026-03-02T10:00:00") });
      await page.clock.pauseAt(new Date("2026-03-02T10:00:01"));
      await app.open("/", returningLearner);
      await expect(page.getByText("VERSION 1.0.0")).toBeVisible();
      // The app's files have to be loaded before the server goes away; otherwise a missing script,
      // not the session request, could be what fails.
      await page.waitForLoadState("networkidle");
      await server.stop();
      // 600 ms carries the splash past its 500 ms wait, and only now, with the server already
      // stopped, can the first session request go out.
      await page.clock.runFor(600);
      await page.clock.resume();

      const disconnected = new DisconnectedPage(page);
      const home = new HomePage(page);
      await expect(disconnected.text).toBeVisible();
      await expect(home.appBar).toBeVisible();
      await expect(page.getByText(/^VERSION/)).toHaveCount(0);

      // Still no server: the screen stays for another try.
      const refused = page.waitForEvent("requestfailed", (r) => r.url().includes("/api/auth/logged-in"));
      await disconnected.retry.click();
      // The error text was on screen before the click, so checking it straight away would prove
      // nothing. Waiting for the failed request makes the next check speak about the state after
      // the retry.
      await refused;
      await expect(disconnected.text).toBeVisible();

      // The page is not reloaded, so the recovery has to come from the app already running and its
      // own retry.
      await server.start();
      await disconnected.retry.click();
      await expect(disconnected.text).toHaveCount(0);
      await home.expectTab("Profile");
      const events = await page.evaluate(
        () =>
          (window.__quorvane?.analytics as { events: { name: string; params?: Record<string, unknown> }[] })
            .events,
      );
      // `objectContaining` on both levels lets the event carry further fields. One matching entry
      // is enough, although retry was pressed twice.
      expect(events).toContainEqual(
        expect.objectContaining({
          name: "interaction",
          params: expect.objectContaining({
            event_name: "error_try_connect",
            event_category: "error",
            event_label: "trying go to: home",
          }),
        }),
      );
    },
  );

  test("is popped by the back button inside home, with the app bar staying", async ({ app, page }) => {
    // The reply arrives but is a 502 with an HTML body, so the route is reached through a bad
    // answer, not through a broken connection.
    await page.route("**/api/auth/logged-in", (route) =>
      route.fulfill({ status: 502, body: "<html>bad gateway</html>" }),
    );
    await app.open("/", returningLearner);
    const disconnected = new DisconnectedPage(page);
    const home = new HomePage(page);
    await expect(disconnected.text).toBeVisible();
    await expect(home.tabBar).toBeHidden();
    // This step back is used up by closing the error route. The exit question belongs to the next
    // step from the Profile tab, hence the check below that no alert dialog appears.
    await home.back();
    await expect(disconnected.text).toHaveCount(0);
    await home.expectTab("Profile");
    await expect(home.appBar).toBeVisible();
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
  });

  test("shows the Spanish texts", async ({ app, page }) => {
    await page.route("**/api/auth/logged-in", (route) => route.abort("internetdisconnected"));
    await app.open("/", spanishSpeaker);
    await expect(
      page.getByText("No se ha podido conectar con el servidor, por favor, inténtalo de nuevo más tarde."),
    ).toBeVisible();
    await expect(page.getByRole("button", { name: "Intentar conectar" })).toBeVisible();
  });
});

test.describe("the version check", () => {
  isolatedTest(
    "opens the store page for a deprecated version on opening and on returning to the app",
    async ({ app, page, server }) => {
      // The app reports version 1.0.0, so a minimum of 9.0.0 makes it deprecated. This has to be
      // set before opening, because the check runs at start-up.
      await server.dev("PUT", "/min-version", { os: "web", version: "9.0.0" });
      const init = page.waitForRequest((r) => r.url().includes("/api/init?"));
      await app.open("/", returningLearner);
      expect(new URL((await init).url()).searchParams.get("appVersion")).toBe("1.0.0");
      await expect.poll(() => storeLaunches(page)).toHaveLength(1);
      expect((await storeLaunches(page))[0]).toMatch(PLAY_STORE);
      // Nothing else is shown: the learner stays on the home screen.
      const home = new HomePage(page);
      await home.expectTab("Profile");

      // Returning to the app repeats the check, and the list grows from one launch to two: the
      // store page is offered again, not just once per session.
      await home.leaveAndReturn();
      await expect.poll(() => storeLaunches(page)).toHaveLength(2);
    },
  );

  // The tests are generated while the file loads, one per entry. `as const` keeps each entry a
  // pair of a text and a handler instead of an array of mixed values.
  for (const [failure, respond] of [
    ["a refusing status", (route: Route) => route.fulfill({ status: 500, body: '{"OK":false}' })],
    ["a malformed reply", (route: Route) => route.fulfill({ status: 200, body: "not json" })],
    ["the network off", (route: Route) => route.abort("internetdisconnected")],
  ] as const) {
    test(`counts ${failure} as a supported version`, async ({ app, page }) => {
      await page.route("**/api/init?*", respond);
      await app.open("/", returningLearner);
      const home = new HomePage(page);
      await home.expectTab("Profile");
      // Listening starts before the app is left and is awaited after the return. Without that
      // wait, the empty launch list could be read before the failed check had been handled, and
      // the test would pass without showing anything.
      const checked = settled(page, "/api/init?");
      await home.leaveAndReturn();
      await checked;
      expect(await storeLaunches(page)).toEqual([]);
      await expect(page.getByText(DisconnectedPage.message)).toHaveCount(0);
    });
  }
});

test.describe("a signed-in learner", () => {
  // Runs after the file's own hook and puts the session into the browser context before a test
  // opens a page. Tests on the same worker see the same account, so what one changes on the server
  // is there for the next.
  test.beforeEach(async ({ context, server }) => {
    await useSession(context, server, await account(server));
  });

  test("sees the server's streak and level in the app bar, and the streak dialog under its item", async ({
    app,
    page,
    server,
  }) => {
    const cookie = await account(server);
    // The Canadian English format gives year, month and day as in 2026-03-02, in local time. An
    // ISO string would use UTC and could name the neighbouring day around midnight.
    const today = new Date().toLocaleDateString("en-CA");
    // The expected values are read from the server under the same session, so the test does not
    // depend on what the shared account has gathered so far.
    const [streak, levels] = await Promise.all([
      apiAs<{ consecutivedays?: number }>(
        server,
        cookie,
        `/streak/consecutive?languageId=1&deviceDate=${today}`,
      ),
      apiAs<{ regionId: number; level: number; score: number; totalLevelScore: number }[]>(
        server,
        cookie,
        "/user/levels",
      ),
    ]);
    await app.open("/", returningLearner);
    const home = new HomePage(page);
    await home.expectTab("Profile");
    await expect(page.getByText(DisconnectedPage.message)).toHaveCount(0);

    const item = home.appBar.locator("button[data-enabled='true']");
    await expect(item).toHaveText(String(streak.consecutivedays ?? 0));
    // A learner with no entry for region 1 counts as level 0 with 0 of 1000 points. The non-zero
    // total keeps the division below defined and gives "0"; a score of 250 of 1000 would give
    // "25".
    const level = levels.find((l) => l.regionId === 1) ?? { level: 0, score: 0, totalLevelScore: 1000 };
    await expect(home.levelText).toHaveText(`Lvl.${level.level}`);
    await expect(home.levelBar).toHaveAttribute(
      "aria-valuenow",
      String(Math.round((level.score / level.totalLevelScore) * 100)),
    );
    await expect(home.appBar.locator("img[src$='flags/bordered/ES.png']")).toBeVisible();

    await item.click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toBeVisible();
    const icon = (await item.locator("img").boundingBox())!;
    const pointer = (await page.getByTestId("app-bar-dialog-pointer").boundingBox())!;
    expect(pointer.x).toBeCloseTo(icon.x - 7, 0);
    expect(pointer.y).toBeCloseTo(43, 0);
    // The strip over the app bar stays clear of the dark layer; a tap on the layer closes the dialog.
    const veil = (await page.getByTestId("app-bar-dialog-veil").boundingBox())!;
    expect(veil.y).toBeCloseTo(35, 0);
    // The point lies far below the veil's top edge at 35 and outside the dialog, so the tap lands
    // on the dark layer.
    await page.mouse.click(195, 800);
    await expect(dialog).toHaveCount(0);
  });

  test("fetches the profile tab's rankings again when the tab is entered", async ({ app, page }) => {
    await app.open("/", returningLearner);
    const home = new HomePage(page);
    await home.expectTab("Profile");
    await home.tab("Course").click();
    await home.expectTab("Course");
    // Set up only after the Course tab is open, so the ranking request made at start-up cannot
    // satisfy it. Comparing the path alone ignores the query.
    const again = page.waitForRequest((r) => new URL(r.url()).pathname === "/api/ranking/");
    await home.tab("Profile").click();
    await again;
    await home.expectTab("Profile");
  });

  // Each request of the start-up refresh, failing in three ways. A failure that fails the refresh leads to the
  // connection-error route, whose retry then recovers; the others leave the learner on the home screen. The streak
  // lists answer a refusing status with no data, and fail only when no readable reply arrives.
  type Failure = "status" | "malformed" | "offline";
  // The malformed body lacks its closing brace, so it fails to parse despite its status of 200.
  // The refusing reply, by contrast, is valid JSON.
  const failures: Record<Failure, [string, (route: Route) => Promise<void>]> = {
    status: [
      "a status other than 200",
      (route) => route.fulfill({ status: 500, body: '{"OK":false,"data":null}' }),
    ],
    malformed: [
      "a malformed reply",
      (route) => route.fulfill({ status: 200, body: '{"OK":true,"data":"nonsense"' }),
    ],
    offline: ["the network off", (route) => route.abort("internetdisconnected")],
  };
  const every: Failure[] = ["status", "malformed", "offline"];
  // The third column lists the kinds of failure that make the whole refresh fail; an empty list
  // means the request may fail in any of the three ways and the home screen still opens. The end
  // anchors keep `/energy` from also catching `/energy/waitingTime`. Ten requests with three
  // failures each give 30 tests, 14 of which expect the connection-error route.
  const requests: [string, RegExp, Failure[]][] = [
    ["/auth/logged-in", /\/api\/auth\/logged-in$/, every],
    ["/action", /\/api\/action$/, every],
    ["/user/levels", /\/api\/user\/levels$/, every],
    ["/ranking/", /\/api\/ranking\/\?/, every],
    ["/streak/lastdays", /\/api\/streak\/lastdays\?/, ["malformed", "offline"]],
    ["/streak/today", /\/api\/streak\/today\?/, []],
    ["/streak/consecutive", /\/api\/streak\/consecutive\?/, []],
    ["/energy", /\/api\/energy$/, []],
    ["/energy/waitingTime", /\/api\/energy\/waitingTime$/, []],
    ["/wallet", /\/api\/wallet$/, []],
  ];
  for (const [name, pattern, failing] of requests) {
    for (const kind of every) {
      const [failure, respond] = failures[kind];
      const failsStartUp = failing.includes(kind);
      const outcome = failsStartUp ? "opens the connection-error route" : "keeps the home screen";
      test(`${name} with ${failure} ${outcome}`, async ({ app, page }) => {
        await page.route(pattern, respond);
        await app.open("/", returningLearner);
        const home = new HomePage(page);
        await expect(home.appBar).toBeVisible();
        const disconnected = new DisconnectedPage(page);
        if (failsStartUp) {
          await expect(disconnected.text).toBeVisible();
          // The fault has to be lifted before the retry, or the retry would run into it again. In
          // the other cases the route stays in place to the end.
          await page.unroute(pattern);
          await disconnected.retry.click();
          await expect(disconnected.text).toHaveCount(0);
        }
        // The home screen opens once the refresh has ended, with the connection-error route on top if it failed.
        await home.expectTab("Profile");
        await expect(disconnected.text).toHaveCount(0);
        // A request that failed must not leave its app-bar item in the loading state.
        await expect(home.appBar.locator("[aria-busy]")).toHaveCount(0);
      });
    }
  }
});

test.describe("a learner without an account", () => {
  test("sees the default level, an unknown streak, and the login screen behind the streak item", async ({
    app,
    page,
  }) => {
    // No session is put into the context here, so the app falls back to its defaults although the
    // stored preferences are those of a returning learner.
    await app.open("/", returningLearner);
    const home = new HomePage(page);
    await home.expectTab("Profile");
    await expect(home.levelText).toHaveText("Lvl.0");
    await expect(home.levelBar).toHaveAttribute("aria-valuenow", "0");
    const item = home.appBar.locator("button[data-enabled='false']");
    await expect(item).toHaveText("???");
    await item.click();
    await expect(page.locator("[data-route='/login']")).toHaveCount(1);
  });
});

test.describe("sheet and dialog frames", () => {
  const FRAMES = "/test-pages/shell-frames.html";

  test("a bottom sheet pushes and pops its own pages, its height following each page", async ({
    page,
    server,
  }) => {
    await page.goto(server.url + FRAMES);
    const sheet = page.getByRole("dialog");
    await page.getByRole("button", { name: "Open sheet" }).click();
    await expect(sheet.getByText("First page")).toBeVisible();
    // Polled because the height may still be changing when the page's text is already visible.
    await expect.poll(async () => (await sheet.boundingBox())?.height).toBeCloseTo(400, 0);

    await sheet.getByRole("button", { name: "Next" }).click();
    await expect(sheet.getByText("Second page")).toBeVisible();
    await expect.poll(async () => (await sheet.boundingBox())?.height).toBeCloseTo(600, 0);
    await expect(sheet).toHaveAttribute("data-sheet-depth", "2");

    await sheet.getByRole("button", { name: "Back" }).click();
    await expect(sheet.getByText("Second page closed")).toBeVisible();
    await expect.poll(async () => (await sheet.boundingBox())?.height).toBeCloseTo(400, 0);

    // Goes to the second page again so that "Close" is pressed at depth 2. It has to remove the
    // whole sheet, not just the top page, and count as a single closing.
    await sheet.getByRole("button", { name: "Next" }).click();
    await sheet.getByRole("button", { name: "Close" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText("Sheets closed: 1")).toBeVisible();

    // A one-page sheet closes on its own pop, and on a tap outside.
    await page.getByRole("button", { name: "Open sheet" }).click();
    await sheet.getByRole("button", { name: "Done" }).click();
    await expect(page.getByText("Sheets closed: 2")).toBeVisible();
    await page.getByRole("button", { name: "Open sheet" }).click();
    await expect(sheet).toBeVisible();
    await page.mouse.click(195, 100);
    await expect(page.getByText("Sheets closed: 3")).toBeVisible();
  });

  test("an app-bar dialog opens under its pointer and closes on a tap outside", async ({ page, server }) => {
    await page.goto(server.url + FRAMES);
    await page.getByRole("button", { name: "Open app bar dialog" }).click();
    const box = page.getByRole("dialog");
    await expect(box.getByText("Inside the dialog")).toBeVisible();
    // The numbers assume a viewport 390 wide: 8 on either side leaves 374. The box starts 20 below
    // the top of its pointer, which is at 43.
    await expect.poll(() => box.boundingBox()).toEqual({ x: 8, y: 63, width: 390 - 16, height: 200 });
    const pointer = (await page.getByTestId("app-bar-dialog-pointer").boundingBox())!;
    expect([pointer.x, pointer.y]).toEqual([120, 43]);
    expect((await page.getByTestId("app-bar-dialog-veil").boundingBox())!.y).toBe(56);
    // The strip above the veil is outside the dialog too.
    await page.mouse.click(300, 20);
    await expect(box).toHaveCount(0);
  });

  test("the blue dialog frame stands 26 from the edges at most 500 wide, and closes on a tap outside", async ({
    page,
    server,
  }) => {
    await page.goto(server.url + FRAMES);
    await page.getByRole("button", { name: "Open blue dialog" }).click();
    const frame = page.getByRole("dialog");
    await expect(frame.getByText("Inside the frame")).toBeVisible();
    await expect
      .poll(async () => {
        const box = await frame.boundingBox();
        // A frame that is not laid out yet gives null, which does not match the list, so the poll
        // tries again instead of failing on a missing box.
        return box && [box.x, box.width, box.height];
      })
      .toEqual([26, 390 - 52, 300]);
    // At a width of 390 the margins of 26 leave 338, so the upper limit of 500 does not come into
    // play in this test.
    await expect(frame.locator("[data-background='blue']")).toHaveCount(1);
    await page.mouse.click(195, 20);
    await expect(frame).toHaveCount(0);
  });
});

test.describe("tutorial flags", () => {
  test("a flag set once stays set after a reload, for a signed-in learner (on the server)", async ({
    page,
    server,
    context,
  }) => {
    // An account of its own, whose flags no other test has set.
    const cookie = await signUp(server);
    await useSession(context, server, cookie);
    await page.goto(server.url + "/test-pages/shell-frames.html");
    const flags = page.getByRole("region", { name: "Flags" });
    await flags.getByRole("button", { name: "Restore" }).click();
    await expect(flags.getByText("signed in: true")).toBeVisible();
    await expect(flags.getByText("playListSeen: false")).toBeVisible();
    await flags.getByRole("button", { name: "Set flag" }).click();
    await expect(flags.getByText("playListSeen: true")).toBeVisible();

    await page.goto(server.url + "/test-pages/shell-frames.html");
    // The reload drops what the page held in memory, so the flag has to be restored before it can
    // be read, this time from the server.
    await flags.getByRole("button", { name: "Restore" }).click();
    await expect(flags.getByText("signed in: true")).toBeVisible();
    await expect(flags.getByText("playListSeen: true")).toBeVisible();
    // Compares the complete list, so a second stored action would fail the test. That works only
    // because the account was created in this test.
    expect(await apiAs<{ userActions: unknown[] }>(server, cookie, "/action")).toEqual({
      userActions: [{ action: "playListSeen", value: true }],
    });
  });

  test("a flag set once stays set after a reload, for a learner without an account (on the device)", async ({
    page,
    server,
  }) => {
    // Watches from before the page opens for any request to the address, whatever its method. The
    // timeout is turned into null, so null means that none was sent within 1500 ms; awaiting it at
    // the end sits out whatever remains of that time.
    const posted = page
      .waitForRequest((r) => r.url().endsWith("/api/action"), { timeout: 1500 })
      .catch(() => null);
    await page.goto(server.url + "/test-pages/shell-frames.html");
    const flags = page.getByRole("region", { name: "Flags" });
    await flags.getByRole("button", { name: "Restore" }).click();
    await expect(flags.getByText("signed in: false")).toBeVisible();
    await flags.getByRole("button", { name: "Set flag" }).click();
    await expect(flags.getByText("playListSeen: true")).toBeVisible();
    await page.goto(server.url + "/test-pages/shell-frames.html");
    // The flag reads false until "Restore" is pressed, which shows that the true seen afterwards
    // was read back from storage and not left over in memory.
    await expect(flags.getByText("playListSeen: false")).toBeVisible();
    await flags.getByRole("button", { name: "Restore" }).click();
    await expect(flags.getByText("playListSeen: true")).toBeVisible();
    expect(await posted).toBeNull();
  });
});
