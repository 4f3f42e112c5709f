import type { Page } from "@playwright/test";
import { expect, test } from "../fixtures";
import { failRequests } from "../pages/failures";
import { AccountsApp, strongPassword, uniqueEmail } from "../pages/AccountsApp";
import { ManualLoginPage } from "../pages/EmailPages";
import { LoginPage } from "../pages/LoginPage";
import {
  AvatarPage,
  IntroductionPage,
  LanguageChoicePage,
  ThemeChoicePage,
  toast,
  storedPreference as stored,
} from "../pages/OnboardingPages";

// What the name and avatar step refuses, and the ways on when the server fails it.

/** A first visit taken to the name and avatar step, learning Spanish of Spain from English. */
async function toAvatarStep(page: Page): Promise<AvatarPage> {
  await new IntroductionPage(page).toLanguageChoice();
  const languages = new LanguageChoicePage(page);
  await languages.learnTile("ES").click();
  await languages.next.click();
  const avatar = new AvatarPage(page);
  await expect(avatar.tiles.first()).toBeVisible();
  return avatar;
}

test("a missing name or avatar is refused with its own message, and a name of blanks is no name", async ({
  app,
  page,
}) => {
  await app.open();
  const avatar = await toAvatarStep(page);
  for (const [name, pickAvatar, message] of [
    ["", false, "You must enter a username and select an avatar"],
    ["Ana", false, "You must select an avatar"],
    ["    ", true, "You must enter a username"],
  ] as const) {
    await avatar.name.fill(name);
    if (pickAvatar) await avatar.tiles.first().click();
    await avatar.next.click();
    await expect(toast(page, message)).toBeVisible();
    await expect(avatar.screen).toBeVisible();
  }
  expect(await stored(page, "initialUsername")).toBeNull();
  // The field stops at the longest name an account may have.
  await avatar.name.fill("x".repeat(40));
  await expect(avatar.name).toHaveValue("x".repeat(30));
});

test("a signed-in learner whose save fails is told, is not left behind the curtain, and saves on the next try", async ({
  app,
  page,
  server,
}) => {
  // An account without an avatar: its sign-in leads to the name and avatar step.
  const email = uniqueEmail("no-avatar");
  const created = await server.api("POST", "/auth/register-email", {
    email,
    password: strongPassword,
    legalPrivacyTerms: true,
    newsletterSubscription: true,
    nativeRegionId: 3,
    learnRegionId: 1,
    username: "Existing",
  });
  expect(created.status).toBe(200);
  const accounts = new AccountsApp(app);
  await accounts.open();
  await accounts.openScreen("login");
  await new LoginPage(page).email.click();
  const manual = new ManualLoginPage(page);
  await manual.emailField.fill(email);
  await manual.next.click();
  await manual.passwordField.fill(strongPassword);
  await manual.signIn.click();
  const avatar = new AvatarPage(page);
  await expect(avatar.tiles.first()).toBeVisible();

  // The account's edit is refused as the server refuses it: a reply whose OK is false.
  const userEdit = /\/api\/user$/;
  await page.route(userEdit, (route) =>
    route.fulfill({
      status: 400,
      contentType: "application/json",
      body: JSON.stringify({ OK: false, data: null, message: "The user name must have 1 to 30 characters" }),
    }),
  );
  await avatar.tiles.first().click();
  const chosen = await avatar.tiles.first().getAttribute("data-avatar");
  await avatar.name.fill("Marta");
  await avatar.next.click();
  await expect(toast(page, "Could not save your name and avatar, please try again.")).toBeVisible();
  await expect(page.getByTestId("curtain-inclined")).toHaveCount(0);
  expect(await stored(page, "initialAvatarUrl")).toBeNull();

  await page.unroute(userEdit);
  await avatar.next.click();
  await expect(new ThemeChoicePage(page).cards.first()).toBeVisible();
  expect(await accounts.account()).toMatchObject({ isLoggedIn: true, username: "Marta", avatar: chosen });
});

test("when the onboarding course cannot be loaded the learner is told and Next tries again", async ({
  app,
  page,
}) => {
  await app.open();
  const avatar = await toAvatarStep(page);
  await failRequests(page, "**/api/course/3?**", "offline");
  await avatar.tiles.first().click();
  await avatar.name.fill("Ana");
  await avatar.next.click();
  await expect(toast(page, "Could not connect to the server, please try again later.")).toBeVisible();
  await expect(avatar.next).toBeEnabled();
  await expect(page.getByTestId("curtain-inclined")).toHaveCount(0);

  await page.unroute("**/api/course/3?**");
  await avatar.next.click();
  const themes = new ThemeChoicePage(page);
  await expect(themes.cards.first()).toBeVisible();
  // Back from the themes returns to the step with the choice kept and the curtain gone.
  await page.evaluate(() => history.back());
  await expect(themes.screen).toHaveCount(0);
  await expect(avatar.name).toHaveValue("Ana");
  await expect(page.getByTestId("curtain-inclined")).toHaveCount(0);
});
