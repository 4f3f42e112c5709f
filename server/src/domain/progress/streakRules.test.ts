/*
 * Covers the daily streak from its parts: exams per day earn a medal, medal days form runs, and
 * calendar dates decide which days are adjacent or acceptable. Dates are plain yyyy-MM-dd strings
 * and the current time is passed in, so results do not depend on when the tests run.
 */
import { describe, expect, it } from "vitest";
import { addDays, datesOfMonth, isMonthNotInFuture, isNearServerDate, isoWeekday } from "./calendarDates";
import { progressRules } from "./rules";
import { consecutiveRun, longestRun, medalOf } from "./streakRules";

describe("medals", () => {
  it.each([
    [0, null],
    [1, null],
    [2, "bronze"],
    [6, "bronze"],
    [7, "silver"],
    [9, "silver"],
    [10, "gold"],
    [25, "gold"],
  ])("%d exams earn %s", (exams, medal) => {
    expect(medalOf(exams, progressRules)).toBe(medal);
  });
});

describe("consecutive days", () => {
  const days = new Set(["2024-02-27", "2024-02-28", "2024-02-29", "2024-03-01"]);

  it("counts the run that ends today, across a month end in a leap year", () => {
    expect(consecutiveRun(days, "2024-03-01")).toEqual({ days: 4, first: "2024-02-27", last: "2024-03-01" });
  });

  it("keeps yesterday's run while today has no medal yet", () => {
    expect(consecutiveRun(days, "2024-03-02")).toEqual({ days: 4, first: "2024-02-27", last: "2024-03-01" });
  });

  it("is broken by a whole day without a medal", () => {
    // March 2 passed without a medal, so the run ending on March 1 no longer counts.
    expect(consecutiveRun(days, "2024-03-03")).toEqual({ days: 0, first: null, last: null });
  });

  it("finds the longest run anywhere", () => {
    // The dates are out of order: January 3 to 5 gives 3, while December 31 and January 1 give
    // only 2.
    expect(longestRun(["2024-01-01", "2024-01-03", "2024-01-04", "2024-01-05", "2023-12-31"])).toBe(3);
    expect(longestRun([])).toBe(0);
  });
});

describe("calendar dates", () => {
  it("refuses what is not a real date and dates far from the server's day", () => {
    const now = new Date("2024-03-01T23:30:00Z");
    expect(isNearServerDate("2024-03-02", now, 1)).toBe(true);
    expect(isNearServerDate("2024-02-29", now, 1)).toBe(true);
    expect(isNearServerDate("2024-03-03", now, 1)).toBe(false);
    // Date.UTC would roll this over to March 1, so `dayNumber` compares the parts again and
    // rejects it.
    expect(isNearServerDate("2023-02-29", now, 1)).toBe(false);
    expect(isNearServerDate("2024-3-1", now, 1)).toBe(false);
  });

  it("allows past months and the current one only", () => {
    const now = new Date("2024-03-15T12:00:00Z");
    expect(isMonthNotInFuture("2022-03-15", now, 1)).toBe(true);
    // Only year and month are compared, so a later day of the current month passes.
    expect(isMonthNotInFuture("2024-03-31", now, 1)).toBe(true);
    expect(isMonthNotInFuture("2024-04-01", now, 1)).toBe(false);
  });

  it("lists a month's days and tells weekdays", () => {
    expect(datesOfMonth("2024-02-10")).toHaveLength(29);
    expect(datesOfMonth("2023-02-10").at(-1)).toBe("2023-02-28");
    // A Sunday, which getUTCDay reports as 0.
    expect(isoWeekday("2024-03-03")).toBe(7);
    expect(isoWeekday("2024-03-04")).toBe(1);
    expect(addDays("2024-01-01", -1)).toBe("2023-12-31");
  });
});
