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

  /** The path's column: 440 wide, or the screen less 8 at each side when narrower. */
  columnWidth(screenWidth: number): number {
    return Math.min(440, screenWidth - 16);
  },
};
