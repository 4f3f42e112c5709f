/*
 * Checks the pure geometry function without rendering: a box 232 high less 16 at both ends leaves
 * a track of 200, from 16 to 216.
 */
import { describe, expect, it } from "vitest";
import { scrollbarGeometry } from "./CustomScrollbar";

describe("the two-line scroll bar", () => {
  it("fills the whole track when the content does not scroll", () => {
    expect(scrollbarGeometry(232, 0, 0)).toEqual({
      thumbTop: 16,
      thumbHeight: 200,
      trackTop: 16,
      trackHeight: 200,
    });
  });

  it("is a third of the track when the content scrolls twice the track, and ends at its bottom", () => {
    // The thumb is 200 / (400 / 200 + 1), about 66.7, so at full scroll it starts near 149.3.
    const top = scrollbarGeometry(232, 0, 400);
    expect(top.thumbHeight).toBeCloseTo(200 / 3);
    expect(top.thumbTop).toBe(16);
    const end = scrollbarGeometry(232, 400, 400);
    expect(end.thumbTop + end.thumbHeight).toBeCloseTo(216);
    // Overscroll keeps the thumb on the track.
    expect(scrollbarGeometry(232, 480, 400).thumbTop).toBe(end.thumbTop);
  });
});
