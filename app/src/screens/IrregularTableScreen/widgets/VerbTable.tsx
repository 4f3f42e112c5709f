/*
 * Lays out irregular verbs as a four-column grid: picture, verb, past tense and participle. The
 * header and each row are separate grids with the same four equal columns, which keeps them
 * aligned. Rows hold no state; a click or a key press hands the verb to the parent's callback.
 * With no verbs, only the header is drawn.
 */
import type { CSSProperties } from "react";
import { useL10n } from "../../../../gen_l10n/useL10n";
import { VerbModel } from "../../../models/VerbModel";
import { GetCachedNetworkImage } from "../../../widgets/GetCachedNetworkImage";
import { useScreenMetrics } from "../../../widgets/useScreenMetrics";

/**
 * Shared by the three text cells of a row. The 1 pixel margin leaves the thin gaps that look like
 * grid lines, and long words may break anywhere so they don't widen their column.
 */
const cellText: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  margin: 1,
  padding: "0 4px",
  background: "#f0f1f5",
  color: "#4c4c4c",
  fontSize: 14,
  fontWeight: 800,
  textAlign: "center",
  overflowWrap: "anywhere",
};

export interface VerbTableProps {
  verbs: readonly VerbModel[];
  /** A row was tapped. */
  onVerb: (verb: VerbModel) => void;
}

/** The verbs with their past tense and participle, under a header row; the table's outer corners are rounded. */
export function VerbTable({ verbs, onVerb }: VerbTableProps) {
  const l10n = useL10n();
  // Sets the row height below: a 400 pixel wide screen gives rows of 88 pixels, while 1000 is
  // capped at 700 and gives 154.
  const { width } = useScreenMetrics();
  // The table is as wide as the screen up to a tablet's column; rows are a little less than a quarter of it high.
  const rowHeight = Math.min(width, 700) * 0.22;
  // Base of the four header cells; the first overrides the background to stay invisible above the
  // pictures, so the rounded top left corner of the header sits on the second cell.
  const header: CSSProperties = {
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    height: 50,
    margin: 1,
    background: "#e2e1e8",
    color: "#87919d",
    fontSize: 12,
    fontWeight: 700,
  };
  return (
    <div role="table" aria-label={l10n.irregularVerbs} data-verb-table>
      <div role="row" style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)" }}>
        <span role="columnheader" style={{ ...header, background: "transparent" }} />
        <span role="columnheader" style={{ ...header, borderTopLeftRadius: 10 }}>
          {l10n.tr("VERB", "VERBO")}
        </span>
        <span role="columnheader" style={header}>
          {l10n.tr("PAST TENSE", "PASADO SIMPLE")}
        </span>
        <span role="columnheader" style={{ ...header, borderTopRightRadius: 10 }}>
          {l10n.tr("PARTICIPLE", "PARTICIPIO")}
        </span>
      </div>
      {verbs.map((verb, position) => {
        // The first row rounds the top left of its picture, since the header above it is
        // transparent there. The last row rounds both bottom corners; a single verb is first and
        // last at once and gets all three.
        const first = position === 0;
        const last = position === verbs.length - 1;
        return (
          <div
            key={`${position}-${verb.name}`}
            role="row"
            data-verb={verb.name}
            tabIndex={0}
            onClick={() => onVerb(verb)}
            onKeyDown={(event) => {
              // A div does not turn keys into clicks as a button does, so Enter and space are
              // handled here to make the focusable row usable from the keyboard.
              if (event.key === "Enter" || event.key === " ") onVerb(verb);
            }}
            style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", cursor: "pointer" }}
          >
            <span
              role="cell"
              style={{
                margin: 1,
                padding: 5,
                height: rowHeight,
                boxSizing: "border-box",
                background: "#e2e1e8",
                borderTopLeftRadius: first ? 10 : 0,
                borderBottomLeftRadius: last ? 10 : 0,
              }}
            >
              <GetCachedNetworkImage
                url={verb.imageUrl}
                cover
                style={{ width: "100%", height: "100%", borderRadius: 11, overflow: "hidden" }}
              />
            </span>
            <span role="cell" style={cellText}>
              {verb.name}
            </span>
            <span role="cell" style={cellText}>
              {verb.tense(VerbModel.pastTense)}
            </span>
            <span role="cell" style={{ ...cellText, borderBottomRightRadius: last ? 10 : 0 }}>
              {verb.tense(VerbModel.participle)}
            </span>
          </div>
        );
      })}
    </div>
  );
}
