import { describe, expect, it } from "vitest";
import { LevelModel } from "../../models/LevelModel";
import { coursePathLayout as layout } from "./coursePathLayout";

const level = (units: number) =>
  LevelModel.fromJson({ units: Array.from({ length: units }, (_, i) => ({ id: i + 1 })) });

describe("the course path's numbers", () => {
  it("numbers the units through the whole course, not per level", () => {
    const levels = [level(3), level(4), level(2)];
    const numbers = levels.map((l, index) =>
      l.units.map((_, i) => layout.unitNumber(layout.unitsBefore(levels, index), i)),
    );
    expect(numbers).toEqual([
      [1, 2, 3],
      [4, 5, 6, 7],
      [8, 9],
    ]);
    // A level without units takes no number.
    expect(layout.unitsBefore([level(5), level(0), level(3)], 2)).toBe(5);
    expect(layout.unitNumber(layout.unitsBefore([level(5), level(3)], 1), 0)).toBe(6);
  });

  it.each([
    [400, 1.4, 200, 24],
    [399, 1.2, 171.5, 12],
  ])(
    "on a screen %i wide uses scale %f, title width %f and ring margin %i",
    (width, scale, title, margin) => {
      expect([layout.scale(width), layout.titleWidth(width), layout.ringMargin(width)]).toEqual([
        scale,
        title,
        margin,
      ]);
    },
  );

  it("keeps the path's column at 440 at most, 8 in from each side on narrower screens", () => {
    expect([layout.columnWidth(820), layout.columnWidth(390)]).toEqual([440, 374]);
  });
});

describe("the levels the path draws with its first frame", () => {
  // Ten levels of four units, ids 1 to 40: each level takes 4 × 100 and its header and gap, 544 in all.
  const course = Array.from({ length: 10 }, (_, l) =>
    LevelModel.fromJson({ units: Array.from({ length: 4 }, (_, i) => ({ id: l * 4 + i + 1 })) }),
  );
  const drawn = (flags: boolean[]) => flags.flatMap((eager, index) => (eager ? [index] : []));

  it("draws what the top of the path shows, and the levels around the learner's last unit", () => {
    // Levels 0 and 1 start in the first screen (at 0 and 544); level 2, at 1088, is below it.
    expect(drawn(layout.eagerLevels(course, null, 844))).toEqual([0, 1]);
    // Unit 30 is the second of level 7, whose units start at 7 × 544 + 60.
    expect(drawn(layout.eagerLevels(course, 30, 844))).toEqual([0, 1, 5, 6, 7, 8]);
    // A last unit the course does not hold, or in sight already, adds nothing.
    expect(drawn(layout.eagerLevels(course, 999, 844))).toEqual([0, 1]);
    expect(drawn(layout.eagerLevels(course, 2, 844))).toEqual([0, 1]);
  });

  it("draws a whole short course at once", () => {
    expect(drawn(layout.eagerLevels(course.slice(0, 2), 8, 1366))).toEqual([0, 1]);
  });
});
