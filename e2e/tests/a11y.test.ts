import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, test } from "../fixtures";
import { AccountsApp } from "../pages/AccountsApp";
import { CataloguePage } from "../pages/CataloguePage";
import { HomePage } from "../pages/HomePage";
import { returningLearner } from "../pages/learners";
import { LoginPage } from "../pages/LoginPage";

// Every screen a learner reaches first, measured with axe: nothing serious or critical (unnamed pictures and
// progress bars, a page that cannot be zoomed, text without contrast...).

const devices = [
  { device: "phone", viewport: { width: 390, height: 844 } },
  { device: "tablet", viewport: { width: 1024, height: 1366 } },
] as const;

test.beforeEach(async ({ context }) => {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
});

/** The serious and critical findings on the page as it is now, one line each, for a readable failure. */
async function seriousFindings(page: Page): Promise<string[]> {
  // Colours are judged once cross-fades (a tab's label, a screen coming in) have ended.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => !(a instanceof CSSTransition) || a.playState !== "running"),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(" ")}`));
}

for (const { device, viewport } of devices) {
  test.describe(`on a ${device}`, () => {
    test.use({ viewport });

    test("the first screen", async ({ app, page }) => {
      await app.open("/");
      await expect(page.locator('[data-route="/onboarding"]')).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
    });

    test("a returning learner's splash", async ({ app, page }) => {
      // Held on screen while the session is restored.
      const held: (() => Promise<void>)[] = [];
      await page.route(/\/api\/auth\/logged-in/, (route) => {
        held.push(() => route.continue());
      });
      await app.open("/", returningLearner);
      await expect.poll(() => held.length).toBeGreaterThan(0);
      await expect(page.locator('[data-route="/splash"]')).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
      for (const release of held) await release();
    });

    test("the login screen", async ({ app, page }) => {
      const accounts = new AccountsApp(app);
      await accounts.open();
      await accounts.openScreen("login");
      await new LoginPage(page).expectShown();
      expect(await seriousFindings(page)).toEqual([]);
    });

    test("every home tab and an area", async ({ app, page }) => {
      // Five tabs and a screen, each waited for until its pictures are in and measured in full.
      test.slow();
      await app.open("/", returningLearner);
      const home = new HomePage(page);
      await home.expectTab("Profile");
      for (const tab of ["Course", "Vocabulary", "Translator", "Dictionary", "Profile"]) {
        await home.tab(tab).click();
        await home.expectTab(tab);
        await expect(page.locator('[data-tab-index]:not([inert]) [data-image-state="loading"]')).toHaveCount(
          0,
        );
        // Measured as the bar stands, not mid-way through its cross-fade (a label half faded in reads too pale).
        await home.barSettled();
        expect(await seriousFindings(page), tab).toEqual([]);
      }
      await home.tab("Vocabulary").click();
      const catalogue = new CataloguePage(page);
      await catalogue.areaGrid.locator("[data-area-id]").first().click();
      await expect(catalogue.routes("/area")).toBeVisible();
      await expect(catalogue.topRoute().locator("[data-list-id]").first()).toBeVisible();
      expect(await seriousFindings(page)).toEqual([]);
    });
  });
}
