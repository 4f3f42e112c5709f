/*
 * Draws two arcs with the same helper and stacks them: a still, nearly closed ring in one colour,
 * and above it a shorter arc that fades from white to `arcColor`. Only the span around the second
 * one turns, by a CSS animation that `duration` times.
 */
import { useId } from "react";
import styles from "./exam.module.css";

export interface CircularProgressProps {
  size: number;
  arcColor: string;
  ringColor: string;
  /** One turn, in milliseconds. */
  duration?: number;
  strokeWidth: number;
}

/** An arc of `gapFactor`-sized opening, shaded from `start` to `end` clockwise from the top. */
function arc(size: number, strokeWidth: number, gapFactor: number, start: string, end: string, id: string) {
  const r = size / 2;
  const radius = r - strokeWidth / 2;
  // Radians cut off on each side of the top, so the opening is twice this. At size 100 and stroke
  // 5, factor 18 gives 1.8 and the ring's 0.1 gives 0.01: not zero, since SVG draws nothing for an
  // arc whose ends coincide.
  const gap = (strokeWidth * gapFactor) / r;
  const from = -Math.PI / 2 + gap;
  const to = -Math.PI / 2 + 2 * Math.PI - gap;
  const point = (angle: number) => `${r + radius * Math.cos(angle)} ${r + radius * Math.sin(angle)}`;
  // With those numbers the arc spans 2.68, under π, so 0; the ring spans 6.26, so 1.
  const large = to - from > Math.PI ? 1 : 0;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <defs>
        <linearGradient id={id} x1="1" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={start} />
          <stop offset="1" stopColor={end} />
        </linearGradient>
      </defs>
      <path
        d={`M ${point(from)} A ${radius} ${radius} 0 ${large} 1 ${point(to)}`}
        fill="none"
        stroke={`url(#${id})`}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
      />
    </svg>
  );
}

/** A static ring under an arc that turns once per `duration` for as long as it is shown. */
export function CircularProgress({
  size,
  arcColor,
  ringColor,
  duration = 1000,
  strokeWidth,
}: CircularProgressProps) {
  const id = useId().replaceAll(":", "");
  return (
    <span className={styles.circularProgress} style={{ width: size, height: size }} role="progressbar">
      {arc(size, strokeWidth, 0.1, ringColor, ringColor, `ring${id}`)}
      <span
        className={styles.spin}
        style={{ position: "absolute", inset: 0, animationDuration: `${duration}ms` }}
      >
        {arc(size, strokeWidth, 18, "#ffffff", arcColor, `arc${id}`)}
      </span>
    </span>
  );
}
