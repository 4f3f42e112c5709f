import { expect, type Locator, type Page } from "@playwright/test";

/** The home shell: app bar, tabs and the routes pushed inside it. */
export class HomePage {
  readonly appBar: Locator;
  readonly tabBar: Locator;
  readonly streakItem: Locator;
  readonly levelText: Locator;
  readonly levelBar: Locator;

  constructor(readonly page: Page) {
    this.appBar = page.locator("header");
    this.tabBar = page.getByRole("tablist");
    this.streakItem = this.appBar.locator("button[data-enabled], [aria-busy]");
    this.levelText = this.appBar.getByText(/^(Lvl\.|Nvl\.)\d+$/);
    this.levelBar = this.appBar.getByRole("progressbar");
  }

  tab(label: string): Locator {
    return this.page.getByRole("tab", { name: label, exact: true });
  }

  /** The heading of the tab view on screen (not one that is fading out). */
  tabView(): Locator {
    return this.page.locator("[data-tab-index]:not([inert]) h2");
  }

  async expectTab(label: string): Promise<void> {
    await expect(this.tab(label)).toHaveAttribute("aria-selected", "true");
    await expect(this.tabView()).toHaveText(label);
  }

  /** Waits until the tab bar's cross-fade has ended: the bar stands as it will stay. */
  async barSettled(): Promise<void> {
    await this.page.evaluate(() =>
      Promise.all(
        document
          .querySelector('[role="tablist"]')!
          .getAnimations({ subtree: true })
          .map((animation) => animation.finished),
      ),
    );
  }

  /** The browser's back button, which is the device's back action. */
  async back(): Promise<void> {
    await this.page.evaluate(() => history.back());
  }

  /** The app goes to the background and comes back, as when the learner switches apps. */
  async leaveAndReturn(): Promise<void> {
    await this.page.evaluate(() => {
      const set = (state: DocumentVisibilityState) => {
        Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      };
      set("hidden");
      set("visible");
    });
  }
}
