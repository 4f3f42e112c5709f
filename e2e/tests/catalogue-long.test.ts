/*
 * Checks the course path and the areas grid with ten times the sample data, and the path's first
 * painted frame at two screen sizes. For the large catalogues a helper asks the test server for
 * its real reply, multiplies the data, answers the page's request with it and returns it as the
 * expected value. That has to happen before the app opens, so that the first load gets the
 * enlarged reply. What is drawn is then counted, read in document order and compared with that
 * data.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../fixtures";
import {
  CataloguePage,
  ENGLISH_LEARNING_SPANISH as L,
  type AreaReply,
  type LevelReply,
} from "../pages/CataloguePage";
import { HomePage } from "../pages/HomePage";
import { returningLearner } from "../pages/learners";
import type { TestServer } from "../server";

const coursePath = `/course/2?nativeLanguageId=${L.nativeLanguageId}&languageId=${L.languageId}`;
const areasPath = `/area?nativeLanguageId=${L.nativeLanguageId}&languageId=${L.languageId}`;
const FACTOR = 10;

test.use({ viewport: { width: 390, height: 844 } });
// The part out of sight is drawn while the page is idle, which a busy machine makes it seldom.
const drawnInTime = { timeout: 60_000 };
// Waiting inside an assertion counts towards the test's own limit, so this must stay above the 60
// seconds of drawnInTime.
test.describe.configure({ timeout: 120_000 });

test.beforeEach(async ({ context }) => {
  // Nothing leaves this machine.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
});

/** Answers the app's request for `pattern` with the server's reply to `address`, its data replaced by `enlarge`'s. */
async function serveEnlarged<T>(
  page: Page,
  server: TestServer,
  pattern: RegExp,
  address: string,
  enlarge: (data: T) => T,
): Promise<T> {
  const reply = await server.api("GET", address);
  expect(reply.status).toBe(200);
  const body = reply.body as { data: T };
  // enlarge runs once, outside the route handler, so repeated requests get the same ids as the
  // value returned to the test.
  const data = enlarge(body.data);
  await page.route(pattern, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify({ ...body, data }) }),
  );
  return data;
}

test("a course ten times the sample draws every unit in its place, reachable to the last and in keyboard order", async ({
  app,
  page,
  server,
}) => {
  // Ten copies would repeat the sample's ids, and tiles are looked up by id; a counter gives each
  // copied unit its own.
  let nextId = 100_000;
  const { levels } = await serveEnlarged<{ levels: LevelReply[]; levelsLength: number }>(
    page,
    server,
    /\/api\/course\/2\?/,
    coursePath,
    (course) => {
      // One array per copy, then flattened: all levels of copy 1, then all of copy 2. A sample of
      // 3 levels becomes 30, with the copy's number, 1 to 10, at the end of each name.
      const levels = Array.from({ length: FACTOR }, (_, copy) =>
        course.levels.map((level) => ({
          ...level,
          name: `${level.name} ${copy + 1}`,
          units: level.units.map((unit) => ({ ...unit, id: nextId++ })),
        })),
      ).flat();
      return { ...course, levelsLength: levels.length, levels };
    },
  );
  const units = levels.flatMap((level) => level.units);

  await app.open("/", { ...returningLearner });
  const home = new HomePage(page);
  await home.expectTab("Profile");
  await home.tab("Course").click();
  const path = new CataloguePage(page);
  const scroller = path.path.locator("[class*=scroller]");
  await path.unitTile(units[0]!.id).waitFor();
  // Measured as soon as the first tile exists. Finding the same height after all units are drawn
  // shows that levels still waiting already took up their full room.
  const heightAtFirst = await scroller.evaluate((list) => list.scrollHeight);

  // The rest of the course comes in soon after, in the course's order, without moving what is drawn.
  await expect(path.path.locator("[data-unit-id]")).toHaveCount(units.length, drawnInTime);
  await expect(path.levelHeaders()).toHaveCount(levels.length);
  // evaluateAll reads the page once without waiting, so the counts above have to be met first.
  const drawn = await path.path
    .locator("[data-unit-id]")
    .evaluateAll((tiles) => tiles.map((tile) => Number((tile as HTMLElement).dataset.unitId)));
  expect(drawn).toEqual(units.map((unit) => unit.id));
  expect(await scroller.evaluate((list) => list.scrollHeight)).toBe(heightAtFirst);

  // The last unit stands at the path's end, with its number through the whole course.
  await scroller.evaluate((list) => (list.scrollTop = list.scrollHeight));
  const last = path.unitTile(units.at(-1)!.id);
  await expect(last).toBeInViewport();
  await expect(last.locator("[data-unit-number]")).toHaveText(String(units.length));
  await last.locator(".unit-ring").click();
  await expect(path.unitCard(units.at(-1)!.id)).toBeVisible();

  // Tab walks the rings in the course's order, across levels.
  await path.unitTile(units[0]!.id).locator(".unit-ring").focus();
  for (const unit of units.slice(1, 10)) {
    await page.keyboard.press("Tab");
    await expect(path.unitTile(unit.id).locator(".unit-ring")).toBeFocused();
  }
});

test("an areas grid ten times the sample holds every area, reachable to the last", async ({
  app,
  page,
  server,
}) => {
  let nextId = 100_000;
  // The copy number in the name matters as well as the id: areaCell looks an area up by name, and
  // ten equal names would not single out the last.
  const areas = await serveEnlarged<AreaReply[]>(page, server, /\/api\/area\?/, areasPath, (sample) =>
    Array.from({ length: FACTOR }, (_, copy) =>
      sample.map((area) => ({ ...area, id: nextId++, name: `${area.name} ${copy + 1}` })),
    ).flat(),
  );

  await app.open("/", { ...returningLearner });
  const home = new HomePage(page);
  await home.expectTab("Profile");
  await home.tab("Vocabulary").click();
  const grid = new CataloguePage(page);
  await expect(grid.areaGrid.locator("[data-area-id]")).toHaveCount(areas.length, drawnInTime);
  const order = await grid.areaGrid
    .locator("[data-area-id]")
    .evaluateAll((cells) => cells.map((cell) => Number((cell as HTMLElement).dataset.areaId)));
  expect(order).toEqual(areas.map((area) => area.id));

  const last = grid.areaCell(areas.at(-1)!.name);
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  await expect(last.locator('[data-image-state="loaded"]')).toHaveCount(1);
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1024, height: 1366 },
]) {
  test(`the course path's first frame draws every level in sight at ${viewport.width}x${viewport.height}`, async ({
    app,
    page,
  }) => {
    // Replaces the file-wide viewport and comes before the app opens, so the path is laid out at
    // this size from the start.
    await page.setViewportSize(viewport);
    await app.open("/", { ...returningLearner });
    const home = new HomePage(page);
    await home.expectTab("Profile");
    // Read in the frame that first paints the path: a level still waiting to be drawn must lie out of sight.
    const firstFrame = page.evaluate(
      () =>
        new Promise<{ levels: number; pendingInSight: number }>((resolve) => {
          // The evaluation is not awaited yet, because its promise settles once the path appears,
          // which the tab click below brings about. The observer has to be watching before that
          // click.
          const observer = new MutationObserver(() => {
            const scroller = document.querySelector("[data-course-path] [class*=scroller]");
            if (!scroller) return;
            observer.disconnect();
            requestAnimationFrame(() => {
              const sight = scroller.getBoundingClientRect();
              const pending = Array.from(
                document.querySelectorAll("[data-course-path] [data-level-pending]"),
              );
              resolve({
                levels: document.querySelectorAll("[data-course-path] [data-level-index]").length,
                pendingInSight: pending.filter((box) => {
                  const rect = box.getBoundingClientRect();
                  // The comparisons are strict: with sight from 100 to 844, a pending box starting
                  // at 844 just touches the edge and is not counted, one starting at 843 is.
                  return rect.bottom > sight.top && rect.top < sight.bottom;
                }).length,
              });
            });
          });
          observer.observe(document.body, { subtree: true, childList: true });
        }),
    );
    await home.tab("Course").click();
    const seen = await firstFrame;
    // Without this an empty path would pass, as it has no pending level either.
    expect(seen.levels).toBeGreaterThan(1);
    expect(seen.pendingInSight).toBe(0);
  });
}
