import { ChangeNotifier } from "../classes/ChangeNotifier";
import type { Holders } from "../app/Holders";
import type { ConsecutiveStreakModel } from "../models/ConsecutiveStreakModel";
import type { StreakLastDaysModel } from "../models/StreakLastDaysModel";
import { StreakTodayModel } from "../models/StreakTodayModel";
import { StreakRepository } from "../repositories/StreakRepository";

/** Today's counted exams, the consecutive days and the last five days of a signed-in learner. */
export class StreakBlocProvider extends ChangeNotifier {
  streakToday: StreakTodayModel[] | null = null;
  consecutiveStreak: ConsecutiveStreakModel | null = null;
  streakLastDays: StreakLastDaysModel[] | null = null;
  isLoadingToday = true;
  isLoadingConsecutive = true;
  isLoadingLastDays = true;

  readonly repository = new StreakRepository();

  constructor(readonly holders: Holders) {
    super();
  }

  /** A refused request stores none; a failed one keeps the old list. Neither reaches the caller. */
  async refreshStreakToday(): Promise<void> {
    this.isLoadingToday = true;
    this.notifyListeners();
    try {
      this.streakToday = await this.repository.streakToday();
    } catch (error) {
      console.warn("Today's streak could not be loaded", error);
    }
    this.isLoadingToday = false;
    this.notifyListeners();
  }

  async refreshConsecutiveStreak(): Promise<void> {
    this.isLoadingConsecutive = true;
    this.notifyListeners();
    try {
      this.consecutiveStreak = await this.repository.consecutiveStreak();
    } catch (error) {
      console.warn("The consecutive streak could not be loaded", error);
    }
    this.isLoadingConsecutive = false;
    this.notifyListeners();
  }

  /**
   * A failed request reaches the caller and keeps the old days. The loading state ends either way: left set, the
   * streak dialog would show its placeholders until some later refresh happened to succeed.
   */
  async refreshStreakLastDays(): Promise<void> {
    this.isLoadingLastDays = true;
    this.notifyListeners();
    try {
      this.streakLastDays = await this.repository.streakLastDays();
    } finally {
      this.isLoadingLastDays = false;
      this.notifyListeners();
    }
  }

  /** Asks the server for the last days again without changing what the views show (the streak dialog's request). */
  async fetchStreakLastDaysAhead(): Promise<void> {
    await this.repository.streakLastDays();
  }

  /** The number of exams finished today, as far as the device knows. */
  get todayCount(): number {
    return this.streakToday?.length ?? 0;
  }

  /** Counts one finished exam at once; the next refresh replaces the figures with the server's. */
  addOne(): void {
    this.streakToday = [...(this.streakToday ?? []), StreakTodayModel.empty];
    this.streakLastDays ??= [];
    const today = this.streakLastDays.at(-1);
    if (today) today.streakers = (today.streakers ?? 0) + 1;
    this.notifyListeners();
  }

  loadingAllValue(): void {
    this.isLoadingToday = false;
    this.isLoadingConsecutive = false;
    this.isLoadingLastDays = false;
    this.notifyListeners();
  }

  resetStreakToday(): void {
    this.streakToday = null;
    this.notifyListeners();
  }

  resetConsecutiveStreak(): void {
    this.consecutiveStreak = null;
    this.notifyListeners();
  }

  resetStreakLastDays(): void {
    this.streakLastDays = null;
    this.notifyListeners();
  }
}
