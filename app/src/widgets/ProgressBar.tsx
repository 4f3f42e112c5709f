import { cssColor, type ColorValue } from "./cssColor";

export interface ProgressBarProps {
  /** Colour of the fill. */
  color: ColorValue;
  /** Filled fraction of the track, between its insets. */
  value: number;
  /** Height of the track. */
  height: number;
  fillHeight?: number;
  /** Left and right inset of the fill. */
  inset: number;
  /** What the bar measures, for screen readers. */
  label: string;
}

/**
 * A rounded track with a rounded fill. The fraction is kept between 0 and 1: a score above its total, or a total
 * of 0 from the server, must not paint past the track or break the layout.
 */
export function ProgressBar({ color, value, height, fillHeight = 12, inset, label }: ProgressBarProps) {
  const fraction = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={{ position: "relative", height, width: "100%", display: "flex", alignItems: "center" }}
    >
      <div style={{ position: "absolute", inset: 0, background: "#0057b1", borderRadius: 30 }} />
      {/* The fill's empty channel: without it the dark track alone reads as a full bar of another blue. */}
      <div
        data-progress-channel
        style={{
          position: "absolute",
          left: inset,
          right: inset,
          height: fillHeight,
          top: "50%",
          transform: "translateY(-50%)",
          background: "rgba(255, 255, 255, 0.85)",
          borderRadius: 30,
        }}
      />
      <div
        data-progress-fill
        style={{
          position: "absolute",
          left: inset,
          width: `calc((100% - ${2 * inset}px) * ${fraction})`,
          height: fillHeight,
          top: "50%",
          transform: "translateY(-50%)",
          background: cssColor(color),
          borderRadius: 30,
        }}
      />
    </div>
  );
}
