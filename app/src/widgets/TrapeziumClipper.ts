import type { PathClipper, Size } from "./PathClipper";

/** Top and bottom edges slanting down to the right: (0, 2.5), (w, 5), (w, 0.95h), (0, 0.9h). */
export class TrapeziumClipper implements PathClipper {
  getClip({ width: w, height: h }: Size): string {
    return `M 0 2.5 L ${w} 5 L ${w} ${h * 0.95} L 0 ${h * 0.9} Z`;
  }

  shouldReclip(): boolean {
    return false;
  }

  /** The same shape as a CSS clip path, which follows the box without measuring it. */
  cssClipPath(): string {
    return "polygon(0 2.5px, 100% 5px, 100% 95%, 0 90%)";
  }
}
