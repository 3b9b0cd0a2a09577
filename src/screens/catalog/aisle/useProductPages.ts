import type { AxiosResponse } from 'axios';
import { useCallback, useEffect, useRef, useState } from 'react';

import { receivedCount } from '../../../services/decode';
import type { Product } from '../../../services/types';

/**
 * Pages of a list that the backend sizes itself (new products, offers). A page as long as
 * `productsPerPage` means another may follow. Failures are silent.
 */
export function useProductPages(
  fetchPage: (page: number) => Promise<AxiosResponse<Product[]>>,
  productsPerPage: number | undefined,
) {
  // The first page is asked for as the screen opens, so the screen starts out loading.
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(true);
  const [morePages, setMorePages] = useState(true);
  const [items, setItems] = useState<Product[]>([]);
  const latest = useRef({ nextPage: 0, morePages: true, busy: true });
  const mounted = useRef(true);

  /** Takes in the answer for one page; the loading flags must already be up. */
  const receive = useCallback(
    (page: number, pending: Promise<AxiosResponse<Product[]>>) => {
      const state = latest.current;
      return pending
        .then((response) => {
          if (!mounted.current) return;
          const products = Array.isArray(response.data) ? response.data : [];
          setItems((current) => [...current, ...products]);
          state.nextPage = page + 1;
          // Counted as sent: a page with a dropped product is still a full page. Without a
          // known page size, only an empty page ends the list.
          const received = Array.isArray(response.data) ? receivedCount(response) : 0;
          state.morePages =
            productsPerPage && productsPerPage > 0
              ? received === productsPerPage
              : received > 0;
          setMorePages(state.morePages);
        })
        .catch(() => undefined) // the list stays as it was
        .finally(() => {
          state.busy = false;
          if (mounted.current) {
            setLoading(false);
            setLoadingMore(false);
          }
        });
    },
    [productsPerPage],
  );

  useEffect(() => {
    mounted.current = true;
    receive(0, fetchPage(0));
    return () => {
      mounted.current = false;
    };
    // The first page is asked for once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Asks for the next page unless one is loading or none may follow; says whether it did. */
  const loadMore = useCallback(() => {
    const state = latest.current;
    if (state.busy || !state.morePages) return false;
    state.busy = true;
    setLoading(true);
    setLoadingMore(true);
    receive(state.nextPage, fetchPage(state.nextPage));
    return true;
  }, [receive, fetchPage]);

  return { items, loading, loadingMore, morePages, loadMore };
}
