import type { Locator, Page } from "@playwright/test";

/** The two-page e-mail sign-in. */
export class ManualLoginPage {
  readonly screen: Locator;
  readonly emailField: Locator;
  readonly passwordField: Locator;
  readonly next: Locator;
  readonly signIn: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('[data-route="/manual-login"]');
    this.emailField = this.screen.getByRole("textbox", { name: "Email" });
    this.passwordField = this.screen.getByLabel(/^(Password|Contraseña)$/);
    this.next = this.screen.getByRole("button", { name: /^(NEXT|SIGUIENTE)$/ });
    this.signIn = this.screen.getByRole("button", { name: /^(SIGN IN|ENTRAR)$/ });
  }

  /** The back arrow of the password page, labelled with the address. */
  back(email: string): Locator {
    return this.screen.getByRole("button", { name: email, exact: true });
  }

  errorLine(): Locator {
    return this.screen.getByRole("alert");
  }
}

/** The e-mail sign-up form. */
export class CreateAccountPage {
  readonly screen: Locator;
  readonly emailField: Locator;
  readonly passwordField: Locator;
  readonly submit: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('[data-route="/create-account"]');
    this.emailField = this.screen.getByRole("textbox", { name: "Email" });
    this.passwordField = this.screen.getByLabel(/^(Password|Contraseña)$/);
    this.submit = this.screen.getByRole("button", { name: /^(SUBMIT|ACEPTAR)$/ });
  }
}

/** The four boxes of the recovery code. */
export class RecoveryCodePage {
  readonly screen: Locator;
  readonly boxes: Locator;
  readonly submit: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('[data-route="/recovery-code"]');
    this.boxes = this.screen.getByRole("textbox", { name: /^(Code|Código) \d$/ });
    this.submit = this.screen.getByRole("button", { name: /^(SUBMIT|ACEPTAR)$/ });
  }

  /** Types the code from the first box on; each character moves the focus to the next box. */
  async type(code: string): Promise<void> {
    for (let i = 0; i < 4; i++) await this.boxes.nth(i).fill("");
    await this.boxes.first().focus();
    await this.page.keyboard.type(code);
  }
}
