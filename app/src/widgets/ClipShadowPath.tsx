/*
 * Measures its own box, asks the clipper for a path of that size, and uses the one path string
 * twice: as the outline of an SVG shadow and as the clip of the children. Until a size is known
 * there is no path, so the children show unclipped and without a shadow.
 */
import { useId, useRef, type CSSProperties, type ReactNode } from "react";
import { cssColor, type ColorValue } from "./cssColor";
import type { PathClipper } from "./PathClipper";
import { useElementSize } from "./useElementSize";

export interface Shadow {
  color: ColorValue;
  offset?: { dx: number; dy: number };
  blurRadius?: number;
}

export interface ClipShadowPathProps {
  shadow: Shadow;
  clipper: PathClipper;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** The sigma of a blur given as a radius, as the toolkit converts it. */
export function blurSigma(blurRadius: number): number {
  // A radius of 10 gives about 6.27. Zero or less gives 0 rather than 0.5, and the caller then
  // leaves the filter off for a sharp shadow.
  return blurRadius > 0 ? blurRadius * 0.57735 + 0.5 : 0;
}

/** Clips its child to the clipper's path and paints, behind it, the same path as a blurred shadow. */
export function ClipShadowPath({ shadow, clipper, children, className, style }: ClipShadowPathProps) {
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  // The id is stripped of characters such as colons because it is used inside url(#...); useId
  // keeps the filters of several instances apart.
  const filter = `clip-shadow-${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  const path = size ? clipper.getClip(size) : null;
  const sigma = blurSigma(shadow.blurRadius ?? 0);
  const { dx, dy } = shadow.offset ?? { dx: 0, dy: 0 };
  return (
    <div ref={box} className={className} style={{ position: "relative", ...style }}>
      {path && (
        <svg
          aria-hidden="true"
          width={size!.width}
          height={size!.height}
          style={{ position: "absolute", left: 0, top: 0, overflow: "visible", pointerEvents: "none" }}
        >
          <defs>
            <filter id={filter} x="-50%" y="-50%" width="200%" height="200%">
              <feGaussianBlur stdDeviation={sigma} />
            </filter>
          </defs>
          <path
            d={path}
            transform={`translate(${dx} ${dy})`}
            fill={cssColor(shadow.color)}
            filter={sigma > 0 ? `url(#${filter})` : undefined}
          />
        </svg>
      )}
      <div style={{ position: "relative", clipPath: path ? `path("${path}")` : undefined }}>{children}</div>
    </div>
  );
}
