/*
 * Follows new learners through the language choice, from the native region guessed from the
 * device's locale to the regions that end up stored. Tests that depend on the locale open their
 * own browser context through a helper, since a locale is fixed when a context is made; the last
 * test uses the shared app fixture. Choices are read from the screen while they are being made,
 * and from stored preferences after a submit.
 */
import type { Browser } from "@playwright/test";
import { expect, test } from "../fixtures";
import type { TestServer } from "../server";
import {
  AvatarPage,
  IntroductionPage,
  LanguageChoicePage,
  ThemeChoicePage,
  toast,
  storedPreference as stored,
} from "../pages/OnboardingPages";

// The language choice: which native region a new learner starts with, and the rules between the two choices.

async function firstVisit(browser: Browser, server: TestServer, locale: string) {
  // The locale given here is what the page sees as the browser's language, and the fresh context
  // holds no earlier visit. The caller has to close the context.
  const context = await browser.newContext({ locale, viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  await page.goto(server.url);
  return { context, page };
}

test("a device set to Spanish sees Spanish throughout, with Mexico as its native region", async ({
  browser,
  server,
}) => {
  const { context, page } = await firstVisit(browser, server, "es-MX");
  const intro = new IntroductionPage(page);
  await expect(intro.button).toHaveText("SIGUIENTE");
  await expect(intro.screen.getByText("Facil y Divertido")).toBeVisible();
  await intro.toLanguageChoice();

  const languages = new LanguageChoicePage(page);
  await expect(languages.nativeSelector()).toHaveText("(MX) Español");
  await expect(languages.learnPage.getByText("QUIERO APRENDER:")).toBeVisible();
  // Both Spanish regions, ES and MX, are absent: the native language is left out as a whole, not
  // just the native region.
  expect(await languages.learnRegions()).toEqual(["GB", "US", "BR", "FR", "IT"]);
  await languages.learnTile("US").click();
  await languages.next.click();

  const avatar = new AvatarPage(page);
  await expect(avatar.screen.getByRole("heading")).toHaveText("ELIGE TU\nNOMBRE Y AVATAR");
  // Next is pressed with neither a name nor an avatar given, to see that the refusal is in Spanish
  // as well.
  await avatar.next.click();
  await expect(toast(page, "Debes introducir un nombre de usuario y elegir un avatar")).toBeVisible();
  await avatar.tiles.first().click();
  await avatar.name.fill("Lupe");
  await avatar.next.click();

  const themes = new ThemeChoicePage(page);
  await expect(themes.screen.getByText("DESCUBRE NUESTRO MÉTODO")).toBeVisible();
  await expect(themes.start).toBeDisabled();
  // The native region was never touched, so MX is stored from the locale alone; US is the tile
  // that was tapped.
  expect([await stored(page, "nativeRegion"), await stored(page, "learnRegion")]).toEqual(["MX", "US"]);
  await context.close();
});

test.describe("the native region of a new learner follows the device's locale", () => {
  // Three cases: an English locale whose region is not offered falls to GB, a language that is not
  // offered falls to US English, and a bare `pt` without a region gets BR.
  for (const [locale, shown] of [
    ["en-AU", "(GB) English"],
    ["de-DE", "(US) English"],
    ["pt", "(BR) Portuguese"],
  ] as const) {
    test(`${locale} starts with ${shown}`, async ({ browser, server }) => {
      const { context, page } = await firstVisit(browser, server, locale);
      await new IntroductionPage(page).toLanguageChoice();
      await expect(new LanguageChoicePage(page).nativeSelector()).toHaveText(shown);
      await context.close();
    });
  }
});

test("changing the native region changes the interface at once and keeps a language from being learned from itself", async ({
  app,
  page,
}) => {
  await app.open();
  await new IntroductionPage(page).toLanguageChoice();
  const languages = new LanguageChoicePage(page);
  // Mexican Spanish is picked first, so that the later change to Spanish of Spain puts the two
  // choices in conflict.
  await languages.learnTile("MX").click();
  await languages.nativeSelector().click();
  await expect(languages.nativePage).toBeInViewport();
  await languages.nativeTile("ES").click();
  // The interface follows the native region while the learner is still choosing.
  await expect(languages.confirm).toBeVisible();
  await expect(languages.confirm).toHaveText("CONFIRMAR");
  // The device's back action returns to the first page instead of leaving the screen.
  await page.evaluate(() => history.back());
  // Both pages belong to the same screen, so being back is judged by which one is in the viewport;
  // the native choice made on the other page must have survived.
  await expect(languages.learnPage).toBeInViewport();
  await expect(languages.screen).toBeVisible();
  await expect(languages.nativeSelector()).toHaveText("(ES) Español");
  // The change to ES takes MX off the offer too, and the English regions appear now that English
  // is no longer native.
  expect(await languages.learnRegions()).toEqual(["GB", "US", "BR", "FR", "IT"]);
  // Nothing is stored before a submit.
  expect(await stored(page, "nativeRegion")).toBeNull();
  // The region chosen before is hidden now, but stays chosen.
  await expect(languages.next).toBeEnabled();

  await expect(languages.continueIn).toHaveText("Continuar en (ES) Español");
  // Continuing in the native region stores it on both sides: the result is ES and ES, and the MX
  // picked earlier is not what gets saved.
  await languages.continueIn.click();
  await expect(new AvatarPage(page).screen).toBeVisible();
  expect([await stored(page, "nativeRegion"), await stored(page, "learnRegion")]).toEqual(["ES", "ES"]);
});
