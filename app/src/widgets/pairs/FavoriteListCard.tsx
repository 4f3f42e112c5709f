/*
 * Draws one tappable row for a list and keeps no state of its own. The whole row is a single
 * button that passes the tap to the caller's onTap, so what opens next is decided by the parent.
 * The stars follow the list's knowledge, one per status: an acknowledged one keeps the image's own
 * colours, the others get a grey tint, and the alt text tells the two apart. A missing id, picture
 * address or name becomes an empty string instead of stopping the row from rendering.
 */
import { useL10n } from "../../../gen_l10n/useL10n";
import type { ListModel } from "../../models/ListModel";
import { AssetImage } from "../AssetImage";
import { GetCachedNetworkImage } from "../GetCachedNetworkImage";
import { RoundedCard } from "../RoundedCard";

/** A row of the favourite lists: picture, name, number of words and one star per passed exam kind. */
export function FavoriteListCard({ list, onTap }: { list: ListModel; onTap: () => void }) {
  const l10n = useL10n();
  // The fallback to pairs applies only when pairsNumber is null or undefined; a pairsNumber of 0
  // is shown as 0.
  const words = list.pairsNumber ?? list.pairs;
  return (
    <div style={{ padding: "0 32px" }}>
      <RoundedCard color={0xfff0f1f5} elevation={0} padding="4px 0 8px">
        <button
          type="button"
          onClick={onTap}
          data-list-id={list.id ?? ""}
          style={{
            display: "flex",
            alignItems: "center",
            width: "100%",
            padding: 8,
            border: "none",
            background: "transparent",
            font: "inherit",
            textAlign: "left",
            cursor: "pointer",
          }}
        >
          <span style={{ borderRadius: 22, overflow: "hidden", flex: "none", width: 80, height: 80 }}>
            <GetCachedNetworkImage url={list.imageUrl ?? ""} width={80} height={80} showPlaceholder cover />
          </span>
          <span style={{ display: "flex", flexDirection: "column", marginLeft: 16, minWidth: 0 }}>
            <span style={{ color: "#5c5c5e", fontWeight: 900 }}>{list.name ?? ""}</span>
            <span style={{ marginTop: 2, color: "#a0a0a0", fontSize: 12, fontWeight: 600 }}>
              {words} {l10n.tr("words", "palabras")}
            </span>
            <span style={{ display: "flex", marginTop: 4 }} data-stars>
              {list.knowledge.toList().map((status) => (
                <AssetImage
                  key={status.examType.name}
                  asset="assets/images/symbol/star.png"
                  scale={7.4}
                  tint={status.isAcknowledged ? undefined : 0xffa0a0a0}
                  alt={status.isAcknowledged ? "star" : "grey star"}
                  style={{ marginRight: 6 }}
                />
              ))}
            </span>
          </span>
        </button>
      </RoundedCard>
    </div>
  );
}
