import { useCallback, useMemo, useRef, useState } from 'react';

import { pageOf, useLoad, usePages } from '../../../app/load';
import { CategoryService } from '../../../services/CategoryService';
import type { Product } from '../../../services/types';
import type { AisleTileData } from './components/AisleTile';
import { DEFAULT_SORT_CODE } from './sortOptions';

/** An aisle screen shows its sub-aisle tiles first, then its products. */
export type AisleItem =
  | { kind: 'tile'; tile: AisleTileData }
  | { kind: 'product'; product: Product };

const AISLE_PAGE_SIZE = 20;

const EMPTY_TILE: AisleItem = { kind: 'tile', tile: {} };

async function loadTiles(categoryId: number): Promise<AisleItem[]> {
  const response = await CategoryService.getChildCategories(categoryId);
  const tiles: AisleItem[] = (Array.isArray(response.data) ? response.data : []).map((tile) => ({
    kind: 'tile',
    tile,
  }));
  // Tiles fill whole rows of two.
  if (tiles.length % 2 === 1) tiles.push(EMPTY_TILE);
  return tiles;
}

/**
 * Sub-aisles, product pages and sort order of one aisle screen. A failure that leaves nothing to
 * show is told (`failed`, with `retry`); a later page that fails is asked for again at the end.
 */
export function useAisleProducts(categoryId: number, isChild: boolean) {
  const [sortCode, setSortCode] = useState(DEFAULT_SORT_CODE);
  const [sortDialogVisible, setSortDialogVisible] = useState(false);
  // Read when a page is asked for: a picked order counts from the next page on, saved or not.
  const sortRef = useRef(sortCode);

  // A top-level aisle shows its sub-aisles first; its products are asked for once they came.
  const tiles = useLoad(() => loadTiles(categoryId), null as AisleItem[] | null, [], { enabled: !isChild });
  const pages = usePages(
    (page) =>
      CategoryService.getProductsInCategory(categoryId, page, AISLE_PAGE_SIZE, sortRef.current).then(
        (response) => pageOf(response, AISLE_PAGE_SIZE),
      ),
    { enabled: isChild || tiles.data !== null },
  );

  const items = useMemo<AisleItem[]>(
    () => [
      ...(tiles.data ?? []),
      ...pages.items.map((product): AisleItem => ({ kind: 'product', product })),
    ],
    [tiles.data, pages.items],
  );

  /** Picking an order only remembers it; the next page asked for uses it. */
  const updateSortValue = useCallback((code: number) => {
    sortRef.current = code;
    setSortCode(code);
  }, []);

  const toggleSortDialog = useCallback(() => setSortDialogVisible((visible) => !visible), []);

  const { restart } = pages;
  // Nothing came to show: the aisle is not known to be empty.
  const tilesFailed = !isChild && tiles.data === null && tiles.error !== undefined;
  const failed = !tiles.loading && (tilesFailed || (pages.failed && items.length === 0));
  const { reload: reloadTiles } = tiles;
  const retry = useCallback(() => {
    if (tilesFailed) void reloadTiles();
    else restart({ clear: true });
  }, [tilesFailed, reloadTiles, restart]);

  const saveSort = useCallback(() => {
    setSortDialogVisible(false);
    restart();
  }, [restart]);

  return {
    items,
    subAislesLoading: tiles.loading,
    firstPageLoading: pages.loading,
    // The spinner below the grid shows for every page, the first one under the tiles too.
    loadingMore: pages.loading || pages.loadingMore,
    morePages: pages.hasMore,
    resorting: pages.refreshing,
    failed,
    retry,
    sortCode,
    sortDialogVisible,
    loadMore: pages.loadMore,
    updateSortValue,
    toggleSortDialog,
    saveSort,
  };
}
