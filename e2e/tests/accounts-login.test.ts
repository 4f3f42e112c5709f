/*
 * Opens the login screen from different starting points and checks what remains on the route stack
 * and in storage once it is left. The first two tests go through the shared app fixture; the last
 * builds its own browser context, because the reward depends on the user agent, and therefore
 * seeds storage and drives the test page by hand.
 */
import { expect, test } from "../fixtures";
import { AccountsApp, uniqueEmail } from "../pages/AccountsApp";
import { DevProviderPage, LoginPage } from "../pages/LoginPage";
import { IntroductionPage } from "../pages/OnboardingPages";

// The login screen's own ways out: the terms, and going back.

test("closing the login screen opened at the end of onboarding finishes onboarding and goes home", async ({
  app,
  page,
}) => {
  const accounts = new AccountsApp(app);
  // The languages are chosen but nothing marks onboarding as finished, which is the state closing
  // the login screen has to change.
  await accounts.open(
    { nativeLang: "en", nativeRegion: "US", learnLang: "es", learnRegion: "ES" },
    "/onboarding",
  );
  await expect(new IntroductionPage(page).signIn).toBeVisible();
  // This flag is what sets this opening apart from the plain one in the next test.
  await accounts.openScreen("login", { fromOnboardingExam: true });
  const login = new LoginPage(page);
  await login.close.click();
  await expect.poll(() => accounts.rootRoutes()).toEqual(["/"]);
  // A JSON boolean, so it reads back without the inner quotes that stored strings have.
  expect(await page.evaluate(() => localStorage.getItem("quorvane.initialized"))).toBe("true");
});

test("closing it from anywhere else only closes it, and the terms open from either link", async ({
  app,
  page,
}) => {
  const accounts = new AccountsApp(app);
  await accounts.open();
  await accounts.openScreen("login");
  const login = new LoginPage(page);
  await expect.poll(async () => (await app.analyticsEvents()).map((e) => e.name)).toContain("login_screen");
  // Both links lead to the same route. Going back to the login screen at the end of each round is
  // what lets the second link be pressed.
  for (const link of ["terms and conditions", "privacy policy"]) {
    await login.screen.getByRole("button", { name: link }).click();
    await expect.poll(() => accounts.topRoute()).toBe("/terms-and-conditions");
    await page.evaluate(() => history.back());
    await expect.poll(() => accounts.topRoute()).toBe("/login");
  }
  await login.close.click();
  await expect.poll(() => accounts.rootRoutes()).toEqual(["/"]);
});

test("the Facebook reward is offered on Android until a Facebook sign-in has succeeded once", async ({
  browser,
  server,
}) => {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    userAgent:
      "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36",
  });
  const page = await context.newPage();
  const avatars = (await server.api("GET", "/avatar")).body.data as { imageUrl: string; stars: number }[];
  // Picks an avatar that costs no stars. Should the server offer none, the test stops here with an
  // error.
  const avatar = avatars.find((a) => a.stars === 0)!.imageUrl;
  await page.addInitScript((initialAvatarUrl) => {
    // An init script runs again on every load of the page. The mark in session storage limits the
    // seeding to the first one, so a later load would not overwrite what the app has stored since.
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.setItem("quorvane.initialAvatarUrl", JSON.stringify(initialAvatarUrl));
    for (const [key, value] of Object.entries({
      initialized: true,
      nativeLang: "en",
      nativeRegion: "US",
      learnLang: "es",
      learnRegion: "ES",
    }))
      localStorage.setItem(`quorvane.${key}`, JSON.stringify(value));
  }, avatar);
  await page.goto(`${server.url}/test-pages/accounts.html`);
  // The page sets this handle from its own script, so calls to it must wait until it exists.
  await page.waitForFunction(() => window.__accounts !== undefined);
  await expect(page.locator('[data-route="/"]').last()).toBeVisible();
  await page.evaluate(() => window.__accounts!.open("login"));
  await expect(page.getByTestId("facebook-reward")).toHaveText("+500");
  await new LoginPage(page).facebook.click();
  await new DevProviderPage(page, "Facebook").signInAs(uniqueEmail("reward"));
  // Signed in, the learner is back where the login screen was opened.
  await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
  expect(await page.evaluate(() => window.__accounts!.account().isLoggedIn)).toBe(true);
  await page.evaluate(() => window.__accounts!.open("login"));
  const again = page.locator('[data-route="/login"]');
  // The screen must be seen before the reward is counted, or a count of zero would also pass while
  // nothing had been drawn yet.
  await expect(again).toBeVisible();
  await expect(again.getByTestId("facebook-reward")).toHaveCount(0);
  // This context was created by hand, so the test closes it itself.
  await context.close();
});
