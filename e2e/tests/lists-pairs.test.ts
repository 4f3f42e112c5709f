/*
 * Checks which pairs the pair page asks the server for as it opens and turns, and where a list
 * card on it leads. A hook before each test blocks outside traffic and strips the list reply down
 * to a few fields, so that the missing details have to come from requests for single pairs. The
 * tests record those requests before opening the app, drive the list and pair screens through page
 * objects, and compare the recorded ids with the pairs of the same list.
 */
import { expect, test } from "../fixtures";
import { HomePage } from "../pages/HomePage";
import { returningLearner } from "../pages/learners";
import { ListsPage, recordRequests, REGIONS, reply, type PairReply } from "../pages/ListsPage";

// Lists open as rows of pairs; this list has twelve.
const learner = { ...returningLearner, actions: ["playListSeen", "tutorialExamineSeen"], slideView: false };
const LIST = 6;

test.beforeEach(async ({ context, page }) => {
  // The lookahead spares the loopback host only when a colon or slash follows it, so a longer host
  // name that merely begins with those digits is aborted too.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  // The list's rows come light, as the server may send them: the pair page completes them.
  await page.route("**/api/pair/list/**", async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown>[] };
    const keep = [
      "id",
      "name",
      "nativeName",
      "nativeNames",
      "imageUrl",
      "audioUrl",
      "nativeAudioUrl",
      "knowledge",
      "isFavorite",
    ];
    // A key the server left out becomes undefined here and drops out when the body is turned back
    // into JSON.
    body.data = body.data.map((pair) => Object.fromEntries(keep.map((key) => [key, pair[key]])));
    await route.fulfill({ response, json: body });
  });
});

/**
 * Digits must follow `/pair/` directly and a query must come after them, so `/api/pair/list/6?…`
 * is not counted. Repeated ids are kept, which lets a test notice a pair asked for twice.
 */
const pairRequests = (seen: string[]) =>
  seen
    .filter((path) => /^\/api\/pair\/\d+\?/.test(path))
    .map((path) => Number(/\/pair\/(\d+)/.exec(path)![1]));

for (const [opened, neighbours] of [
  [0, [0, 1, 2]],
  [3, [3, 4, 2, 5, 1]],
] as const) {
  test(`the pair page opened at pair ${opened + 1} completes only it and its near neighbours`, async ({
    app,
    page,
    server,
  }) => {
    const pairs = await reply<PairReply[]>(server, `/pair/list/${LIST}?${REGIONS}`);
    // Recording starts before the app opens, or the requests made while it loads would be missed.
    const seen = recordRequests(page, "/api/pair/");
    const lists = new ListsPage(page);
    await app.open(`/r/list/${LIST}`, learner);
    await lists.rows().nth(opened).locator("[data-pair-names], button").first().click();
    await expect(lists.pairScreen).toHaveAttribute("data-current-page", String(opened));
    // Two pairs on either side count as near: opened at index 3 the ids of indexes 1 to 5 are
    // expected, opened at index 0 just those of 0 to 2.
    const wanted = neighbours.map((i) => pairs[i]!.id);
    // Both sides are sorted because the order of arrival does not matter here; a pair asked for
    // twice would still make the arrays differ.
    await expect.poll(() => pairRequests(seen).sort()).toEqual([...wanted].sort());
    expect(seen).toContain(`/api/pair/${pairs[opened]!.id}?${REGIONS}`);
    // The completed pair's details replace their placeholders.
    await expect(lists.currentPairPage().locator('[data-synonyms="native"]')).toContainText("Synonyms:");
  });
}

test("swiping across ten pages and back asks for each pair once", async ({ app, page, server }) => {
  // Twenty swipes, each a drag of several moves: slow on a busy machine.
  test.slow();
  const pairs = await reply<PairReply[]>(server, `/pair/list/${LIST}?${REGIONS}`);
  const seen = recordRequests(page, "/api/pair/");
  const lists = new ListsPage(page);
  await app.open(`/r/list/${LIST}`, learner);
  await lists.rows().first().locator("button").first().click();
  await expect(lists.pairScreen).toHaveAttribute("data-current-page", "0");
  await page.screenshot({ path: "/tmp/lists-pair.png" });
  for (let i = 1; i <= 10; i++) {
    await lists.swipe("left");
    await expect(lists.pairScreen).toHaveAttribute("data-current-page", String(i));
    await expect(lists.currentPairPage()).toHaveAttribute("data-pair-page", String(pairs[i]!.id));
  }
  for (let i = 9; i >= 0; i--) {
    await lists.swipe("right");
    await expect(lists.pairScreen).toHaveAttribute("data-current-page", String(i));
  }
  // The last swipe left reaches index 10, whose neighbours run to index 11, the last of the
  // twelve, so by then the whole list has been asked for.
  await expect.poll(() => pairRequests(seen).length).toBe(pairs.length);
  expect(new Set(pairRequests(seen)).size).toBe(pairs.length);

  // The chevrons turn the pages too; the first page has no previous one.
  await expect(lists.currentPairPage().getByRole("button", { name: "Previous" })).toBeHidden();
  await lists.currentPairPage().getByRole("button", { name: "Next" }).click();
  await expect(lists.pairScreen).toHaveAttribute("data-current-page", "1");
  // Page 1 was completed during the swipes, so turning to it again must not add a request.
  expect(pairRequests(seen)).toHaveLength(pairs.length);
});

test("a list card of a pair opened from a link opens the list and keeps the home tabs below it", async ({
  app,
  page,
  server,
}) => {
  const pair = (await reply<PairReply[]>(server, `/pair/list/${LIST}?${REGIONS}`))[0]!;
  const lists = new ListsPage(page);
  await app.open(`/r/pair/${pair.id}`, learner);
  const card = lists.currentPairPage().locator("[data-list-id]").first();
  // The id is read before the click, because the click takes the pair page and its card away.
  const listId = await card.getAttribute("data-list-id");
  await card.click();
  await expect(lists.listScreen).toBeVisible();
  await expect(lists.pairScreen).toHaveCount(0);
  expect(listId).not.toBeNull();
  // A single step back must reach the home tabs: the list took the place of the pair page instead
  // of lying on top of it.
  await new HomePage(page).back();
  await expect(lists.listScreen).toHaveCount(0);
  await new HomePage(page).expectTab("Profile");
});
