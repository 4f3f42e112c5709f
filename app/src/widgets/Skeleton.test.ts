/*
 * Checks skeletonGradient as a pure function, without rendering or running an animation.
 */
import { describe, expect, it } from "vitest";
import { skeletonGradient } from "./Skeleton";

describe("skeletonGradient", () => {
  it("is flat while its start is left of the box, and runs from the start back to the left edge after", () => {
    expect(skeletonGradient(-3, 100)).toBe("rgba(0, 0, 0, 0.12)");
    expect(skeletonGradient(-1, 100)).toBe("rgba(0, 0, 0, 0.12)");
    // The start is ((1 + 1) / 2) × 100 = 100, so the light stop falls halfway, at 50px.
    expect(skeletonGradient(1, 100)).toBe(
      "linear-gradient(90deg, rgba(0, 0, 0, 0.12) 0px, rgba(0, 0, 0, 0.26) 50px, rgba(0, 0, 0, 0.12) 100px)",
    );
  });
});
