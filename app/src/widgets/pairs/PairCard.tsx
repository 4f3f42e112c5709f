/*
 * Renders a picture in a coloured frame as one button whose whole look is derived from props. The
 * layers follow one another in the markup: the picture or a blank span, then the names in exam
 * mode, then a translucent tint once the card is answered.
 */
import type { CSSProperties } from "react";
import { GetCachedNetworkImage } from "../GetCachedNetworkImage";
import styles from "./Pairs.module.css";

export interface PairCardProps {
  imageUrl: string | null;
  /** 200 on the pair page, in the slide show and the exams, 140 in answer cards; it sets the corner radii. */
  size: number;
  /**
   * Null and undefined both disable the button, so a card without a handler cannot be pressed.
   */
  onTap?: (() => void) | null;
  /** Exam mode lays the name and subtitle over the picture. */
  examMode?: boolean;
  name?: string | null;
  subtitle?: string | null;
  /**
   * Has an effect only in exam mode, where it switches the names between opacity 0 and 0.8; they
   * stay in the DOM while hidden.
   */
  showNames?: boolean;
  answered?: boolean;
  /**
   * Read only once answered is true; until then the frame stays grey whatever this holds.
   */
  correct?: boolean;
  compact?: boolean;
  /**
   * Spread last over the frame's own style, so it can replace the background and the radius.
   */
  style?: CSSProperties;
  label?: string;
}

/** A pair's framed picture, which exams frame and tint green or red once answered. */
export function PairCard({
  imageUrl,
  size,
  onTap,
  examMode = false,
  name,
  subtitle,
  showNames = false,
  answered = false,
  correct = false,
  compact = false,
  style,
  label,
}: PairCardProps) {
  const frame = answered ? (correct ? "#74b330" : "#b33030") : "#d4d5d8";
  // A size of 200 gives an outer radius of 40 and an inner one of about 26.7; 140 gives 28 and
  // about 18.7.
  const inner = size / 7.5;
  return (
    <button
      type="button"
      className={styles.frame}
      style={{ background: frame, borderRadius: size / 5, ...style }}
      onClick={onTap ?? undefined}
      disabled={!onTap}
      aria-label={label}
      data-pair-card
    >
      <span className={styles.picture} style={{ borderRadius: inner, display: "block" }}>
        {imageUrl ? (
          <GetCachedNetworkImage
            url={imageUrl}
            cover
            showPlaceholder
            style={{ width: "100%", height: "100%" }}
          />
        ) : (
          <span style={{ display: "block", width: "100%", height: "100%" }} />
        )}
      </span>
      {examMode && (
        <span className={styles.examNames} style={{ borderRadius: inner, opacity: showNames ? 0.8 : 0 }}>
          <span style={{ marginTop: 10, color: "#002257", fontWeight: 800, fontSize: compact ? 18 : 24 }}>
            {name ?? ""}
          </span>
          <span
            style={{
              margin: "5px 10px 0",
              textAlign: "left",
              color: "#4c4c4c",
              fontWeight: 600,
              fontSize: compact ? 12 : 15,
            }}
          >
            {subtitle ?? ""}
          </span>
        </span>
      )}
      {answered && (
        <span
          className={styles.tint}
          style={{ background: correct ? "#c5e486" : "#e48686", opacity: 0.4, borderRadius: size / 5 }}
        />
      )}
    </button>
  );
}
