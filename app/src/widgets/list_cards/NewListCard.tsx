import { useRef } from "react";
import { useL10n } from "../../../gen_l10n/useL10n";
import type { ListModel } from "../../models/ListModel";
import { useNavigator } from "../../navigation/Navigator";
import { GetCachedNetworkImage } from "../GetCachedNetworkImage";
import { RoundedCard } from "../RoundedCard";
import { useScreenMetrics } from "../useScreenMetrics";
import type { SourceMap } from "../../navigation/routeArguments";
import { StarGroup } from "./StarGroup";
import styles from "./NewListCard.module.css";

export interface NewListCardProps {
  list: ListModel;
  source: SourceMap;
  /** Reloads the screen that shows the card, once the list screen is closed. */
  refresh: () => Promise<void>;
  /** White and raised inside folder cards; flat light grey on the unit screen. */
  raised: boolean;
}

/** A word list's card: picture, name, number of words and stars; a tap opens the list. */
export function NewListCard({ list, source, refresh, raised }: NewListCardProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { width } = useScreenMetrics();
  // The card stays selected while its list is open, so that a second tap does not open it twice.
  const selected = useRef(false);

  const onPressed = async () => {
    if (selected.current) return;
    selected.current = true;
    try {
      await navigator.pushNamed("/list", { list, source });
    } finally {
      selected.current = false;
    }
    await refresh();
  };

  const words = list.pairsNumber ?? list.pairs;
  return (
    <RoundedCard
      padding="2px 0"
      color={raised ? 0xffffffff : 0xfff0f1f5}
      elevation={raised ? 3 : 0}
      style={{ height: 100 }}
    >
      <button
        type="button"
        className={styles.card}
        onClick={() => void onPressed()}
        data-list-id={list.id ?? ""}
      >
        <span className={styles.picture}>
          <GetCachedNetworkImage url={list.imageUrl ?? ""} width={80} height={80} alt={list.name} />
        </span>
        <span style={{ width: width * 0.04, flex: "none" }} />
        <span className={styles.texts}>
          <span className={styles.name}>{list.name ?? "-"}</span>
          <span className={styles.words}>
            {words} {l10n.tr("words", "palabras")}
          </span>
          <StarGroup
            knowledge={list.knowledge}
            color={0xffa0a0a0}
            size={15}
            animate
            alignment="start"
            spacing={4}
            horizontal
          />
        </span>
      </button>
    </RoundedCard>
  );
}
