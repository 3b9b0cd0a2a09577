import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';

import { sameDeps } from './sameDeps';
import { useLatestRequest } from './useLatestRequest';

export interface PagedLoad<T> {
  items: T[];
  /** The first page is on its way (a refresh or new deps start over). */
  loading: boolean;
  /** A further page is on its way. */
  loadingMore: boolean;
  /** The last page was full, so another may follow. */
  hasMore: boolean;
  loadMore: () => void;
  /** Starts over from page 0; a page still on its way is dropped. */
  refresh: () => Promise<void>;
}

interface PagesState<T> {
  items: T[];
  loading: boolean;
  loadingMore: boolean;
  hasMore: boolean;
}

/**
 * A list asked for page by page (page 0 first). One page is asked at a time; a page asked before
 * a refresh or a change of `deps` is dropped, so no page shows twice or in an old order. A failed
 * page keeps the list as it was and asks for no more.
 */
export function usePagedLoad<T>(
  fetchPage: (page: number) => Promise<T[]>,
  pageSize: number,
  deps: DependencyList,
  { enabled = true }: { enabled?: boolean } = {},
): PagedLoad<T> {
  const [state, setState] = useState<PagesState<T>>({ items: [], loading: enabled, loadingMore: false, hasMore: true });
  const [loadedFor, setLoadedFor] = useState<DependencyList>([enabled, ...deps]);
  const key = [enabled, ...deps];
  if (!sameDeps(loadedFor, key)) {
    setLoadedFor(key);
    setState((current) => ({ ...current, loading: enabled, loadingMore: false }));
  }

  const latest = useLatestRequest();
  const fetcher = useRef(fetchPage);
  useLayoutEffect(() => {
    fetcher.current = fetchPage;
  });
  // Read by the loaders, which must not wait for a redraw.
  const cursor = useRef({ nextPage: 0, busy: false, hasMore: true });

  const load = useCallback(
    (page: number): Promise<void> => {
      const run = latest.begin();
      cursor.current.busy = true;
      const settle = (rows: T[], more: boolean) => {
        if (!latest.isCurrent(run)) return;
        cursor.current = { nextPage: page + 1, busy: false, hasMore: more };
        setState((current) => ({
          items: page === 0 ? rows : [...current.items, ...rows],
          loading: false,
          loadingMore: false,
          hasMore: more,
        }));
      };
      return fetcher.current(page).then(
        (rows) => settle(rows, rows.length === pageSize),
        () => settle([], false),
      );
    },
    [latest, pageSize],
  );

  const startOver = useCallback(() => {
    cursor.current = { nextPage: 0, busy: false, hasMore: true };
    return load(0);
  }, [load]);

  useEffect(() => {
    if (enabled) void startOver();
    else latest.cancel();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, startOver, ...deps]);

  const refresh = useCallback(() => {
    setState((current) => ({ ...current, loading: true, loadingMore: false }));
    return startOver();
  }, [startOver]);

  const loadMore = useCallback(() => {
    const { busy, hasMore, nextPage } = cursor.current;
    if (busy || !hasMore || nextPage === 0) return;
    setState((current) => ({ ...current, loadingMore: true }));
    void load(nextPage);
  }, [load]);

  return { ...state, loadMore, refresh };
}
