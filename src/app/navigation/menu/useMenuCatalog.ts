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

/**
 * Loads what the menu's own rows show, once for as long as the menu is drawn. Each failure
 * only keeps its row hidden.
 */
export function useMenuCatalog(): MenuCatalog {
  const recent = useLoad(
    () => CategoryService.getRecentProductsPluginInfo().then((response) => asSettings(response.data)),
    null,
    [],
  );
  const offers = useLoad(
    () =>
      CategoryService.getDiscountedProductsPluginInfo().then((response) => asSettings(response.data)),
    null,
    [],
  );
  const aisles = useLoad(
    () =>
      CategoryService.getCategoryTree().then((response) =>
        Array.isArray(response.data) ? response.data : NO_AISLES,
      ),
    NO_AISLES,
    [],
  );
  return { recent: recent.data, offers: offers.data, aisles: aisles.data };
}
