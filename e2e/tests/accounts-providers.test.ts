/*
 * Signs learners in through the Google, Facebook and Apple buttons of the login screen and checks
 * what the app posts, how the server answers and where the learner ends up. Each test opens the
 * app through AccountsApp, goes to the login screen, clicks a provider button and then completes
 * or cancels that provider's page through DevProviderPage. Waits for a request or response are set
 * up before the click that leads to it and awaited later. A small table runs the same tests for
 * each provider, and the tests after the loop cover single cases: a bare request body, cancelling,
 * and a token service out of reach.
 */
import { expect, test } from "../fixtures";
import { AccountsApp, uniqueEmail } from "../pages/AccountsApp";
import { DevProviderPage, LoginPage } from "../pages/LoginPage";
import { returningLearner } from "../pages/learners";
import { LanguageChoicePage } from "../pages/OnboardingPages";
import { dismissWelcomeGift } from "../pages/BalancesPage";

// Google, Facebook and Apple through their development stand-ins, whose tokens the real server verifies.

const providers = [
  { name: "Google", key: "google", endpoint: "/api/auth/google", credential: "idToken" },
  { name: "Facebook", key: "facebook", endpoint: "/api/auth/facebook", credential: "idToken" },
  { name: "Apple", key: "apple", endpoint: "/api/auth/apple", credential: "code" },
] as const;

// The table is declared `as const`, so provider.key keeps its literal type and can index the
// buttons of LoginPage without a cast.
for (const provider of providers) {
  test.describe(`${provider.name} sign-in`, () => {
    test("signs a new learner up with the choices made before, then back to where the login screen was opened", async ({
      app,
      page,
    }) => {
      const accounts = new AccountsApp(app);
      // The avatar is fetched before the app opens because it is part of the stored state the app
      // starts with; the posted body must carry this same value.
      const avatar = await accounts.freeAvatar();
      await accounts.open({ ...returningLearner, initialUsername: "Nova", initialAvatarUrl: avatar });
      await accounts.openScreen("login");
      const login = new LoginPage(page);
      // The promise is kept and not awaited here: the request goes out only after the provider's
      // page is completed, so awaiting it now would block the test.
      const request = page.waitForRequest((r) => r.url().endsWith(provider.endpoint));
      await login[provider.key].click();
      const email = uniqueEmail(`new-${provider.key}`);
      await new DevProviderPage(page, provider.name).signInAs(email, "Nova Learner");

      const body = (await request).postDataJSON() as Record<string, unknown>;
      // Only the type of the credential is checked, since its value is not known to the test.
      // Apple posts `code`, the other two `idToken`.
      expect(typeof body[provider.credential]).toBe("string");
      // The provider's page gives the name "Nova Learner", yet "Nova" is expected: a name chosen
      // on the device before sign-in goes ahead of the provider's.
      expect(body).toMatchObject({ avatar, username: "Nova", nativeRegionId: 3, learnRegionId: 1 });
      expect(body).toMatchObject({ legalPrivacyTerms: true, newsletterSubscription: true });
      if (provider.key === "apple") expect(body.identifier).toBe("app.quorvane");
      if (provider.key === "google") expect(body.isIos).toBe(false);

      await dismissWelcomeGift(page);
      // Polled, because the navigation ends some time after the reply. A single "/" also proves
      // that the login screen has left the stack.
      await expect.poll(() => accounts.rootRoutes()).toEqual(["/"]);
      expect(await accounts.account()).toMatchObject({ isLoggedIn: true, username: "Nova", isNewUser: true });
      const events = await app.analyticsEvents();
      expect(events.find((e) => e.name === "login_ok" && e.params?.method === provider.key)).toBeTruthy();
      await expect(page.getByTestId("loading-veil")).not.toHaveAttribute("data-shown");
    });

    test("signs an existing learner in, whose own languages win", async ({ app, page }) => {
      const accounts = new AccountsApp(app);
      const email = uniqueEmail(`old-${provider.key}`);
      // The account exists on the server before the app opens, so signing in with the same address
      // finds it and isNewUser comes back false.
      await accounts.createProviderAccount(provider.key, email);
      // This device had chosen other languages; the account's (US English speaker learning Spanish) replace them.
      await accounts.open({
        ...returningLearner,
        nativeLang: "es",
        nativeRegion: "MX",
        learnLang: "en",
        learnRegion: "GB",
      });
      await accounts.openScreen("login");
      await new LoginPage(page)[provider.key].click();
      await new DevProviderPage(page, provider.name).signInAs(email, "Existing learner");
      await expect.poll(() => accounts.rootRoutes()).toEqual(["/"]);
      expect(await accounts.account()).toMatchObject({ isLoggedIn: true, isNewUser: false });
      // The stored values are JSON, so a string keeps its quotes: '"ES"' and not 'ES'. The device
      // started with GB and MX, which shows that both were overwritten.
      expect(await page.evaluate(() => localStorage.getItem("quorvane.learnRegion"))).toBe('"ES"');
      expect(await page.evaluate(() => localStorage.getItem("quorvane.nativeRegion"))).toBe('"US"');
    });

    test("a forged token is refused by the server and the learner is told", async ({ app, page }) => {
      const accounts = new AccountsApp(app);
      await accounts.open();
      // The provider hands over a token that the server did not issue.
      await page.route("**/api/dev/identity-token", (route) =>
        route.fulfill({
          status: 200,
          contentType: "application/json",
          body: JSON.stringify({ OK: true, data: { token: "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.forged" } }),
        }),
      );
      await accounts.openScreen("login");
      // The response is awaited here, not the request, because the status is what tells this
      // refusal (401) from the method conflict (420) below.
      const refused = page.waitForResponse((r) => r.url().endsWith(provider.endpoint));
      await new LoginPage(page)[provider.key].click();
      await new DevProviderPage(page, provider.name).signInAs(uniqueEmail("forger"));
      expect((await refused).status()).toBe(401);
      await expect(
        page.getByRole("status").filter({ hasText: "Exception: Sign-in could not be verified" }),
      ).toBeVisible();
      // The learner stays on the login screen with the veil gone, so another attempt is possible
      // at once.
      await expect(new LoginPage(page).screen).toBeVisible();
      await expect(page.getByTestId("loading-veil")).not.toHaveAttribute("data-shown");
      expect((await accounts.account()).isLoggedIn).toBe(false);
      expect((await app.analyticsEvents()).some((e) => e.name === "login_ko")).toBe(true);
    });

    test("an address of an e-mail account gets the method-conflict message", async ({ app, page }) => {
      const accounts = new AccountsApp(app);
      const email = uniqueEmail(`conflict-${provider.key}`);
      // The address must belong to an e-mail account before the provider sign-in starts. The token
      // is not replaced in this test, so the refusal comes from the address.
      await accounts.createEmailAccount(email);
      await accounts.open();
      await accounts.openScreen("login");
      const refused = page.waitForResponse((r) => r.url().endsWith(provider.endpoint));
      await new LoginPage(page)[provider.key].click();
      await new DevProviderPage(page, provider.name).signInAs(email);
      expect((await refused).status()).toBe(420);
      await expect(
        page
          .getByRole("status")
          .filter({ hasText: "This account is already being used by another sign in method." }),
      ).toBeVisible();
      expect((await accounts.account()).isLoggedIn).toBe(false);
    });
  });
}

test("a learner who skipped the choices sends no name, avatar or regions", async ({ app, page }) => {
  const accounts = new AccountsApp(app);
  // Only `initialized` is stored, so the app has no name, avatar or languages to send.
  await accounts.open({ initialized: true });
  await accounts.openScreen("login");
  const request = page.waitForRequest((r) => r.url().endsWith("/api/auth/facebook"));
  await new LoginPage(page).facebook.click();
  await new DevProviderPage(page, "Facebook").signInAs(uniqueEmail("bare"));
  const body = (await request).postDataJSON() as Record<string, unknown>;
  for (const key of ["username", "avatar", "nativeRegionId", "learnRegionId"])
    expect(body).not.toHaveProperty(key);
  // Object.keys keeps the order of the posted JSON and toEqual compares arrays in order, so this
  // fixes both the full set of fields and their sequence. A new field in the body has to be added
  // here.
  expect(Object.keys(body)).toEqual([
    "idToken",
    "invitationToken",
    "legalPrivacyTerms",
    "newsletterSubscription",
    "deviceId",
  ]);
  // An account without languages goes to the language choice, with the stack cleared.
  await expect.poll(() => accounts.rootRoutes()).toEqual(["/choose-language"]);
  // getItem gives null for a key that is not stored, so no learning region has been made up for
  // this account.
  expect(await page.evaluate(() => localStorage.getItem("quorvane.learnRegion"))).toBeNull();
  // With nothing below it there is no going back, only on.
  const choice = new LanguageChoicePage(page);
  await expect(choice.back).toBeDisabled();
  await choice.learnTile("FR").click();
  await expect(choice.next).toBeEnabled();
});

test("cancelling a provider's page ends the sign-in: silently for Facebook, with its error for Apple", async ({
  app,
  page,
}) => {
  const accounts = new AccountsApp(app);
  await accounts.open();
  await accounts.openScreen("login");
  const login = new LoginPage(page);
  await login.facebook.click();
  await new DevProviderPage(page, "Facebook").cancel();
  await expect(page.getByTestId("loading-veil")).not.toHaveAttribute("data-shown");
  // No message may be on show after Facebook's cancelling. The same login screen is then used for
  // Apple, so the message awaited below can only come from Apple's.
  await expect(page.getByRole("status")).toHaveCount(0);

  await login.apple.click();
  await new DevProviderPage(page, "Apple").cancel();
  await expect(
    page.getByRole("status").filter({ hasText: "The sign-in with Apple was cancelled." }),
  ).toBeVisible();
  await expect(page.getByTestId("loading-veil")).not.toHaveAttribute("data-shown");
  await expect(login.screen).toBeVisible();
});

test("a Google picker that cannot reach its service tells the learner Google is not responding", async ({
  app,
  page,
}) => {
  const accounts = new AccountsApp(app);
  await accounts.open();
  // Aborting makes the call fail at network level, with no response at all, unlike the
  // forged-token test, which answers this same address with status 200.
  await page.route("**/api/dev/identity-token", (route) => route.abort("connectionrefused"));
  await accounts.openScreen("login");
  await new LoginPage(page).google.click();
  await new DevProviderPage(page, "Google").signInAs(uniqueEmail("offline"));
  await expect(
    page.getByRole("status").filter({ hasText: "Google servers are not responding." }),
  ).toBeVisible();
  await expect(page.getByTestId("loading-veil")).not.toHaveAttribute("data-shown");
  expect((await accounts.account()).isLoggedIn).toBe(false);
});
