import { useId, type ReactNode } from "react";
import { blurSigma } from "./ClipShadowPath";

// The one shadow of the inner shadow: black at 45 %, no offset, blur radius 2.
const shadow = { color: "#000000", opacity: 0x73 / 255, dx: 0, dy: 0, blurRadius: 2 };

/**
 * Gives its child a soft dark rim inside its own shape: the shadow colour outside the shape, blurred inwards and
 * kept only where the child is drawn, so transparent parts of the child get none.
 */
export function InnerShadow({ children }: { children: ReactNode }) {
  const id = `inner-shadow-${useId().replace(/[^a-zA-Z0-9_-]/g, "")}`;
  const sigma = blurSigma(shadow.blurRadius);
  return (
    <>
      <svg width="0" height="0" style={{ position: "absolute" }} aria-hidden="true" focusable="false">
        <filter id={id} x="-10%" y="-10%" width="120%" height="120%" colorInterpolationFilters="sRGB">
          <feFlood floodColor={shadow.color} floodOpacity={shadow.opacity} result="colour" />
          <feComposite in="colour" in2="SourceAlpha" operator="out" result="outside" />
          <feOffset in="outside" dx={shadow.dx} dy={shadow.dy} result="moved" />
          <feGaussianBlur in="moved" stdDeviation={sigma} result="blurred" />
          <feComposite in="blurred" in2="SourceAlpha" operator="in" result="inner" />
          <feMerge>
            <feMergeNode in="SourceGraphic" />
            <feMergeNode in="inner" />
          </feMerge>
        </filter>
      </svg>
      <div style={{ filter: `url(#${id})` }}>{children}</div>
    </>
  );
}
