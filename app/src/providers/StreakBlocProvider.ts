import { ChangeNotifier } from "../classes/ChangeNotifier";
import type { Holders } from "../app/Holders";

export interface ConsecutiveStreak {
  consecutivedays: number;
}

/** Today's counted exams, the consecutive days and the last days' streak. */
export class StreakBlocProvider extends ChangeNotifier {
  streakToday: unknown[] | null = null;
  consecutiveStreak: ConsecutiveStreak | null = null;
  streakLastDays: unknown[] | null = null;
  isLoadingToday = true;
  isLoadingConsecutive = true;
  isLoadingLastDays = true;

  constructor(readonly holders: Holders) {
    super();
  }

  async refreshStreakToday(): Promise<void> {}
  async refreshConsecutiveStreak(): Promise<void> {}
  async refreshStreakLastDays(): Promise<void> {}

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
