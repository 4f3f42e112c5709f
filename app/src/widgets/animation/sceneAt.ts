/*
 * Computes how a composited scene looks at one moment of its loop and paints it on a 2D canvas.
 * Keyframe text is parsed and eased into numbers, the numbers become matrices and opacities, and
 * the drawing routine nests them: scene clip, then layer, then piece, then paint. Progress is the
 * sole clock, so the same progress gives the same picture and frames can be drawn in any order.
 * Two module-level caches, for easing functions and for parsed paths, outlive the calls and spare
 * each frame the repeated parsing.
 */
import type { CompositedScene, SceneKeyframe, ScenePiece } from "../../utils/lottie/compositedScene";
import { cubicBezier } from "./curves";

type Easing = (x: number) => number;

/**
 * Keyed by the CSS text itself, so keyframes with the same easing share one function, and the text
 * is parsed once rather than on every frame.
 */
const easings = new Map<string, Easing>();

function easingOf(css: string): Easing {
  let easing = easings.get(css);
  if (easing) return easing;
  const bezier = /^cubic-bezier\(([^)]*)\)$/.exec(css);
  if (bezier) {
    const [x1, y1, x2, y2] = bezier[1]!.split(",").map(Number);
    easing = cubicBezier(x1!, y1!, x2!, y2!);
  } else if (css.startsWith("steps(")) {
    // A hold: the result stays 0 until the span is complete, then jumps to 1.
    easing = (x) => (x >= 1 ? 1 : 0);
  } else {
    // Any other text, "linear" included, runs straight.
    easing = (x) => x;
  }
  easings.set(css, easing);
  return easing;
}

/**
 * parseFloat drops the units, so "80px 120px" gives [80, 120] and "2, 2" gives [2, 2]. The text
 * must not start with a space, or the first entry becomes NaN.
 */
const numbers = (value: string) => value.split(/[\s,]+/).map((part) => parseFloat(part));

/** The value of a property's keyframes at `progress` (0–1 of the loop), as the browser would play them. */
export function valueAt(keyframes: readonly SceneKeyframe[], progress: number): number[] {
  let index = 0;
  // Stops at the last pair at the latest, so a progress of 1 is read as the end of the final span.
  // With offsets 0, 0.5 and 1, a progress of 0.5 already moves on to the second pair. The list
  // needs at least one keyframe.
  while (index < keyframes.length - 2 && keyframes[index + 1]!.offset <= progress) index++;
  const from = keyframes[index]!;
  const to = keyframes[index + 1] ?? from;
  const span = to.offset - from.offset;
  // Progress outside the pair is clamped to its ends. A span of zero length, from two equal
  // offsets or a single keyframe, would divide by zero and takes the later value instead.
  const local = span > 0 ? Math.min(1, Math.max(0, (progress - from.offset) / span)) : 1;
  const eased = easingOf(from.easing)(local);
  const a = numbers(from.value);
  const b = numbers(to.value);
  // The first keyframe decides how many numbers come back; one that the second keyframe lacks
  // keeps its value. Halfway from "80px 120px" to "120px 150px" this gives [100, 135].
  return a.map((value, i) => value + ((b[i] ?? value) - value) * eased);
}

/** The piece's transform at `progress` as a matrix [a, b, c, d, e, f] in the composition's pixels. */
export function pieceMatrix(
  piece: ScenePiece,
  progress: number,
): [number, number, number, number, number, number] {
  // A property without a track is read from the still pose, so a piece may animate its rotation
  // alone.
  const at = (property: "translate" | "rotate" | "scale") => {
    const keyframes = piece.tracks[property];
    return keyframes ? valueAt(keyframes, progress) : numbers(piece.still[property]);
  };
  const [tx = 0, ty = 0] = at("translate");
  const [degrees = 0] = at("rotate");
  // As in CSS, a single scale number counts for both axes.
  const [sx = 1, sy = sx] = at("scale");
  const [ax, ay] = piece.anchor;
  const radians = (degrees * Math.PI) / 180;
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  // translate(t) · rotate(r) · scale(s) · translate(−anchor)
  const a = cos * sx;
  const b = sin * sx;
  const c = -sin * sy;
  const d = cos * sy;
  // The last two entries make the anchor land exactly on the translation. With translation (100,
  // 50), anchor (10, 0), scale 2 and a quarter turn they are 100 and 50 − 2 · 10 = 30.
  return [a, b, c, d, tx - a * ax - c * ay, ty - b * ax - d * ay];
}

/** The piece's opacity at `progress`. */
export function pieceOpacity(piece: ScenePiece, progress: number): number {
  const keyframes = piece.tracks.opacity;
  return keyframes ? (valueAt(keyframes, progress)[0] ?? 1) : Number(piece.still.opacity);
}

/**
 * Accepts just this order of functions, with these units and a space after each comma; text
 * written differently does not match at all.
 */
const layerPattern =
  /^translate\(([-\d.e]+)px, ([-\d.e]+)px\) rotate\(([-\d.e]+)deg\) scale\(([-\d.e]+), ([-\d.e]+)\) translate\(([-\d.e]+)px, ([-\d.e]+)px\)$/;

/** A layer's static transform as a matrix. */
export function layerMatrix(transform: string): [number, number, number, number, number, number] {
  const match = layerPattern.exec(transform);
  // Text that does not match leaves the layer untransformed instead of failing.
  if (!match) return [1, 0, 0, 1, 0, 0];
  const [px, py, degrees, sx, sy, ax, ay] = match.slice(1).map(Number) as number[];
  const radians = (degrees! * Math.PI) / 180;
  const a = Math.cos(radians) * sx!;
  const b = Math.sin(radians) * sx!;
  const c = -Math.sin(radians) * sy!;
  const d = Math.cos(radians) * sy!;
  // The closing translate is added here, whereas a piece's anchor is subtracted, because the text
  // already carries the minus sign: translate(-1px, -2px) is read as −1 and −2.
  return [a, b, c, d, px! + a * ax! + c * ay!, py! + b * ax! + d * ay!];
}

type Context = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/**
 * Keyed by the piece object and held weakly, so a path is dropped along with its piece. Changing
 * the path text on the same object would go on drawing the old shape; pass a new piece instead.
 */
const paths = new WeakMap<ScenePiece, Path2D>();

/**
 * Draws the scene at `progress` into `context`, whose current transform maps the composition's pixels to the
 * canvas; what lies outside the composition is cut off, as the SVG player cuts it.
 */
export function drawScene(context: Context, scene: CompositedScene, progress: number): void {
  // Clips can only be narrowed, and resetting the transform does not lift them. Without the
  // matching restore at the end, this scene's clip would also cut the next scene drawn into the
  // same context.
  context.save();
  context.beginPath();
  context.rect(0, 0, scene.width, scene.height);
  context.clip();
  for (const layer of scene.layers) {
    context.save();
    context.transform(...layerMatrix(layer.transform));
    context.globalAlpha = layer.opacity;
    for (const piece of layer.pieces) {
      let path = paths.get(piece);
      if (!path) {
        path = new Path2D(piece.path);
        paths.set(piece, path);
      }
      // The transform below multiplies onto the current one, so each piece needs its own save and
      // restore; otherwise pieces would inherit the movement of those before them.
      context.save();
      context.transform(...pieceMatrix(piece, progress));
      // Assigning globalAlpha replaces the old value, so the layer's opacity has to be part of the
      // product: layer 0.8, piece 0.5 and paint 0.5 draw at 0.2.
      const alpha = layer.opacity * pieceOpacity(piece, progress);
      for (const paint of piece.paints) {
        context.globalAlpha = alpha * paint.opacity;
        if (paint.kind === "fill") {
          context.fillStyle = paint.color;
          context.fill(path, paint.fillRule ?? "nonzero");
        } else {
          context.strokeStyle = paint.color;
          // The width is measured under the piece's transform and scales with it: a width of 3 at
          // scale 2 covers 6 composition pixels.
          context.lineWidth = paint.width ?? 1;
          context.lineCap = paint.lineCap ?? "round";
          context.lineJoin = paint.lineJoin ?? "round";
          context.miterLimit = paint.miterLimit ?? 4;
          context.stroke(path);
        }
      }
      context.restore();
    }
    context.restore();
  }
  context.restore();
}
