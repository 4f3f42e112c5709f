/*
 * Checks the medal thresholds from both sides and the date picked when stepping back through
 * months, including short months and year changes.
 */
import { describe, expect, it } from "vitest";
import { MedalType, medalFor, medalName, monthDate } from "./streakMedals";

describe("medal of a day", () => {
  it.each([
    [0, null, "gold"],
    [1, null, "gold"],
    [2, MedalType.bronze, "bronze"],
    [6, MedalType.bronze, "bronze"],
    [7, MedalType.silver, "silver"],
    [9, MedalType.silver, "silver"],
    [10, MedalType.gold, "gold"],
    [25, MedalType.gold, "gold"],
  ])("%i exams: %s", (count, medal, name) => {
    expect(medalFor(count)).toBe(medal);
    expect(medalName(count)).toBe(name);
  });
});

describe("month date", () => {
  // Date months count from 0, so 2 is March: one month back from the 31st lands in February, which
  // caps the day at 29 in 2024.
  it.each([
    [new Date(2024, 2, 31), -1, "2024-02-29"],
    [new Date(2023, 2, 31), -1, "2023-02-28"],
    [new Date(2024, 2, 31), -2, "2024-01-31"],
    [new Date(2025, 0, 15), -1, "2024-12-15"],
    [new Date(2025, 0, 15), -24, "2023-01-15"],
    [new Date(2024, 4, 31), 0, "2024-05-31"],
  ])("from %s, offset %i asks for %s", (now, offset, date) => {
    expect(monthDate(offset, now)).toBe(date);
  });
});
