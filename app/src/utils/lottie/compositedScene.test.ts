/*
 * Builds small Lottie documents by hand and checks the scene made from them, or the null that
 * hands a document back to the player. The helpers produce a document that converts, and each
 * rejected variant changes one feature of it, so a null points to that feature. The last cases run
 * the shipped animation files through the same conversion.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { compositedScene } from "./compositedScene";

const still = (k: unknown) => ({ a: 0, k });
/**
 * `o` holds the first control point of the curve and `i` the second, which gives
 * cubic-bezier(0.42, 0, 0.58, 1).
 */
const ease = { o: { x: [0.42], y: [0] }, i: { x: [0.58], y: [1] } };
/**
 * Both control points lie on the diagonal (x equals y), which the conversion shortens to "linear".
 */
const linear = { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } };

/**
 * Overrides are spread last, so a case names just the property it wants to move or break; the rest
 * stays at rest values that produce no tracks.
 */
function transform(overrides: Record<string, unknown> = {}) {
  return {
    ty: "tr",
    p: still([0, 0]),
    a: still([0, 0]),
    s: still([100, 100]),
    r: still(0),
    o: still(100),
    sk: still(0),
    sa: still(0),
    ...overrides,
  };
}

/**
 * Position is keyed at both ends of the loop, but rotation only from frame 10 to 40, so the
 * conversion has to fill in the edges. The final rotation key has `h: 1`, a hold.
 */
const ring = {
  ty: "gr",
  nm: "ring",
  it: [
    { ty: "el", nm: "Shape", s: still([100, 60]), p: still([0, 0]) },
    { ty: "st", nm: "Stroke", c: still([0, 0.5451, 1, 1]), o: still(100), w: still(10), lc: 2, lj: 2 },
    { ty: "fl", nm: "Fill", c: still([1, 1, 1, 1]), o: still(80), r: 1 },
    transform({
      p: {
        a: 1,
        k: [
          { t: 0, s: [80, 120], ...ease },
          { t: 25, s: [120, 150], ...ease },
          { t: 50, s: [80, 120] },
        ],
      },
      r: {
        a: 1,
        k: [
          { t: 10, s: [0], ...linear },
          { t: 40, s: [360], h: 1 },
        ],
      },
    }),
  ],
};

const square = {
  ty: "gr",
  nm: "square",
  it: [
    { ty: "rc", nm: "Shape", s: still([40, 20]), p: still([0, 0]), r: still(0) },
    { ty: "fl", nm: "Fill", c: still([0, 0, 0, 1]), o: still(100), r: 1 },
    transform({ p: still([500, 600]) }),
  ],
};

/**
 * The loop runs from frame 0 to 50 at 25 frames per second, hence 2000 ms. `shapes` and the
 * `layer` overrides go into the top layer, while the bottom one stays convertible. The top layer's
 * `op` of 51 is accepted because a layer may outlast the loop but not end before it; the empty
 * `ks` of the bottom layer relies on the default transform.
 */
function document(shapes: unknown[], layer: Record<string, unknown> = {}) {
  return {
    v: "5.9.0",
    fr: 25,
    ip: 0,
    op: 50,
    w: 1080,
    h: 2400,
    layers: [
      {
        ty: 4,
        nm: "top",
        ip: 0,
        op: 51,
        st: 0,
        sr: 1,
        ks: {
          o: still(100),
          r: still(0),
          p: still([0, 0, 0]),
          a: still([0, 0, 0]),
          s: still([100, 100, 100]),
        },
        shapes,
        ...layer,
      },
      { ty: 4, nm: "bottom", ip: 0, op: 50, st: 0, ks: {}, shapes: [square] },
    ],
  };
}

describe("compositedScene", () => {
  it("turns keyframed groups into keyframes of the compositor, stacked bottom first", () => {
    const scene = compositedScene(document([ring, square]))!;
    expect(scene).toMatchObject({ width: 1080, height: 2400, duration: 2000 });
    // Lottie lists the topmost layer and group first, so both lists come out reversed.
    expect(scene.layers.map((layer) => layer.name)).toEqual(["bottom", "top"]);
    const [lower, upper] = scene.layers[1]!.pieces;
    expect([lower!.name, upper!.name]).toEqual(["square", "ring"]);

    // Offsets are frames divided by the loop's 50, so frame 25 sits at 0.5. The last key has no
    // easing handles and gets "linear".
    expect(upper!.tracks.translate).toEqual([
      { offset: 0, value: "80px 120px", easing: "cubic-bezier(0.42, 0, 0.58, 1)" },
      { offset: 0.5, value: "120px 150px", easing: "cubic-bezier(0.42, 0, 0.58, 1)" },
      { offset: 1, value: "80px 120px", easing: "linear" },
    ]);
    // Held before its first keyframe and after its last one; a hold keyframe jumps.
    expect(upper!.tracks.rotate).toEqual([
      { offset: 0, value: "0deg", easing: "linear" },
      { offset: 0.2, value: "0deg", easing: "linear" },
      { offset: 0.8, value: "360deg", easing: "steps(1, end)" },
      { offset: 1, value: "360deg", easing: "linear" },
    ]);
    // The still value comes from the first frame after the edges are filled in, so the rotation
    // rests at 0deg even though its first key is at frame 10.
    expect(upper!.still).toEqual({ translate: "80px 120px", rotate: "0deg", scale: "1 1", opacity: "1" });
    expect(upper!.tracks.scale).toBeUndefined();

    // The stroke is listed above the fill, so the fill is painted first; colours drop their alpha into the opacity.
    expect(upper!.paints).toEqual([
      { kind: "fill", color: "rgb(255, 255, 255)", opacity: 0.8, fillRule: "nonzero" },
      expect.objectContaining({ kind: "stroke", color: "rgb(0, 139, 255)", width: 10, lineCap: "round" }),
    ]);
    // Half the stroke and a little more around the ellipse.
    expect(upper!.bounds).toEqual({ x: -57, y: -37, width: 114, height: 74 });
    // A 40 by 20 rectangle centred on 0, 0 spans -20 to 20 and -10 to 10; the group's position
    // stays out of the path and appears in `still.translate`.
    expect(lower!.path).toBe("M-20 -10H20V10H-20Z");
    expect(lower!.still.translate).toBe("500px 600px");
    expect(lower!.tracks).toEqual({});
  });

  // One keyframe is enough to be refused, as the size must not be marked as animated at all.
  const animatedSize = {
    ...square,
    it: [{ ...square.it[0], s: { a: 1, k: [{ t: 0, s: [1, 1] }] } }, ...square.it.slice(1)],
  };
  // The two axes start with different x handles, 0.1 and 0.9, but a CSS keyframe has a single
  // easing for the whole `translate`.
  const perAxisEasing = {
    ...square,
    it: [
      ...square.it.slice(0, 2),
      transform({
        p: {
          a: 1,
          k: [
            { t: 0, s: [0, 0], o: { x: [0.1, 0.9], y: [0, 0] }, i: ease.i },
            { t: 50, s: [1, 1] },
          ],
        },
      }),
    ],
  };
  // Non-zero tangents bend the path between two positions, whereas `translate` keyframes move in a
  // straight line.
  const curvedPath = {
    ...square,
    it: [
      ...square.it.slice(0, 2),
      transform({
        p: {
          a: 1,
          k: [
            { t: 0, s: [0, 0], to: [5, 0], ti: [0, 5], ...ease },
            { t: 50, s: [1, 1] },
          ],
        },
      }),
    ],
  };
  const skewed = { ...square, it: [...square.it.slice(0, 2), transform({ sk: still(10) })] };
  // The second rectangle follows the fill, so that fill must not cover it; a piece applies its
  // paints to one joined path and cannot express this.
  const shapeAfterPaint = { ...square, it: [square.it[0], square.it[1], square.it[0], square.it[2]] };
  const gradient = { ...square, it: [square.it[0], { ty: "gf", nm: "Gradient" }, square.it[2]] };
  it.each([
    ["an animated shape", document([animatedSize])],
    ["easing that differs per axis", document([perAxisEasing])],
    ["a curved motion path", document([curvedPath])],
    ["a skew", document([skewed])],
    ["a shape below a paint", document([shapeAfterPaint])],
    ["a gradient", document([gradient])],
    ["a mask", document([square], { hasMask: true, masksProperties: [] })],
    ["a matte", document([square], { tt: 1 })],
    ["a parented layer", document([square], { parent: 2 })],
    ["a layer shown for part of the loop", document([square], { ip: 10 })],
    ["a precomposition", { ...document([]), layers: [{ ty: 0, refId: "comp", ip: 0, op: 50 }] }],
    ["no document", null],
  ])("leaves %s to the player", (_, input) => {
    // Null comes only from the converter's own refusal; any other error is thrown again and would
    // fail the case instead of passing as unsupported.
    expect(compositedScene(input)).toBeNull();
  });

  it.each(["background.json", "background-shapes.json"])("plays the shipped %s", (name) => {
    const file = new URL(`../../../public/assets/animations/${name}`, import.meta.url);
    const scene = compositedScene(JSON.parse(readFileSync(file, "utf8")));
    // A refused file leaves `scene` null and the expression undefined, so this fails both when the
    // file falls back to the player and when no piece has a moving position.
    expect(scene?.layers.flatMap((layer) => layer.pieces).some((piece) => piece.tracks.translate)).toBe(true);
  });
});
