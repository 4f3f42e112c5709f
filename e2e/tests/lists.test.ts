/*
 * Checks the two ways a list is shown, slides or rows, and what an empty list offers. The first
 * test switches the mode by its button and expects later pages of the same browser context to
 * start in it. The empty-list tests set the mode in the learner's state instead, and replace the
 * server's reply before the app opens.
 */
import { AppPage, expect, test } from "../fixtures";
import { ListsPage } from "../pages/ListsPage";
import { returningLearner } from "../pages/learners";

/** A returning learner who has seen the list screen's tutorials. */
const learner = { ...returningLearner, actions: ["playListSeen", "tutorialExamineSeen"] };

test.beforeEach(async ({ context }) => {
  // Nothing leaves this machine.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
});

test("a list opens in slide mode the first time; list mode then holds for other lists and new starts", async ({
  app,
  page,
  context,
  server,
}) => {
  const lists = new ListsPage(page);
  await app.open("/r/list/1", learner);
  await lists.expectMode("slide");
  await expect(lists.currentSlide()).toHaveText(/^1\/7$/);
  await page.screenshot({ path: "/tmp/lists-slide.png" });

  await lists.modeButton().click();
  await lists.expectMode("list");
  await expect(lists.rows()).toHaveCount(7);
  await page.screenshot({ path: "/tmp/lists-rows.png" });

  // Another list, in a new start of the app on the same device.
  for (const id of [2, 3]) {
    // A page from the same context shares its storage, so the app starts anew there but finds what
    // the first page saved.
    const other = await context.newPage();
    await new AppPage(other, server).open(`/r/list/${id}`, learner);
    await new ListsPage(other).expectMode("list");
    await other.close();
  }
});

for (const mode of ["slide", "list"] as const) {
  test(`an empty list in ${mode} mode shows its empty text and still opens its exams`, async ({
    app,
    page,
  }) => {
    // The reply is a success with no pairs, so the screen must show its empty text and not an
    // error.
    await page.route("**/api/pair/list/**", (route) =>
      route.fulfill({
        status: 200,
        contentType: "application/json",
        body: JSON.stringify({ OK: true, data: [] }),
      }),
    );
    const lists = new ListsPage(page);
    await app.open("/r/list/1", { ...learner, slideView: mode === "slide" });
    await expect(lists.listScreen.getByText("The list is empty")).toBeVisible();
    await lists.listScreen.getByRole("button", { name: "EXAMS" }).click();
    // The exams are offered in full although there is no pair to ask about.
    await expect(page.locator("[data-exam-selection] [data-exam-card]")).toHaveCount(5);
  });
}
