import type { Page } from "@playwright/test";
import { expect, test } from "../fixtures";
import {
  catalogue,
  CataloguePage,
  ENGLISH_LEARNING_SPANISH as L,
  type AreaReply,
  type LevelReply,
} from "../pages/CataloguePage";
import { HomePage } from "../pages/HomePage";
import { returningLearner } from "../pages/learners";

// Pictures that appear at once: loaded as soon as their records arrive, and drawn without a fade when the app
// already holds them.

test.beforeEach(async ({ context }) => {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
});

/**
 * Watches for the first picture drawn inside `scope` and answers how it looked in that frame: its opacity and
 * whether it was fading in.
 */
function firstPicture(page: Page, scope: string): Promise<{ opacity: string; transition: string }> {
  return page.evaluate(
    (selector) =>
      new Promise((resolve) => {
        const look = () => {
          const img = document.querySelector<HTMLImageElement>(`${selector} img[src^="blob:"]`);
          if (!img) return false;
          const style = getComputedStyle(img);
          resolve({ opacity: style.opacity, transition: style.transitionDuration });
          return true;
        };
        if (look()) return;
        const observer = new MutationObserver(() => {
          if (look()) observer.disconnect();
        });
        observer.observe(document.body, { subtree: true, childList: true });
      }),
    scope,
  );
}

test("the course's and the areas' pictures load while the learner is still on another tab", async ({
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
  const areas = await catalogue<AreaReply[]>(
    server,
    `/area?nativeLanguageId=${L.nativeLanguageId}&languageId=${L.languageId}`,
  );
  const wanted = new Set([
    ...levels.flatMap((level) => level.units.map((unit) => unit.imageUrl)),
    ...areas.map((area) => area.imageUrl),
  ]);
  const requested = new Set<string>();
  page.context().on("request", (request) => requested.add(request.url()));

  await app.open("/", returningLearner);
  const home = new HomePage(page);
  await home.expectTab("Profile");
  await expect.poll(() => [...wanted].filter((url) => !requested.has(url))).toEqual([]);
  await expect(new CataloguePage(page).path).toHaveCount(0);
});

test("a picture the app already holds is drawn whole in its first frame, without fading in", async ({
  app,
  page,
}) => {
  await app.open("/", returningLearner);
  const home = new HomePage(page);
  await home.expectTab("Profile");
  const catalogue = new CataloguePage(page);

  // The area's picture in its header, after its grid cell has shown it.
  await home.tab("Vocabulary").click();
  const cell = catalogue.areaGrid.locator("[data-area-id]").first();
  await expect(cell.locator('[data-image-state="loaded"]')).toBeVisible();
  const inHeader = firstPicture(page, "[data-area-header]");
  await cell.click();
  expect(await inHeader).toEqual({ opacity: "1", transition: "0s" });

  // The course shown once, so its pictures are fetched in this run: the start-up's own preload of them waits for the
  // first screen and may still be under way when the app is started again.
  await home.back();
  await home.tab("Course").click();
  await expect(catalogue.path.locator('[data-image-state="loaded"]').first()).toBeVisible();
  await expect(catalogue.path.locator('[data-image-state="loading"]')).toHaveCount(0);

  // Started again, the app finds the course's pictures in its disk cache (or has them ready from the start-up).
  await page.reload();
  await home.expectTab("Profile");
  const onPath = firstPicture(page, "[data-course-path]");
  await home.tab("Course").click();
  expect(await onPath).toEqual({ opacity: "1", transition: "0s" });
  await expect(catalogue.path.locator('[data-image-state="loaded"]').first()).toHaveAttribute(
    "data-image-source",
    "cache",
  );
});
