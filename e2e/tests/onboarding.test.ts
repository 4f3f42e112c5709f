import { expect, test } from "../fixtures";
import {
  AvatarPage,
  IntroductionPage,
  LanguageChoicePage,
  ThemeChoicePage,
  storedPreference as stored,
} from "../pages/OnboardingPages";

// A first visit, never signed in: introduction, languages, name and avatar, and the theme of the first exam.

for (const viewport of [
  { name: "phone", width: 390, height: 844 },
  { name: "tablet", width: 1024, height: 1366 },
]) {
  test(`a first visit on a ${viewport.name} goes from the introduction to the onboarding exam, and the choices survive a reload`, async ({
    app,
    page,
  }) => {
    await page.setViewportSize(viewport);
    await app.open();
    const intro = new IntroductionPage(page);
    await expect(intro.screen).toBeVisible();
    expect(await intro.currentDot()).toBe(0);
    await expect(intro.button).toHaveText("NEXT");
    await intro.button.click();
    await expect.poll(() => intro.currentDot()).toBe(1);
    await intro.button.click();
    await expect.poll(() => intro.currentDot()).toBe(2);
    await expect(intro.button).toHaveText("CHOOSE YOUR LANGUAGE");
    await intro.button.click();
    expect(await stored(page, "isNewUser")).toBe(true);

    const languages = new LanguageChoicePage(page);
    await expect(languages.learnPage).toBeVisible();
    await expect(languages.nativeSelector()).toHaveText("(US) English");
    // English is the native language, so no English region is offered to learn; nothing is chosen yet.
    expect(await languages.learnRegions()).toEqual(["ES", "MX", "BR", "FR", "IT"]);
    await expect(languages.next).toBeDisabled();
    await languages.learnTile("ES").click();
    await expect(languages.learnTile("ES")).toHaveAttribute("aria-pressed", "true");
    await languages.next.click();

    const avatar = new AvatarPage(page);
    await expect(avatar.screen).toBeVisible();
    await expect(avatar.tiles.first()).toBeVisible();
    await avatar.tiles.nth(1).click();
    await expect(avatar.tiles.nth(1)).toHaveAttribute("aria-pressed", "true");
    const chosen = await avatar.tiles.nth(1).getAttribute("data-avatar");
    await expect(avatar.preview).toHaveAttribute("data-avatar", chosen!);
    await avatar.name.fill("  Ana  ");
    const course = page.waitForRequest((r) => r.url().includes("/api/course/3"));
    await avatar.next.click();
    // The onboarding course is asked for in the chosen pair: Spanish (1) learned from English (2).
    const url = new URL((await course).url());
    expect([url.searchParams.get("nativeLanguageId"), url.searchParams.get("languageId")]).toEqual([
      "2",
      "1",
    ]);

    const themes = new ThemeChoicePage(page);
    await expect(themes.cards.first()).toBeVisible();
    await expect(themes.start).toBeDisabled();
    await themes.cards.first().click();
    await expect(themes.cards.first()).toHaveAttribute("aria-pressed", "true");
    await themes.start.click();
    await expect(page.locator('[data-route="/build-exam"]')).toBeAttached();

    const events = (await app.analyticsEvents()).map((e) => e.name);
    for (const name of [
      "onboarding_1_screen",
      "onboarding_2_screen",
      "choose_language",
      "language_saved",
      "choose_theme_screen",
      "theme_saved",
    ])
      expect(events).toContain(name);
    // Logged for the save only, not for opening the step.
    expect(events.filter((e) => e === "user_saved")).toHaveLength(1);
    expect(await stored(page, "initialUsername")).toBe("Ana");
    expect(await stored(page, "initialAvatarUrl")).toBe(chosen);

    // Onboarding is finished by the exam's result; until then a reload starts it again, with every choice kept.
    await page.reload();
    await new IntroductionPage(page).signIn.waitFor();
    expect([await stored(page, "nativeRegion"), await stored(page, "learnRegion")]).toEqual(["US", "ES"]);
    await intro.toLanguageChoice();
    await expect(languages.learnTile("ES")).toHaveAttribute("aria-pressed", "true");
    await expect(languages.next).toBeEnabled();
    await languages.next.click();
    await expect(avatar.name).toHaveValue("Ana");
    await expect(avatar.preview).toHaveAttribute("data-avatar", chosen!);
    await expect(avatar.screen.locator(`button[data-avatar="${chosen}"]`)).toHaveAttribute(
      "aria-pressed",
      "true",
    );
  });
}

test("the introduction's pages follow swipes, and its sign-in link opens the sign-in screen", async ({
  app,
  page,
}) => {
  await app.open();
  const intro = new IntroductionPage(page);
  await expect(intro.screen).toBeVisible();
  const pages = intro.screen.getByTestId("onboarding-pages");
  // A swipe is the page view scrolled by one page.
  await pages.evaluate((view) => view.scrollTo({ left: view.clientWidth }));
  await expect.poll(() => intro.currentDot()).toBe(1);
  await pages.evaluate((view) => view.scrollTo({ left: 2 * view.clientWidth }));
  await expect.poll(() => intro.currentDot()).toBe(2);
  await expect(intro.button).toHaveText("CHOOSE YOUR LANGUAGE");
  const events = (await app.analyticsEvents()).filter((e) => e.name.startsWith("onboarding_"));
  expect(events.map((e) => e.name)).toEqual(["onboarding_1_screen", "onboarding_2_screen"]);
  const open = (await app.analyticsEvents()).find((e) => e.name === "open_screen");
  expect(open?.params).toMatchObject({ screen_name: "Onboarding", section: "onboarding" });

  // Two quick taps of Next from the first page end on the last, not on a page the view slid past.
  await pages.evaluate((view) => view.scrollTo({ left: 0 }));
  await expect.poll(() => intro.currentDot()).toBe(0);
  await intro.button.click();
  await intro.button.click();
  await expect.poll(() => pages.evaluate((view) => Math.round(view.scrollLeft / view.clientWidth))).toBe(2);
  await expect(intro.button).toHaveText("CHOOSE YOUR LANGUAGE");
  expect(await intro.currentDot()).toBe(2);

  // Back from the language choice finds the introduction where it was left.
  await intro.button.click();
  const languages = new LanguageChoicePage(page);
  await expect(languages.learnPage).toBeVisible();
  await languages.back.click();
  await expect(languages.screen).toHaveCount(0);
  expect(await intro.currentDot()).toBe(2);

  await intro.signIn.click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  expect(await stored(page, "isNewUser")).toBe(false);
  expect((await app.analyticsEvents()).map((e) => e.name)).toContain("click_login");
});

test("a theme is chosen by a first tap and started by a second; a theme without a picture shows the default one", async ({
  app,
  page,
  context,
}) => {
  // The second theme arrives without its picture.
  await page.route("**/api/course/3?**", async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { levels: { units: Record<string, unknown>[] }[] } };
    delete body.data.levels[0]!.units[1]!.imageUrl;
    await route.fulfill({ response: reply, json: body });
  });
  await app.open();
  await new IntroductionPage(page).toLanguageChoice();
  const languages = new LanguageChoicePage(page);
  await languages.learnTile("ES").click();
  await languages.next.click();
  const avatar = new AvatarPage(page);
  await avatar.tiles.first().click();
  await avatar.name.fill("Ana");
  const defaultPicture = context.waitForEvent("request", (r) =>
    r.url().endsWith("/production/images/pairs/5265"),
  );
  await avatar.next.click();

  const themes = new ThemeChoicePage(page);
  await expect(themes.cards).not.toHaveCount(0);
  await defaultPicture;
  const [first, second] = [themes.cards.nth(0), themes.cards.nth(1)];
  const saved = async () =>
    (await app.analyticsEvents()).filter((e) => e.name === "theme_saved").map((e) => e.params);
  await first.click();
  await expect(first).toHaveAttribute("aria-pressed", "true");
  await second.click();
  await expect(second).toHaveAttribute("aria-pressed", "true");
  await expect(first).toHaveAttribute("aria-pressed", "false");
  const ids = [await first.getAttribute("data-unit"), await second.getAttribute("data-unit")];
  expect((await saved()).map((p) => p?.unit_id)).toEqual(ids);
  expect((await saved())[1]?.unit).toBe(await second.innerText());
  // A tap on the chosen theme starts its exam at once.
  await second.click();
  await expect(page.locator('[data-route="/build-exam"]')).toBeAttached();
  expect(await saved()).toHaveLength(2);
});
