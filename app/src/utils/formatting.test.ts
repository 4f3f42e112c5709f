/*
 * Pins the number, date and list helpers to known results. Number cases pass a region, or a holder
 * of one, and compare the text with literals or with a format built straight from `Intl`. Date
 * cases pass their own moment in local time, so the outcome does not hang on the day of the run.
 * List cases read the lazy pairs and look up exam records by kind.
 */
import { describe, expect, it } from "vitest";
import { RegionModel } from "../models/RegionModel";
import { UserExamTypesModel } from "../models/UserExamTypesModel";
import {
  chunk,
  dayOfWeek,
  formatDate,
  millionCompact,
  millionSeparator,
  millionSeparatorCompact,
  sortedByExamTypesIndex,
  todayDateFormat,
} from "./formatting";

// Intl writes a no-break space where some locales group or space out units.
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, " ");

describe("numbers in the native region's locale", () => {
  it.each([
    [RegionModel.spain, 1234567, "1.234.567"],
    [RegionModel.spain, 1234, "1.234"],
    [RegionModel.mexico, 1234, "1,234"],
    [RegionModel.unitedStates, 1234567, "1,234,567"],
    [RegionModel.brazil, 8124, "8.124"],
    [RegionModel.france, 1234567, "1 234 567"],
    [RegionModel.unitedKingdom, 999, "999"],
    [null, 1234567, "1234567"],
  ])("millionSeparator(%s, %i) is %j", (region, value, expected) => {
    expect(plain(millionSeparator(region, value))).toBe(expected);
  });

  it.each([
    RegionModel.spain,
    RegionModel.mexico,
    RegionModel.unitedStates,
    RegionModel.brazil,
    RegionModel.france,
  ])("writes the numbers below a thousand in %s as its number format does", (region) => {
    const format = new Intl.NumberFormat(region.locale.tag, {
      useGrouping: "always",
      maximumFractionDigits: 0,
    });
    // The integers 0 to 999 return early as plain digits, without a number format. The others miss
    // that shortcut: 999.4 and 999.6 are not integers, 1000 is not below 1000, and -3 is negative.
    // 999.6 rounds up to a grouped 1000, so both paths must agree right at the border.
    for (const value of [0, 7, 42, 999, 999.4, 999.6, 1000, -3]) {
      expect(millionSeparator(region, value)).toBe(format.format(value));
    }
  });

  it("reads the native region from the language holder", () => {
    expect(millionSeparator({ nativeRegion: RegionModel.spain }, 1234567)).toBe("1.234.567");
    expect(millionSeparator({ nativeRegion: null }, 1234567)).toBe("1234567");
  });

  it("writes the short compact form", () => {
    expect(millionCompact(RegionModel.unitedStates, 1500000)).toBe("1.5M");
    expect(plain(millionCompact(RegionModel.spain, 1500000))).toBe("1,5 M");
  });

  it.each([
    [999999, "999,999"],
    [1000000, "1M"],
    [2500000, "2.5M"],
    [null, "???"],
    [undefined, "???"],
  ])("millionSeparatorCompact(%s) is %j", (value, expected) => {
    // The switch to compact form is strict: 999999 is not above 999999 and stays grouped, while
    // 1000000 becomes "1M".
    expect(millionSeparatorCompact(RegionModel.unitedStates, value)).toBe(expected);
  });
});

describe("dates", () => {
  it("formats local dates as yyyy-MM-dd", () => {
    // One minute before local midnight, a conversion to UTC would give the next day in zones
    // behind it; the local getters keep the 5th.
    expect(formatDate(new Date(2024, 0, 5, 23, 59))).toBe("2024-01-05");
    expect(formatDate(new Date(987, 11, 31))).toBe("0987-12-31");
    expect(todayDateFormat(new Date(2025, 6, 14, 0, 0, 1))).toBe("2025-07-14");
  });

  it.each([
    // 2024-03-01 is a Friday; the day before is Thursday 29 February.
    [new Date(2024, 2, 1, 10), 0, 5],
    [new Date(2024, 2, 1, 10), 1, 4],
    [new Date(2024, 2, 1, 10), 5, 7],
    // 2025-01-01 is a Wednesday; three days before is Sunday 29 December 2024.
    [new Date(2025, 0, 1, 0, 5), 3, 7],
    [new Date(2025, 0, 1, 0, 5), 2, 1],
  ])("dayOfWeek from %s minus %i is %i", (now, n, weekday) => {
    // Five days before 1 March 2024 is day -4 of the month, which `Date` rolls back to Sunday 25
    // February; its `getDay()` of 0 becomes 7.
    expect(dayOfWeek(n, now)).toBe(weekday);
  });
});

describe("chunk", () => {
  it.each([
    [[1, 2, 3, 4, 5], 0, [[1, 2], [3, 4], [5]]],
    [
      [1, 2, 3, 4],
      0,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [[1, 2, 3, 4], 1, [[2, 3], [4]]],
    [[1, 2, 3, 4], 4, []],
    [[1, 2, 3, 4], 9, []],
    [[], 0, []],
  ])("chunk(%j, %i)", (items, start, groups) => {
    expect([...chunk(items, start)]).toEqual(groups);
  });

  it("makes groups only as they are read", () => {
    const groups = chunk(["a", "b", "c"]);
    expect(groups.next().value).toEqual(["a", "b"]);
  });
});

describe("sortedByExamTypesIndex", () => {
  const record = (id: number) => new UserExamTypesModel(id, 0, id, 0);

  it("orders the records look, choose, listen, write, speak", () => {
    const sorted = sortedByExamTypesIndex([1, 2, 3, 4, 5].map(record));
    expect(sorted.map((r) => r.id)).toEqual([5, 1, 2, 3, 4]);
  });

  it("takes the first record of a kind and refuses a missing kind", () => {
    const first = record(5);
    const sorted = sortedByExamTypesIndex([first, record(5), record(1), record(2), record(3), record(4)]);
    expect(sorted[0]).toBe(first);
    // Kinds are looked up in table order, so 5 and 1 are found and the error names the third kind,
    // the first one missing.
    expect(() => sortedByExamTypesIndex([record(5), record(1)])).toThrow(/listen/);
  });
});
