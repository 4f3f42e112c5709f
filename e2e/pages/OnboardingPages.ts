import { expect, type Locator, type Page } from "@playwright/test";

/** The introduction: three pages, the page dots, the button that moves on and the sign-in link. */
export class IntroductionPage {
  readonly screen: Locator;
  readonly button: Locator;
  readonly signIn: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('[data-route="/onboarding"]');
    this.button = this.screen.getByRole("button", {
      name: /^(NEXT|SIGUIENTE|CHOOSE YOUR LANGUAGE|ELIGE TU IDIOMA)$/,
    });
    this.signIn = this.screen.getByRole("button", { name: /^(Sign in|Inicia sesión)$/ });
  }

  /** The index of the highlighted dot. */
  currentDot(): Promise<number> {
    return this.screen
      .getByTestId("page-dots")
      .locator("span")
      .evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute("data-current") === "true"));
  }

  /** Goes from the first page to the language choice with the button. */
  async toLanguageChoice(): Promise<void> {
    await expect(this.screen).toBeVisible();
    for (let page = 0; page < 2; page++) {
      await this.button.click();
      await expect.poll(() => this.currentDot()).toBe(page + 1);
    }
    await this.button.click();
    await expect(this.page.locator('[data-route="/choose-language"]')).toBeVisible();
  }
}

/** The language choice: the native selector, the regions to learn, and the native page. */
export class LanguageChoicePage {
  readonly screen: Locator;
  readonly learnPage: Locator;
  readonly nativePage: Locator;
  readonly next: Locator;
  readonly back: Locator;
  readonly confirm: Locator;
  readonly continueIn: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('[data-route="/choose-language"]');
    this.learnPage = this.screen.locator('section[data-page="learn"]');
    this.nativePage = this.screen.locator('section[data-page="native"]');
    this.next = this.learnPage.getByRole("button", { name: /^(NEXT|SIGUIENTE)$/ });
    this.back = this.learnPage.getByRole("button", { name: /^(BACK|VOLVER)$/ });
    this.confirm = this.nativePage.getByRole("button", { name: /^(CONFIRM|CONFIRMAR)$/ });
    this.continueIn = this.learnPage.getByRole("button", { name: /^(Continue in|Continuar en) / });
  }

  /** The native region's selector tile, which opens the native page. */
  nativeSelector(): Locator {
    return this.learnPage.locator("[data-region]").first();
  }

  /** The abbreviations of the regions offered to learn, in order. */
  learnRegions(): Promise<string[]> {
    return this.learnPage
      .locator("[data-region][aria-pressed]")
      .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute("data-region") ?? ""));
  }

  learnTile(region: string): Locator {
    return this.learnPage.locator(`[data-region="${region}"][aria-pressed]`);
  }

  nativeTile(region: string): Locator {
    return this.nativePage.locator(`[data-region="${region}"]`);
  }
}

/** The name and avatar step. */
export class AvatarPage {
  readonly screen: Locator;
  readonly name: Locator;
  readonly tiles: Locator;
  readonly preview: Locator;
  readonly next: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('[data-route="/avatar-onboarding"]');
    this.name = this.screen.getByRole("textbox");
    this.tiles = this.screen.locator("button[data-avatar]");
    this.preview = this.screen.getByTestId("avatar-preview");
    this.next = this.screen.getByRole("button", { name: /^(NEXT|SIGUIENTE)$/ });
    this.back = this.screen.getByRole("button", { name: /^(BACK|VOLVER)$/ });
  }
}

/** The choice of a theme of the onboarding course. */
export class ThemeChoicePage {
  readonly screen: Locator;
  readonly cards: Locator;
  readonly start: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('[data-route="/onboarding-exam"]');
    this.cards = this.screen.locator("button[data-unit]");
    this.start = this.screen.getByRole("button", { name: /^(START|EMPIEZA)$/ });
  }
}

/** The toast showing exactly this text. */
export function toast(page: Page, text: string): Locator {
  const exact = new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`);
  return page.getByRole("status").filter({ hasText: exact });
}

/** A preference as the app stored it, or null. */
export function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(`quorvane.${k}`) ?? "null") as unknown, key);
}
