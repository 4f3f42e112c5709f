/*
 * Shows the learned words as a list that grows page by page. The bloc fetches single pages,
 * usePagedCollection gathers them, and CollectionPage draws one card per pair. Tapping a card
 * opens the pair screen with the array loaded so far and the tapped index. The hook loads nothing
 * by itself, so the effect here must ask for the first page.
 */
import { useEffect, useState } from "react";
import { useL10n } from "../../../../gen_l10n/useL10n";
import { LearnedPairBloc } from "../../../blocs/LearnedPairBloc";
import { useNavigator } from "../../../navigation/Navigator";
import { useRead } from "../../../providers/HolderScope";
import { AnalyticsProvider } from "../../../providers/AnalyticsProvider";
import { LearnedPairCard } from "../../../widgets/pairs/LearnedPairCard";
import type { TabSelection } from "../../../navigation/TabSelection";
import { CollectionPage } from "./CollectionPage";
import { usePagedCollection } from "./usePagedCollection";

/** The words the learner has learned, page by page. */
export function LearnedPair({ tabSelection }: { tabSelection: TabSelection }) {
  const l10n = useL10n();
  const analytics = useRead(AnalyticsProvider);
  const navigator = useNavigator();
  const [bloc] = useState(() => new LearnedPairBloc());
  const collection = usePagedCollection((page) => bloc.fetchList(page));
  const { refresh, items } = collection;

  // refresh keeps its identity between renders, so a redraw after a new page does not start the
  // list again.
  useEffect(() => {
    // The hook catches a failed load and sets its failed flag, so this promise still resolves and
    // the screen is logged either way.
    void refresh().then(() => analytics.openScreen("Learned Words", "learned_pair"));
  }, [analytics, refresh]);

  return (
    <CollectionPage
      name="learned-pairs"
      title={l10n.tr("Learned Words", "Palabras aprendidas")}
      color={0xffd862a1}
      image="learned_word"
      emptyKey="learned_pair"
      emptyText={l10n.tr("You haven't learned any words yet.", "No tienes palabras aprendidas")}
      tabSelection={tabSelection}
      collection={collection}
      pullToRefresh={false}
      row={(pair, i) => (
        <LearnedPairCard
          pair={pair}
          onTap={() =>
            void navigator.pushNamed("/pair", {
              pairs: items,
              index: i,
              source: { source: "favorite_pair", sourceName: pair.name ?? "-", sourceId: String(pair.id) },
            })
          }
        />
      )}
    />
  );
}
