/*
 * Draws one vocabulary list as a wide tappable card with its picture, name, word count and a star
 * for each knowledge status. A tap reports the choice to analytics, trims the navigation stack and
 * then pushes the list page. The order matters: the list page has to land on top of the trimmed
 * stack, not on the pair page. Stars whose status value is below 1 are tinted, while the others
 * keep the image's own colours.
 */
import { useL10n } from "../../../../gen_l10n/useL10n";
import { colors } from "../../../constants/theme";
import type { ListModel } from "../../../models/ListModel";
import type { PairModel } from "../../../models/PairModel";
import { useNavigator } from "../../../navigation/Navigator";
import { useRead } from "../../../providers/HolderScope";
import { AnalyticsProvider } from "../../../providers/AnalyticsProvider";
import { AssetImage } from "../../../widgets/AssetImage";
import { GetCachedNetworkImage } from "../../../widgets/GetCachedNetworkImage";
import { useScreenMetrics } from "../../../widgets/useScreenMetrics";

/** A list that holds the pair; a tap leaves the pair page and the page below it for that list. */
export function PairListCard({ list, pair }: { list: ListModel; pair: PairModel }) {
  const l10n = useL10n();
  const analytics = useRead(AnalyticsProvider);
  const navigator = useNavigator();
  const { width } = useScreenMetrics();

  // The stack length is read again before each pop. With three entries, both pops run and one
  // entry remains; with two entries, the first pop leaves one and the loop stops. In both cases
  // the list page becomes the second entry.
  const open = () => {
    void analytics.interaction(`list: ${list.name}`, "pair", {
      eventName: "list_pair",
      parameters: {
        word_name: pair.name ?? "-",
        word_id: String(pair.id),
        list_name: list.name ?? "-",
        list_id: String(list.id),
      },
    });
    // Two pops leave the pair page and the page it was opened from, but never the navigator's first page (the
    // tabs), under which a pair opened from a link sits directly.
    for (let i = 0; i < 2 && navigator.entries.length > 1; i++) navigator.pop();
    // The list object itself travels in the route arguments. The source map names "pair" as the
    // origin but carries the name and id of the list, not those of the pair, so anything reading
    // sourceId gets a list id.
    void navigator.pushNamed("/list", {
      list,
      source: { source: "pair", sourceName: list.name ?? "-", sourceId: String(list.id) },
    });
  };

  return (
    <button
      type="button"
      onClick={open}
      data-list-id={list.id ?? ""}
      style={{
        width: width * 0.8,
        height: 100,
        margin: "4px auto",
        background: "#7fb7ff",
        borderRadius: 24,
        border: "none",
        display: "flex",
        alignItems: "center",
        padding: 0,
        font: "inherit",
        textAlign: "left",
        cursor: "pointer",
      }}
    >
      <span
        style={{
          margin: "0 16px 0 8px",
          width: 75,
          height: 75,
          borderRadius: 24,
          overflow: "hidden",
          flex: "none",
        }}
      >
        <GetCachedNetworkImage url={list.imageUrl ?? ""} width={75} height={75} cover />
      </span>
      <span style={{ display: "flex", flexDirection: "column", minWidth: 0, paddingBottom: 4 }}>
        <span
          style={{
            color: "#fff",
            fontSize: 16,
            fontWeight: 800,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {list.name ?? "-"}
        </span>
        <span style={{ color: colors.primaryDark.css, fontSize: 14, fontWeight: 600 }}>
          {list.pairs} {l10n.tr("words", "palabras")}
        </span>
        <span style={{ display: "flex", marginTop: 4 }}>
          {list.knowledge.toList().map((status) => (
            <AssetImage
              key={status.examType.name}
              asset="assets/images/symbol/star.png"
              width={20}
              height={20}
              tint={status.value < 1 ? 0xff0057b1 : undefined}
              style={{ margin: "0 1px" }}
            />
          ))}
        </span>
      </span>
    </button>
  );
}
