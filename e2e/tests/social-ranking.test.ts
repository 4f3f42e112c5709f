/*
 * Checks the ranking screen by comparing its rows with what the ranking API returns for the same
 * learner. A test signs up, stores the preferences through seeded, fetches the expected rows where
 * it needs them, and then calls openRanking. Request listeners and failing routes are set before
 * that last call, because opening the screen already asks for the first global page. Rows are
 * loaded 20 at a time, and both the helper and the assertions build on that size.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../fixtures";
import { failRequests, failures } from "../pages/failures";
import { apiAs, returningLearner, signUp, useSession } from "../pages/learners";
import { chooseCountry, openHomeRoute, PAIR, RankingPage, type LearnerRow } from "../pages/SocialPages";
import type { TestServer } from "../server";

test.beforeEach(async ({ context }) => {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
});

/**
 * Returns once the screen is visible, without waiting for rows. The failure tests rely on this,
 * since no rows arrive there.
 */
async function openRanking(server: TestServer, page: Page, cookie: string): Promise<RankingPage> {
  await useSession(page.context(), server, cookie);
  await page.goto(server.url + "/");
  await openHomeRoute(page, "/ranking");
  const ranking = new RankingPage(page);
  await expect(ranking.screen).toBeVisible();
  return ranking;
}

/**
 * Needed before openRanking, which navigates but stores no preferences itself. The parameter type
 * asks only for an open method, so the helper isn't tied to the full fixture.
 */
async function seeded(app: { open: (path: string, prefs: Record<string, unknown>) => Promise<void> }) {
  await app.open("/", returningLearner);
}

/** Every row of a ranking as the server orders it. */
async function serverRows(server: TestServer, cookie: string, scope: string): Promise<LearnerRow[]> {
  const rows: LearnerRow[] = [];
  // The loop has no bound of its own and ends at the first page shorter than 20. With 45 learners
  // it reads 20, 20 and 5; with 40 it reads 20, 20 and an empty page.
  for (let page = 1; ; page++) {
    const { ranking } = await apiAs<{ ranking: LearnerRow[] }>(
      server,
      cookie,
      `/ranking/${scope}?${PAIR}&page=${page}`,
    );
    rows.push(...ranking);
    if (ranking.length < 20) return rows;
  }
}

test.describe("the ranking", () => {
  test("shows the learners in the server's order, 20 at a time, with medals and the learner's own place", async ({
    app,
    page,
    server,
  }) => {
    const cookie = await signUp(server);
    await seeded(app);
    const expected = await serverRows(server, cookie, "global");
    // Guards the test's own premise: with 20 learners or fewer there would be no second page to
    // scroll to.
    expect(expected.length).toBeGreaterThan(20);
    const pages: string[] = [];
    page.on("request", (request) => {
      const url = new URL(request.url());
      // Only the query is kept, in order of request, for the comparison with the expected pages at
      // the end.
      if (url.pathname.endsWith("/ranking/global")) pages.push(url.search);
    });
    const ranking = await openRanking(server, page, cookie);

    await expect(ranking.rows).toHaveCount(20);
    await expect(ranking.loader).toBeVisible();
    expect(await ranking.names()).toEqual(expected.slice(0, 20).map((row) => row.username ?? ""));
    // Rows count from 0 and positions from 1. The first and third places show an image, and the
    // fourth is the first to show a plain number.
    await expect(ranking.rows.nth(0).locator("[data-position='1'] img")).toBeVisible();
    await expect(ranking.rows.nth(2).locator("[data-position='3'] img")).toBeVisible();
    await expect(ranking.rows.nth(3).locator("[data-position='4']")).toHaveText("4");

    const own = await apiAs<{ global: { position: number } }>(server, cookie, `/ranking/?${PAIR}`);
    await expect(ranking.ownPosition).toContainText(String(own.global.position));

    // Each page arrives after the scroll that asked for it: scroll again until the last one is there.
    await expect
      .poll(async () => {
        await ranking.scrollToEnd();
        return ranking.rows.count();
      })
      .toBe(expected.length);
    // Comparing the full list, not just its length, would reveal a page added twice or out of
    // order.
    expect(await ranking.names()).toEqual(expected.map((row) => row.username ?? ""));
    // Checked only when the second page is the short one, for example 33 learners as 20 and 13.
    if (expected.length < 40) await expect(ranking.loader).toHaveCount(0);
    // Scrolling down hides the learner's own place; scrolling back up shows it again.
    await ranking.scrollBy(-300);
    await expect(ranking.ownPosition).toBeVisible();
    // The 300 scrolled up before leaves room below for this 200; at the very end of the list there
    // would be nothing left to scroll.
    await ranking.scrollBy(200);
    await expect(ranking.ownPosition).toHaveCount(0);
    await ranking.scrollBy(-100);
    await expect(ranking.ownPosition).toBeVisible();
    // Pages are asked for until one comes back short of 20.
    const asked = Array.from(
      { length: Math.floor(expected.length / 20) + 1 },
      (_, i) => `?${PAIR}&page=${i + 1}`,
    );
    // For 45 learners, floor(45 / 20) + 1 gives pages 1 to 3; for 40 it is also 3, the last one
    // empty. Exact equality also rules out a page requested twice, despite the repeated scrolling.
    expect(pages).toEqual(asked);
  });

  test("asks a learner without a country to choose one, and Later goes back to Global", async ({
    app,
    page,
    server,
  }) => {
    const cookie = await signUp(server);
    await seeded(app);
    const national: string[] = [];
    // Watches both country scopes from before the screen opens. The list must still be empty after
    // both tabs were visited: without a country, the card replaces the request.
    page.on("request", (request) => {
      if (/\/ranking\/(national|country)/.test(request.url())) national.push(request.url());
    });
    const ranking = await openRanking(server, page, cookie);
    await expect(ranking.rows).toHaveCount(20);
    await ranking.tab("My country").click();
    await expect(ranking.countryCard).toContainText("Still haven't selected a flag to support?");
    await expect(ranking.ownPosition).toHaveCount(0);
    await ranking.tab("Countries").click();
    await expect(ranking.countryCard).toBeVisible();
    await ranking.countryCard.getByRole("button", { name: "LATER" }).click();
    await expect(ranking.tab("Global")).toHaveAttribute("aria-selected", "true");
    await expect(ranking.rows).toHaveCount(20);
    await expect(ranking.ownPosition).toBeVisible();
    expect(national).toEqual([]);
  });

  test("shows the learner's country and the countries for a learner with a country", async ({
    app,
    page,
    server,
  }) => {
    const cookie = await signUp(server);
    // The country must be set before the national rows are fetched, and before the screen loads
    // the learner.
    await chooseCountry(server, cookie, "United States");
    await seeded(app);
    const national = await serverRows(server, cookie, "national");
    const countries = await apiAs<{ ranking: { countryName: string }[] }>(
      server,
      cookie,
      `/ranking/country?languageId=1&nativeLanguageId=2&page=1`,
    );
    const ranking = await openRanking(server, page, cookie);

    await ranking.tab("My country").click();
    // Without scrolling only the first page is shown: 7 learners give 7 rows, 35 give 20.
    await expect(ranking.rows).toHaveCount(Math.min(national.length, 20));
    expect(await ranking.names()).toEqual(national.slice(0, 20).map((row) => row.username ?? ""));
    await expect(ranking.ownPosition).toBeVisible();

    await ranking.tab("Countries").click();
    await expect(ranking.rows).toHaveCount(countries.ranking.length);
    expect(await ranking.names()).toEqual(countries.ranking.map((row) => row.countryName));
    // A learner has a place among learners but none in a list of countries, so the own position
    // must disappear on this tab.
    await expect(ranking.ownPosition).toHaveCount(0);
  });

  for (const failure of failures) {
    test(`tells the learner when a page cannot be loaded (${failure}) and retries on request`, async ({
      app,
      page,
      server,
    }) => {
      const cookie = await signUp(server);
      await seeded(app);
      // The escaped question mark limits the failure to the paged global list; the request for the
      // learner's own place has a different path and goes through.
      await failRequests(page, /\/ranking\/global\?/, failure);
      const ranking = await openRanking(server, page, cookie);
      await expect(ranking.screen.getByRole("alert")).toContainText("The ranking could not be loaded");
      await expect(ranking.loader).toHaveCount(0);
      // Lifted before TRY AGAIN, so that the retry gets a real answer and the alert can give way
      // to rows.
      await page.unroute(/\/ranking\/global\?/);
      await ranking.screen.getByRole("button", { name: "TRY AGAIN" }).click();
      await expect(ranking.rows).toHaveCount(20);
      await expect(ranking.screen.getByRole("alert")).toHaveCount(0);
    });
  }
});
