/**
 * A Lottie document whose motion is only rigid moves of still shapes (groups whose transform is keyframed, nothing
 * else), rewritten as a scene that the browser's compositor can play by itself: one still SVG drawing per group and
 * keyframes of `translate`, `rotate`, `scale` and `opacity` with the document's own easing. Playing such a scene costs
 * the main thread nothing per frame, where the SVG player redraws every changed node on every tick.
 *
 * Anything outside that subset (masks, mattes, precompositions, parenting, animated shapes or colours, curved motion
 * paths, skew, per-axis easing) gives `null`, and the caller keeps the player.
 */

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** One keyframe of a CSS property: where it sits in the loop (0–1), its value, and the easing towards the next. */
export interface SceneKeyframe {
  offset: number;
  value: string;
  easing: string;
}

export type SceneProperty = "translate" | "rotate" | "scale" | "opacity";

export interface ScenePaint {
  kind: "fill" | "stroke";
  /** CSS colour, without its alpha: the opacity carries it, as the player draws it. */
  color: string;
  opacity: number;
  width?: number;
  lineCap?: "butt" | "round" | "square";
  lineJoin?: "miter" | "round" | "bevel";
  miterLimit?: number;
  fillRule?: "nonzero" | "evenodd";
}

/** A still drawing moved as one piece. Its geometry is in its own coordinates, around its transform's origin. */
export interface ScenePiece {
  name: string;
  /** SVG path data of every shape of the group, in the group's coordinates. */
  path: string;
  /** Painted bottom first. */
  paints: ScenePaint[];
  /** A box that holds the drawing, strokes included, in the group's coordinates. */
  bounds: { x: number; y: number; width: number; height: number };
  /** Subtracted before the other moves (the transform's anchor point). */
  anchor: [number, number];
  /** The value each property has at the start of the loop, which also shows while the scene stands still. */
  still: Record<SceneProperty, string>;
  /** The properties that move, each with its own keyframes. */
  tracks: Partial<Record<SceneProperty, SceneKeyframe[]>>;
}

export interface SceneLayer {
  name: string;
  /** Static CSS transform of the layer, in the composition's pixels. */
  transform: string;
  opacity: number;
  /** Bottom first. */
  pieces: ScenePiece[];
}

export interface CompositedScene {
  width: number;
  height: number;
  /** Length of one loop in milliseconds. */
  duration: number;
  /** Bottom first. */
  layers: SceneLayer[];
}

class Unsupported extends Error {}

function fail(why: string): never {
  throw new Unsupported(why);
}

function num(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fail("not a number");
}

function nums(value: unknown, length: number): number[] {
  // A one-dimensional property may be written as a bare number.
  if (length === 1 && typeof value === "number") return [num(value)];
  if (!Array.isArray(value) || value.length < length) fail("not a vector");
  return value.slice(0, length).map(num);
}

/** The value of a property that does not move; a keyframed one fails. */
function still(property: unknown): unknown {
  if (!isObject(property)) fail("missing property");
  if (property.a === 1) fail("animated property");
  return property.k;
}

const stillNumber = (property: unknown, fallback?: number): number =>
  property === undefined && fallback !== undefined ? fallback : num(still(property));

const stillVector = (property: unknown, length: number, fallback?: number[]): number[] =>
  property === undefined && fallback ? fallback : nums(still(property), length);

const round = (value: number) => Number(value.toFixed(4));

function easingOf(key: Json): string {
  if (key.h === 1) return "steps(1, end)";
  if (!isObject(key.o) || !isObject(key.i)) return "linear";
  const single = (value: unknown): number => {
    const list = Array.isArray(value) ? value.map(num) : [num(value)];
    if (list.some((item) => item !== list[0])) fail("easing per axis");
    return list[0] ?? fail("empty easing");
  };
  const [x1, y1, x2, y2] = [single(key.o.x), single(key.o.y), single(key.i.x), single(key.i.y)];
  if (x1 < 0 || x1 > 1 || x2 < 0 || x2 > 1) fail("easing outside the loop");
  if (x1 === y1 && x2 === y2) return "linear";
  return `cubic-bezier(${round(x1)}, ${round(y1)}, ${round(x2)}, ${round(y2)})`;
}

/**
 * Keyframes of one property over the loop [start, end], or its still value. `format` turns the document's value
 * into the CSS one.
 */
function track(
  property: unknown,
  length: number,
  start: number,
  end: number,
  format: (value: number[]) => string,
): { still: string; keyframes?: SceneKeyframe[] } {
  if (!isObject(property)) fail("missing property");
  if (property.s === true) fail("separate dimensions");
  if (property.a !== 1) return { still: format(nums(property.k, length)) };
  const keys = property.k;
  if (!Array.isArray(keys) || keys.length === 0) fail("no keyframes");
  const frames: SceneKeyframe[] = [];
  let previousEnd: number[] | undefined;
  for (const key of keys) {
    if (!isObject(key)) fail("keyframe");
    const time = num(key.t);
    if (time < start || time > end) fail("keyframe outside the loop");
    for (const tangent of [key.to, key.ti]) {
      if (Array.isArray(tangent) && tangent.some((value) => num(value) !== 0)) fail("curved motion path");
    }
    const value =
      key.s !== undefined ? nums(key.s, length) : (previousEnd ?? fail("keyframe without a value"));
    previousEnd = key.e !== undefined ? nums(key.e, length) : undefined;
    frames.push({
      offset: round((time - start) / (end - start)),
      value: format(value),
      easing: easingOf(key),
    });
  }
  const first = frames[0]!;
  const last = frames[frames.length - 1]!;
  // Before its first keyframe and after its last, a property holds their values.
  if (first.offset > 0) frames.unshift({ ...first, offset: 0, easing: "linear" });
  if (last.offset < 1) frames.push({ ...last, offset: 1, easing: "linear" });
  return { still: frames[0]!.value, keyframes: frames };
}

const px = ([x, y]: number[]) => `${round(x!)}px ${round(y!)}px`;
const deg = ([r]: number[]) => `${round(r!)}deg`;
const scale = ([x, y]: number[]) => `${round(x! / 100)} ${round(y! / 100)}`;
const alpha = ([o]: number[]) => `${round(o! / 100)}`;

interface Bounds {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

function grow(bounds: Bounds, x: number, y: number): void {
  bounds.minX = Math.min(bounds.minX, x);
  bounds.minY = Math.min(bounds.minY, y);
  bounds.maxX = Math.max(bounds.maxX, x);
  bounds.maxY = Math.max(bounds.maxY, y);
}

function rectPath(item: Json, bounds: Bounds): string {
  const [cx, cy] = stillVector(item.p, 2);
  const [w, h] = stillVector(item.s, 2);
  const r = Math.min(stillNumber(item.r, 0), w! / 2, h! / 2);
  const [x, y] = [cx! - w! / 2, cy! - h! / 2];
  grow(bounds, x, y);
  grow(bounds, x + w!, y + h!);
  const n = (value: number) => round(value);
  if (r <= 0) return `M${n(x)} ${n(y)}H${n(x + w!)}V${n(y + h!)}H${n(x)}Z`;
  const arc = (toX: number, toY: number) => `A${n(r)} ${n(r)} 0 0 1 ${n(toX)} ${n(toY)}`;
  return (
    `M${n(x + r)} ${n(y)}H${n(x + w! - r)}${arc(x + w!, y + r)}V${n(y + h! - r)}${arc(x + w! - r, y + h!)}` +
    `H${n(x + r)}${arc(x, y + h! - r)}V${n(y + r)}${arc(x + r, y)}Z`
  );
}

function ellipsePath(item: Json, bounds: Bounds): string {
  const [cx, cy] = stillVector(item.p, 2);
  const [w, h] = stillVector(item.s, 2);
  const [rx, ry] = [w! / 2, h! / 2];
  grow(bounds, cx! - rx, cy! - ry);
  grow(bounds, cx! + rx, cy! + ry);
  const n = (value: number) => round(value);
  const half = (toX: number) => `A${n(rx)} ${n(ry)} 0 1 1 ${n(toX)} ${n(cy!)}`;
  return `M${n(cx! - rx)} ${n(cy!)}${half(cx! + rx)}${half(cx! - rx)}Z`;
}

function bezierPath(item: Json, bounds: Bounds): string {
  const shape = still(item.ks);
  if (!isObject(shape) || !Array.isArray(shape.v)) fail("path");
  const vertices = shape.v.map((point) => nums(point, 2));
  const ins = Array.isArray(shape.i) ? shape.i.map((point) => nums(point, 2)) : [];
  const outs = Array.isArray(shape.o) ? shape.o.map((point) => nums(point, 2)) : [];
  if (vertices.length === 0) return "";
  const n = (value: number) => round(value);
  const at = (list: number[][], index: number) => list[index] ?? [0, 0];
  // The curve stays inside the hull of its points, so their box holds it.
  const point = (x: number, y: number) => {
    grow(bounds, x, y);
    return `${n(x)} ${n(y)}`;
  };
  const segment = (from: number, to: number) => {
    const [fx, fy] = vertices[from]!;
    const [tx, ty] = vertices[to]!;
    const [ox, oy] = at(outs, from);
    const [ix, iy] = at(ins, to);
    if (ox === 0 && oy === 0 && ix === 0 && iy === 0) return `L${point(tx!, ty!)}`;
    return `C${point(fx! + ox!, fy! + oy!)} ${point(tx! + ix!, ty! + iy!)} ${point(tx!, ty!)}`;
  };
  let d = `M${point(vertices[0]![0]!, vertices[0]![1]!)}`;
  for (let index = 1; index < vertices.length; index++) d += segment(index - 1, index);
  if (shape.c === true) d += `${segment(vertices.length - 1, 0)}Z`;
  return d;
}

const caps = { 1: "butt", 2: "round", 3: "square" } as const;
const joins = { 1: "miter", 2: "round", 3: "bevel" } as const;

function paintOf(item: Json): ScenePaint {
  const [r, g, b] = stillVector(item.c, 3).map((channel) =>
    Math.round(Math.min(1, Math.max(0, channel)) * 255),
  );
  const color = `rgb(${r}, ${g}, ${b})`;
  const opacity = round(stillNumber(item.o, 100) / 100);
  if (item.ty === "fl")
    return { kind: "fill", color, opacity, fillRule: item.r === 2 ? "evenodd" : "nonzero" };
  if (item.d !== undefined) fail("dashed stroke");
  return {
    kind: "stroke",
    color,
    opacity,
    width: stillNumber(item.w),
    lineCap: caps[item.lc as keyof typeof caps] ?? "round",
    lineJoin: joins[item.lj as keyof typeof joins] ?? "round",
    miterLimit: typeof item.ml === "number" ? item.ml : 4,
  };
}

function pieceOf(group: Json, start: number, end: number): ScenePiece {
  const items = Array.isArray(group.it) ? group.it.filter(isObject) : [];
  const bounds: Bounds = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  const paths: string[] = [];
  const paints: ScenePaint[] = [];
  let transform: Json | undefined;
  for (const item of items) {
    if (item.hd === true) continue;
    switch (item.ty) {
      case "rc":
      case "el":
      case "sh":
        // A shape after a paint would be painted by the ones below it only: not this scene's simple stack.
        if (paints.length > 0) fail("shape after a paint");
        if (item.ty === "rc") paths.push(rectPath(item, bounds));
        else if (item.ty === "el") paths.push(ellipsePath(item, bounds));
        else paths.push(bezierPath(item, bounds));
        break;
      case "fl":
      case "st":
        // The document lists the topmost paint first.
        paints.unshift(paintOf(item));
        break;
      case "tr":
        transform = item;
        break;
      default:
        fail(`shape item ${String(item.ty)}`);
    }
  }
  if (!transform) fail("group without a transform");
  if (stillNumber(transform.sk, 0) !== 0) fail("skew");
  const stroke = Math.max(0, ...paints.map((paint) => (paint.kind === "stroke" ? (paint.width ?? 0) : 0)));
  // Room for half a stroke, its mitred corners and anti-aliasing.
  const margin = (stroke / 2) * (paints.some((paint) => paint.lineJoin === "miter") ? 4 : 1) + 2;
  const position = track(transform.p, 2, start, end, px);
  const rotation = track(transform.r ?? { a: 0, k: [0] }, 1, start, end, deg);
  const scaling = track(transform.s ?? { a: 0, k: [100, 100] }, 2, start, end, scale);
  const opacity = track(transform.o ?? { a: 0, k: [100] }, 1, start, end, alpha);
  const tracks: ScenePiece["tracks"] = {};
  if (position.keyframes) tracks.translate = position.keyframes;
  if (rotation.keyframes) tracks.rotate = rotation.keyframes;
  if (scaling.keyframes) tracks.scale = scaling.keyframes;
  if (opacity.keyframes) tracks.opacity = opacity.keyframes;
  const [ax, ay] = stillVector(transform.a, 2, [0, 0]);
  const empty = !Number.isFinite(bounds.minX);
  return {
    name: typeof group.nm === "string" ? group.nm : "",
    path: paths.join(""),
    paints,
    bounds: empty
      ? { x: 0, y: 0, width: 0, height: 0 }
      : {
          x: round(bounds.minX - margin),
          y: round(bounds.minY - margin),
          width: round(bounds.maxX - bounds.minX + 2 * margin),
          height: round(bounds.maxY - bounds.minY + 2 * margin),
        },
    anchor: [ax!, ay!],
    still: {
      translate: position.still,
      rotate: rotation.still,
      scale: scaling.still,
      opacity: opacity.still,
    },
    tracks,
  };
}

function layerOf(layer: Json, start: number, end: number): SceneLayer {
  if (layer.ty !== 4) fail(`layer type ${String(layer.ty)}`);
  if (layer.hasMask === true || layer.tt !== undefined || layer.td !== undefined) fail("mask or matte");
  if (layer.parent !== undefined || layer.ddd === 1 || (layer.bm ?? 0) !== 0) fail("layer setup");
  if (Array.isArray(layer.ef) && layer.ef.length > 0) fail("effects");
  if (num(layer.ip ?? start) > start || num(layer.op ?? end) < end || num(layer.st ?? 0) !== 0) {
    fail("layer shown for part of the loop");
  }
  if ((layer.sr ?? 1) !== 1) fail("stretched time");
  const ks = isObject(layer.ks) ? layer.ks : {};
  const [px, py] = stillVector(ks.p, 2, [0, 0]);
  const [ax, ay] = stillVector(ks.a, 2, [0, 0]);
  const [sx, sy] = stillVector(ks.s, 2, [100, 100]);
  const rotation = stillNumber(ks.r, 0);
  const shapes = Array.isArray(layer.shapes) ? layer.shapes.filter(isObject) : [];
  const pieces: ScenePiece[] = [];
  for (const shape of shapes) {
    if (shape.hd === true) continue;
    if (shape.ty !== "gr") fail("shape outside a group");
    // The document lists the topmost group first.
    pieces.unshift(pieceOf(shape, start, end));
  }
  return {
    name: typeof layer.nm === "string" ? layer.nm : "",
    transform:
      `translate(${round(px!)}px, ${round(py!)}px) rotate(${round(rotation)}deg) ` +
      `scale(${round(sx! / 100)}, ${round(sy! / 100)}) translate(${round(-ax!)}px, ${round(-ay!)}px)`,
    opacity: round(stillNumber(ks.o, 100) / 100),
    pieces,
  };
}

/** The compositor's version of `document`, or `null` when the document moves in ways that it cannot express. */
export function compositedScene(document: unknown): CompositedScene | null {
  try {
    if (!isObject(document)) fail("not a document");
    const start = num(document.ip);
    const end = num(document.op);
    const rate = num(document.fr);
    if (end <= start || rate <= 0) fail("empty loop");
    if (document.ddd === 1) fail("3D");
    const layers = Array.isArray(document.layers) ? document.layers.filter(isObject) : [];
    const scene: CompositedScene = {
      width: num(document.w),
      height: num(document.h),
      duration: ((end - start) / rate) * 1000,
      // The document lists the topmost layer first.
      layers: layers.map((layer) => layerOf(layer, start, end)).reverse(),
    };
    return scene;
  } catch (error) {
    if (error instanceof Unsupported) return null;
    throw error;
  }
}
