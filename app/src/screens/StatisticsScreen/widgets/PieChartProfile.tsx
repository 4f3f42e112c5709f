/*
 * Draws each exam kind's share of the stars as an SVG ring, with percentage badges as HTML on top
 * and the total in the middle. Shares become consecutive angles, which both the ring sections and
 * the badges use, so the two stay aligned. A record's index ties together its share, its section
 * and the touched state, which is why small shares are filtered out only after the sections are
 * built.
 */
import { useState } from "react";
import type { UserExamTypesModel } from "../../../models/UserExamTypesModel";
import { starShares } from "../../../utils/examTypeShares";
import { AssetImage } from "../../../widgets/AssetImage";

const hole = 40;
/**
 * A touched section reaches a radius of 40 + 58 = 98, so the ring needs 196 pixels; the extra 120
 * leaves 60 on each side for the badges. That makes the size 316 and the centre 158.
 */
const size = 2 * (hole + 58) + 120;
const centre = size / 2;

/**
 * Angles are in radians and start at the right. SVG's y axis points down, so growing angles run
 * clockwise: `point(40, 0)` gives "198 158".
 */
function point(radius: number, angle: number): string {
  return `${centre + radius * Math.cos(angle)} ${centre + radius * Math.sin(angle)}`;
}

/**
 * Traces a closed band: out from the hole's edge, clockwise along the outer arc, back in, then
 * counter-clockwise along the hole to the start.
 */
function ring(start: number, sweep: number, outer: number): string {
  // A whole circle cannot be one arc: draw it as two halves.
  if (sweep >= 2 * Math.PI - 1e-9) {
    // Each half sweeps π, below the threshold, so the recursion stops after one level.
    return `${ring(start, Math.PI, outer)} ${ring(start + Math.PI, Math.PI, outer)}`;
  }
  const end = start + sweep;
  // SVG needs to be told which of two possible arcs to take. A 75% share sweeps 1.5π and sets the
  // flag; a 25% share sweeps 0.5π and doesn't.
  const large = sweep > Math.PI ? 1 : 0;
  return [
    `M ${point(hole, start)}`,
    `L ${point(outer, start)}`,
    `A ${outer} ${outer} 0 ${large} 1 ${point(outer, end)}`,
    `L ${point(hole, end)}`,
    `A ${hole} ${hole} 0 ${large} 0 ${point(hole, start)}`,
    "Z",
  ].join(" ");
}

/** The stars of each exam kind as a ring; a touched kind stands out. */
export function PieChartProfile({ records }: { records: readonly UserExamTypesModel[] }) {
  const [touchedIndex, setTouchedIndex] = useState<number | null>(null);
  const [totalStars] = useState(() => records.reduce((sum, record) => sum + record.stars, 0));
  const shares = starShares(records);
  // Running angle where the next section begins. Shares of 50, 25 and 25 start at 0, π and 1.5π.
  let start = 0;
  const sections = records.map((record, i) => {
    const sweep = (shares[i]! / 100) * 2 * Math.PI;
    const section = { record, i, start, sweep, share: shares[i]! };
    start += sweep;
    return section;
  });
  // Any share above zero gets a section, but a badge needs one that rounds to at least 1: a share
  // of 0.4 is drawn without a "0%" label.
  return (
    <div
      data-testid="stars-pie-chart"
      style={{ position: "relative", width: size, height: size, margin: "0 auto" }}
      onPointerLeave={() => setTouchedIndex(null)}
    >
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        onPointerDown={() => setTouchedIndex(null)}
      >
        {sections
          .filter((section) => section.share > 0)
          .map(({ record, i, start: from, sweep }) => (
            <path
              key={record.id}
              data-testid="pie-section"
              data-touched={i === touchedIndex}
              d={ring(from, sweep, hole + (i === touchedIndex ? 58 : 50))}
              fill={record.examType.color.css}
              style={{ transition: "d 150ms linear" }}
              onPointerDown={(event) => {
                // Without this the event would go on to the svg's own handler, which clears the
                // touch, and no section would ever stand out.
                event.stopPropagation();
                setTouchedIndex(i);
              }}
            />
          ))}
      </svg>
      {sections
        .filter((section) => Math.round(section.share) >= 1)
        .map(({ record, i, start: from, sweep, share }) => {
          // The badge sits on the section's middle angle, outside the ring: 40 + 1.6 × 50 = 120
          // from the centre at rest, and 132.8 when touched, so it moves out with its section.
          const middle = from + sweep / 2;
          const distance = hole + 1.6 * (i === touchedIndex ? 58 : 50);
          return (
            <span
              key={record.id}
              data-testid="pie-badge"
              style={{
                position: "absolute",
                left: centre + distance * Math.cos(middle),
                top: centre + distance * Math.sin(middle),
                transform: "translate(-50%, -50%)",
                background: record.examType.color.css,
                color: "white",
                fontSize: 16,
                fontWeight: 800,
                padding: "6px 12px",
                borderRadius: 19,
                pointerEvents: "none",
              }}
            >
              {Math.round(share)}%
            </span>
          );
        })}
      <div
        style={{
          position: "absolute",
          left: centre - 50,
          top: centre - 50,
          width: 80,
          height: 80,
          borderRadius: "50%",
          background: "white",
          border: "10px solid rgba(0,0,0,0.2)",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        <span data-testid="pie-total" style={{ fontSize: 20, fontWeight: 900 }}>
          {totalStars}
        </span>
        <AssetImage asset="assets/images/symbol/star.png" scale={6} />
      </div>
    </div>
  );
}
