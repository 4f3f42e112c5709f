/*
 * Checks what a learner meets when a route's view throws while rendering or its code cannot be
 * fetched: an alert in place of the view, with buttons to retry or go back, and a crash report
 * naming the route. Two tests use a page whose failure hangs on a flag, the third blocks the
 * script of a real screen. The reports are read out of the page and polled, as they need not be
 * there the moment the alert is.
 */
import { expect, test } from "../fixtures";
import { AccountsApp } from "../pages/AccountsApp";

const FRAMES = "/test-pages/shell-frames.html";

/**
 * Gives a copy of the reports as they are at the time of the call, so a poll has to call it again
 * for later ones.
 */
function crashReports(page: import("@playwright/test").Page) {
  return page.evaluate(
    () =>
      (window.__quorvane?.crash as unknown as { reports: { message: string; reason?: string }[] }).reports,
  );
}

test.describe("a view that fails to render", () => {
  test("is reported with its route's name and replaced by a page with a way on", async ({ page, server }) => {
    await page.goto(server.url + FRAMES);
    await page.getByRole("button", { name: "Open failing page" }).click();

    const failed = page.locator("[data-route='/failing']").getByRole("alert");
    await expect(failed.getByRole("heading", { name: "Something went wrong" })).toBeVisible();
    await expect
      .poll(() => crashReports(page))
      .toContainEqual(
        expect.objectContaining({
          message: expect.stringContaining("The failing page broke while rendering"),
          reason: 'render error on route "/failing"',
        }),
      );

    // Trying again builds the page anew: while it still fails the learner keeps the way on; once it renders, it shows.
    await failed.getByRole("button", { name: "Try again" }).click();
    await expect(failed.getByRole("button", { name: "Try again" })).toBeVisible();
    // Changing the flag does not redraw the alert by itself; the view is built again when the
    // button is clicked.
    await page.evaluate(() => {
      (window as unknown as { __failingPage: { broken: boolean } }).__failingPage.broken = false;
    });
    await failed.getByRole("button", { name: "Try again" }).click();
    await expect(page.getByText("The failing page is back")).toBeVisible();
  });

  test("can be left by going back to the page before it", async ({ page, server }) => {
    await page.goto(server.url + FRAMES);
    await page.getByRole("button", { name: "Open failing page" }).click();
    await page.getByRole("alert").getByRole("button", { name: "Go back" }).click();
    // The failed route has to be gone from the document, not just hidden behind the page before
    // it.
    await expect(page.locator("[data-route='/failing']")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Open failing page" })).toBeVisible();
  });
});

test("a screen whose code cannot be loaded (offline) shows the way on, and loads once the network is back", async ({
  app,
  page,
}) => {
  const accounts = new AccountsApp(app);
  await accounts.open();
  // A screen that neither this page nor the splash loads ahead.
  const chunk = /\/assets\/OnboardingScreen-[^/]*\.js$/;
  // Set before the route is opened, so the first fetch of the script fails. The pattern allows for
  // a changing part between the screen's name and .js, and other files still load.
  await page.route(chunk, (route) => route.abort("internetdisconnected"));
  await page.evaluate(() => window.__accounts!.openNamed("/onboarding"));

  const screen = page.locator('[data-route="/onboarding"]');
  await expect(
    screen.getByRole("alert").getByRole("heading", { name: "Something went wrong" }),
  ).toBeVisible();
  await expect
    .poll(() => crashReports(page))
    .toContainEqual(expect.objectContaining({ reason: 'render error on route "/onboarding"' }));
  await expect(screen.getByRole("button", { name: "Go back" })).toBeVisible();

  // With the interception lifted, the retry has to fetch the script again and not merely redraw
  // the alert.
  await page.unroute(chunk);
  await screen.getByRole("button", { name: "Try again" }).click();
  await expect(screen.getByRole("main", { name: "Visual Learning" })).toBeAttached();
  await expect(screen.getByRole("alert")).toHaveCount(0);
});
