/*
 * Opens each prompt over the home screen and follows every way out of it, judging by the whole
 * route stack and not just by what is visible. That tells apart a prompt that is replaced by the
 * login screen and one that stays beneath it until the sign-up is done. The last test starts from
 * the app bar instead and follows the language dialog into the language choice and back to the
 * home screen. Routes are mostly polled, because they change a moment after the click.
 */
import { expect, test } from "../fixtures";
import { AccountsApp, uniqueEmail } from "../pages/AccountsApp";
import { DevProviderPage, LoginPage } from "../pages/LoginPage";
import { returningLearner } from "../pages/learners";
import { LanguageChoicePage } from "../pages/OnboardingPages";
import { dismissWelcomeGift } from "../pages/BalancesPage";

// The prompts that ask a learner without an account to register, and the language dialog of the app bar.

const ranking = {
  title: "Ranking",
  subtitle: "To check your ",
  image: "assets/images/entertainer/ranking_brain.png",
};

// The prompt is opened four times, once for each way out: the Later button, the button bearing the
// feature's name, the browser's back, and registering.
test("the must-register prompt names the feature, closes without side effects, and gives way to the login screen", async ({
  app,
  page,
}) => {
  const accounts = new AccountsApp(app);
  await accounts.open();
  const prompt = page.locator('[data-route="/must-register"]');

  await accounts.openScreen("mustRegister", ranking);
  // The sentence is put together from the arguments: the subtitle "To check your ", the title
  // "Ranking", then the prompt's own ending.
  await expect(prompt.getByText("To check your Ranking you must register")).toBeVisible();
  await prompt.getByRole("button", { name: "Later" }).click();
  await expect.poll(() => accounts.rootRoutes()).toEqual(["/"]);

  await accounts.openScreen("mustRegister", ranking);
  await prompt.getByRole("button", { name: "Ranking" }).click();
  await expect.poll(() => accounts.rootRoutes()).toEqual(["/"]);

  await accounts.openScreen("mustRegister", ranking);
  // Going back in the browser must close the prompt alone and leave the home route in place.
  await page.evaluate(() => history.back());
  await expect.poll(() => accounts.rootRoutes()).toEqual(["/"]);

  await accounts.openScreen("mustRegister", ranking);
  await prompt.getByRole("button", { name: "REGISTER FOR FREE" }).click();
  // The stack holds no "/must-register" between the two, which is what makes closing the login
  // screen land on home.
  await expect.poll(() => accounts.rootRoutes()).toEqual(["/", "/login"]);
  // The prompt was replaced: closing the login screen returns below it.
  await new LoginPage(page).close.click();
  await expect.poll(() => accounts.rootRoutes()).toEqual(["/"]);
});

test("the save-progress prompt leads to a sign-up that closes it too", async ({ app, page }) => {
  const accounts = new AccountsApp(app);
  // An avatar is seeded so that the sign-up has one to use.
  await accounts.open({ ...returningLearner, initialAvatarUrl: await accounts.freeAvatar() });
  await accounts.openScreen("saveProgress");
  const prompt = page.locator('[data-route="/save-progress"]');
  // The heading breaks over two lines, so any run of white space is accepted between the words.
  await expect(
    prompt.getByRole("heading", { name: /WOULD YOU LIKE TO SAVE\s+YOUR PROGRESS\?/ }),
  ).toBeVisible();
  await prompt.getByRole("button", { name: "REGISTER FOR FREE" }).click();
  // Here the prompt stays below the login screen, unlike the must-register one. Leaving the login
  // screen without signing up would uncover it again.
  await expect.poll(() => accounts.rootRoutes()).toEqual(["/", "/save-progress", "/login"]);
  const events = await app.analyticsEvents();
  expect(
    events.some((e) => e.params?.event_action === "save_progress" && e.params.event_label === "sing_up_free"),
  ).toBe(true);

  await new LoginPage(page).google.click();
  await new DevProviderPage(page, "Google").signInAs(uniqueEmail("saved"));
  await dismissWelcomeGift(page);
  // Signing up has to remove two routes, the login screen and the prompt beneath it.
  await expect.poll(() => accounts.rootRoutes()).toEqual(["/"]);
  expect((await accounts.account()).isLoggedIn).toBe(true);
});

test("discarding the results asks first; a tap outside does not close the question", async ({
  app,
  page,
}) => {
  const accounts = new AccountsApp(app);
  await accounts.open();
  await accounts.openScreen("saveProgress");
  const prompt = page.locator('[data-route="/save-progress"]');
  await prompt.getByRole("button", { name: "Discard results" }).click();
  const question = page.getByText(/The results of your test will be lost\.\s+Would you like to continue\?/);
  await expect(question).toBeVisible();
  // A point near the top left corner, well away from the dialog in the middle. A question that
  // closed on an outside tap would be gone at the next check.
  await page.mouse.click(20, 20);
  await expect(question).toBeVisible();
  await page.getByRole("button", { name: "CANCEL" }).click();
  await expect(question).toBeHidden();
  // Cancelling closes the question only; the prompt and the results behind it are still there, so
  // the discard can be tried again.
  expect(await accounts.rootRoutes()).toEqual(["/", "/save-progress"]);

  await prompt.getByRole("button", { name: "Discard results" }).click();
  // Confirming takes the prompt away together with the question, leaving the home route alone.
  await page.getByRole("button", { name: "CONFIRM" }).click();
  await expect.poll(() => accounts.rootRoutes()).toEqual(["/"]);
});

test("the language dialog shows a guest the current language and one to add, each leading to the language choice", async ({
  app,
  page,
}) => {
  const accounts = new AccountsApp(app);
  await accounts.open();
  await page.getByRole("button", { name: "Language" }).click();
  const dialog = page.getByRole("region", { name: "Try a new language" });
  await expect(dialog.getByRole("heading", { name: "TRY A NEW LANGUAGE" })).toBeVisible();
  await expect(dialog.getByText("Learning with pictures is super easy!")).toBeVisible();
  const buttons = dialog.getByRole("button");
  // Exactly two are expected, which is why the first can stand for the current language and the
  // last for the add button in all that follows.
  await expect(buttons).toHaveCount(2);
  await expect(buttons.first()).toHaveAttribute("aria-pressed", "true");
  await expect(buttons.first()).toContainText("Spanish");
  await expect(buttons.first()).toContainText("Level 0");
  // A guest who has studied nothing stands at level 0 with an empty bar.
  await expect(buttons.first().getByRole("progressbar")).toHaveAttribute("aria-valuenow", "0");
  await expect(buttons.last()).toContainText("Courses");
  await expect
    .poll(async () =>
      (await app.analyticsEvents()).some((e) => e.params?.screen_name === "Choose Language Menu"),
    )
    .toBe(true);

  // The current language opens the native-language page; the add button the page of languages to learn.
  const choice = new LanguageChoicePage(page);
  await buttons.first().click();
  await expect.poll(() => accounts.topRoute()).toBe("/choose-language");
  // Both pages belong to one screen and one route, so the route cannot tell them apart; being in
  // the viewport shows which of them is turned to.
  await expect(choice.nativePage).toBeInViewport();
  await expect(choice.nativeTile("US")).toHaveAttribute("aria-pressed", "true");
  // Back from the native page goes to the first page, and once more leaves the choice.
  await page.evaluate(() => history.back());
  await expect(choice.learnPage).toBeInViewport();
  await page.evaluate(() => history.back());
  await expect(choice.screen).toHaveCount(0);
  // The dialog is still open beneath the choice, so its second button can be pressed without
  // opening it again.
  await buttons.last().click();
  await expect.poll(() => accounts.topRoute()).toBe("/choose-language");
  await expect(choice.learnPage).toBeInViewport();
  // Onboarding is done, so a new choice ends on the home screen with every earlier route removed.
  await choice.learnTile("FR").click();
  await choice.next.click();
  await expect.poll(() => accounts.rootRoutes()).toEqual(["/"]);
  // Picking the FR tile replaced the Spanish region the learner started with; the quotes belong to
  // the stored JSON.
  expect(await page.evaluate(() => localStorage.getItem("quorvane.learnRegion"))).toBe('"FR"');
});
