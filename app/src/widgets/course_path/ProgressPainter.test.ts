/*
 * Checks the steps behind a progress ring, from stars to a percentage to arc geometry and SVG path
 * data, and also the clip path of the level name box. Path strings are mostly compared exactly, so
 * the order of the points matters as well as the shape.
 */
import { describe, expect, it } from "vitest";
import { ProgressPainter } from "./ProgressPainter";
import { starsPercent } from "./starsPercent";
import { TrapeziumClipperCourse } from "./TrapeziumClipperCourse";

describe("starsPercent", () => {
  // A total of 0 must give 0, not the infinity of 3 / 0.
  it.each([
    [8, 16, 50],
    [null, 16, 0],
    [16, 16, 100],
    [3, 0, 0],
  ])("gives %s of %i stars as %f percent", (stars, total, percent) => {
    expect(starsPercent(stars, total)).toBe(percent);
  });
});

describe("ProgressPainter", () => {
  it("draws the arc just inside the circle, sweeping clockwise by the percentage", () => {
    // The shorter side sets the radius: min(100 / 2, 80 / 2) = 40.
    const half = new ProgressPainter("transparent", "#f00", 50, 8).geometry(100, 80);
    expect(half).toMatchObject({ cx: 50, cy: 40, radius: 40, strokeWidth: 8 });
    expect(half.arcRadius).toBeCloseTo(40 / 1.009);
    expect(half.sweep).toBeCloseTo(Math.PI);
  });

  it("draws nothing for no stars, a full circle for all, and keeps a wrong percentage in bounds", () => {
    expect(new ProgressPainter("t", "c", 0, 8).arcPath(100, 100)).toBe("");
    const full = new ProgressPainter("t", "c", 100, 8).arcPath(100, 100);
    // Two A commands, because an SVG arc that ends where it starts draws nothing.
    expect(full.match(/A /g)).toHaveLength(2);
    expect(new ProgressPainter("t", "c", 250, 8).arcPath(100, 100)).toBe(full);
    expect(new ProgressPainter("t", "c", Number.NaN, 8).arcPath(100, 100)).toBe("");
  });

  it("starts a quarter arc at the top and ends it on the right", () => {
    // A quarter sweeps π / 2 from -π / 2 to angle 0, right of the centre.
    const r = 50 / 1.009;
    expect(new ProgressPainter("t", "c", 25, 8).arcPath(100, 100)).toBe(
      `M 50 ${50 - r} A ${r} ${r} 0 0 1 ${50 + r} 50`,
    );
  });
});

describe("TrapeziumClipperCourse", () => {
  it("slants the top edge by 5 and cuts the lowest 12 %, mirrored on odd levels", () => {
    expect(new TrapeziumClipperCourse().getClip({ width: 200, height: 50 })).toBe(
      "M 0 0 L 200 5 L 200 44 L 0 44 Z",
    );
    expect(new TrapeziumClipperCourse(true).getClip({ width: 200, height: 50 })).toBe(
      "M 200 0 L 0 5 L 0 44 L 200 44 Z",
    );
    expect(new TrapeziumClipperCourse().shouldReclip()).toBe(false);
  });
});
