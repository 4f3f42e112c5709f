/*
 * Reads a learner's profile in two ways: straight from the server with a session cookie, and from
 * the screen through locators. A test can change something in the browser and then compare what is
 * shown with what the server holds.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import { localDate } from "./BalancesPage";
import { api } from "./ExamPage";
import type { TestServer } from "../server";

export interface ProfileReply {
  username: string;
  score: number;
  stars: number;
  avatar?: string;
  country?: { id: number; name: string };
  examTypes: { id: number; stars: number }[];
}

export interface AvatarReply {
  imageUrl: string;
  stars: number;
  name: string;
}

/** The learner's profile record as the server holds it. */
export function profileOf(server: TestServer, cookie: string): Promise<ProfileReply> {
  // The language ids are fixed, and the day sent comes from localDate() on the test's side, not
  // from the browser.
  return api<ProfileReply>(
    server,
    cookie,
    "GET",
    `/user/profile?languageId=1&nativeLanguageId=2&deviceDate=${localDate()}`,
  );
}

/** The profile tab, its settings page, the avatar picker, the exam history and the statistics. */
export class ProfilePage {
  readonly tab: Locator;
  readonly header: Locator;
  readonly name: Locator;
  readonly country: Locator;
  readonly stats: Locator;
  readonly settings: Locator;
  readonly history: Locator;
  readonly historyCards: Locator;
  readonly statistics: Locator;
  readonly avatarPicker: Locator;
  readonly toast: Locator;

  constructor(readonly page: Page) {
    // These locators search the whole page rather than the tab, so the settings, history and
    // statistics are found wherever they are rendered.
    this.tab = page.getByTestId("profile-tab");
    this.header = page.getByTestId("profile-header");
    this.name = page.getByTestId("profile-name");
    this.country = page.getByTestId("profile-country");
    this.stats = page.getByTestId("profile-stat");
    this.settings = page.getByTestId("profile-settings");
    this.history = page.getByTestId("exam-history-screen");
    this.historyCards = page.getByTestId("history-card");
    this.statistics = page.getByTestId("statistics-screen");
    this.avatarPicker = page.getByTestId("avatar-picker");
    this.toast = page.getByRole("status");
  }

  card(title: string): Locator {
    // Matches only the start of the button's name, so a card may go on with a figure or subtitle
    // after its title.
    return this.tab.getByRole("button", { name: new RegExp(`^${title}`) });
  }

  async expectFigures(points: string, stars: string, ranking: string | RegExp): Promise<void> {
    // The array form needs exactly three figures in this order, and retries until they match or
    // the expect timeout ends.
    await expect(this.stats).toHaveText([points, stars, ranking]);
  }
}
