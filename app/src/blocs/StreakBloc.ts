import { Subject } from "rxjs";
import type { StreakLastDaysModel } from "../models/StreakLastDaysModel";
import type { StreakMonthlyModel } from "../models/StreakMonthlyModel";
import { StreakRepository } from "../repositories/StreakRepository";

/**
 * The streak requests of one view (the streak dialog, the calendar). A refused request arrives as none; a failed one
 * reaches the caller. Answers that arrive after the view closed the bloc are dropped.
 */
export class StreakBloc {
  readonly lastDays = new Subject<StreakLastDaysModel[] | null>();
  readonly monthly = new Subject<StreakMonthlyModel[] | null>();
  private closed = false;

  constructor(readonly repository: StreakRepository = new StreakRepository()) {}

  get isClosed(): boolean {
    return this.closed;
  }

  async fetchStreakLastDays(): Promise<StreakLastDaysModel[] | null> {
    const days = await this.repository.streakLastDays();
    if (!this.closed) this.lastDays.next(days);
    return days;
  }

  async fetchStreakMonthly(offset: number): Promise<StreakMonthlyModel[] | null> {
    const days = await this.repository.streakMonthly(offset);
    if (!this.closed) this.monthly.next(days);
    return days;
  }

  dispose(): void {
    this.closed = true;
    this.lastDays.complete();
    this.monthly.complete();
  }
}
