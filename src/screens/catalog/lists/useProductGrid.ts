import type { ApiResponse } from '../../../services/http';
import { useCallback, useRef, useState } from 'react';

import type { Product } from '../../../services/types';
import { DEFAULT_SORT_CODE } from '../aisle/sortOptions';
import { pageOf, usePages } from '../../../app/load';

/** Asks the backend for one page of a grouped list; lists that do not sort ignore `sortBy`. */
type FetchGridPage = (
  page: number,
  elementsPerPage: number,
  sortBy: number,
) => Promise<ApiResponse<Product[]>>;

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
  /** The first page failed: the list is not known to be empty. */
  failed: boolean;
  morePages: boolean;
  sortCode: number;
  /** Asks for the next page, unless one is already on its way or none may follow. */
  loadMore: () => void;
  /** Starts over from page 0 with the current sort code. */
  refresh: () => void;
  /** Remembers the order for the next load; it reloads nothing by itself. */
  setSortCode: (code: number) => void;
}

/**
 * Pages of a grouped list: search results, tag, favourites, wishlist. A first page that fails is
 * told (`failed`); a later one is asked for again at the end of the list.
 */
export function useProductGrid({
  fetchPage,
  pageSize,
  initialProducts,
}: ProductGridOptions): ProductGridState {
  const [sortCode, setSortCodeState] = useState(DEFAULT_SORT_CODE);
  // Read when a page is asked for, which may come before the redraw of a new order.
  const sortRef = useRef(sortCode);
  const pages = usePages(
    (page) => fetchPage(page, pageSize, sortRef.current).then((response) => pageOf(response, pageSize)),
    { initial: initialProducts },
  );

  const { restart, loadMore } = pages;
  // A refresh empties the grid at once; the pull-to-refresh spinner shows meanwhile.
  const refresh = useCallback(() => restart({ clear: true }), [restart]);
  const setSortCode = useCallback((code: number) => {
    sortRef.current = code;
    setSortCodeState(code);
  }, []);

  return {
    products: pages.items,
    fullLoading: pages.blank,
    refreshing: pages.refreshing,
    loadingMore: pages.loadingMore,
    failed: pages.failed,
    morePages: pages.hasMore,
    sortCode,
    loadMore,
    refresh,
    setSortCode,
  };
}
