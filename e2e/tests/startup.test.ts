/*
 * Checks how the app starts in a real browser: the order its state holders are made in, the locale
 * on its root view, crash reporting, the session cookie, and what it fetches before and after the
 * home screen is up. Most tests open the app through the `app` fixture and then read the DOM, the
 * cookies or the handle the page keeps on `window.__quorvaneApp`. The last two tests record
 * requests, so their listeners and routes must be in place before `app.open`: the requests they
 * judge go out during the start itself.
 */
import type { Route } from "@playwright/test";
import { expect, test } from "../fixtures";
import { returningLearner } from "../pages/learners";

/**
 * Compared by position as well as by name, so a provider moved or inserted among these must be
 * moved or inserted here too.
 */
const HOLDERS = [
  "LanguageProvider",
  "AnalyticsProvider",
  "ExamProvider",
  "UtilsProvider",
  "WalletBlocProvider",
  "StreakBlocProvider",
  "EnergyBlocProvider",
  "AuthProvider",
  "AnimationProvider",
  "AdProvider",
  "CourseBlocProvider",
  "AreaBlocProvider",
  "RemoteConfigProvider",
];

test("the app starts at the phone viewport with its state holders made in order", async ({ app, page }) => {
  await app.open();
  // `evaluate` reads the handle once and does not retry, so a drawn route is awaited first.
  await expect(page.locator(".app-root [data-route]").first()).toBeAttached();
  const order = await page.evaluate(() => window.__quorvaneApp?.holders);
  // The slice is as long as HOLDERS: holders made after these 13 are not checked.
  expect(order?.slice(0, 13)).toEqual(HOLDERS);
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});

test.describe("the root view's locale", () => {
  for (const [native, locale] of [
    ["MX", "es-MX"],
    ["FR", "fr-FR"],
  ] as const) {
    test(`follows the native region ${native}`, async ({ app, page }) => {
      const language = native === "MX" ? "es" : "fr";
      // The language being learned is British English in both cases, so a locale taken from it
      // instead of the native pair would fail the test.
      await app.open("/", { nativeLang: language, nativeRegion: native, learnLang: "en", learnRegion: "GB" });
      await expect(page.locator(".app-root")).toHaveAttribute("data-locale", locale);
      await expect(page.locator("html")).toHaveAttribute("lang", locale);
    });
  }

  test("follows the device's language before a region is chosen", async ({ browser, server }) => {
    // The context's locale stands for the device's language. No region is chosen, so the root view
    // carries the bare `es`, not `es-ES`.
    const context = await browser.newContext({ locale: "es-ES", viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(server.url);
    await expect(page.locator(".app-root")).toHaveAttribute("data-locale", "es");
    await context.close();
  });
});

test("an uncaught error becomes a crash report and the app goes on", async ({ app, page }) => {
  await app.open();
  await page.evaluate(() => {
    // Thrown from a timer, the error escapes to the page's own handlers; thrown directly, it would
    // only reject this `evaluate` call.
    setTimeout(() => {
      throw new Error("boom from a timer");
    });
    void Promise.reject(new Error("boom from a promise"));
  });
  // The two reports may arrive in either order, so both are accepted. `[\s\S]*` is used because a
  // dot does not match the line break that joins them.
  await expect
    .poll(async () => (await app.crashReports()).map((r) => r.message).join("\n"))
    .toMatch(/boom from a timer[\s\S]*boom from a promise|boom from a promise[\s\S]*boom from a timer/);
  await expect(page.locator(".app-root [data-route]").first()).toBeAttached();
});

test("the first reply sets a session cookie that script cannot read, and later requests carry it", async ({
  app,
  page,
  context,
}) => {
  await app.open();
  // The request goes through the app's own session object inside the page, so it carries whatever
  // headers that object adds.
  const call = () =>
    page.evaluate(async () => {
      const session = window.__quorvaneApp?.session as { get(url: string): Promise<{ status: number }> };
      return (await session.get(`${location.origin}/api/init?appVersion=1.0.0&os=web`)).status;
    });
  expect(await call()).toBe(200);
  const sid = (await context.cookies()).find((c) => c.name === "sid");
  expect(sid?.httpOnly).toBe(true);
  expect(await page.evaluate(() => document.cookie)).not.toContain("sid=");

  // The wait is set up before the call, otherwise the request could be gone before anyone
  // listened.
  const next = page.waitForRequest((r) => r.url().includes("/api/init"));
  expect(await call()).toBe(200);
  // Playwright's plain `headers()` leaves out cookie headers; `allHeaders()` includes them.
  const headers = await (await next).allHeaders();
  // An exact match: a second cookie in the header would fail it too.
  expect(headers.cookie).toBe(`sid=${sid?.value}`);
  expect(headers.clave).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
});

test("a returning learner's start asks each record once and loads the sound effects only after the home is up", async ({
  app,
  page,
}) => {
  const asked: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith("/api/")) asked.push(url.pathname);
  });
  // Init scripts run before the page's own, so the observer and the wrapped `fetch` see the start
  // from its beginning.
  await page.addInitScript(() => {
    const times = window as unknown as { __homeUpAt?: number; __firstSoundAt?: number };
    const observer = new MutationObserver(() => {
      if (!document.querySelector("[role=tablist]")) return;
      observer.disconnect();
      times.__homeUpAt = performance.now();
    });
    observer.observe(document, { subtree: true, childList: true });
    // Sound files are fetched by script: the moment the first one is asked for.
    const fetchOf = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // `fetch` takes a string, a URL or a Request, hence the two ways to the address. `??=` keeps
      // the time of the first sound only.
      if (/\/assets\/sounds\//.test(String(input instanceof Request ? input.url : input)))
        times.__firstSoundAt ??= performance.now();
      return fetchOf(input, init);
    };
  });
  await app.open("/", returningLearner);
  await expect(page.getByRole("tablist")).toBeVisible();
  // A copy taken now, because `asked` goes on growing while later requests are made.
  const startUp = [...asked];
  expect(startUp).toEqual(
    expect.arrayContaining(["/api/auth/logged-in", "/api/area", "/api/course/2", "/api/course/3"]),
  );
  // Keeps a path whose first position is not its own, that is, each repeat. Queries were dropped,
  // so the same path with two different queries counts as a repeat.
  expect(startUp.filter((path, index) => startUp.indexOf(path) !== index)).toEqual([]);

  // The sound effects do load, once the home screen is up.
  const soundAt = await page.waitForFunction(
    () => (window as unknown as { __firstSoundAt?: number }).__firstSoundAt,
  );
  const homeUpAt = await page.evaluate(() => (window as unknown as { __homeUpAt: number }).__homeUpAt);
  expect(await soundAt.jsonValue()).toBeGreaterThan(homeUpAt);
});

test("a returning learner's start fetches the picture cache and the catalogue's pictures only once the home's pictures are there", async ({
  app,
  page,
}) => {
  // Every picture of the app's own the page has received, as it stood when the first later download was asked.
  const received = new Set<string>();
  let receivedBeforeLater: string[] | null = null;
  const later = /\/cdn\/|sqlite3.*\.wasm|imageCache[.-]/;
  // The picture cache's worker asks for its files and pictures itself: the context sees them.
  page.context().on("requestfinished", (request) => {
    if (/\/assets\/images\//.test(request.url())) received.add(request.url());
  });
  page.context().on("request", (request) => {
    // Only the first later request takes the snapshot; pictures received afterwards do not enter
    // it.
    if (later.test(request.url())) receivedBeforeLater ??= [...received];
  });
  // The home's pictures are held back until the home is drawn, as on a slow network.
  const held: Route[] = [];
  let holding = true;
  // The lookahead lets the logo pictures through; other app pictures wait in `held`.
  await page.route(/\/assets\/images\/(?!logo\/)/, (route) =>
    holding ? void held.push(route) : route.continue(),
  );
  // The page does not finish loading while the pictures it asked for are held.
  await app.open("/", returningLearner, { untilLoaded: false });
  await expect(page.getByRole("tablist")).toBeVisible();
  expect(held.map((route) => new URL(route.request().url()).pathname)).toEqual(
    expect.arrayContaining([
      "/assets/images/entertainer/default_avatar.png",
      "/assets/images/flags/bordered/ES.png",
    ]),
  );
  expect(receivedBeforeLater).toBeNull();
  // Cleared before the release, so a picture asked for meanwhile is not added to a list already
  // emptied.
  holding = false;
  for (const route of held.splice(0)) await route.continue();
  // The cache and the course path's pictures do come, once the home stands with its pictures.
  await expect.poll(() => receivedBeforeLater).not.toBeNull();
  const inView = await page.evaluate(() =>
    Array.from(document.images)
      .filter((image) => {
        const box = image.getBoundingClientRect();
        return (
          box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
        );
      })
      .map((image) => image.currentSrc)
      .filter((src) => src.includes("/assets/images/")),
  );
  // The tab bar's and the profile tab's own pictures come inlined in the home's style sheets; the app bar's, the
  // avatar and the flags are pictures here.
  expect(inView.length).toBeGreaterThan(2);
  // Pictures in view must all be in the snapshot. The count above keeps an empty list from
  // passing.
  expect(inView.filter((src) => !receivedBeforeLater!.includes(src))).toEqual([]);
});

declare global {
  interface Window {
    __quorvaneApp?: { holders: string[]; session: unknown };
  }
}
