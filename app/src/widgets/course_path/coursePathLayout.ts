import type { LevelModel } from "../../models/LevelModel";

/**
 * The numbers of the course path that follow from the course and the screen: units are numbered through the whole
 * course, and the screen width picks the size class of every section.
 */
export const coursePathLayout = {
  /** Units in all levels before `levelIndex`. */
  unitsBefore(levels: readonly LevelModel[], levelIndex: number): number {
    let count = 0;
    for (let i = 0; i < levelIndex && i < levels.length; i++) count += levels[i]!.units.length;
    return count;
  },

  /** The number drawn on a unit: 1, 2, 3 ... through the whole course. */
  unitNumber(unitsBefore: number, index: number): number {
    return unitsBefore + index + 1;
  },

  /** Screens at least 400 wide draw the path larger. */
  isWide(screenWidth: number): boolean {
    return screenWidth >= 400;
  },

  scale(screenWidth: number): number {
    return coursePathLayout.isWide(screenWidth) ? 1.4 : 1.2;
  },

  titleWidth(screenWidth: number): number {
    return coursePathLayout.isWide(screenWidth) ? 200 : 171.5;
  },

  ringMargin(screenWidth: number): number {
    return coursePathLayout.isWide(screenWidth) ? 24 : 12;
  },

  /**
   * Which levels the path draws with its first frame: those that start within a screen of its top, where it opens
   * (all it shows there), and those within a screen of the learner's last unit, which it then scrolls to. The others
   * follow, the next ones as soon as that frame is painted, since they are within a screen of sight.
   */
  eagerLevels(levels: readonly LevelModel[], lastUnitId: number | null, screenHeight: number): boolean[] {
    // A level's header and the gap below it, about; units take 100 each.
    const levelExtra = 144;
    const tops: number[] = [];
    let top = 0;
    let lastTop: number | null = null;
    for (const level of levels) {
      tops.push(top);
      const at = level.units.findIndex((unit) => unit.id === lastUnitId);
      if (at >= 0) lastTop = top + 60 + at * 100;
      top += level.units.length === 0 ? 0 : level.units.length * 100 + levelExtra;
    }
    return levels.map((level, index) => {
      const start = tops[index]!;
      const end = start + level.units.length * 100 + levelExtra;
      if (start < screenHeight) return true;
      return lastTop !== null && end > lastTop - screenHeight && start < lastTop + screenHeight;
    });
  },

  /** The path's column: 440 wide, or the screen less 8 at each side when narrower. */
  columnWidth(screenWidth: number): number {
    return Math.min(440, screenWidth - 16);
  },
};
