/*
 * Exercises the dictionary field, its suggestions, the search screen and word requests in a
 * browser, checking both what is shown and what is sent under /api/search and
 * /api/user/suggestion. DictionaryPage supplies the locators and steps, while the tests listen to,
 * hold or replace the page's traffic themselves. Listeners, holds and failure routes are set up
 * before the action that causes the request, because Playwright does not report traffic that has
 * already passed. The tests share no mutable state: each one opens the app itself.
 */
import { expect, test } from "../fixtures";
import { DictionaryPage, holdRequests } from "../pages/DictionaryPage";
import { DisconnectedPage } from "../pages/DisconnectedPage";
import { failRequests, failures } from "../pages/failures";
import { returningLearner, signUp, useSession } from "../pages/learners";

const learner = { ...returningLearner, actions: ["playListSeen", "tutorialExamineSeen"] };
/**
 * Returns the decoded term, or null for a URL without searchText, so unrelated traffic simply
 * compares unequal in the waiters below.
 */
const searchedFor = (url: string) => new URL(url).searchParams.get("searchText");

test.beforeEach(async ({ context }) => {
  // The lookahead lets through the loopback address when a colon or slash follows it and aborts
  // every other http or https request, even one to "localhost". Routes set on the page take
  // precedence over this context route, so a test can still answer a request itself.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
});

test("suggestions follow the field: a late reply for an earlier text is not shown", async ({ app, page }) => {
  const dictionary = new DictionaryPage(page);
  // Holding starts before any typing, so the test decides in which order the replies arrive.
  const held = await holdRequests(page, "**/api/search/suggestions?**");
  await app.open("/", learner);
  await dictionary.openDictionary();

  await dictionary.field().fill("a");
  await dictionary.field().fill("ap");
  // The first request held is for "ap", which also shows that the single letter "a" asked for
  // nothing.
  const first = await held.next();
  expect(searchedFor(first.request.url())).toBe("ap");
  await dictionary.field().fill("app");
  const second = await held.next();
  expect(searchedFor(second.request.url())).toBe("app");
  // The newer request is answered first while the one for "ap" stays held, which creates the
  // out-of-order arrival under test.
  await second.release();
  await expect(dictionary.suggestions().first()).toBeVisible();
  // allTextContents does not wait for elements, so the visibility check above has to come first or
  // the list could be read while empty.
  const forApp = await dictionary.suggestions().allTextContents();
  expect(forApp.length).toBeGreaterThan(0);
  expect(forApp.length).toBeLessThanOrEqual(4);
  for (const text of forApp) expect(text.toLowerCase().startsWith("app")).toBe(true);

  // The reply for "ap" (which would offer "ape") comes last and changes nothing.
  const late = page.waitForResponse((response) => searchedFor(response.url()) === "ap");
  // The waiter above is already listening when the held request is let go; created afterwards, it
  // could miss the reply and time out.
  await first.release();
  await late;
  // Given an array, toHaveText compares the number of items as well as each text in order, so an
  // added "ape" would fail here.
  await expect(dictionary.suggestions()).toHaveText(forApp);

  // A chosen suggestion opens the results; back on the tab the field is empty.
  await dictionary.suggestions().first().click();
  await expect(dictionary.searchScreen).toBeVisible();
  await expect(dictionary.field()).toHaveValue(forApp[0]!);
  await expect(dictionary.resultBlocks().first()).toBeVisible();
  await dictionary.searchScreen.getByRole("button", { name: "Close" }).click();
  await dictionary.home.expectTab("Dictionary");
  await expect(dictionary.field()).toHaveValue("");
});

test("a term with reserved characters and accents reaches the server intact", async ({ app, page }) => {
  // Unencoded, this term would break the query apart: "&" would end searchText after "café ", "
  // té" would become a parameter of its own, and "#" would cut off the rest.
  const term = "café & té=1#/ñ?x";
  const dictionary = new DictionaryPage(page);
  const suggested = page.waitForRequest("**/api/search/suggestions?**");
  // The exact path comparison keeps the suggestions request, whose path continues after
  // /api/search, from satisfying this waiter.
  const searched = page.waitForRequest((request) => new URL(request.url()).pathname === "/api/search");
  await app.open("/", learner);
  await dictionary.openDictionary();
  await dictionary.field().fill(term);
  expect(searchedFor((await suggested).url())).toBe(term);
  await dictionary.field().press("Enter");
  const search = new URL((await searched).url());
  expect(search.searchParams.get("searchText")).toBe(term);
  // The whole key list is compared, in order, so a piece of the term leaking out as an extra
  // parameter would fail even if searchText looked right.
  expect([...search.searchParams.keys()]).toEqual(["searchText", "languageId", "nativeLanguageId"]);
  await expect(dictionary.searchScreen.locator("[data-search-results]").first()).toContainText(term);
});

test("a found word shows its rows, and a row opens its pair", async ({ app, page }) => {
  const dictionary = new DictionaryPage(page);
  await app.open("/", learner);
  await dictionary.openDictionary();
  await dictionary.search("gato");
  const spanish = dictionary.resultBlocks().first();
  await expect(spanish).toHaveAttribute("data-search-results", "es");
  await expect(spanish.locator("[data-pair-row]").first()).toContainText("gato");
  await expect(spanish.getByRole("button", { name: "REQUEST ENTRY" })).toBeVisible();
  await spanish.locator("[data-pair-row]").first().getByText("gato").first().click();
  await expect(page.locator('[data-screen="pair"]')).toContainText("gato");
});

test("a term under two characters searches nothing", async ({ app, page }) => {
  const dictionary = new DictionaryPage(page);
  const requests: string[] = [];
  page.on("request", (request) => {
    // The substring also matches /api/search/suggestions, so the empty list at the end covers
    // suggestions as well as searches.
    if (request.url().includes("/api/search")) requests.push(request.url());
  });
  await app.open("/", learner);
  await dictionary.openDictionary();
  await dictionary.field().fill("g");
  await dictionary.page.getByRole("button", { name: "Search", exact: true }).click();
  // Pressing Search still opens the search screen, which stays on its loader because no request is
  // made for one character.
  await expect(dictionary.searchScreen.locator("[data-search-loader]")).toBeVisible();
  await expect(dictionary.field()).toHaveValue("g");
  expect(requests).toEqual([]);
});

test.describe("word requests", () => {
  test("a word that was not found can be requested; the confirmation shows what the server took", async ({
    app,
    page,
    context,
    server,
  }) => {
    // The session is put in place before the app opens; without one, the request button leads to
    // the sign-in page, as the last test of this group shows.
    await useSession(context, server, await signUp(server));
    const dictionary = new DictionaryPage(page);
    const posted = page.waitForRequest("**/api/user/suggestion");
    await app.open("/", learner);
    await dictionary.openDictionary();
    await dictionary.search("Zorblax");
    await expect(dictionary.resultBlocks().first().locator("[data-pair-row]")).toHaveCount(0);
    await dictionary.requestButton().click();
    // The name is sent in lower case although "Zorblax" was typed, while the confirmation below
    // shows the capital.
    expect((await posted).postDataJSON()).toEqual({ name: "zorblax", languageId: 1 });
    await expect(dictionary.requestDialog()).toContainText(
      'You have requested the word  "Zorblax".  Our team is working on it.',
    );
    await dictionary.requestDialog().getByRole("button", { name: "OKAY!" }).click();
    await expect(dictionary.requestDialog()).toHaveCount(0);
  });

  // "not taken" joins the shared failures as a case where the exchange itself succeeds but the
  // server declines the word.
  for (const failure of [...failures, "not taken"] as const) {
    test(`a request that is ${failure} shows no confirmation and says so`, async ({
      app,
      page,
      context,
      server,
    }) => {
      await useSession(context, server, await signUp(server));
      // This reply has a successful status and OK set to true; result: false alone marks the
      // refusal, so the app has to read the body and not just the status.
      if (failure === "not taken")
        await page.route("**/api/user/suggestion", (route) =>
          route.fulfill({ json: { OK: true, data: { result: false } } }),
        );
      else await failRequests(page, "**/api/user/suggestion", failure);
      const dictionary = new DictionaryPage(page);
      await app.open("/", learner);
      await dictionary.openDictionary();
      await dictionary.search("zorblax");
      await dictionary.requestButton().click();
      await expect(page.getByText("Your request could not be sent, please try again later.")).toBeVisible();
      await expect(dictionary.requestDialog()).toHaveCount(0);
      // The button must be usable again after a failure, so the learner can try once more.
      await expect(dictionary.requestButton()).toBeEnabled();
    });
  }

  test("a learner who is not signed in is sent to sign in, and nothing is requested", async ({
    app,
    page,
  }) => {
    const requests: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/api/user/suggestion")) requests.push(request.url());
    });
    const dictionary = new DictionaryPage(page);
    await app.open("/", learner);
    await dictionary.openDictionary();
    await dictionary.search("zorblax");
    await dictionary.requestButton().click();
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    // Read after the sign-in route is visible, so the redirect has already happened when the list
    // is found empty.
    expect(requests).toEqual([]);
  });
});

for (const failure of failures) {
  test(`a search that is ${failure} opens the connection-error screen`, async ({ app, page }) => {
    // The pattern needs searchText right after /api/search, so suggestions requests typed along
    // the way are not failed by it.
    await failRequests(page, "**/api/search?searchText=**", failure);
    const dictionary = new DictionaryPage(page);
    await app.open("/", learner);
    await dictionary.openDictionary();
    // The error screen covers the search screen as soon as the reply fails.
    await dictionary.field().fill("gato");
    await dictionary.field().press("Enter");
    await expect(new DisconnectedPage(page).text).toBeVisible();
  });

  test(`suggestions that are ${failure} offer nothing, and the term can still be searched`, async ({
    app,
    page,
  }) => {
    await failRequests(page, "**/api/search/suggestions?**", failure);
    const dictionary = new DictionaryPage(page);
    const asked = page.waitForRequest("**/api/search/suggestions?**");
    await app.open("/", learner);
    await dictionary.openDictionary();
    await dictionary.field().fill("gat");
    // Waiting until the request has left gives the zero count below its meaning; before that there
    // would be no suggestions in any case.
    await asked;
    await expect(dictionary.suggestions()).toHaveCount(0);
    await dictionary.field().press("Enter");
    // The search for "gat" finds "gato", so an incomplete word is enough for a result.
    await expect(dictionary.resultBlocks().first()).toContainText("gato");
  });
}
