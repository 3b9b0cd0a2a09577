import { useCallback, useEffect, useRef, useState } from 'react';

import { CategoryService } from '../../../services/CategoryService';
import { receivedCount } from '../../../services/decode';
import type { Product } from '../../../services/types';
import type { AisleTileData } from './components/AisleTile';
import { DEFAULT_SORT_CODE } from './sortOptions';

/** An aisle screen shows its sub-aisle tiles first, then its products. */
export type AisleItem =
  | { kind: 'tile'; tile: AisleTileData }
  | { kind: 'product'; product: Product };

export const AISLE_PAGE_SIZE = 20;

const EMPTY_TILE: AisleItem = { kind: 'tile', tile: {} };

function asProducts(data: unknown): AisleItem[] {
  return Array.isArray(data)
    ? (data as Product[]).map((product) => ({ kind: 'product', product }))
    : [];
}

/** Sub-aisles, product pages and sort order of one aisle screen. Failures are silent. */
export function useAisleProducts(categoryId: number, isChild: boolean) {
  // Opening starts a load at once: of the sub-aisles, or of a sub-aisle's first page.
  const [subAislesLoading, setSubAislesLoading] = useState(!isChild);
  const [firstPageLoading, setFirstPageLoading] = useState(isChild);
  const [loadingMore, setLoadingMore] = useState(isChild);
  const [morePages, setMorePages] = useState(true);
  const [items, setItems] = useState<AisleItem[]>([]);
  const [sortCode, setSortCode] = useState(DEFAULT_SORT_CODE);
  const [sortDialogVisible, setSortDialogVisible] = useState(false);
  const [resorting, setResorting] = useState(false);

  // Read by the loaders, which must not wait for a redraw to see the latest values.
  const latest = useRef({ items, sortCode, morePages, nextPage: 0, busy: isChild });
  // Bumped by a reload, so that a page asked for under the old order is dropped.
  const generation = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    latest.current.items = items;
  }, [items]);

  /** Asks for product page `page`; the loading flags must already be up (see `startPage`). */
  const request = useCallback(
    async (page: number, run: number, reset: boolean, head: AisleItem[]) => {
      const state = latest.current;
      try {
        const response = await CategoryService.getProductsInCategory(
          categoryId,
          page,
          AISLE_PAGE_SIZE,
          state.sortCode,
        );
        if (!mounted.current || run !== generation.current) return;
        const products = asProducts(response.data);
        setItems((current) => {
          if (head.length > 0) return [...head, ...products];
          // A reload starts the products over; the tiles above them stay.
          if (reset) return [...current.filter((item) => item.kind === 'tile'), ...products];
          return [...current, ...products];
        });
        state.nextPage = page + 1;
        // Counted as sent: a page with a dropped product is still a full page.
        state.morePages = receivedCount(response) === AISLE_PAGE_SIZE;
        setMorePages(state.morePages);
      } catch {
        // The list stays as it was.
      } finally {
        if (mounted.current && run === generation.current) {
          state.busy = false;
          setLoadingMore(false);
          setFirstPageLoading(false);
          setResorting(false);
        }
      }
    },
    [categoryId],
  );

  const startPage = useCallback(
    (page: number, reset = false, head: AisleItem[] = []) => {
      const run = reset ? ++generation.current : generation.current;
      latest.current.busy = true;
      if (reset || latest.current.items.length === 0) setFirstPageLoading(true);
      setLoadingMore(true);
      request(page, run, reset, head);
    },
    [request],
  );

  useEffect(() => {
    mounted.current = true;
    if (isChild) {
      request(0, generation.current, false, []);
    } else {
      CategoryService.getChildCategories(categoryId)
        .then((response) => {
          if (!mounted.current) return;
          const tiles: AisleItem[] = (Array.isArray(response.data) ? response.data : []).map(
            (tile) => ({ kind: 'tile', tile }),
          );
          // Tiles fill whole rows of two.
          if (tiles.length % 2 === 1) tiles.push(EMPTY_TILE);
          startPage(0, false, tiles);
          setItems(tiles);
        })
        .catch(() => undefined)
        .finally(() => {
          if (mounted.current) setSubAislesLoading(false);
        });
    }
    return () => {
      mounted.current = false;
    };
    // Each aisle screen loads once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Asks for the next page unless one is loading or none may follow; says whether it did. */
  const loadMore = useCallback(() => {
    const state = latest.current;
    if (state.busy || !state.morePages) return false;
    startPage(state.nextPage);
    return true;
  }, [startPage]);

  /** Picking an order only remembers it; the next page asked for uses it. */
  const updateSortValue = useCallback((code: number) => {
    latest.current.sortCode = code;
    setSortCode(code);
  }, []);

  const toggleSortDialog = useCallback(() => setSortDialogVisible((visible) => !visible), []);

  const saveSort = useCallback(() => {
    latest.current.morePages = true;
    latest.current.nextPage = 0;
    setMorePages(true);
    setSortDialogVisible(false);
    setResorting(true);
    startPage(0, true);
  }, [startPage]);

  return {
    items,
    subAislesLoading,
    firstPageLoading,
    loadingMore,
    morePages,
    resorting,
    sortCode,
    sortDialogVisible,
    loadMore,
    updateSortValue,
    toggleSortDialog,
    saveSort,
  };
}
