import { formatDate } from "./formatting";

/** The medal a day earns; its text form is what analytics records. */
export enum MedalType {
  gold = "MedalType.gold",
  silver = "MedalType.silver",
  bronze = "MedalType.bronze",
  unknown = "MedalType.unknown",
}

/** Exams of one day that earn the bronze, silver and gold medal; the gold one is the daily goal. */
export const medalThresholds = { bronze: 2, silver: 7, gold: 10 } as const;

/** The medal of a day with `streakers` finished exams, or none below the bronze threshold. */
export function medalFor(streakers: number): MedalType | null {
  if (streakers >= medalThresholds.gold) return MedalType.gold;
  if (streakers >= medalThresholds.silver) return MedalType.silver;
  if (streakers >= medalThresholds.bronze) return MedalType.bronze;
  return null;
}

/** The medal of the day as the streak dialog reports it ("gold" also stands for "none yet"). */
export function medalName(streakers: number): "bronze" | "silver" | "gold" {
  if (streakers >= medalThresholds.bronze && streakers < medalThresholds.silver) return "bronze";
  if (streakers >= medalThresholds.silver && streakers < medalThresholds.gold) return "silver";
  return "gold";
}

/**
 * The date to ask for the month `offset` months from the current one (0 now, -1 the month before): today's day of
 * the month, or the month's last day when it is shorter, so that the date always lies inside the month.
 */
export function monthDate(offset: number, now: Date = new Date()): string {
  const first = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  const length = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return formatDate(new Date(first.getFullYear(), first.getMonth(), Math.min(now.getDate(), length)));
}
