/*
 * Browser tests that make the catalogue's requests fail and check what the learner sees: the
 * connection-error screen, its retry, and content loaded earlier that has to stay. Expected names
 * are asked of the test server directly, while page.route spoils the browser's own requests, so
 * the two can be compared within one test. The tests share a helper that brings the app to a tab
 * and, in several, one that reads the logged error-screen events. Where a first load has to fail,
 * the route is set before the app opens; where a reload has to fail, after the content is visible.
 */
import type { Page, Route } from "@playwright/test";
import { expect, test, type AppPage } from "../fixtures";
import {
  catalogue,
  CataloguePage,
  ENGLISH_LEARNING_SPANISH as L,
  type AreaReply,
  type LevelReply,
} from "../pages/CataloguePage";
import { DisconnectedPage } from "../pages/DisconnectedPage";
import { HomePage } from "../pages/HomePage";
import { returningLearner } from "../pages/learners";

test.beforeEach(async ({ context }) => {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
});

/**
 * The question mark right after area keeps this to the list request: /api/area?languageId=1
 * matches, /api/area/7?languageId=1 does not.
 */
const AREAS = /\/api\/area\?/;
const COURSES = /\/api\/course\/\d+\?/;

/**
 * Each pair is a piece of the test's title and the handler that spoils the request. The malformed
 * reply keeps status 200 and OK true, so what has to be noticed there is the shape of its data.
 */
const failures: [string, (route: Route) => Promise<void>][] = [
  [
    "a refusing status",
    (route) =>
      route.fulfill({ status: 500, contentType: "application/json", body: '{"OK":false,"data":null}' }),
  ],
  [
    "a malformed reply",
    (route) =>
      route.fulfill({
        status: 200,
        contentType: "application/json",
        body: '{"OK":true,"data":{"id":"one"}}',
      }),
  ],
  ["the network off", (route) => route.abort("internetdisconnected")],
];

async function open(app: AppPage, page: Page, tab: string) {
  await app.open("/", { ...returningLearner });
  const home = new HomePage(page);
  await home.expectTab("Profile");
  await home.tab(tab).click();
  return { home, screen: new CataloguePage(page), disconnected: new DisconnectedPage(page) };
}

/**
 * Labels come back in logging order with repeats kept, so comparing them with a one-element list
 * also proves that the error screen was logged once.
 */
async function tryConnectLabels(page: Page): Promise<unknown[]> {
  const events = await page.evaluate(
    () =>
      (window.__quorvane?.analytics as { events: { name: string; params?: Record<string, unknown> }[] })
        .events,
  );
  return events.filter((e) => e.params?.event_action === "try_connect").map((e) => e.params?.event_label);
}

for (const [what, fail] of failures) {
  test(`the areas failing with ${what} open the connection-error screen once, and its retry recovers`, async ({
    app,
    page,
    server,
  }) => {
    const area = (await catalogue<AreaReply[]>(server, `/area?nativeLanguageId=2&languageId=1`))[0]!;
    // Set before the app opens, so the first load already fails. The area above was asked of the
    // server directly and is untouched by page routes.
    await page.route(AREAS, fail);
    const { screen, disconnected, home } = await open(app, page, "Vocabulary");
    await expect(disconnected.text).toBeVisible();
    await expect(screen.routes("/try-connect")).toHaveCount(1);
    await expect.poll(() => tryConnectLabels(page)).toEqual(["trying go to: area_list"]);
    // On an array toContain wants a whole element, so one report's message must be exactly this
    // status followed by the raw body.
    if (what === "a refusing status") {
      await expect
        .poll(async () => (await app.crashReports()).map((r) => r.message))
        .toContain('statusCode: 500. {"OK":false,"data":null}');
    }

    // Leaving the error screen and coming back to the tab does not stack another one for the same failure.
    await home.back();
    await expect(screen.routes("/try-connect")).toHaveCount(0);
    await home.tab("Dictionary").click();
    await home.tab("Vocabulary").click();
    await home.expectTab("Vocabulary");
    // The tab is confirmed first because a count of zero passes at once, even while the screen is
    // still changing.
    await expect(screen.areaCell(area.name)).toHaveCount(0);
    await expect(screen.routes("/try-connect")).toHaveCount(0);

    // The tab is empty but can still be pulled down to try again; the server is still failing.
    await screen.pullToRefresh(page.locator("[data-tab-index] section"));
    await expect(screen.routes("/try-connect")).toHaveCount(1);

    // The handler has to go before the retry, or the retried request would fail like the first.
    // unroute finds it by the same pattern.
    await page.unroute(AREAS);
    await disconnected.retry.click();
    await expect(screen.areaCell(area.name)).toBeVisible();
    await expect(screen.routes("/try-connect")).toHaveCount(0);
  });

  test(`the course failing with ${what} opens the connection-error screen once, and its retry recovers`, async ({
    app,
    page,
    server,
  }) => {
    const levels = (
      await catalogue<{ levels: LevelReply[] }>(
        server,
        `/course/2?nativeLanguageId=${L.nativeLanguageId}&languageId=${L.languageId}`,
      )
    ).levels;
    await page.route(COURSES, fail);
    const { screen, disconnected } = await open(app, page, "Course");
    await expect(disconnected.text).toBeVisible();
    await expect(screen.routes("/try-connect")).toHaveCount(1);
    await expect.poll(() => tryConnectLabels(page)).toEqual(["trying go to: course_list"]);
    // Nothing was ever loaded: the path has no level.
    await expect(screen.levelHeaders()).toHaveCount(0);

    await page.unroute(COURSES);
    await disconnected.retry.click();
    await expect(screen.levelHeaders()).toHaveText(levels.map((level) => level.name));
    await expect(screen.routes("/try-connect")).toHaveCount(0);
  });
}

test("a course that fails on a pull to refresh keeps its path and sends the learner to the error screen once", async ({
  app,
  page,
}) => {
  const { screen, disconnected, home } = await open(app, page, "Course");
  // A visible level header shows that the first load has succeeded; a route set sooner could abort
  // that load and leave no path to keep.
  await expect(screen.levelHeaders().first()).toBeVisible();
  await page.route(COURSES, (route) => route.abort("internetdisconnected"));
  await screen.pullToRefresh(screen.path);
  await expect(disconnected.text).toBeVisible();
  await home.back();
  // The path loaded before stays, and no second error screen follows for the same failure.
  await expect(screen.levelHeaders().first()).toBeVisible();
  await home.tab("Dictionary").click();
  await home.tab("Course").click();
  await expect(screen.levelHeaders().first()).toBeVisible();
  await expect(screen.routes("/try-connect")).toHaveCount(0);
  // Joined into one string so that toContain looks for a part of a message; on the array it would
  // want an entire message equal to this text.
  await expect
    .poll(async () => (await app.crashReports()).map((r) => r.message).join("\n"))
    .toContain("Failed to fetch");
});

test("an area whose folders fail opens the connection-error screen instead of loading for ever", async ({
  app,
  page,
  server,
}) => {
  const area = (await catalogue<AreaReply[]>(server, `/area?nativeLanguageId=2&languageId=1`))[0]!;
  // Matches the folders of one area, such as /api/folder/area/7/?languageId=1, and leaves the list
  // of areas alone, so the grid still loads and a cell can be tapped.
  const folders = /\/api\/folder\/area\/\d+\/\?/;
  await page.route(folders, (route) => route.fulfill({ status: 503, body: "busy" }));
  const { screen, disconnected } = await open(app, page, "Vocabulary");
  await screen.areaCell(area.name).click();
  await expect(disconnected.text).toBeVisible();
  await expect(screen.routes("/try-connect")).toHaveCount(1);
  await expect.poll(() => tryConnectLabels(page)).toEqual(["trying go to: area"]);
  await expect
    .poll(async () => (await app.crashReports()).map((r) => r.message))
    .toContain("statusCode: 503. busy");

  // The retry goes back to the tabs; the area then opens with its folders.
  await page.unroute(folders);
  await disconnected.retry.click();
  await expect(screen.topRoute()).toHaveAttribute("data-route", "/");
  await screen.areaCell(area.name).click();
  await expect(page.locator("[data-folder]").first()).toBeVisible();
});

test("an area whose reload fails keeps the header it had", async ({ app, page, server }) => {
  const area = (await catalogue<AreaReply[]>(server, `/area?nativeLanguageId=2&languageId=1`))[0]!;
  const { screen, home } = await open(app, page, "Vocabulary");
  await screen.areaCell(area.name).click();
  const list = page.locator("[data-list-id]").first();
  await expect(list).toBeVisible();
  // Matches the request for a single area. It is set once the area is open with its lists, so the
  // load that fails is the one made on coming back from the list.
  await page.route(/\/api\/area\/\d+\?/, (route) => route.fulfill({ status: 500, body: "{}" }));
  await list.click();
  await expect(screen.topRoute()).toHaveAttribute("data-route", "/list");
  await home.back();
  // Waiting for the report proves that the reload has failed by now; without it the header could
  // be checked before the reply arrived.
  await expect
    .poll(async () => (await app.crashReports()).map((r) => r.message))
    .toContain("statusCode: 500. {}");
  await expect(screen.header.getByRole("heading")).toHaveText(area.name);
  await expect(page.locator("[data-folder]").first()).toBeVisible();
  await expect(screen.routes("/try-connect")).toHaveCount(0);
});

test("a unit shows its loading text while its reply is held, and a failed load opens the error screen", async ({
  app,
  page,
  server,
}) => {
  const unit = (
    await catalogue<{ levels: LevelReply[] }>(
      server,
      `/course/2?nativeLanguageId=${L.nativeLanguageId}&languageId=${L.languageId}`,
    )
  ).levels[0]!.units[0]!;
  // The promise's executor runs at once, so release is set before it is called; the exclamation
  // mark tells TypeScript so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The request stays open until release is called, which gives the test time to look at the
  // loading state. After that the same handler turns it into a network failure.
  await page.route(/\/api\/unit\/\d+\/\?/, async (route) => {
    await held;
    await route.abort("internetdisconnected");
  });
  const { screen, disconnected } = await open(app, page, "Course");
  await screen.unitTile(unit.id).locator(".unit-ring").click();
  await screen.unitCard(unit.id).getByRole("button", { name: "Study Lesson" }).click();
  await expect(page.getByText("Loading, please wait...")).toBeVisible();
  // Its header shows the unit it was opened with meanwhile.
  await expect(screen.header.getByRole("heading")).toHaveText(unit.name);
  release();
  await expect(disconnected.text).toBeVisible();
  await expect(screen.routes("/try-connect")).toHaveCount(1);
  await expect.poll(() => tryConnectLabels(page)).toEqual(["trying go to: unit"]);
});
