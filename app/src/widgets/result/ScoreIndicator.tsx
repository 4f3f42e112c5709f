/*
 * Picks a direction from the sign of a score and draws a fixed 46 by 46 badge with the matching
 * glyph, text colour and formatted points.
 */
import { formatScore, scoreColor } from "../../utils/resultFigures";
import { cssColor } from "../cssColor";

/**
 * Text colours keyed by the directions worked out below.
 */
const TEXT = { down: 0xff8b2300, up: 0xff177b25, equal: 0xffbe8300 };

/** The points of one answer: a coloured badge with an arrow and, for example, +12pts. */
export function ScoreIndicator({ score }: { score: number }) {
  // Only exactly zero is equal: -3 gives down, 0 equal and 5 up.
  const way = score < 0 ? "down" : score > 0 ? "up" : "equal";
  const glyph = way === "down" ? "▼" : way === "up" ? "▲" : "=";
  return (
    <span
      data-score-indicator={score}
      style={{
        display: "flex",
        flex: "none",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-evenly",
        width: 46,
        height: 46,
        borderRadius: 5,
        background: cssColor(scoreColor(score)),
        color: cssColor(TEXT[way]),
        fontSize: 12,
        fontWeight: 900,
      }}
    >
      <span aria-hidden="true">{glyph}</span>
      <span>{formatScore(score)}pts</span>
    </span>
  );
}
