import { addDays, dayNumber } from "./calendarDates";
import type { ProgressRules } from "./rules";

export type Medal = "gold" | "silver" | "bronze" | null;

export function medalOf(exams: number, rules: ProgressRules): Medal {
  if (exams >= rules.goldMedal) return "gold";
  if (exams >= rules.silverMedal) return "silver";
  if (exams >= rules.bronzeMedal) return "bronze";
  return null;
}

export interface StreakRun {
  days: number;
  first: string | null;
  last: string | null;
}

/**
 * The run of counting days that ends at `today`, or, while today has no medal yet, the run that ends the day
 * before: today is not lost until it is over.
 */
export function consecutiveRun(countingDays: ReadonlySet<string>, today: string): StreakRun {
  let last = today;
  if (!countingDays.has(last)) last = addDays(today, -1);
  if (!countingDays.has(last)) return { days: 0, first: null, last: null };
  let first = last;
  let days = 1;
  while (countingDays.has(addDays(first, -1))) {
    first = addDays(first, -1);
    days++;
  }
  return { days, first, last };
}

/** The longest run of consecutive counting days. */
export function longestRun(countingDays: Iterable<string>): number {
  const days = [...countingDays].map((date) => dayNumber(date)!).sort((a, b) => a - b);
  let longest = 0;
  let current = 0;
  days.forEach((day, index) => {
    current = index > 0 && day === days[index - 1] + 1 ? current + 1 : 1;
    longest = Math.max(longest, current);
  });
  return longest;
}
