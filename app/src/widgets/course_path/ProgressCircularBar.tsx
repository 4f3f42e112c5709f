import { ProgressPainter } from "./ProgressPainter";

export interface ProgressCircularBarProps {
  /** 0 to 100. */
  percent: number;
  color: string;
  width: number;
  height: number;
  strokeWidth: number;
}

// The arc starts from a turned position rather than the top: the whole bar is turned by 700 radians (about 147°).
const turn = "rotate(700rad)";

/** A box painted with a progress arc in front of it, on a transparent circle. */
export function ProgressCircularBar({
  percent,
  color,
  width,
  height,
  strokeWidth,
}: ProgressCircularBarProps) {
  const painter = new ProgressPainter("transparent", color, percent, strokeWidth);
  const arc = painter.arcPath(width, height);
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ transform: turn, overflow: "visible", display: "block" }}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(painter.geometry(width, height).sweep * (50 / Math.PI))}
    >
      {arc && (
        <path
          d={arc}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          data-percent={percent}
        />
      )}
    </svg>
  );
}
