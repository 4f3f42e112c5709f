import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { expect, type Page } from "@playwright/test";
import type { AppPage } from "../fixtures";
import { API_KEY, type TestServer } from "../server";
import { ManualLoginPage } from "./EmailPages";
import { returningLearner } from "./learners";
import { LoginPage } from "./LoginPage";

export interface AccountState {
  isLoggedIn: boolean;
  username: string | null;
  avatar: string | null;
  isNewUser: boolean;
}

declare global {
  interface Window {
    /** The harness page's handle (app/test-pages/accounts.tsx). */
    __accounts?: {
      open(screen: string, args?: Record<string, unknown>): void;
      openNamed(name: string, args?: unknown): void;
      signOut(): Promise<void>;
      account(): AccountState;
    };
  }
}

let counter = 0;

/** A fresh address for every account a test creates. */
export function uniqueEmail(tag: string): string {
  counter += 1;
  return `${tag}-${process.pid}-${Date.now()}-${counter}@example.test`;
}

export const strongPassword = "Quorvane2024";

/**
 * The whole app on the accounts harness page, which also opens the account screens whose entry points belong to
 * other features (the profile, exam results) and signs out as the profile's control does.
 */
export class AccountsApp {
  constructor(
    readonly app: AppPage,
    readonly page: Page = app.page,
    readonly server: TestServer = app.server,
  ) {}

  /** Starts the app as a learner who finished onboarding; it settles on the home screen. */
  async open(preferences: Record<string, unknown> = returningLearner, firstScreen = "/"): Promise<void> {
    await this.app.open("/test-pages/accounts.html", preferences);
    await expect(this.page.locator(`[data-route="${firstScreen}"]`).last()).toBeVisible();
    await this.page.waitForFunction(() => window.__accounts !== undefined);
  }

  /**
   * Starts the app again, as reopening it does. (The page's address was put back to the app's start when it opened,
   * so a plain reload would start the app without this harness.)
   */
  async relaunch(): Promise<void> {
    await this.page.goto(`${this.server.url}/test-pages/accounts.html`);
    await expect(this.page.locator('[data-route="/"]').last()).toBeVisible();
    await this.page.waitForFunction(() => window.__accounts !== undefined);
  }

  async openScreen(screen: string, args: Record<string, unknown> = {}): Promise<void> {
    await this.page.evaluate(({ screen, args }) => window.__accounts!.open(screen, args), { screen, args });
  }

  account(): Promise<AccountState> {
    return this.page.evaluate(() => window.__accounts!.account());
  }

  async signOut(): Promise<void> {
    await this.page.evaluate(() => window.__accounts!.signOut());
  }

  /** The screen on top of the root navigator. */
  topRoute(): Promise<string | null> {
    return this.page.evaluate(() => {
      const layers = Array.from(document.querySelectorAll(".app-root [data-route]"));
      const top = layers.filter((layer) => !layer.closest("[data-route] [data-route]")).at(-1);
      return top?.getAttribute("data-route") ?? null;
    });
  }

  /** The route names of the root navigator, bottom first. */
  rootRoutes(): Promise<string[]> {
    return this.page.evaluate(() => {
      const root = document.querySelector(".app-root [data-route]")?.parentElement;
      return Array.from(root?.children ?? []).map((layer) => layer.getAttribute("data-route") ?? "");
    });
  }

  /** A free avatar's address, which a new account may start with. */
  async freeAvatar(): Promise<string> {
    const reply = await this.server.api("GET", "/avatar");
    const avatars = reply.body.data as { imageUrl: string; stars: number }[];
    const free = avatars.find((avatar) => avatar.stars === 0);
    if (!free) throw new Error("The server offers no free avatar");
    return free.imageUrl;
  }

  /** The recovery code of the last mail written to an address. */
  async recoveryCode(email: string): Promise<string> {
    await expect
      .poll(async () => (await this.mailsTo(email)).length, { message: `a recovery mail to ${email}` })
      .toBeGreaterThan(0);
    const mails = await this.mailsTo(email);
    const code = /(?:recovery code is|recuperación de contraseña es): (\S+)/.exec(mails.at(-1)!)?.[1];
    if (!code) throw new Error("The mail holds no code");
    return code;
  }

  private async mailsTo(email: string): Promise<string[]> {
    const names = await readdir(this.server.outbox).catch(() => [] as string[]);
    const mails: string[] = [];
    for (const name of names.filter((n) => n.endsWith(".eml")).sort()) {
      const text = await readFile(join(this.server.outbox, name), "utf8");
      if (text.includes(`To: <${email}>`)) mails.push(text);
    }
    return mails;
  }

  /** An e-mail account made on the server, and the app opened at the login screen; answers the address. */
  async loginScreenWithAccount(tag: string): Promise<string> {
    const email = uniqueEmail(tag);
    await this.createEmailAccount(email);
    await this.open();
    await this.openScreen("login");
    return email;
  }

  /** An e-mail account made on the server, and the app taken from its sign-in to "Forgot password?"; answers the address. */
  async recoveryScreenWithAccount(tag: string): Promise<string> {
    const email = await this.loginScreenWithAccount(tag);
    await new LoginPage(this.page).email.click();
    const manual = new ManualLoginPage(this.page);
    await manual.emailField.fill(email);
    await manual.next.click();
    await manual.screen.getByRole("button", { name: "Forgot password?" }).click();
    return email;
  }

  /** Creates an e-mail account on the server, outside the browser; answers the session cookie that signs it in. */
  async createEmailAccount(email: string, password = strongPassword): Promise<string> {
    const response = await fetch(`${this.server.url}/api/auth/register-email`, {
      method: "POST",
      headers: { "content-type": "application/json", clave: API_KEY },
      body: JSON.stringify({
        email,
        password,
        legalPrivacyTerms: true,
        newsletterSubscription: true,
        nativeRegionId: 3,
        learnRegionId: 1,
        username: "Existing",
        avatar: await this.freeAvatar(),
      }),
    });
    if (response.status !== 200) throw new Error(`sign-up answered ${response.status}`);
    return (response.headers.get("set-cookie") ?? "").split(";")[0]!;
  }

  /** The learner of that session cookie is signed in on this browser, as after an earlier sign-in. */
  async useSession(cookie: string): Promise<void> {
    const [name, value] = cookie.split("=") as [string, string];
    await this.page.context().addCookies([{ name, value, url: this.server.url }]);
  }

  /** Whether the server accepts the address and password, outside the browser. */
  async passwordWorks(email: string, password: string): Promise<boolean> {
    return (await this.server.api("POST", "/auth/login-email", { email, password })).status === 200;
  }

  /** Creates an account of a provider on the server, as its first sign-in would. */
  async createProviderAccount(provider: "google" | "facebook" | "apple", email: string): Promise<void> {
    const token = await devToken(this.server, provider, email, "Existing learner");
    const [path, body] =
      provider === "apple"
        ? ["/auth/apple", { code: token, identifier: "app.quorvane" }]
        : [`/auth/${provider}`, { idToken: token, isIos: false }];
    const reply = await this.server.api("POST", path, {
      ...body,
      legalPrivacyTerms: true,
      newsletterSubscription: true,
      nativeRegionId: 3,
      learnRegionId: 1,
      avatar: await this.freeAvatar(),
    });
    if (reply.status !== 200) throw new Error(`${provider} sign-up answered ${reply.status}`);
  }
}

export async function devToken(
  server: TestServer,
  provider: string,
  email: string,
  name: string,
): Promise<string> {
  const response = await fetch(`${server.url}/api/dev/identity-token`, {
    method: "POST",
    headers: { "content-type": "application/json", clave: API_KEY },
    body: JSON.stringify({ provider, email, name }),
  });
  const json = (await response.json()) as { data: { token: string } };
  return json.data.token;
}
