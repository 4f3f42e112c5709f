/*
 * Follows the catalogue from its course and vocabulary tabs down to units, areas, lists and exams,
 * comparing what is drawn with what the test server replies for the same languages. Shared helpers
 * bring the app to a tab, read the logged screen openings and measure how well the path is
 * centred. Tests that need progress sign up a learner, put that session in the browser context and
 * record an exam through the API before the page loads the course that should show it. Where no
 * session is set, the server is asked without a cookie too, so both sides see the same learner.
 */
import { randomUUID } from "node:crypto";
import type { Page } from "@playwright/test";
import { expect, test, type AppPage } from "../fixtures";
import {
  catalogue,
  CataloguePage,
  ENGLISH_LEARNING_SPANISH as L,
  rgb,
  shownStars,
  type AreaReply,
  type FolderReply,
  type LevelReply,
  type UnitReply,
} from "../pages/CataloguePage";
import { HomePage } from "../pages/HomePage";
import { returningLearner, signUp, useSession } from "../pages/learners";
import type { TestServer } from "../server";

const coursePath = `/course/2?nativeLanguageId=${L.nativeLanguageId}&languageId=${L.languageId}`;
const areasPath = `/area?nativeLanguageId=${L.nativeLanguageId}&languageId=${L.languageId}`;

test.beforeEach(async ({ context }) => {
  // Nothing leaves this machine.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
});

/**
 * Waits for Profile before tapping, since that is the tab the app is expected to open on, and for
 * the chosen tab afterwards, so callers start on a settled tab. The preferences are copied, which
 * leaves the shared returningLearner object as it is.
 */
async function openTab(app: AppPage, page: Page, label: string, preferences: object = returningLearner) {
  await app.open("/", { ...preferences });
  const home = new HomePage(page);
  await home.expectTab("Profile");
  await home.tab(label).click();
  await home.expectTab(label);
  return { home, catalogue: new CataloguePage(page) };
}

async function screenEvents(page: Page) {
  const events = await page.evaluate(
    () =>
      (window.__quorvane?.analytics as { events: { name: string; params?: Record<string, unknown> }[] })
        .events,
  );
  return events.filter((e) => e.name === "open_screen").map((e) => e.params ?? {});
}

/** Records a passed look round of a unit exam for the signed-in learner, through the API as the exam run does. */
async function passLookRound(server: TestServer, cookie: string, unitId: number): Promise<void> {
  // Keeps the first ten characters of the ISO form: the year, month and day in UTC.
  const today = new Date().toISOString().slice(0, 10);
  const created = await server.api(
    "POST",
    "/exam/unit",
    {
      unitId,
      nativeLanguageId: L.nativeLanguageId,
      learnLanguageId: L.languageId,
      nativeRegionId: 3,
      learnRegionId: 1,
      examType: 5,
      deviceDate: today,
      deviceId: "catalogue-e2e",
    },
    cookie,
  );
  expect(created.status).toBe(200);
  const exam = created.body.data as { id: number; pairs: { id: number; name: string }[] };
  // The second call corrects the exam that the first one created, so it needs the returned id and
  // sends one answer for each returned pair, here the pair's own name. If either call is refused,
  // its status check stops the test here rather than at a missing star later.
  const corrected = await server.api(
    "PATCH",
    "/exam/unit",
    {
      examId: exam.id,
      groupUuid: randomUUID(),
      appVersion: "1.0.0",
      result: true,
      deviceId: "catalogue-e2e",
      answers: exam.pairs.map((pair) => ({
        pairId: String(pair.id),
        answer: [pair.name],
        solution: pair.name,
        result: false,
        answered: true,
      })),
    },
    cookie,
  );
  expect(corrected.status).toBe(200);
}

for (const [device, viewport] of [
  ["phone", { width: 390, height: 844 }],
  ["tablet", { width: 820, height: 1180 }],
] as const) {
  // The describe block confines test.use to one device; at the top of the file the viewport would
  // apply to the other tests as well.
  test.describe(`on a ${device}`, () => {
    test.use({ viewport });

    test("the course tab draws the main course's levels and units with the server's stars", async ({
      app,
      page,
      server,
    }) => {
      const levels = (await catalogue<{ levels: LevelReply[] }>(server, coursePath)).levels;
      const { catalogue: path } = await openTab(app, page, "Course");

      await expect(path.levelHeaders()).toHaveText(levels.map((level) => level.name));
      // Counts on through the levels without starting again: after a first level of 4 units, the
      // second level starts at 5.
      let number = 0;
      for (const level of levels) {
        for (const unit of level.units) {
          number++;
          const tile = path.unitTile(unit.id);
          await expect(tile.getByText(unit.name, { exact: true })).toBeVisible();
          await expect(tile.locator("[data-unit-number]")).toHaveText(String(number));
          const [stars, total] = shownStars(unit);
          await path.expectRing(path.unitRing(unit.id), stars, total);
        }
      }
      // The rings scale with the screen: 1.4 from 400 wide on.
      const scale = viewport.width >= 400 ? 1.4 : 1.2;
      // The browser reports a scale as a matrix: a width of 390 gives matrix(1.2, 0, 0, 1.2, 0,
      // 0), a width of 820 gives 1.4 in the same two places.
      const first = path.unitTile(levels[0]!.units[0]!.id).locator(".unit-ring > div");
      await expect(first).toHaveCSS("transform", `matrix(${scale}, 0, 0, ${scale}, 0, 0)`);
      // The path stands in a column 440 wide at most, in the middle of the screen.
      const column = await path.path.locator("[data-path-end]").boundingBox();
      // On the tablet a full column of 440 would start at 190, and 190 + 220 is the screen's
      // middle, 410. On the phone the screen itself is narrower than the limit.
      expect(column!.width).toBeLessThanOrEqual(440);
      expect(Math.abs(column!.x + column!.width / 2 - viewport.width / 2)).toBeLessThan(2);
    });

    test("the areas tab shows every area with its colour, picture and stars", async ({
      app,
      page,
      server,
    }) => {
      const areas = await catalogue<AreaReply[]>(server, areasPath);
      const { catalogue: grid } = await openTab(app, page, "Vocabulary");
      await expect(grid.areaGrid.locator("[data-area-id]")).toHaveCount(areas.length);
      for (const area of areas) {
        const cell = grid.areaCell(area.name);
        await cell.scrollIntoViewIfNeeded();
        // toHaveCSS compares the computed value, so the area's colour goes through rgb first to
        // get the same notation.
        await expect(cell.getByText(area.name, { exact: true })).toHaveCSS(
          "background-color",
          rgb(area.primaryColor),
        );
        await expect(cell.locator("[data-stars-label]")).toHaveText(`${area.stars}/${area.totalStars} `);
        await expect(cell.locator('[data-image-state="loaded"]')).toHaveCount(1);
      }
      // Two cards to a row, each 4 : 3.
      const box = (await grid.areaCell(areas[0]!.name).boundingBox())!;
      // On the phone a card must be wider than 390 / 2 - 20 = 175, on the tablet wider than 390. A
      // ratio of 4 : 3 is about 1.33, so the bound of 1.2 leaves some slack.
      expect(box.width).toBeGreaterThan(viewport.width / 2 - 20);
      expect(box.width / box.height).toBeGreaterThan(1.2);
    });
  });
}

test("a passed unit exam shows on the unit's ring and stars after a reload", async ({
  app,
  page,
  server,
  context,
}) => {
  const cookie = await signUp(server);
  await useSession(context, server, cookie);
  // Read with the learner's cookie and before the exam, so the later stars + 1 is measured from
  // this learner's own start.
  const before = (await catalogue<{ levels: LevelReply[] }>(server, coursePath, cookie)).levels[0]!.units[0]!;
  const { catalogue: path } = await openTab(app, page, "Course");
  const [stars, total] = shownStars(before);
  await path.expectRing(path.unitRing(before.id), stars, total);

  await passLookRound(server, cookie, before.id);
  // The exam was recorded through the API without the open page taking part, so the page is loaded
  // again to show the new star.
  await page.reload();
  const home = new HomePage(page);
  await home.tab("Course").click();
  await path.expectRing(path.unitRing(before.id), stars + 1, total);
  // The unit's card shows its own exam's star.
  await path.unitTile(before.id).locator(".unit-ring").click();
  await expect(path.unitCard(before.id).locator("[data-stars]").last()).toHaveAttribute("data-stars", "1");
});

/**
 * How far the course path's scroll stands from the one that puts an element in the middle of its visible height
 * (or as near as the path's ends allow).
 */
async function offCentre(page: Page, selector: string): Promise<number> {
  return page.evaluate((target) => {
    const list = document.querySelector("[data-course-path] [data-path-end]")!.closest("[class*=scroller]")!;
    const element = document.querySelector(target)!.getBoundingClientRect();
    const box = list.getBoundingClientRect();
    // Rectangles are measured from the window, so the list's top is taken off and its scroll added
    // to get a place within the content. With the list's top at 100, a scroll of 500 and an
    // element at 300 that is 80 high: 300 - 100 + 500 + 40 = 740.
    const centre = element.top - box.top + list.scrollTop + element.height / 2;
    const max = list.scrollHeight - list.clientHeight;
    // With 600 visible of 3000, max is 2400, and a centre of 740 wants 440, so a scroll of 500 is
    // 60 off. An element centred at 100 would want -200, which becomes 0, the path's start.
    const wanted = Math.max(0, Math.min(max, centre - list.clientHeight / 2));
    return Math.abs(list.scrollTop - wanted);
  }, selector);
}

test("the path scrolls the learner's last unit, and a tapped unit, into the middle", async ({
  app,
  page,
  server,
  context,
}) => {
  const cookie = await signUp(server);
  await useSession(context, server, cookie);
  const levels = (await catalogue<{ levels: LevelReply[] }>(server, coursePath, cookie)).levels;
  const last = levels[2]!.units[1]!;
  await passLookRound(server, cookie, last.id);
  const { home, catalogue: path } = await openTab(app, page, "Course");
  await expect(path.unitTile(last.id)).toHaveAttribute("data-last-unit", "true");
  // Polled because the scroll may take some time to settle; less than 2 pixels off counts as
  // centred.
  await expect.poll(() => offCentre(page, `[data-unit-id="${last.id}"]`)).toBeLessThan(2);

  const first = levels[0]!.units[0]!;
  // Back to the top by hand, so that the centring measured below comes from the tap and is not
  // left over from the last unit.
  await page.locator("[data-course-path] [class*=scroller]").evaluate((list) => (list.scrollTop = 0));
  await path.unitTile(first.id).locator(".unit-ring").click();
  await expect(path.unitCard(first.id)).toBeVisible();
  const second = levels[1]!.units[1]!;
  await path.unitTile(second.id).locator(".unit-ring").click();
  await expect(path.unitCard(first.id)).toHaveCount(0);
  await expect.poll(() => offCentre(page, `[data-unit-id="${second.id}"]`)).toBeLessThan(2);

  // Coming back from another tab centres the last unit again.
  await home.tab("Dictionary").click();
  await home.tab("Course").click();
  await expect(path.unitTile(last.id)).toBeVisible();
  await expect.poll(() => offCentre(page, `[data-unit-id="${last.id}"]`)).toBeLessThan(2);
});

test("a unit's card opens the unit screen, numbered within its level, with its lists", async ({
  app,
  page,
  server,
}) => {
  const levels = (await catalogue<{ levels: LevelReply[] }>(server, coursePath)).levels;
  const level = levels[1]!;
  // The unit carries two numbers: 3 within its level, shown in the unit screen's header, and its
  // place in the whole course, shown on the path. With 4 units in the first level the path shows
  // 7.
  const unit = level.units[2]!;
  const detail = await catalogue<UnitReply & { lists: { name: string; pairsNumber: number }[] }>(
    server,
    `/unit/${unit.id}/?languageId=${L.languageId}&nativeLanguageId=${L.nativeLanguageId}`,
  );
  const { catalogue: path } = await openTab(app, page, "Course");
  const tile = path.unitTile(unit.id);
  await expect(tile.locator("[data-unit-number]")).toHaveText(String(levels[0]!.units.length + 3));

  await tile.locator(".unit-ring").click();
  const card = path.unitCard(unit.id);
  await expect(card).toBeVisible();
  await expect(card.getByRole("button", { name: "TEST YOURSELF" })).toBeVisible();
  // A tap on the same ring closes the card again, and a new tap opens it.
  await card.locator(".unit-ring").click();
  await expect(card).toHaveCount(0);
  await tile.locator(".unit-ring").click();
  await path.unitCard(unit.id).getByRole("button", { name: "Study Lesson" }).click();

  await expect(path.topRoute()).toHaveAttribute("data-route", "/course");
  await expect(path.headerNumber).toHaveText("3");
  await expect(path.header.getByRole("heading")).toHaveText(unit.name);
  await expect(page.getByRole("heading", { name: "PASS THE LESSON" })).toBeVisible();
  for (const list of detail.lists) {
    await expect(path.listCard(list.name)).toContainText(`${list.pairsNumber} words`);
  }
  // Polled, since the event may be logged after the screen is drawn. objectContaining ignores
  // further parameters, and toContainEqual ignores the events of other screens.
  await expect
    .poll(() => screenEvents(page))
    .toContainEqual(expect.objectContaining({ screen_name: `Unit ${unit.name}`, section: "Course" }));

  // A list card opens the list route with the unit as its source.
  await path.listCard(detail.lists[0]!.name).click();
  await expect(path.topRoute()).toHaveAttribute("data-route", "/list");
  await new HomePage(page).back();
  await expect(path.topRoute()).toHaveAttribute("data-route", "/course");
});

test("an area opens its folders and list cards, and a list card opens the list", async ({
  app,
  page,
  server,
}) => {
  const area = (await catalogue<AreaReply[]>(server, areasPath))[0]!;
  const folders = await catalogue<FolderReply[]>(
    server,
    `/folder/area/${area.id}/?languageId=${L.languageId}&nativeLanguageId=${L.nativeLanguageId}`,
  );
  const { catalogue: screen } = await openTab(app, page, "Vocabulary");
  await screen.areaCell(area.name).click();

  await expect(screen.topRoute()).toHaveAttribute("data-route", "/area");
  await expect(screen.header.getByRole("heading")).toHaveText(area.name);
  await screen.expectRing(screen.header.locator("[data-stars]"), area.stars, area.totalStars);
  for (const folder of folders) {
    const card = page.locator(`[data-folder="${folder.name}"]`);
    await expect(card.getByRole("heading", { name: folder.name })).toBeVisible();
    // The array form checks the number and order of the cards, and each pattern wants the name and
    // the word count in one card's text.
    await expect(card.locator("[data-list-id]")).toHaveText(
      folder.lists.map((list) => new RegExp(`${list.name}.*${list.pairsNumber} words`)),
    );
  }
  await expect
    .poll(() => screenEvents(page))
    .toContainEqual(
      expect.objectContaining({
        screen_name: `Vocabulary ${area.name}`,
        section: "areas",
        area_name: area.name,
        stars_achieved: String(area.stars),
        total_stars: String(area.totalStars),
      }),
    );

  // Returning from a list reloads the area's folders and the area.
  const reloads: string[] = [];
  // Listening starts after the area's folders have been drawn, so their first load is not mixed
  // with the reloads. The path is kept without its query, which makes the comparisons below
  // simple.
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith("/api/")) reloads.push(url.pathname);
  });
  await screen.listCard(folders[0]!.lists[0]!.name).click();
  await expect(screen.topRoute()).toHaveAttribute("data-route", "/list");
  await new HomePage(page).back();
  await expect(screen.topRoute()).toHaveAttribute("data-route", "/area");
  // For an area with id 7 this keeps /api/folder/area/7/ and /api/area/7 and drops requests
  // without that part. The toEqual that follows fixes their order, folders before area, and that
  // each is requested once.
  const areaReloads = () => reloads.filter((path) => path.includes(`/area/${area.id}`));
  await expect.poll(areaReloads).toEqual([`/api/folder/area/${area.id}/`, `/api/area/${area.id}`]);

  // The header's back closes the area, and the grid reloads the areas.
  await screen.header.getByRole("button", { name: "Back" }).click();
  await expect(screen.topRoute()).toHaveAttribute("data-route", "/");
  // On an array toContain wants a whole element, so the single area's address from the reload
  // above does not satisfy this.
  await expect.poll(() => reloads).toContain("/api/area");
});

test("the grid under an open area is hidden, and shows again where it was left", async ({
  app,
  page,
  server,
}) => {
  const areas = await catalogue<AreaReply[]>(server, areasPath);
  const { catalogue: screen } = await openTab(app, page, "Vocabulary");
  const scroller = screen.areaGrid.locator("xpath=..");
  // Far enough down that a grid drawn again from its top would show other areas.
  const far = screen.areaCell(areas.at(-1)!.name);
  await far.scrollIntoViewIfNeeded();
  await expect(far).toBeInViewport();
  const scrolled = await scroller.evaluate((list) => list.scrollTop);
  // If nothing had scrolled, finding the same position again at the end would prove nothing.
  expect(scrolled).toBeGreaterThan(0);

  await far.click();
  await expect(screen.topRoute()).toHaveAttribute("data-route", "/area");
  await expect(screen.header.getByRole("heading")).toHaveText(areas.at(-1)!.name);
  // Nothing of the covered grid is drawn or takes a tap while the area is open.
  await expect(screen.areaGrid).not.toBeVisible();
  // The ancestor axis counts outwards, so [1] is the nearest route element around the grid and not
  // one further out.
  const covered = screen.areaGrid.locator("xpath=ancestor::*[@data-route][1]");
  await expect(covered).toHaveCSS("content-visibility", "hidden");
  await expect(covered).toHaveAttribute("inert", "");

  await screen.header.getByRole("button", { name: "Back" }).click();
  await expect(screen.topRoute()).toHaveAttribute("data-route", "/");
  await expect(far).toBeInViewport();
  // Read once without retries, so the check that the area is back in view has to come first. The
  // position must be exactly the old one.
  expect(await scroller.evaluate((list) => list.scrollTop)).toBe(scrolled);
  // And it takes taps again: the same area opens a second time.
  await far.click();
  await expect(screen.topRoute()).toHaveAttribute("data-route", "/area");
});

test("switching the learned language changes the catalogue's words", async ({ app, page, server }) => {
  const spanish = (await catalogue<AreaReply[]>(server, areasPath))[0]!.name;
  const french = (await catalogue<AreaReply[]>(server, "/area?nativeLanguageId=2&languageId=4"))[0]!.name;
  // The two names must differ, or the visible and missing checks below could not tell the
  // languages apart.
  expect(french).not.toBe(spanish);
  const { catalogue: grid, home } = await openTab(app, page, "Vocabulary");
  await expect(grid.areaCell(spanish)).toBeVisible();

  // The language choice stores the learned language and region; the catalogue follows them from then on.
  await page.evaluate(() => {
    localStorage.setItem("quorvane.learnLang", JSON.stringify("fr"));
    localStorage.setItem("quorvane.learnRegion", JSON.stringify("FR"));
  });
  // Reloading keeps what was just stored; going through openTab again would pass the default
  // preferences to the app.
  await page.reload();
  await home.tab("Vocabulary").click();
  await expect(grid.areaCell(french)).toBeVisible();
  await expect(grid.areaCell(spanish)).toHaveCount(0);
  await home.tab("Course").click();
  const levels = (
    await catalogue<{ levels: LevelReply[] }>(server, "/course/2?nativeLanguageId=2&languageId=4")
  ).levels;
  await expect(grid.levelHeaders()).toHaveText(levels.map((level) => level.name));
});

test("Test yourself sends a learner without an account to sign in, and a signed-in learner to the unit exam", async ({
  app,
  page,
  server,
  context,
}) => {
  const unit = (await catalogue<{ levels: LevelReply[] }>(server, coursePath)).levels[0]!.units[0]!;
  const { catalogue: path } = await openTab(app, page, "Course");
  await path.unitTile(unit.id).locator(".unit-ring").click();
  await path.unitCard(unit.id).getByRole("button", { name: "TEST YOURSELF" }).click();
  await expect(page.locator('[data-route="/login"]')).toHaveCount(1);

  const cookie = await signUp(server);
  await useSession(context, server, cookie);
  // The page was opened without a session; loading it again lets the app start with the new
  // cookie.
  await page.reload();
  const home = new HomePage(page);
  await home.tab("Course").click();
  await path.unitTile(unit.id).locator(".unit-ring").click();
  // The exam is never built here, so the loading screen stays until the learner goes back.
  await page.route("**/api/exam/unit", () => {});
  // The empty route handler above neither answers the request nor passes it on, so it stays
  // pending while the loading screen is checked.
  await path.unitCard(unit.id).getByRole("button", { name: "TEST YOURSELF" }).click();
  await expect(page.locator('[data-route="/build-exam"]')).toHaveCount(1);
  // The start is logged once the exam's route has completed.
  await home.back();
  await expect(page.locator('[data-route="/build-exam"]')).toHaveCount(0);
  // Compared as a complete list: exactly one start_exam event, with at least these parameters.
  await expect
    .poll(async () =>
      (await app.analyticsEvents()).filter((e) => e.name === "start_exam").map((e) => e.params),
    )
    .toEqual([
      expect.objectContaining({
        exam_category: "unit",
        course: "PRIMEROS PASOS",
        lesson: unit.name,
        lesson_id: unit.id,
      }),
    ]);
});
