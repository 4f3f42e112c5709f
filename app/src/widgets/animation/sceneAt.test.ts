/*
 * Checks the pure arithmetic behind drawing a scene: interpolating keyframes, building a piece's
 * matrix and reading a layer's transform text. No canvas is needed, since the functions under test
 * return plain numbers. The expected values are worked out by hand and compared with a tolerance
 * where sines or curves are involved.
 */
import { describe, expect, it } from "vitest";
import type { SceneKeyframe, ScenePiece } from "../../utils/lottie/compositedScene";
import { layerMatrix, pieceMatrix, pieceOpacity, valueAt } from "./sceneAt";

const ease = "cubic-bezier(0.42, 0, 0.58, 1)";
const position: SceneKeyframe[] = [
  { offset: 0, value: "80px 120px", easing: ease },
  { offset: 0.5, value: "120px 150px", easing: "linear" },
  { offset: 1, value: "80px 120px", easing: "linear" },
];

describe("valueAt", () => {
  it.each([
    [0, [80, 120]],
    [0.25, [100, 135]], // the ease is symmetric: half way in time is half way in value
    [0.5, [120, 150]],
    [0.75, [100, 135]],
    [1, [80, 120]],
  ])("at %s gives %j", (progress, expected) => {
    valueAt(position, progress).forEach((value, i) => expect(value).toBeCloseTo(expected[i]!, 3));
  });

  it("eases slowly out of a keyframe and jumps on a hold", () => {
    // A tenth of the way through the first span, a linear ease would already give 84 (80 plus a
    // tenth of 40), so staying under 82 proves the slow start.
    expect(valueAt(position, 0.05)[0]!).toBeLessThan(82);
    const held: SceneKeyframe[] = [
      { offset: 0, value: "0deg", easing: "steps(1, end)" },
      { offset: 1, value: "90deg", easing: "linear" },
    ];
    // A step ease keeps the first value until its span is over, so at 0.99 none of the 90 degrees
    // may show.
    expect(valueAt(held, 0.99)).toEqual([0]);
  });
});

describe("pieceMatrix", () => {
  const piece: ScenePiece = {
    name: "cross",
    path: "",
    paints: [],
    bounds: { x: 0, y: 0, width: 0, height: 0 },
    anchor: [10, 0],
    still: { translate: "100px 50px", rotate: "0deg", scale: "2 2", opacity: "0.5" },
    tracks: {
      rotate: [
        { offset: 0, value: "0deg", easing: "linear" },
        { offset: 1, value: "360deg", easing: "linear" },
      ],
    },
  };

  it("moves, turns and scales about the anchor as the compositor's transform would", () => {
    const apply = ([a, b, c, d, e, f]: number[], x: number, y: number) => [
      a! * x + c! * y + e!,
      b! * x + d! * y + f!,
    ];
    // A quarter turn at a quarter of the loop: the point one unit right of the anchor goes two units down.
    const [x, y] = apply(pieceMatrix(piece, 0.25), 11, 0);
    // At a quarter of the loop the matrix is [0, 2, -2, 0, 100, 30], so (11, 0) lands on x = 0 ·
    // 11 + 100 and y = 2 · 11 + 30. The anchor (10, 0) itself lands on the translation, (100, 50).
    expect(x).toBeCloseTo(100, 6);
    expect(y).toBeCloseTo(52, 6);
    expect(pieceOpacity(piece, 0.25)).toBe(0.5);
  });

  it("reads a layer's static transform", () => {
    // With no turn and no scaling the two translations simply add up: 5 − 1 and 6 − 2 give 4 and
    // 4.
    const matrix = layerMatrix("translate(5px, 6px) rotate(0deg) scale(1, 1) translate(-1px, -2px)");
    matrix.forEach((value, i) => expect(value).toBeCloseTo([1, 0, 0, 1, 4, 4][i]!, 9));
  });
});
