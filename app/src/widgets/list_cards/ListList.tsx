import type { CSSProperties } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import { HexColor } from "../../classes/HexColor";
import { colors } from "../../constants/theme";
import type { ListModel } from "../../models/ListModel";
import type { SourceMap } from "../../navigation/routeArguments";
import { NewListCard } from "./NewListCard";

export interface ListListProps {
  lists: readonly ListModel[];
  source: SourceMap;
  refresh: () => Promise<void>;
  raised: boolean;
  /** Space around the scrolling list (header mode only). */
  inset?: CSSProperties["padding"];
  /** A scrolling list headed by the lesson's title (the unit screen), instead of a plain column (folder cards). */
  headerMode: boolean;
}

/** The cards of a group of lists, in server order. */
export function ListList({ lists, source, refresh, raised, inset, headerMode }: ListListProps) {
  const l10n = useL10n();
  const cards = lists.map((list, index) => (
    <NewListCard key={list.id ?? `i${index}`} list={list} source={source} refresh={refresh} raised={raised} />
  ));
  if (!headerMode) return <div data-list-list>{cards}</div>;
  // The lesson's title takes the colour of its first list; a unit without lists keeps the theme's navy.
  const first = lists[0];
  const titleColor = first ? HexColor(first.primaryColor).css : colors.primaryDark.css;
  return (
    <div data-list-list style={{ padding: inset }}>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <h2 style={{ margin: 0, color: titleColor, fontSize: 20, fontWeight: 900, textAlign: "center" }}>
          {l10n.passTheLesson.toLocaleUpperCase()}
        </h2>
        <p
          style={{
            margin: "4px 0 12px",
            color: "#6c737b",
            fontSize: 14,
            fontWeight: 500,
            textAlign: "center",
          }}
        >
          {l10n.passTheLessons}
        </p>
      </div>
      {cards}
    </div>
  );
}
