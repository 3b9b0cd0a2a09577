import { useEffect, useState } from 'react';

import { CategoryService } from '../../../services/CategoryService';
import type { CategoryTreeEntry, ListSettings } from '../../../services/types';

export interface MenuCatalog {
  /** The new-products list settings; null until loaded, or when the load failed. */
  recent: ListSettings | null;
  offers: ListSettings | null;
  aisles: CategoryTreeEntry[];
}

const asSettings = (data: unknown): ListSettings | null =>
  data !== null && typeof data === 'object' ? (data as ListSettings) : null;

/**
 * Loads what the menu's own rows show, once for as long as the menu is drawn. Each failure
 * only keeps its row hidden.
 */
export function useMenuCatalog(): MenuCatalog {
  const [recent, setRecent] = useState<ListSettings | null>(null);
  const [offers, setOffers] = useState<ListSettings | null>(null);
  const [aisles, setAisles] = useState<CategoryTreeEntry[]>([]);

  useEffect(() => {
    let active = true;
    CategoryService.getRecentProductsPluginInfo()
      .then((response) => {
        if (active) setRecent(asSettings(response.data));
      })
      .catch(() => undefined);
    CategoryService.getDiscountedProductsPluginInfo()
      .then((response) => {
        if (active) setOffers(asSettings(response.data));
      })
      .catch(() => undefined);
    CategoryService.getCategoryTree()
      .then((response) => {
        if (active && Array.isArray(response.data)) setAisles(response.data);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);

  return { recent, offers, aisles };
}
