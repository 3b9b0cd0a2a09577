import type { ApiResponse } from '../../../services/http';

import type { Product } from '../../../services/types';
import { pageOf, usePages } from '../../../app/load';

/**
 * Pages of a list that the backend sizes itself (new products, offers). A page as long as
 * `productsPerPage` means another may follow. A first page that fails is told (`failed`, with
 * `retry`); a later one is asked for again at the end of the list.
 */
export function useProductPages(
  fetchPage: (page: number) => Promise<ApiResponse<Product[]>>,
  productsPerPage: number | undefined,
) {
  const pages = usePages((page) => fetchPage(page).then((response) => pageOf(response, productsPerPage)));
  // Any page on its way shows the spinner: the first one below an empty list, later ones below the grid.
  const busy = pages.loading || pages.loadingMore;
  return {
    items: pages.items,
    loading: busy,
    loadingMore: busy,
    morePages: pages.hasMore,
    loadMore: pages.loadMore,
    failed: pages.failed,
    retry: () => pages.restart({ clear: true }),
  };
}
