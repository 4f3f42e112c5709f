/*
 * Browser tests of the favourites: the hearts of a list and a pair, and the collections behind the
 * Dictionary tab's cards. Signed-in tests create a learner through the server and put the session
 * into the browser context before the app is opened; the others skip that step and must end at the
 * login screen. Results are checked on the page and, where it matters, by asking the server again
 * or by looking at the recorded requests. Recording has to begin before the app is opened, because
 * earlier requests would not be in the list.
 */
import type { Page } from "@playwright/test";
import { expect, test, type AppPage } from "../fixtures";
import { failRequests, failures } from "../pages/failures";
import { HomePage } from "../pages/HomePage";
import { returningLearner, signUp, useSession } from "../pages/learners";
import {
  LANGUAGES,
  ListsPage,
  recordRequests,
  REGIONS,
  reply,
  toggleFavourite,
  type ListReply,
  type PairReply,
} from "../pages/ListsPage";

const learner = { ...returningLearner, actions: ["playListSeen", "tutorialExamineSeen"] };

test.beforeEach(async ({ context }) => {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
});

/** Opens a card of the Dictionary tab. */
async function openCollection(
  app: AppPage,
  page: Page,
  card: "Favorite Lists" | "Favorite Words" | "Learned Words",
) {
  await app.open("/", learner);
  const home = new HomePage(page);
  // The home screen opens on Profile, and waiting for it makes sure that the bar is there to be
  // tapped.
  await home.expectTab("Profile");
  await home.tab("Dictionary").click();
  await home.expectTab("Dictionary");
  await page.getByRole("button", { name: card }).click();
}

test("a signed-in learner adds a list and a pair to the favourites and removes them; the collections follow", async ({
  app,
  page,
  context,
  server,
}) => {
  const cookie = await signUp(server);
  await useSession(context, server, cookie);
  // Asked without the cookie, as only the name is needed. The later call sends the cookie, since
  // isFavorite depends on the learner.
  const list = await reply<ListReply>(server, `/list/5?${LANGUAGES}`);
  const pair = (await reply<PairReply[]>(server, `/pair/list/5?${REGIONS}`))[0]!;
  const lists = new ListsPage(page);

  await app.open("/r/list/5", learner);
  await expect(lists.heart()).toHaveAttribute("aria-pressed", "false");
  await lists.heart().click();
  await expect(lists.toast(`${list.name} added to Favorites`)).toBeVisible();
  await expect(lists.heart()).toHaveAttribute("aria-pressed", "true");
  // A pressed heart alone could be a mere drawing; this shows that the server has stored the
  // change for this learner.
  expect((await reply<ListReply>(server, `/list/5?${LANGUAGES}`, cookie)).isFavorite).toBe(true);

  // A full page load, so nothing the app held in memory from the list's screen carries over.
  await page.goto(`${server.url}/r/pair/${pair.id}`);
  // The pair's heart sits in the speed dial, which has to be opened first.
  await lists.pairSpeedDial().click();
  await lists.pairHeart().click();
  await expect(lists.toast(`${pair.name} added to Favorites`)).toBeVisible();
  await expect(lists.pairHeart()).toHaveAttribute("aria-pressed", "true");

  // After a new start, the collections hold them; removing the list from its own screen empties its page.
  await openCollection(app, page, "Favorite Words");
  // Given an array, the check demands exactly one row, with the pair's name somewhere in its text.
  await expect(lists.collection("favorite-pairs").locator("[data-pair-id]")).toHaveText([
    new RegExp(pair.name),
  ]);
  await new HomePage(page).back();
  await page.getByRole("button", { name: "Favorite Lists" }).click();
  const favourites = lists.collection("favorite-lists");
  await expect(favourites.locator("[data-list-id]")).toHaveText([new RegExp(list.name)]);
  await favourites.locator("[data-list-id]").click();
  // The same heart takes the list out again, because it is already a favourite at this point.
  await lists.heart().click();
  await expect(lists.toast(`${list.name} removed from Favorites`)).toBeVisible();
  await expect(lists.heart()).toHaveAttribute("aria-pressed", "false");
  await lists.appBar.getByRole("button", { name: "Back" }).click();
  await expect(favourites.getByText("You don't have any favourite lists yet.")).toBeVisible();
  // The page was not opened anew but returned to, so it has to drop the row it had already shown.
  await expect(favourites.locator("[data-list-id]")).toHaveCount(0);
});

for (const failure of failures) {
  test(`with the favourite toggle ${failure}, the heart returns and the learner is told`, async ({
    app,
    page,
    context,
    server,
  }) => {
    const cookie = await signUp(server);
    await useSession(context, server, cookie);
    const lists = new ListsPage(page);
    await app.open("/r/list/5", learner);
    await expect(lists.heart()).toHaveAttribute("aria-pressed", "false");
    // Set after the list has loaded, so that only the toggle fails.
    await failRequests(page, "**/api/user/favorite/**", failure);
    await lists.heart().click();
    await expect(lists.toast("Your favorites could not be changed, please try again later.")).toBeVisible();
    // Checked after the message: right after the tap, an unpressed heart could still be the state
    // from before it.
    await expect(lists.heart()).toHaveAttribute("aria-pressed", "false");
    await expect(lists.toast(/added to Favorites/)).toHaveCount(0);
  });
}

test("signed out, the hearts open the login screen and send nothing", async ({ app, page, server }) => {
  // One recording covers both hearts, and it goes on across the page load in between.
  const sent = recordRequests(page, "/api/user/favorite");
  const pair = (await reply<PairReply[]>(server, `/pair/list/5?${REGIONS}`))[0]!;
  const lists = new ListsPage(page);
  await app.open("/r/list/5", learner);
  await lists.heart().click();
  await expect(page.locator('[data-route="/login"]')).toHaveCount(1);
  // The new load leaves the first login screen behind, so the one expected next can only come from
  // the pair's heart.
  await page.goto(`${server.url}/r/pair/${pair.id}`);
  await lists.pairSpeedDial().click();
  await lists.pairHeart().click();
  await expect(page.locator('[data-route="/login"]')).toHaveCount(1);
  await expect(lists.heart()).toHaveCount(0);
  expect(sent).toEqual([]);
});

test("25 favourite lists: 20 show, the end of the page brings the 5 others, and nothing further is asked", async ({
  app,
  page,
  context,
  server,
}) => {
  const cookie = await signUp(server);
  await useSession(context, server, cookie);
  // Each toggle has to answer true, so the setup stops at the first list that did not become a
  // favourite.
  for (let id = 1; id <= 25; id++) expect(await toggleFavourite(server, cookie, "list", id)).toBe(true);
  const pages = recordRequests(page, "/api/list/favorite");
  const lists = new ListsPage(page);
  await openCollection(app, page, "Favorite Lists");
  const collection = lists.collection("favorite-lists");
  await expect(collection.locator("[data-list-id]")).toHaveCount(20);
  // Only the first page may have been requested before the learner scrolls.
  expect(pages).toEqual([`/api/list/favorite?${LANGUAGES}&page=1`]);
  await page.screenshot({ path: "/tmp/lists-favourites.png" });

  await lists.scrollToEnd(collection);
  await expect(collection.locator("[data-list-id]")).toHaveCount(25);
  // The second page brought 5 lists, fewer than the 20 of a full one. Two more scrolls would
  // reveal a request for a third page.
  await lists.scrollToEnd(collection);
  await lists.scrollToEnd(collection);
  await expect(collection.locator("[data-list-id]")).toHaveCount(25);
  // An exact comparison, so a page requested twice would fail it just as a third page would.
  expect(pages).toEqual([1, 2].map((n) => `/api/list/favorite?${LANGUAGES}&page=${n}`));
});

test("with no favourites the page shows its empty state, whose button goes to the areas", async ({
  app,
  page,
  context,
  server,
}) => {
  // A learner who has just signed up has no favourites, which is what the empty state needs.
  await useSession(context, server, await signUp(server));
  const lists = new ListsPage(page);
  await openCollection(app, page, "Favorite Words");
  const collection = lists.collection("favorite-pairs");
  await expect(collection.getByText("You don't have any favourite words yet.")).toBeVisible();
  await collection.getByRole("button", { name: "LEARN VOCABULARY" }).click();
  await new HomePage(page).expectTab("Vocabulary");
  // The button has to close the collection, not just change the tab beneath it.
  await expect(collection).toHaveCount(0);
});

test("signed out, the Dictionary's cards open the login screen", async ({ app, page }) => {
  // No session is set here, so the tap that ends openCollection has to lead to the login screen.
  await openCollection(app, page, "Learned Words");
  await expect(page.locator('[data-route="/login"]')).toHaveCount(1);
});
