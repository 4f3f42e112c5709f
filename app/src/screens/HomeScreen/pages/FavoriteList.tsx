/*
 * Connects a `FavoriteListBloc` to the shared collection page. The fetch callback asks the bloc
 * for a page, the subscription stores what the bloc emits in `received`, and the callback returns
 * the content of that ref. The collection is refreshed on mount, on a sign-in change and after an
 * opened list is left.
 */
import { useEffect, useRef, useState } from "react";
import { useL10n } from "../../../../gen_l10n/useL10n";
import { FavoriteListBloc } from "../../../blocs/FavoriteListBloc";
import type { ListModel } from "../../../models/ListModel";
import { useNavigator } from "../../../navigation/Navigator";
import { useRead } from "../../../providers/HolderScope";
import { AnalyticsProvider } from "../../../providers/AnalyticsProvider";
import { useSignInChange } from "../../../widgets/areas/useSignInChange";
import { FavoriteListCard } from "../../../widgets/pairs/FavoriteListCard";
import type { TabSelection } from "../../../navigation/TabSelection";
import { CollectionPage } from "./CollectionPage";
import { usePagedCollection } from "./usePagedCollection";

/** The learner's favourite lists, page by page; a list opened from here reloads the page on return. */
export function FavoriteList({ tabSelection }: { tabSelection: TabSelection }) {
  const l10n = useL10n();
  const analytics = useRead(AnalyticsProvider);
  const navigator = useNavigator();
  const [bloc] = useState(() => new FavoriteListBloc());
  const received = useRef<ListModel[]>([]);
  // Relies on the bloc emitting the page before its fetch promise settles; otherwise the callback
  // would return the page received before.
  const collection = usePagedCollection(async (page) => {
    await bloc.fetchAllFavorites(page);
    return received.current;
  });
  const { refresh } = collection;

  useEffect(() => {
    // The subscription comes before the first `refresh`, so that `received` is already listening
    // when the first page is emitted.
    const subscription = bloc.pages.subscribe((page) => (received.current = page));
    void refresh();
    void analytics.openScreen("Favorite Lists", "favorite_list");
    return () => {
      subscription.unsubscribe();
      bloc.dispose();
    };
  }, [analytics, bloc, refresh]);

  useSignInChange(() => void refresh());

  const open = async (list: ListModel) => {
    // Set on the row's own object and not on a copy, so the list screen gets the list already
    // marked as a favourite.
    list.isFavorite = true;
    await navigator.pushNamed("/list", {
      list,
      source: { source: "favorite_lists", sourceName: list.name ?? "-", sourceId: String(list.id) },
    });
    await refresh();
  };

  return (
    <CollectionPage
      name="favorite-lists"
      title={l10n.tr("Favorite Lists", "Listas favoritas")}
      color={0xff00bbff}
      image="favorite_list"
      emptyKey="favorite_list"
      emptyText={l10n.tr("You don't have any favourite lists yet. ", "No tienes listas favoritas")}
      tabSelection={tabSelection}
      collection={collection}
      pullToRefresh
      row={(list) => <FavoriteListCard list={list} onTap={() => void open(list)} />}
    />
  );
}
