/*
 * Feeds the shared collection page with words from a `FavoritePairBloc`. Each page travels from
 * the bloc's stream through the `received` ref into the paged collection. A tapped row opens the
 * pair screen on that word, and the collection is refreshed once that screen is left.
 */
import { useEffect, useRef, useState } from "react";
import { useL10n } from "../../../../gen_l10n/useL10n";
import { FavoritePairBloc } from "../../../blocs/FavoritePairBloc";
import type { PairModel } from "../../../models/PairModel";
import { useNavigator } from "../../../navigation/Navigator";
import { useRead } from "../../../providers/HolderScope";
import { AnalyticsProvider } from "../../../providers/AnalyticsProvider";
import { useSignInChange } from "../../../widgets/areas/useSignInChange";
import { LearnedPairCard } from "../../../widgets/pairs/LearnedPairCard";
import type { TabSelection } from "../../../navigation/TabSelection";
import { CollectionPage } from "./CollectionPage";
import { usePagedCollection } from "./usePagedCollection";

/** The learner's favourite words, page by page; the pair pages opened from here reload the page on return. */
export function FavoritePair({ tabSelection }: { tabSelection: TabSelection }) {
  const l10n = useL10n();
  const analytics = useRead(AnalyticsProvider);
  const navigator = useNavigator();
  const [bloc] = useState(() => new FavoritePairBloc());
  const received = useRef<PairModel[]>([]);
  // Returns what the subscription stored, not what the fetch resolved to, so the bloc has to emit
  // before its promise settles.
  const collection = usePagedCollection(async (page) => {
    await bloc.fetchAllFavorites(page);
    return received.current;
  });
  const { refresh, items } = collection;

  // The cleanup disposes the bloc, which is created once per mount, so `refresh` has to keep its
  // identity between renders: a new one would run the cleanup and go on with a disposed bloc.
  useEffect(() => {
    const subscription = bloc.pages.subscribe((page) => (received.current = page));
    void refresh();
    void analytics.openScreen("Favorite Words", "favorite_pair");
    return () => {
      subscription.unsubscribe();
      bloc.dispose();
    };
  }, [analytics, bloc, refresh]);

  useSignInChange(() => void refresh());

  const open = async (pair: PairModel, index: number) => {
    pair.isFavorite = true;
    // The pair screen gets all the words loaded so far, and `index` counts within that same array:
    // a tap on the third row passes 2.
    await navigator.pushNamed("/pair", {
      pairs: items,
      index,
      source: { source: "favorite_pair", sourceName: pair.name ?? "-", sourceId: String(pair.id) },
    });
    await refresh();
  };

  return (
    <CollectionPage
      name="favorite-pairs"
      title={l10n.tr("Favorite Words", "Palabras favoritas")}
      color={0xffffc720}
      image="favorite_word"
      emptyKey="favorite_pair"
      emptyText={l10n.tr("You don't have any favourite words yet.", "No tienes palabras favoritas")}
      tabSelection={tabSelection}
      collection={collection}
      pullToRefresh
      row={(pair, i) => <LearnedPairCard pair={pair} onTap={() => void open(pair, i)} />}
    />
  );
}
