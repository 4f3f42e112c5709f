/*
 * Covers signing in through the browser in two steps: pick a method on the login screen, then fill
 * in or cancel the provider's dialog. The two objects share nothing but the page, so a test moves
 * from one to the other itself.
 */
import { expect, type Locator, type Page } from "@playwright/test";

/** The login screen with its four sign-in methods. */
export class LoginPage {
  readonly screen: Locator;
  readonly email: Locator;
  readonly google: Locator;
  readonly apple: Locator;
  readonly facebook: Locator;
  readonly close: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('[data-route="/login"]');
    // The accessible name must begin with one of these phrases and a full stop, in either language
    // and any letter case. What follows is free, so "Continue with email. Free" would match.
    this.email = this.screen.getByRole("button", {
      name: /^(CONTINUE WITH EMAIL|CREATE AN ACCOUNT|CONTINUAR CON EMAIL|CREAR UNA CUENTA)\./i,
    });
    this.google = this.screen.getByRole("button", {
      name: /^(CONTINUE WITH GOOGLE|CONTINUAR CON GOOGLE)\./i,
    });
    this.apple = this.screen.getByRole("button", { name: /^(CONTINUE WITH APPLE|CONTINUAR CON APPLE)\./i });
    this.facebook = this.screen.getByRole("button", {
      name: /^(CONTINUE WITH FACEBOOK|CONTINUAR CON FACEBOOK)\./i,
    });
    this.close = this.screen.getByRole("button", { name: /^(Close|Cerrar)$/ });
  }

  async expectShown(): Promise<void> {
    await expect(this.screen).toBeVisible();
  }
}

/** The development sign-in page of a provider stand-in. */
export class DevProviderPage {
  readonly dialog: Locator;

  constructor(
    readonly page: Page,
    provider: "Google" | "Facebook" | "Apple",
  ) {
    this.dialog = page.getByRole("dialog", { name: `${provider} sign-in` });
  }

  /**
   * Returns right after the click, so the caller must wait for whatever the sign-in leads to.
   */
  async signInAs(email: string, name = "Test Learner"): Promise<void> {
    await expect(this.dialog).toBeVisible();
    await this.dialog.getByLabel("Account email").fill(email);
    await this.dialog.getByLabel("Account name").fill(name);
    await this.dialog.getByRole("button", { name: "Continue" }).click();
  }

  async cancel(): Promise<void> {
    await this.dialog.getByRole("button", { name: "Cancel" }).click();
  }
}
