import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestRequest } from '../../../app/load';
import { Analytics } from '../../../services/analytics';
import { ProductService } from '../../../services/ProductService';
import type { LinkedCategory, Product } from '../../../services/types';

/** Quiet time after the last keystroke before the suggestions are asked for. */
const SEARCH_DELAY_MS = 500;
/** Shorter texts ask for nothing and leave the suggestions as they are. */
const MIN_SEARCH_LENGTH = 3;

/**
 * The search term and the suggestions of the latest search. Each pause in typing starts one
 * product search and one aisle search; answers of an earlier search that arrive late are
 * dropped, so the lists always belong to the latest one. A list whose request fails keeps what
 * it showed; when the product search fails with no product shown, `failedTerm` names the text, so
 * that the screen says so and can search it again.
 */
export function useSuggestions() {
  const [searchTerm, setSearchTerm] = useState('');
  const [products, setProducts] = useState<Product[]>([]);
  const [aisles, setAisles] = useState<LinkedCategory[]>([]);
  const [loading, setLoading] = useState(false);
  const [failedTerm, setFailedTerm] = useState<string | null>(null);

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Both requests of a search are one run: only the latest search fills the lists.
  const latest = useLatestRequest();
  // Read by the timer, which runs outside the render that scheduled it.
  const shownProducts = useRef(products);
  useEffect(() => {
    shownProducts.current = products;
  }, [products]);

  const search = useCallback(
    (text: string) => {
      const run = latest.begin();
      setFailedTerm(null);
      Analytics.logEvent('search', { search_term: text });
      if (shownProducts.current.length === 0) setLoading(true);
      // The spinner ends with the first of the two answers.
      const take = async <T,>(pending: Promise<{ data: T[] }>, apply: (rows: T[]) => void, onFailure?: () => void) => {
        try {
          const response = await pending;
          if (latest.isCurrent(run) && Array.isArray(response.data)) apply(response.data);
        } catch {
          // The list keeps what it showed.
          if (latest.isCurrent(run)) onFailure?.();
        } finally {
          if (latest.isCurrent(run)) setLoading(false);
        }
      };
      // Asked right away, in the timer's turn: a pause in typing is the request.
      void take(ProductService.searchProducts(text), setProducts, () => {
        if (shownProducts.current.length === 0) setFailedTerm(text);
      });
      void take(ProductService.searchCategories(text), setAisles);
    },
    [latest],
  );

  const changeText = useCallback(
    (text: string) => {
      setSearchTerm(text);
      if (timer.current) {
        clearTimeout(timer.current);
        timer.current = null;
      }
      if (text.length === 0) {
        // Answers still on their way belong to a text that is gone.
        latest.cancel();
        setFailedTerm(null);
        setProducts([]);
        setAisles([]);
        setLoading(false);
        return;
      }
      if (text.length < MIN_SEARCH_LENGTH) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        search(text);
      }, SEARCH_DELAY_MS);
    },
    [search, latest],
  );

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const retry = useCallback(() => {
    if (failedTerm !== null) search(failedTerm);
  }, [failedTerm, search]);

  return { searchTerm, changeText, products, aisles, loading, failed: failedTerm !== null, retry };
}
