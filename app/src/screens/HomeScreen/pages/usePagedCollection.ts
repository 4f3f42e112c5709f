import { useCallback, useEffect, useRef, useState } from "react";

/** Items per page of the server's collections; a shorter page is the last. */
export const PAGE_SIZE = 20;

export interface PagedCollection<T> {
  /** The items received so far, in order; the array itself is handed to the pages opened from it. */
  items: T[];
  loading: boolean;
  endReached: boolean;
  failed: boolean;
  /** Starts again at page 1. */
  refresh: () => Promise<void>;
  /** Loads the next page unless one is on its way, the end was reached or the last load failed. */
  loadMore: () => void;
  /** Loads again the page whose load failed. */
  retry: () => void;
}

/**
 * Pages of a collection, loaded from page 1 as the learner reaches the end. A refresh starts a new generation: a page
 * of the old one that arrives late is dropped, so that no page is skipped or shown twice.
 */
export function usePagedCollection<T>(load: (page: number) => Promise<T[]>): PagedCollection<T> {
  const items = useRef<T[]>([]);
  const page = useRef(1);
  const generation = useRef(0);
  const mounted = useRef(true);
  const inFlight = useRef(false);
  const [loading, setLoading] = useState(true);
  const [endReached, setEndReached] = useState(false);
  const [failed, setFailed] = useState(false);
  const [, redraw] = useState(0);
  const latestLoad = useRef(load);
  latestLoad.current = load;
  const end = useRef(false);

  const loadPage = useCallback(async (requested: number) => {
    const mine = generation.current;
    inFlight.current = true;
    setLoading(true);
    setFailed(false);
    try {
      const received = await latestLoad.current(requested);
      if (!mounted.current || mine !== generation.current) return;
      items.current.push(...received);
      end.current = received.length < PAGE_SIZE;
      page.current = requested + 1;
      setEndReached(end.current);
      redraw((n) => n + 1);
    } catch (error) {
      if (!mounted.current || mine !== generation.current) return;
      setFailed(true);
      console.warn("A page of the collection did not load", error);
    } finally {
      if (mounted.current && mine === generation.current) {
        inFlight.current = false;
        setLoading(false);
      }
    }
  }, []);

  const refresh = useCallback(async () => {
    generation.current += 1;
    page.current = 1;
    end.current = false;
    items.current = [];
    setEndReached(false);
    await loadPage(1);
  }, [loadPage]);

  const loadMore = useCallback(() => {
    if (inFlight.current || end.current || failed) return;
    void loadPage(page.current);
  }, [failed, loadPage]);

  const retry = useCallback(() => void loadPage(page.current), [loadPage]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return { items: items.current, loading, endReached, failed, refresh, loadMore, retry };
}
