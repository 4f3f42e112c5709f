import { expect, type Locator, type Page } from "@playwright/test";
import { api, SPANISH, type ExamPairReply } from "./ExamPage";
import { catalogue, type LevelReply } from "./CataloguePage";
import { HomePage } from "./HomePage";
import type { TestServer } from "../server";

const coursePath = `/course/2?nativeLanguageId=${SPANISH.nativeLanguageId}&languageId=${SPANISH.languageId}`;

/** The first list of the main course's first unit. */
export async function firstListId(server: TestServer): Promise<number> {
  const unit = (await catalogue<{ levels: LevelReply[] }>(server, coursePath)).levels[0]!.units[0]!;
  const detail = await catalogue<{ lists: { id: number }[] }>(
    server,
    `/unit/${unit.id}/?languageId=${SPANISH.languageId}&nativeLanguageId=${SPANISH.nativeLanguageId}`,
  );
  return detail.lists[0]!.id;
}

/** The learner's local date as the app writes it. */
export const localDate = (date = new Date()) => date.toLocaleDateString("en-CA");

/** Passes `count` look exams of a list through the API today, as the learner would have earlier. */
export async function passExams(server: TestServer, cookie: string, listId: number, count: number) {
  for (let i = 0; i < count; i += 1) {
    const exam = await api<{ id: number; pairs: ExamPairReply[] }>(server, cookie, "POST", "/exam", {
      listId,
      nativeLanguageId: SPANISH.nativeLanguageId,
      learnLanguageId: SPANISH.languageId,
      nativeRegionId: 3,
      learnRegionId: 1,
      examType: 5,
      deviceDate: localDate(),
      deviceId: "balances-e2e",
    });
    await api(server, cookie, "PATCH", "/exam", {
      examId: exam.id,
      groupUuid: crypto.randomUUID(),
      appVersion: "1.0.0",
      deviceId: "balances-e2e",
      answers: exam.pairs.map((pair) => ({
        pairId: String(pair.id),
        answer: [pair.name],
        solution: pair.name,
        result: true,
        answered: true,
      })),
    });
  }
}

/** The app bar's streak item, its dialog, the welcome gift sheet and the streak calendar. */
export class BalancesPage {
  readonly home: HomePage;
  readonly dialog: Locator;
  readonly giftSheet: Locator;
  readonly calendar: Locator;

  constructor(readonly page: Page) {
    this.home = new HomePage(page);
    this.dialog = page.getByTestId("streak-dialog");
    this.giftSheet = page.getByTestId("welcome-gift-sheet");
    this.calendar = page.locator("[data-screen='calendar']");
  }

  get streakItem(): Locator {
    return this.home.appBar.locator("button[data-enabled]");
  }

  /** The medals of the last five days, four days ago first. */
  get lastDays(): Locator {
    return this.dialog.getByRole("list", { name: "last-days" }).locator("[data-medal]");
  }

  get goalMedals(): Locator {
    return this.dialog.getByRole("meter").locator("[data-reached]");
  }

  async openDialog(): Promise<void> {
    await this.streakItem.click();
    await expect(this.dialog).toBeVisible();
  }

  async openCalendar(): Promise<void> {
    await this.openDialog();
    await this.dialog.getByRole("button", { name: /Streak calendar|Calendario de racha/ }).click();
    await expect(this.calendar).toBeVisible();
  }

  previousMonth(): Locator {
    return this.calendar.getByRole("button", { name: /Previous month|Mes anterior/ });
  }

  nextMonth(): Locator {
    return this.calendar.getByRole("button", { name: /Next month|Mes siguiente/ });
  }

  /** The medal of a day of the shown month. */
  day(n: number): Locator {
    return this.calendar.locator(`[data-day='${n}'] [data-medal]`);
  }

  /** A user property as the analytics stand-in last received it. */
  userProperty(name: string): Promise<string | null | undefined> {
    return this.page.evaluate(
      (key) =>
        (window.__quorvane?.analytics as unknown as { userProperties: Record<string, string | null> })
          .userProperties[key],
      name,
    );
  }
}

/** A new learner's welcome gift opens after sign-up; a tap outside leaves it for later (the learner stays new). */
export async function dismissWelcomeGift(page: Page): Promise<void> {
  const sheet = page.getByTestId("welcome-gift-sheet");
  await expect(sheet).toHaveAttribute("data-resource", "energy");
  await page.mouse.click(195, 100);
  await expect(sheet).toHaveCount(0);
}
