/*
 * Pins the tutorial tweens at chosen fractions of the run, so a change to a segment's weight or
 * value shows up here.
 */
import { describe, expect, it } from "vitest";
import {
  tutorialButtonColor,
  tutorialButtonScale,
  tutorialOpacity,
  tutorialTextScale,
} from "./tutorialTweens";

describe("tutorial tweens over the 3 s run", () => {
  it("fade in over the first 0.45 s and out over the last 0.3 s", () => {
    expect(tutorialOpacity(0)).toBe(0);
    expect(tutorialOpacity(0.15)).toBeCloseTo(1);
    expect(tutorialOpacity(0.9)).toBeCloseTo(1);
    expect(tutorialOpacity(1)).toBeCloseTo(0);
  });

  it("show the text after a third of a second, then pulse it", () => {
    expect(tutorialTextScale(0.1)).toBe(0);
    // The text has finished growing at (0.11 + 0.15) / 0.99, about 0.263, so 0.27 falls in the
    // hold at 1.
    expect(tutorialTextScale(0.27)).toBeCloseTo(1, 1);
    // The first pulse peaks at the end of its growing segment: (0.11 + 0.15 + 0.19 + 0.09) / 0.99.
    expect(tutorialTextScale(0.54 / 0.99)).toBeCloseTo(1.2);
  });

  it("pulse the button three times, lightening its colour with each pulse", () => {
    // Sums of the weights up to the end of each growing segment, divided by the total weight of
    // 0.98.
    const peaks = [0.24, 0.53, 0.82].map((end) => end / 0.98);
    for (const peak of peaks) expect(tutorialButtonScale(peak)).toBeCloseTo(1.2, 1);
    expect(tutorialButtonColor(0)).toBe(0xffdf0158);
    expect(tutorialButtonColor(0.82 / 0.98)).toBe(0xfff0488e);
    expect(tutorialButtonColor(1)).toBe(0xffdf0158);
  });
});
