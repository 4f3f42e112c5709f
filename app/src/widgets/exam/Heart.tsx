/*
 * Stacks the same heart path twice, white at full size and coloured on top but smaller, so that
 * the white shows as a rim. Losing a life changes the fill and the label, not the size.
 */
import styles from "./exam.module.css";

const PATH =
  "M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z";

export interface HeartProps {
  full: boolean;
  /**
   * Must be above 6, as the coloured heart is drawn 6 smaller: 24 at size 30.
   */
  size: number;
}

/** A life: a red heart when full, a grey one when lost, on a white rim. */
export function Heart({ full, size }: HeartProps) {
  return (
    <span
      className={styles.heart}
      style={{ width: size, height: size }}
      data-heart={full ? "full" : "empty"}
      aria-label={full ? "life" : "lost life"}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        <path d={PATH} fill="#ffffff" />
      </svg>
      <svg width={size - 6} height={size - 6} viewBox="0 0 24 24" aria-hidden="true">
        <path d={PATH} fill={full ? "#DF0158" : "#A0A0A0"} />
      </svg>
    </span>
  );
}
