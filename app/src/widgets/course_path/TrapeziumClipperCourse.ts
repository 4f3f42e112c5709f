import type { PathClipper, Size } from "../PathClipper";

/**
 * The slanted box behind a level's name: the top edge falls by 5 across the box and the lowest 12 % is cut away.
 * Mirrored, the slope runs the other way, so that it alternates from level to level.
 */
export class TrapeziumClipperCourse implements PathClipper {
  constructor(readonly mirrored = false) {}

  getClip({ width: w, height: h }: Size): string {
    return this.mirrored
      ? `M ${w} 0 L 0 5 L 0 ${h * 0.88} L ${w} ${h * 0.88} Z`
      : `M 0 0 L ${w} 5 L ${w} ${h * 0.88} L 0 ${h * 0.88} Z`;
  }

  shouldReclip(): boolean {
    return false;
  }

  /** The same shape as a CSS clip path, which follows the box without measuring it. */
  cssClipPath(): string {
    return this.mirrored
      ? "polygon(100% 0, 0 5px, 0 88%, 100% 88%)"
      : "polygon(0 0, 100% 5px, 100% 88%, 0 88%)";
  }
}
