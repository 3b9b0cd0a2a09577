import { useCallback, useEffect, useRef, useState } from 'react';

import { Analytics } from '../../../services/analytics';
import { ProductService } from '../../../services/ProductService';
import type { LinkedCategory, Product } from '../../../services/types';

/** Quiet time after the last keystroke before the suggestions are asked for. */
export const SEARCH_DELAY_MS = 500;
/** Shorter texts ask for nothing and leave the suggestions as they are. */
export const MIN_SEARCH_LENGTH = 3;

/**
 * The search term and the suggestions of the latest search. Each pause in typing starts one
 * product search and one aisle search; answers of an earlier search that arrive late are
 * dropped, so the lists always belong to the latest one.
 */
export function useSuggestions() {
  const [searchTerm, setSearchTerm] = useState('');
  const [products, setProducts] = useState<Product[]>([]);
  const [aisles, setAisles] = useState<LinkedCategory[]>([]);
  const [loading, setLoading] = useState(false);

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Number of the latest search; an answer for any other number is stale.
  const latest = useRef(0);
  // Read by the timer, which runs outside the render that scheduled it.
  const shownProducts = useRef(products);
  useEffect(() => {
    shownProducts.current = products;
  }, [products]);

  const search = useCallback((text: string) => {
    latest.current += 1;
    const id = latest.current;
    const current = () => latest.current === id;
    Analytics.logEvent('search', { search_term: text });
    if (shownProducts.current.length === 0) setLoading(true);

    ProductService.searchProducts(text)
      .then((response) => {
        if (current() && Array.isArray(response.data)) setProducts(response.data);
      })
      .catch(() => undefined)
      .finally(() => {
        if (current()) setLoading(false);
      });
    ProductService.searchCategories(text)
      .then((response) => {
        if (current() && Array.isArray(response.data)) setAisles(response.data);
      })
      .catch(() => undefined)
      .finally(() => {
        if (current()) setLoading(false);
      });
  }, []);

  const changeText = useCallback(
    (text: string) => {
      setSearchTerm(text);
      if (timer.current) {
        clearTimeout(timer.current);
        timer.current = null;
      }
      if (text.length === 0) {
        // Answers still on their way belong to a text that is gone.
        latest.current += 1;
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
    [search],
  );

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      latest.current += 1;
    },
    [],
  );

  return { searchTerm, changeText, products, aisles, loading };
}
