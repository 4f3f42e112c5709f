/*
 * Browser tests of what the learner sees when list, pair and collection requests fail, or when the
 * device's share does not go through. The request tests are generated once per entry of failures,
 * which goes into the title and to failRequests. Where a retry is tested, the failing route is set
 * before the app is opened, the message is checked, and the route is removed before the button is
 * pressed. The share tests replace the browser's share functions instead, and count the calls in
 * an array kept on window.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../fixtures";
import { failRequests, failures } from "../pages/failures";
import { HomePage } from "../pages/HomePage";
import { returningLearner, signUp, useSession } from "../pages/learners";
import {
  ListsPage,
  recordRequests,
  REGIONS,
  reply,
  toggleFavourite,
  type PairReply,
} from "../pages/ListsPage";

/**
 * The actions given here replace those of returningLearner, if it has any; the two are not merged.
 */
const learner = { ...returningLearner, actions: ["playListSeen", "tutorialExamineSeen"] };
const connectionError = "Could not connect to the server, please try again later.";

// Routes set on the page are tried before this one on the context, so a test can still fail or
// alter requests to the local server.
test.beforeEach(async ({ context }) => {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
});

for (const failure of failures) {
  test(`the list's pairs ${failure}: the learner is told and can try again`, async ({ app, page }) => {
    await failRequests(page, "**/api/pair/list/**", failure);
    const lists = new ListsPage(page);
    await app.open("/r/list/4", learner);
    await expect(lists.listScreen.getByRole("alert")).toContainText(connectionError);
    await expect(lists.listScreen.locator("[data-list-loader]")).toHaveCount(0);

    // Routes are removed by their pattern, so this has to be the same string that was handed to
    // failRequests.
    await page.unroute("**/api/pair/list/**");
    await lists.listScreen.getByRole("button", { name: "TRY AGAIN" }).click();
    await expect(lists.currentSlide()).toHaveText("1/6");
  });

  test(`a pair's details ${failure}: the page keeps showing the pair without them`, async ({
    app,
    page,
    server,
  }) => {
    // Taken from the server so that the id and the name checked below belong to a pair that really
    // exists.
    const pair = (await reply<PairReply[]>(server, `/pair/list/4?${REGIONS}`))[0]!;
    // A shared link opens a pair without its details, which the page then asks for.
    await page.route("**/api/pair/*?**", async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: Record<string, unknown> };
      // Only these four fields are passed on. The status, the headers and the rest of the body
      // stay as the server sent them.
      const { id, name, nativeNames, imageUrl } = body.data;
      await route.fulfill({ response, json: { ...body, data: { id, name, nativeNames, imageUrl } } });
    });
    const seen = recordRequests(page, `/api/pair/${pair.id}`);
    const lists = new ListsPage(page);
    await app.open(`/r/pair/${pair.id}`, learner);
    await expect(lists.currentPairPage()).toContainText(pair.name);
    // One request for the pair and one for its details. Recording began before the app was opened,
    // so neither is missed.
    await expect.poll(() => seen.length).toBe(2);

    // From now on every ask for the details fails (the later route wins).
    await failRequests(page, `**/api/pair/${pair.id}?**`, failure);
    // Removed only once the failing route stands, so that no request slips through to the server
    // between the two.
    await page.unroute("**/api/pair/*?**");
    await expect(lists.currentPairPage()).toContainText(pair.name);
    await expect(lists.currentPairPage().locator('[data-synonyms="native"]')).toHaveCount(0);
  });
}

/**
 * Expects the home screen on its Profile tab, so the app must have been opened at its root before.
 */
async function openCard(page: Page, card: string) {
  const home = new HomePage(page);
  await home.expectTab("Profile");
  await home.tab("Dictionary").click();
  await page.getByRole("button", { name: card }).click();
}

/**
 * Each row holds the card's label, the collection's name, the request to fail and the selector of
 * a loaded row. The literal types let the name be compared below.
 */
const collections = [
  ["Favorite Lists", "favorite-lists", "**/api/list/favorite?**", "[data-list-id]"],
  ["Favorite Words", "favorite-pairs", "**/api/pair/favorite?**", "[data-pair-id]"],
  ["Learned Words", "learned-pairs", "**/api/pair/learned?**", "[data-pair-id]"],
] as const;
for (const [card, name, url, row] of collections) {
  for (const failure of failures) {
    test(`${card} ${failure}: the page says so, and trying again loads it`, async ({
      app,
      page,
      context,
      server,
    }) => {
      const cookie = await signUp(server);
      await useSession(context, server, cookie);
      // The same cookie serves the browser and this call, so the favourite belongs to the learner
      // who is signed in on the page.
      await toggleFavourite(server, cookie, name === "favorite-lists" ? "list" : "pair", 1);
      await failRequests(page, url, failure);
      const lists = new ListsPage(page);
      await app.open("/", learner);
      await openCard(page, card);
      const collection = lists.collection(name);
      await expect(collection.getByRole("alert")).toContainText(connectionError);
      await expect(collection.getByRole("progressbar")).toHaveCount(0);

      await page.unroute(url);
      await collection.getByRole("button", { name: "TRY AGAIN" }).click();
      // Nothing has been learned here, so a successful retry shows the empty text. The other two
      // collections show the one favourite set above.
      if (name === "learned-pairs")
        await expect(collection.getByText("You haven't learned any words yet.")).toBeVisible();
      else await expect(collection.locator(row)).toHaveCount(1);
      await expect(collection.getByRole("alert")).toHaveCount(0);
    });
  }
}

for (const [outcome, error] of [
  ["refuses", "NotAllowedError"],
  ["is cancelled", "AbortError"],
] as const) {
  test(`a share that ${outcome} leaves no veil or spinner behind`, async ({ app, page }) => {
    // Runs before the page's own scripts on each load, so the app finds the replaced functions
    // from the start. The error's name is passed in because the script cannot see the loop's
    // variables.
    await page.addInitScript((name) => {
      const calls: unknown[] = [];
      (window as unknown as { __shares: unknown[] }).__shares = calls;
      Object.defineProperty(navigator, "canShare", { configurable: true, value: () => true });
      Object.defineProperty(navigator, "share", {
        configurable: true,
        // The call is recorded before it is rejected, which lets the test wait for the attempt
        // itself.
        value: (data: unknown) => {
          calls.push(data);
          return Promise.reject(new DOMException("No share", name));
        },
      });
    }, error);
    const lists = new ListsPage(page);
    await app.open("/r/list/4", { ...learner, slideView: false });
    await lists.shareButton().click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shares: unknown[] }).__shares.length))
      .toBe(1);
    const veil = page.getByTestId("loading-veil");
    // Checked only after the call was counted; earlier, the veil could be absent simply because
    // the share had not begun.
    await expect(veil).not.toHaveAttribute("data-shown");

    // A row's share, uncovered by dragging the row left.
    const row = lists.rows().first();
    // The browser limits the value to the furthest scroll position: with 500 of content in a width
    // of 400 it ends at 100.
    await row
      .locator("> div")
      .first()
      .evaluate((scroller) => (scroller.scrollLeft = scroller.scrollWidth));
    await row.getByRole("button", { name: "Share" }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shares: unknown[] }).__shares.length))
      .toBe(2);
    await expect(row.getByRole("progressbar")).toHaveCount(0);
    await expect(veil).not.toHaveAttribute("data-shown");
    const shares = await page.evaluate(
      () => (window as unknown as { __shares: { text: string; title: string }[] }).__shares,
    );
    // The port may be any number, but the link has to end with the list that was opened.
    expect(shares[0]!.text).toMatch(/^Check out .+ in Quorvane http:\/\/127\.0\.0\.1:\d+\/r\/list\/4$/);
    expect(shares[1]!.text).toMatch(/\/r\/pair\/\d+$/);
  });
}
