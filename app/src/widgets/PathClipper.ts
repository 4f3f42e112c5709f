export interface Size {
  width: number;
  height: number;
}

/** A clip shape computed for the size of the box it clips, as SVG path data. */
export interface PathClipper {
  getClip(size: Size): string;
  /** Whether a replacement clipper draws a different shape than `oldClipper`. */
  shouldReclip(oldClipper: PathClipper): boolean;
}
