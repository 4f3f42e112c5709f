/** The geometry of one progress ring drawn on a box of width `w` and height `h`. */
export interface RingGeometry {
  cx: number;
  cy: number;
  /** Radius of the full circle in the background colour. */
  radius: number;
  /** Radius of the progress arc. */
  arcRadius: number;
  /** Sweep of the arc in radians, clockwise from the top. */
  sweep: number;
  strokeWidth: number;
}

/**
 * Paints a circle in the background colour and, over it, an arc in the progress colour that starts at the top and
 * sweeps clockwise by the percentage, both with rounded ends.
 */
export class ProgressPainter {
  constructor(
    readonly backgroundColor: string,
    readonly progressColor: string,
    /** 0 to 100; values outside are drawn as their nearest bound. */
    readonly percent: number,
    readonly strokeWidth: number,
  ) {}

  geometry(w: number, h: number): RingGeometry {
    const radius = Math.min(w / 2, h / 2);
    const percent = Number.isFinite(this.percent) ? Math.min(100, Math.max(0, this.percent)) : 0;
    return {
      cx: w / 2,
      cy: h / 2,
      radius,
      arcRadius: radius / 1.009,
      sweep: (percent / 100) * 2 * Math.PI,
      strokeWidth: this.strokeWidth,
    };
  }

  /** SVG path data of the arc; empty when nothing is earned. */
  arcPath(w: number, h: number): string {
    const { cx, cy, arcRadius: r, sweep } = this.geometry(w, h);
    if (sweep <= 0) return "";
    const start = -Math.PI / 2;
    if (sweep >= 2 * Math.PI - 1e-9) {
      // A full turn cannot be one arc command: two half circles.
      return `M ${cx} ${cy - r} A ${r} ${r} 0 1 1 ${cx} ${cy + r} A ${r} ${r} 0 1 1 ${cx} ${cy - r}`;
    }
    const end = start + sweep;
    const x0 = cx + r * Math.cos(start);
    const y0 = cy + r * Math.sin(start);
    const x1 = cx + r * Math.cos(end);
    const y1 = cy + r * Math.sin(end);
    return `M ${x0} ${y0} A ${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${x1} ${y1}`;
  }

  shouldRepaint(old: ProgressPainter): boolean {
    return (
      old.percent !== this.percent ||
      old.progressColor !== this.progressColor ||
      old.backgroundColor !== this.backgroundColor ||
      old.strokeWidth !== this.strokeWidth
    );
  }
}
