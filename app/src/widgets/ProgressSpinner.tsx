import styles from "./ProgressSpinner.module.css";

export interface ProgressSpinnerProps {
  /** Arc colour (CSS). */
  color: string;
  /** Ring behind the arc (CSS); none by default. */
  trackColor?: string;
  strokeWidth?: number;
  /** Size of the square it fills; the whole box when absent. */
  size?: number | string;
  label?: string;
}

/** The circular indeterminate progress indicator: an arc that grows, shrinks and turns. */
export function ProgressSpinner({
  color,
  trackColor,
  strokeWidth = 4,
  size = "100%",
  label,
}: ProgressSpinnerProps) {
  const ring = { r: `calc(50% - ${strokeWidth / 2}px)`, strokeWidth } as const;
  return (
    <span
      className={styles.spinner}
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size }}
    >
      <svg className={styles.rotor} width="100%" height="100%" aria-hidden="true">
        {trackColor && <circle cx="50%" cy="50%" fill="none" stroke={trackColor} style={ring} />}
        <circle
          className={styles.arc}
          cx="50%"
          cy="50%"
          fill="none"
          stroke={color}
          pathLength={100}
          style={ring}
        />
      </svg>
    </span>
  );
}
