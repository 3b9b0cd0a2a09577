import type { ApiResponse } from '../../services/http';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useLatestRequest } from './useLatestRequest';
import { receivedCount } from '../../services/decode';

/** One page as the lists take it: its rows, and whether another page may follow. */
export interface PageAnswer<T> {
  rows: T[];
  more: boolean;
}

/**
 * Reads a page answer. Counted as sent: a page with a dropped product is still a full page.
 * Without a known page size, only an empty page ends the list.
 */
export function pageOf<T>(response: ApiResponse<T[]>, pageSize: number | undefined): PageAnswer<T> {
  const rows = Array.isArray(response.data) ? response.data : [];
  const received = Array.isArray(response.data) ? receivedCount(response) : 0;
  return { rows, more: pageSize && pageSize > 0 ? received === pageSize : received > 0 };
}

export interface Pages<T> {
  items: T[];
  /** Page 0 is on its way. */
  loading: boolean;
  /** Page 0 is on its way and the list was empty when it was asked for. */
  blank: boolean;
  /** Page 0 is on its way because the list started over. */
  refreshing: boolean;
  /** A page after the first is on its way. */
  loadingMore: boolean;
  /**
   * Page 0 failed and the list holds nothing: it is not known to be empty, so the screen says the
   * load failed (with a way to try again) rather than showing an empty list.
   */
  failed: boolean;
  hasMore: boolean;
  /** Asks for the next page unless one is on its way or none may follow; says whether it did. */
  loadMore: () => boolean;
  /** Starts over from page 0; a page still on its way is dropped. */
  restart: (options?: { clear?: boolean }) => void;
}

export interface PagesOptions<T> {
  /** The first page starts once this turns true. */
  enabled?: boolean;
  /** A first page the opener already holds: nothing loads on opening, paging goes on at page 1. */
  initial?: T[];
}

interface PagesState<T> {
  items: T[];
  loading: boolean;
  blank: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  failed: boolean;
  hasMore: boolean;
}

/**
 * Lists asked for page by page. A page decides itself whether more
 * follow (a full page may hold dropped products; some lists have no known page size), a list
 * may open on a page it already holds, and a failed page keeps the list and its paging as they
 * were, so the next scroll to the end asks again.
 */
export function usePages<T>(
  fetchPage: (page: number) => Promise<PageAnswer<T>>,
  { enabled = true, initial }: PagesOptions<T> = {},
): Pages<T> {
  const preloaded = initial !== undefined && initial.length > 0;
  const opensLoading = enabled && !preloaded;
  const [state, setState] = useState<PagesState<T>>(() => ({
    items: preloaded ? initial : [],
    loading: opensLoading,
    blank: opensLoading,
    refreshing: false,
    loadingMore: false,
    failed: false,
    hasMore: true,
  }));
  const latest = useLatestRequest();
  // The newest fetch, so that a page asked for uses what the screen shows now (its sort order).
  const fetcher = useRef(fetchPage);
  useLayoutEffect(() => {
    fetcher.current = fetchPage;
  });
  // Read by the loaders, which must not wait for a redraw.
  const cursor = useRef({ nextPage: preloaded ? 1 : 0, busy: opensLoading, hasMore: true });

  const load = useCallback(
    (page: number) => {
      const run = latest.begin();
      cursor.current.busy = true;
      const settle = (answer: PageAnswer<T> | null) => {
        if (!latest.isCurrent(run)) return;
        cursor.current = answer
          ? { nextPage: page + 1, busy: false, hasMore: answer.more }
          : { ...cursor.current, busy: false };
        setState((current) => ({
          items: !answer ? current.items : page === 0 ? answer.rows : [...current.items, ...answer.rows],
          hasMore: answer ? answer.more : current.hasMore,
          loading: false,
          blank: false,
          refreshing: false,
          loadingMore: false,
          failed: !answer && page === 0 && current.items.length === 0,
        }));
      };
      fetcher.current(page).then(settle, () => settle(null));
    },
    [latest],
  );

  // Enabled later (after what the list sits below came): it shows as loading from that redraw on.
  const [opened, setOpened] = useState(enabled);
  if (enabled && !opened) {
    setOpened(true);
    if (!preloaded) setState((current) => ({ ...current, loading: true, blank: current.items.length === 0 }));
  }
  const started = useRef(false);
  useEffect(() => {
    if (!enabled || started.current) return;
    started.current = true;
    if (!preloaded) load(0);
    // Opened once: the first page is asked for when the list is first enabled.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled]);

  const loadMore = useCallback(() => {
    const { busy, hasMore, nextPage } = cursor.current;
    if (busy || !hasMore) return false;
    setState((current) => ({ ...current, loadingMore: true }));
    load(nextPage);
    return true;
  }, [load]);

  const restart = useCallback(
    ({ clear = false }: { clear?: boolean } = {}) => {
      cursor.current = { nextPage: 0, busy: true, hasMore: true };
      setState((current) => ({
        items: clear ? [] : current.items,
        hasMore: true,
        loading: true,
        blank: current.items.length === 0,
        refreshing: true,
        loadingMore: false,
        failed: false,
      }));
      load(0);
    },
    [load],
  );

  return { ...state, loadMore, restart };
}
