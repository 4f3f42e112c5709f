/*
 * Wraps its children in a shadowed, rounded box whose content is clipped to the corners.
 */
import type { CSSProperties, ReactNode } from "react";
import { cssColor, type ColorValue } from "./cssColor";
import { elevationShadow } from "./elevation";

export interface RoundedCardProps {
  /** Outer insets around the card. */
  padding?: CSSProperties["margin"];
  color?: ColorValue;
  elevation?: number;
  children?: ReactNode;
  className?: string;
  /**
   * Spread last onto the inner box, so it can override the background, radius, shadow and
   * clipping.
   */
  style?: CSSProperties;
}

/** A card with corner radius 24 and no border line. */
export function RoundedCard({
  padding,
  color = 0xffffffff,
  elevation = 1,
  children,
  className,
  style,
}: RoundedCardProps) {
  // The outer div carries the padding, which keeps those insets outside the card's background and
  // shadow.
  return (
    <div style={{ padding }}>
      <div
        className={className}
        style={{
          background: cssColor(color),
          borderRadius: 24,
          boxShadow: elevationShadow(elevation),
          overflow: "hidden",
          ...style,
        }}
      >
        {children}
      </div>
    </div>
  );
}
