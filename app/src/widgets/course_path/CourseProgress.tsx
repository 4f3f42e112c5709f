import type { ReactNode } from "react";
import { AssetImage } from "../AssetImage";
import { cssColor, type ColorValue } from "../cssColor";
import { ProgressCircularBar } from "./ProgressCircularBar";
import { starsPercent } from "./starsPercent";
import styles from "./CourseProgress.module.css";

export interface CourseProgressProps {
  /** Outer diameter before the caller's scaling. */
  size: number;
  progressColor: ColorValue;
  innerColor: ColorValue;
  /** None counts as 0. */
  stars: number | null | undefined;
  totalStars: number;
  picture: ReactNode;
  /** The picture fills the inner disc; otherwise it is laid over the whole ring. */
  pictureInside: boolean;
  /** Every star is earned: the medal replaces the star badge. */
  complete: boolean;
  badgeSize: number;
  badgeOffset: number;
  /** A larger factor draws the medal smaller. */
  medalScale: number;
  /** The caller's scaling of the whole ring; the badge text is drawn against it, so that it keeps its size. */
  scale: number;
}

// The medal picture's own pixel size, which the medal scale divides.
const medalPixels = 196;

/** A unit's or area's picture framed by a ring that fills clockwise with the stars earned, and a badge. */
export function CourseProgress({
  size,
  progressColor,
  innerColor,
  stars,
  totalStars,
  picture,
  pictureInside,
  complete,
  badgeSize,
  badgeOffset,
  medalScale,
  scale,
}: CourseProgressProps) {
  const band = size / 12.6;
  const innerInset = band + size / 38;
  const bar = size / 1.08;
  const barOffset = (size - bar) / 2;
  const earned = stars ?? 0;
  const medal = medalPixels / medalScale;
  return (
    <div
      className={styles.ring}
      style={{ width: size, height: size }}
      data-stars={earned}
      data-total-stars={totalStars}
      data-complete={complete || undefined}
    >
      <div className={`${styles.disc} ${styles.track}`} />
      <div className={`${styles.disc} ${styles.white}`} style={{ inset: band }} />
      <div className={styles.disc} style={{ inset: innerInset, background: cssColor(innerColor) }} />
      {pictureInside && (
        <div className={styles.clip} style={{ inset: innerInset }}>
          {picture}
        </div>
      )}
      <div className={styles.bar} style={{ left: barOffset, top: barOffset }}>
        <ProgressCircularBar
          percent={starsPercent(stars, totalStars)}
          color={cssColor(progressColor)}
          width={bar}
          height={bar}
          strokeWidth={band}
        />
      </div>
      {!pictureInside && (
        // Our pictures fill their square to the edge: over the whole ring their corners would cover the band and
        // poke out of the disc. They stay inside the inner disc, small enough that its circle only rounds them.
        <div className={styles.clip} style={{ inset: innerInset, padding: (size - 2 * innerInset) * 0.08 }}>
          {picture}
        </div>
      )}
      {complete ? (
        <div className={styles.medal} style={{ width: medal, height: medal }}>
          <AssetImage asset="assets/images/progress_medals/medal_gold_red.png" width={medal} height={medal} />
        </div>
      ) : (
        <div
          className={styles.badge}
          style={{ width: badgeSize, height: badgeSize, right: badgeOffset, bottom: badgeOffset }}
        >
          <div className={styles.badgeInner}>
            <span
              className={styles.badgeText}
              style={{ fontSize: (`${earned}/${totalStars}`.length > 5 ? 8 : 9) / scale }}
            >
              {earned}/{totalStars}
            </span>
            {/* The star picture is 140 pixels square, drawn at scale 14. */}
            <AssetImage asset="assets/images/symbol/star.png" width={10} height={10} />
          </div>
        </div>
      )}
    </div>
  );
}
