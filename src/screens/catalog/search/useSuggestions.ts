import { useCallback, useEffect, useRef, useState } from 'react';

import { useLoad } from '../../../app/load';
import { Analytics } from '../../../services/analytics';
import { ProductService } from '../../../services/ProductService';
import type { LinkedCategory, Product } from '../../../services/types';

/** Quiet time after the last keystroke before the suggestions are asked for. */
export const SEARCH_DELAY_MS = 500;
/** Shorter texts ask for nothing and leave the suggestions as they are. */
export const MIN_SEARCH_LENGTH = 3;

/** One pause in typing; a new record even for the same text, which is then asked for again. */
interface Search {
  text: string;
}

const NO_PRODUCTS: Product[] = [];
const NO_AISLES: LinkedCategory[] = [];

/**
 * The search term and the suggestions of the latest search. Each pause in typing starts one
 * product search and one aisle search; answers of an earlier search that arrive late are
 * dropped, so the lists always belong to the latest one. A list whose request fails keeps what
 * it showed.
 */
export function useSuggestions() {
  const [searchTerm, setSearchTerm] = useState('');
  const [search, setSearch] = useState<Search | null>(null);
  const text = search?.text ?? '';
  const enabled = search !== null;
  const products = useLoad(
    () => ProductService.searchProducts(text).then((response) => response.data),
    NO_PRODUCTS,
    [search],
    { enabled },
  );
  const aisles = useLoad(
    () => ProductService.searchCategories(text).then((response) => response.data),
    NO_AISLES,
    [search],
    { enabled },
  );

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { setData: setProducts } = products;
  const { setData: setAisles } = aisles;
  const changeText = useCallback(
    (next: string) => {
      setSearchTerm(next);
      if (timer.current) {
        clearTimeout(timer.current);
        timer.current = null;
      }
      if (next.length === 0) {
        // Answers still on their way belong to a text that is gone.
        setSearch(null);
        setProducts(NO_PRODUCTS);
        setAisles(NO_AISLES);
        return;
      }
      if (next.length < MIN_SEARCH_LENGTH) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        Analytics.logEvent('search', { search_term: next });
        setSearch({ text: next });
      }, SEARCH_DELAY_MS);
    },
    [setProducts, setAisles],
  );

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The spinner stands in for an empty list only, until the first of the two answers.
  const loading = enabled && products.loading && aisles.loading && products.data.length === 0;
  return { searchTerm, changeText, products: products.data, aisles: aisles.data, loading };
}
