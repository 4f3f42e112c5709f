/*
 * Pins the exact path strings of two clippers for fixed box sizes.
 */
import { describe, expect, it } from "vitest";
import { SemicircleClipper } from "./SemicircleClipper";
import { TrapeziumClipper } from "./TrapeziumClipper";

describe("clippers", () => {
  // Side and curve scale with the height: at 100 high, 0.25 starts the edge at y 25 and 0.55 puts
  // its control point at y 55.
  it.each([
    [false, 0.25, 0.55, "M 0 100 L 0 25 Q 100 55 200 25 L 200 100 Z"],
    [true, 0.6, 1.1, "M 0 0 L 0 60 Q 100 110 200 60 L 200 0 Z"],
  ])("the semicircle clip (reversed %s, %s, %s)", (reverse, side, curve, path) => {
    expect(new SemicircleClipper(reverse, side, curve).getClip({ width: 200, height: 100 })).toBe(path);
  });

  it("the trapezium slants its top and bottom edges down to the right", () => {
    expect(new TrapeziumClipper().getClip({ width: 100, height: 40 })).toBe(
      "M 0 2.5 L 100 5 L 100 38 L 0 36 Z",
    );
  });
});
