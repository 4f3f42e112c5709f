/*
 * Supports tests of the ranking and invitation screens. A test can first give the learner a
 * country through the API, then openHomeRoute brings up a screen by calling a hook on the app's
 * window, and the page objects read or scroll what is rendered.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import type { TestServer } from "../server";

export const PAIR = "nativeLanguageId=2&languageId=1";

export interface LearnerRow {
  username: string | null;
  score: number | null;
}

/**
 * Both levels are optional because the page may not have set the hook yet; wait for it before
 * calling.
 */
interface TestApp {
  __quorvaneApp?: { openHomeRoute?: (name: string) => void };
}

/** Opens a screen of the home navigator that the profile tab leads to. */
export async function openHomeRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => (window as unknown as TestApp).__quorvaneApp?.openHomeRoute !== undefined);
  // The hook alone is not enough: the home route must also be in the DOM. Attached suffices, as it
  // need not be visible.
  await expect(page.locator("[data-route='/']").first()).toBeAttached();
  await page.evaluate((route) => (window as unknown as TestApp).__quorvaneApp!.openHomeRoute!(route), name);
}

/** Gives the learner a country through the API, as the profile settings would. */
export async function chooseCountry(server: TestServer, cookie: string, name: string): Promise<void> {
  const countries = await server.api("GET", "/country?languageId=2");
  // The name must equal the one listed for language 2, letter for letter.
  const country = (countries.body.data as { id: number; name: string }[]).find((c) => c.name === name);
  if (!country) throw new Error(`No country ${name}`);
  // The username goes along with the country. It is the one signUp registers, so such an account
  // keeps its name, while any other would be renamed.
  const reply = await server.api("PATCH", "/user", { username: "Shell", countryId: country.id }, cookie);
  if (reply.status !== 200) throw new Error(`PATCH /user answered ${reply.status}`);
}

export class RankingPage {
  readonly screen: Locator;
  readonly rows: Locator;
  readonly loader: Locator;
  readonly ownPosition: Locator;
  readonly countryCard: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator("[data-screen='ranking']");
    this.rows = this.screen.getByTestId("ranking-row");
    this.loader = this.screen.getByTestId("ranking-loader");
    this.ownPosition = this.screen.getByTestId("ranking-own-position");
    this.countryCard = this.screen.getByTestId("ranking-no-country");
  }

  tab(name: string | RegExp): Locator {
    return this.screen.getByRole("tab", { name });
  }

  names(): Promise<string[]> {
    // Does not wait: it gives the names rendered at this moment, or an empty array, so expect the
    // rows first.
    return this.rows.getByTestId("ranking-name").allTextContents();
  }

  async scrollBy(delta: number): Promise<void> {
    // The screen's first child is what scrolls. The distance is passed as an argument because the
    // callback runs in the browser and cannot see the test's variables.
    await this.screen.evaluate((node, by) => (node.firstElementChild as HTMLElement).scrollBy(0, by), delta);
  }

  async scrollToEnd(): Promise<void> {
    await this.screen.evaluate((node) => {
      const page = node.firstElementChild as HTMLElement;
      // The browser clamps this to the largest possible offset, which is the very end.
      page.scrollTop = page.scrollHeight;
    });
  }
}

/** The invitation screen of the host. */
export class InviteFriendsPage {
  readonly screen: Locator;
  readonly inviteButton: Locator;
  readonly count: Locator;
  readonly cards: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator("[data-screen='invite-friends']");
    // "Sharing" is among the names so that the locator still finds the button while it carries
    // that label.
    this.inviteButton = this.screen.getByRole("button", {
      name: /^(INVITE FRIENDS|INVITAR AMIGOS|Sharing)$/,
    });
    this.count = this.screen.getByTestId("invitations-accepted");
    this.cards = this.screen.getByTestId("invite-friend-card");
  }

  card(name: string): Locator {
    // A substring match that ignores case: "Ann" also finds Anna's card.
    return this.cards.filter({ hasText: name });
  }

  /** What the share stand-in received. */
  shared(): Promise<{ text: string; subject?: string }[]> {
    // The result is a copy taken at the call; shares made later need another call.
    return this.page.evaluate(
      () => (window.__quorvane?.share as unknown as { shared: { text: string; subject?: string }[] }).shared,
    );
  }
}
