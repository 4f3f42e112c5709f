/*
 * Checks the easing and tween helpers at their ends, at segment borders and at points that are
 * easy to work out by hand.
 */
import { describe, expect, it } from "vitest";
import { cubicBezier, curves, interval, lerpArgb, lerpNumber, tweenSequence } from "./curves";

describe("cubicBezier", () => {
  it("keeps its ends and follows the CSS curves", () => {
    const ease = cubicBezier(0.25, 0.1, 0.25, 1);
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    // CSS "ease" at half time is about 0.8024.
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
    expect(curves.linear(0.3)).toBe(0.3);
    // This curve overshoots its target before settling, so results must not be assumed to stay
    // within 0 and 1.
    expect(curves.easeOutBack(0.6)).toBeGreaterThan(1);
  });
});

describe("interval", () => {
  it("is 0 before its start, 1 after its end and eased between", () => {
    const layer = interval(0.25, 0.85, curves.linear);
    expect(layer(0.2)).toBe(0);
    expect(layer(0.55)).toBeCloseTo(0.5);
    expect(layer(0.9)).toBe(1);
  });
});

describe("tweenSequence", () => {
  it("gives each segment its weight's share of the run", () => {
    const tween = tweenSequence(
      [
        { weight: 1, from: 0, to: 10 },
        { weight: 3, from: 10, to: 10 },
      ],
      lerpNumber,
    );
    // The weights 1 and 3 give the first segment a quarter of the run: 0.125 is halfway through
    // it, hence 5, and 0.25 already belongs to the second.
    expect([tween(0), tween(0.125), tween(0.25), tween(0.9), tween(1)]).toEqual([0, 5, 10, 10, 10]);
  });

  it("interpolates colours channel by channel", () => {
    // Red is 127.5, rounded up to 0x80, and blue is 64, or 0x40; the result must stay unsigned
    // despite the full alpha.
    expect(lerpArgb(0xff000000, 0xffff0080, 0.5)).toBe(0xff800040);
  });
});
