import type { PathClipper, Size } from "./PathClipper";

// Path data with three decimals, which is finer than a device pixel.
const n = (value: number) => String(Math.round(value * 1000) / 1000);

/**
 * A box with one curved edge: the top edge (or the bottom one, reversed) runs from h × sideFactor at the sides
 * through a quadratic curve whose control point is at h × curveFactor in the middle.
 */
export class SemicircleClipper implements PathClipper {
  constructor(
    readonly reverse: boolean,
    readonly sideFactor: number,
    readonly curveFactor: number,
  ) {}

  getClip({ width: w, height: h }: Size): string {
    const side = n(h * this.sideFactor);
    const curve = `L 0 ${side} Q ${n(w / 2)} ${n(h * this.curveFactor)} ${n(w)} ${side}`;
    return this.reverse ? `M 0 0 ${curve} L ${n(w)} 0 Z` : `M 0 ${n(h)} ${curve} L ${n(w)} ${n(h)} Z`;
  }

  shouldReclip(): boolean {
    return true;
  }
}
