import { useEffect, useState } from 'react';

import { useLoad } from '../../load';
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

const NO_AISLES: CategoryTreeEntry[] = [];

// Long enough for the first screen's own loads and pictures to go first.
export const MENU_LOAD_DELAY_MS = 1500;

/** True once `delayMs` went by, or at once when `now` is true. */
function useAfter(delayMs: number, now: boolean): boolean {
  const [due, setDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDue(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
  return due || now;
}

/**
 * Loads what the menu's own rows show, once for as long as the menu is drawn: a moment after
 * start, so that the first opening shows them all at once, or when the menu opens before that.
 * Each failure only keeps its row hidden.
 */
export function useMenuCatalog(opened: boolean): MenuCatalog {
  const enabled = useAfter(MENU_LOAD_DELAY_MS, opened);
  const recent = useLoad(
    () => CategoryService.getRecentProductsPluginInfo().then((response) => asSettings(response.data)),
    null,
    [],
    { enabled },
  );
  const offers = useLoad(
    () =>
      CategoryService.getDiscountedProductsPluginInfo().then((response) => asSettings(response.data)),
    null,
    [],
    { enabled },
  );
  const aisles = useLoad(
    () =>
      CategoryService.getCategoryTree().then((response) =>
        Array.isArray(response.data) ? response.data : NO_AISLES,
      ),
    NO_AISLES,
    [],
    { enabled },
  );
  return { recent: recent.data, offers: offers.data, aisles: aisles.data };
}
