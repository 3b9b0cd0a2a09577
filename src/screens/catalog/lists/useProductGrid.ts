import type { AxiosResponse } from 'axios';
import { useCallback, useEffect, useRef, useState } from 'react';

import { receivedCount } from '../../../services/decode';
import type { Product } from '../../../services/types';
import { DEFAULT_SORT_CODE } from '../aisle/sortOptions';

/** Asks the backend for one page of a grouped list; lists that do not sort ignore `sortBy`. */
export type FetchGridPage = (
  page: number,
  elementsPerPage: number,
  sortBy: number,
) => Promise<AxiosResponse<Product[]>>;

export interface ProductGridOptions {
  fetchPage: FetchGridPage;
  pageSize: number;
  /** A first page the opener already holds: nothing loads on opening, paging goes on at page 1. */
  initialProducts?: Product[];
}

export interface ProductGridState {
  products: Product[];
  /** The list was empty when the running load began: a loading indicator stands in for the grid. */
  fullLoading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  morePages: boolean;
  sortCode: number;
  /** Asks for the next page, unless one is already on its way or none may follow. */
  loadMore: () => void;
  /** Starts over from page 0 with the current sort code. */
  refresh: () => void;
  /** Remembers the order for the next load; it reloads nothing by itself. */
  setSortCode: (code: number) => void;
}

const asProducts = (data: unknown): Product[] => (Array.isArray(data) ? (data as Product[]) : []);

/** Pages of a grouped list: search results, tag, favourites, wishlist. Failures are silent. */
export function useProductGrid({
  fetchPage,
  pageSize,
  initialProducts,
}: ProductGridOptions): ProductGridState {
  const preloaded = initialProducts !== undefined && initialProducts.length > 0;
  const [products, setProducts] = useState<Product[]>(() => (preloaded ? initialProducts : []));
  const [fullLoading, setFullLoading] = useState(!preloaded);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [morePages, setMorePages] = useState(true);
  const [sortCode, setSortCodeState] = useState(DEFAULT_SORT_CODE);

  // Read by the loaders, which must not wait for a redraw to see the latest values.
  const latest = useRef({
    count: preloaded ? initialProducts.length : 0,
    nextPage: preloaded ? 1 : 0,
    morePages: true,
    busy: !preloaded,
    sortCode: DEFAULT_SORT_CODE,
    fetchPage,
  });
  // Bumped by a refresh, so that a page asked for before it cannot land in the new list.
  const generation = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    latest.current.count = products.length;
  }, [products]);

  // Screens pass a fresh function each time they draw; a load uses the latest one.
  useEffect(() => {
    latest.current.fetchPage = fetchPage;
  }, [fetchPage]);

  const load = useCallback(
    async (page: number) => {
      const state = latest.current;
      const run = generation.current;
      state.busy = true;
      try {
        const response = await state.fetchPage(page, pageSize, state.sortCode);
        if (!mounted.current || run !== generation.current) return;
        const received = asProducts(response.data);
        setProducts((current) => (page === 0 ? received : [...current, ...received]));
        state.nextPage = page + 1;
        // Counted as sent: a page with a dropped product is still a full page.
        state.morePages =
          (Array.isArray(response.data) ? receivedCount(response) : 0) === pageSize;
        setMorePages(state.morePages);
      } catch {
        // The grid keeps what it had.
      } finally {
        if (mounted.current && run === generation.current) {
          state.busy = false;
          setFullLoading(false);
          setRefreshing(false);
          setLoadingMore(false);
        }
      }
    },
    [pageSize],
  );

  useEffect(() => {
    mounted.current = true;
    if (!preloaded) load(0);
    return () => {
      mounted.current = false;
    };
    // The first page is asked for once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadMore = useCallback(() => {
    const state = latest.current;
    // One page at a time: a second request for the same page would show its products twice.
    if (state.busy || !state.morePages) return;
    setLoadingMore(true);
    load(state.nextPage);
  }, [load]);

  const refresh = useCallback(() => {
    const state = latest.current;
    generation.current += 1;
    setFullLoading(state.count === 0);
    state.count = 0;
    state.nextPage = 0;
    state.morePages = true;
    setProducts([]);
    setMorePages(true);
    setLoadingMore(false);
    setRefreshing(true);
    load(0);
  }, [load]);

  const setSortCode = useCallback((code: number) => {
    latest.current.sortCode = code;
    setSortCodeState(code);
  }, []);

  return {
    products,
    fullLoading,
    refreshing,
    loadingMore,
    morePages,
    sortCode,
    loadMore,
    refresh,
    setSortCode,
  };
}
