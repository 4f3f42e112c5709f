/*
 * Lays out a header above a scrolling column and picks the column's content from the state of the
 * `collection` it is given. It fetches nothing itself: reaching the bottom calls `loadMore`,
 * pulling down calls `refresh`, and the button under the error message calls `retry`. Both kinds
 * of scroller, with and without pull to refresh, are given the same `scroller` ref, which the
 * scroll listener relies on.
 */
import { useEffect, useRef, type ReactNode } from "react";
import { useL10n } from "../../../../gen_l10n/useL10n";
import { colors } from "../../../constants/theme";
import { RefreshIndicator } from "../../../widgets/areas/RefreshIndicator";
import { FullWidthCardHeader } from "../../../widgets/areas/FullWidthCardHeader";
import { ListNoFound } from "../../../widgets/list_cards/ListNoFound";
import { PrimaryButton } from "../../../widgets/PrimaryButton";
import { ProgressSpinner } from "../../../widgets/ProgressSpinner";
import type { TabSelection } from "../../../navigation/TabSelection";
import type { PagedCollection } from "./usePagedCollection";

export interface CollectionPageProps<T> {
  name: string;
  title: string;
  color: number;
  image: string;
  emptyKey: string;
  emptyText: string;
  tabSelection: TabSelection;
  collection: PagedCollection<T>;
  /** Favourite pages reload when pulled down; the learned words do not. */
  pullToRefresh: boolean;
  /**
   * Rows are keyed by their index, so state held inside a row belongs to its position and not to
   * its item.
   */
  row: (item: T, index: number) => ReactNode;
}

/** A page of the learner's collection: its header, its rows loaded page by page, its empty state. */
export function CollectionPage<T>({
  name,
  title,
  color,
  image,
  emptyKey,
  emptyText,
  tabSelection,
  collection,
  pullToRefresh,
  row,
}: CollectionPageProps<T>) {
  const l10n = useL10n();
  const { items, loading, endReached, failed, loadMore, retry, refresh } = collection;

  const scroller = useRef<HTMLDivElement>(null);
  // The scroll listener is attached once, so it goes through this ref to reach the `loadMore` of
  // the latest render.
  const latestLoadMore = useRef(loadMore);
  latestLoadMore.current = loadMore;

  // The next page is asked for when the learner has scrolled to the very end.
  useEffect(() => {
    // Read on mount only. `pullToRefresh` should therefore stay the same for the life of the page,
    // as changing it would mount another scroller without this listener.
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => {
      // The pixel of slack allows for a fractional `scrollTop`: 599.5 + 400 still counts as the
      // end of a height of 1000. Each scroll event at the bottom calls `loadMore` again.
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) latestLoadMore.current();
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => element.removeEventListener("scroll", onScroll);
  }, []);

  // The parts can stand together: once there are rows, the spinner or the error appears below
  // them. The empty notice needs no items, no loading and no failure, so it does not show while
  // the first page is on its way.
  const column = (
    <div data-collection-items={items.length}>
      {items.length > 0
        ? items.map((item, i) => <div key={i}>{row(item, i)}</div>)
        : !loading &&
          !failed && <ListNoFound tabSelection={tabSelection} label={emptyKey} text={emptyText} />}
      {loading && !endReached && (
        <div style={{ height: 50, display: "flex", justifyContent: "center", alignItems: "center" }}>
          <ProgressSpinner color={colors.secondary.css} strokeWidth={4} size={36} label="Loading" />
        </div>
      )}
      {failed && (
        <div
          role="alert"
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 16,
            padding: 24,
            color: "#87919d",
            fontWeight: 600,
            textAlign: "center",
          }}
        >
          <span>
            {l10n.tr(
              "Could not connect to the server, please try again later.",
              "No se pudo conectar con el servidor, inténtalo más tarde.",
            )}
          </span>
          <PrimaryButton text={l10n.tr("Try again", "Reintentar")} onPressed={retry} />
        </div>
      )}
    </div>
  );

  return (
    <div
      data-screen={name}
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <FullWidthCardHeader title={title} color={color} image={image} />
      <div style={{ position: "relative", flex: "1 1 auto", minHeight: 0, marginTop: 8 }}>
        {pullToRefresh ? (
          <RefreshIndicator
            onRefresh={refresh}
            scrollRef={scroller}
            style={{ position: "absolute", inset: 0 }}
          >
            {column}
          </RefreshIndicator>
        ) : (
          <div ref={scroller} style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
            {column}
          </div>
        )}
      </div>
    </div>
  );
}
