import type { Curve } from "../../classes/AnimationController";

/**
 * A CSS-style cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1): x is solved for t by Newton steps with a
 * bisection fallback, then y is read at that t.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const sampleX = (t: number) => ((ax * t + bx) * t + cx) * t;
  const sampleY = (t: number) => ((ay * t + by) * t + cy) * t;
  const slopeX = (t: number) => (3 * ax * t + 2 * bx) * t + cx;

  const solve = (x: number): number => {
    let t = x;
    for (let i = 0; i < 8; i++) {
      const error = sampleX(t) - x;
      if (Math.abs(error) < 1e-7) return t;
      const slope = slopeX(t);
      if (Math.abs(slope) < 1e-6) break;
      t -= error / slope;
    }
    let lo = 0;
    let hi = 1;
    t = x;
    while (hi - lo > 1e-7) {
      const value = sampleX(t);
      if (value < x) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return t;
  };

  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    return sampleY(solve(x));
  };
}

export const curves = Object.freeze({
  linear: ((t: number) => t) as Curve,
  easeIn: cubicBezier(0.42, 0, 1, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  easeInCubic: cubicBezier(0.55, 0.055, 0.675, 0.19),
  easeInQuint: cubicBezier(0.755, 0.05, 0.855, 0.06),
  easeInCirc: cubicBezier(0.6, 0.04, 0.98, 0.335),
  easeOutBack: cubicBezier(0.175, 0.885, 0.32, 1.275),
});

/** 0 before `begin`, 1 after `end`, the curve in between: a stagger step of a longer run. */
export function interval(begin: number, end: number, curve: Curve = curves.linear): Curve {
  return (t: number) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  };
}

export interface TweenSegment<T> {
  weight: number;
  from: T;
  to: T;
  curve?: Curve;
}

/**
 * A chain of segments sharing one run; each segment's share of the run is its weight over the sum of the weights.
 */
export function tweenSequence<T>(
  segments: readonly TweenSegment<T>[],
  lerp: (a: T, b: T, t: number) => T,
): (t: number) => T {
  const total = segments.reduce((sum, segment) => sum + segment.weight, 0);
  const starts: number[] = [];
  let acc = 0;
  for (const segment of segments) {
    starts.push(acc / total);
    acc += segment.weight;
  }
  return (t: number) => {
    const x = Math.min(1, Math.max(0, t));
    let index = segments.length - 1;
    for (let i = 0; i < segments.length; i++) {
      const end = i + 1 < segments.length ? starts[i + 1] : 1;
      if (x < end) {
        index = i;
        break;
      }
    }
    const segment = segments[index];
    const start = starts[index];
    const end = index + 1 < segments.length ? starts[index + 1] : 1;
    const local = end > start ? (x - start) / (end - start) : 1;
    return lerp(segment.from, segment.to, (segment.curve ?? curves.linear)(local));
  };
}

export function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Interpolates two 0xAARRGGBB colours channel by channel. */
export function lerpArgb(a: number, b: number, t: number): number {
  const channel = (shift: number) => {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    return Math.min(255, Math.max(0, Math.round(ca + (cb - ca) * t)));
  };
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}
