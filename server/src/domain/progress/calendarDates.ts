// Local calendar dates as the app sends them ("yyyy-MM-dd"), computed on UTC midnights so that no time zone of the
// server moves a day.

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 86_400_000;

/** Day number (days since 1970-01-01) of a real calendar date, undefined for anything else ("2023-02-30"). */
export function dayNumber(text: string): number | undefined {
  const match = DATE.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, day);
  const date = new Date(time);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return undefined;
  }
  return time / DAY_MS;
}

export function dateOfDay(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

export function addDays(text: string, days: number): string {
  return dateOfDay(dayNumber(text)! + days);
}

/** ISO weekday, 1 Monday … 7 Sunday. */
export function isoWeekday(text: string): number {
  const weekday = new Date(dayNumber(text)! * DAY_MS).getUTCDay();
  return weekday === 0 ? 7 : weekday;
}

/** Every date of the month that contains `text`, in day order. */
export function datesOfMonth(text: string): string[] {
  const first = text.slice(0, 8) + "01";
  const start = dayNumber(first)!;
  const dates: string[] = [];
  for (let day = start; dateOfDay(day).slice(0, 7) === first.slice(0, 7); day++) dates.push(dateOfDay(day));
  return dates;
}

/** The server's UTC calendar date at `now`. */
export function utcDate(now: Date): string {
  return now.toISOString().slice(0, 10);
}

/**
 * A learner's local date lies within a day of the server's UTC date (every time zone does); anything further would
 * let a client date exams into other days to build a streak.
 */
export function isNearServerDate(text: string, now: Date, toleranceDays: number): boolean {
  const day = dayNumber(text);
  if (day === undefined) return false;
  return Math.abs(day - dayNumber(utcDate(now))!) <= toleranceDays;
}

/** A month may be asked for up to the server's month, with the same day of tolerance. */
export function isMonthNotInFuture(text: string, now: Date, toleranceDays: number): boolean {
  const day = dayNumber(text);
  if (day === undefined) return false;
  const latest = dateOfDay(dayNumber(utcDate(now))! + toleranceDays);
  return text.slice(0, 7) <= latest.slice(0, 7);
}
