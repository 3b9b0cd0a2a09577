import type { ListSettings, Product, RewardPoints } from '../../../contract';
import { statement, type DB } from '../db';
import { HttpError } from '../errors';
import { NEW_CUSTOMER_REWARD_POINTS } from '../seed/catalog';
import {
  cartState,
  findProduct,
  findProducts,
  productRecord,
  productRecords,
  productSources,
  type Paging,
  type ProductSource,
  type SortCode,
} from './catalog';
import { categoryExists } from './categories';

// The product lists of the catalog as the app reads them: each product with what the cart of the
// customer who asks holds of it (nothing for a visitor, whose customer id is undefined).

const CATALOG_TEXTS = {
  productNotFound: 'El producto no existe o ya no está disponible.',
  categoryNotFound: 'El pasillo no existe.',
  tagNotFound: 'El grupo de productos no existe.',
} as const;

/** How many suggestions the search offers while the customer types. */
export const SUGGESTIONS = 10;

type Customer = number | undefined;

/** A page of a list (all of it without `page`), with the customer's cart. */
export function productList(db: DB, customerId: Customer, source: ProductSource, sort: SortCode = 0, page?: Paging): Product[] {
  return productRecords(findProducts(db, source, sort, page), cartState(db, customerId));
}

/** An aisle's products with those of its sub-aisles; 404 for an unknown aisle. */
export function categoryProducts(db: DB, customerId: Customer, categoryId: number, sort: SortCode, page: Paging): Product[] {
  if (!categoryExists(db, categoryId)) throw new HttpError(404, CATALOG_TEXTS.categoryNotFound);
  return productList(db, customerId, productSources.category(db, categoryId), sort, page);
}

export function tagProducts(db: DB, customerId: Customer, tagId: number, sort: SortCode, page: Paging): Product[] {
  if (!statement(db, 'SELECT 1 FROM tags WHERE id = ?').get(tagId)) throw new HttpError(404, CATALOG_TEXTS.tagNotFound);
  return productList(db, customerId, productSources.tag(tagId), sort, page);
}

/** A tag's id and name, the title of its list; 404 for a tag the store does not have. */
export function tagDetail(db: DB, tagId: number): { id: number; name: string } {
  const row = statement(db, 'SELECT id, name FROM tags WHERE id = ?').get(tagId) as { id: number; name: string } | undefined;
  if (!row) throw new HttpError(404, CATALOG_TEXTS.tagNotFound);
  return row;
}

/** One product with the customer's cart line of it; 404 for a product the store does not sell. */
export function productDetail(db: DB, customerId: Customer, id: number): Product {
  const row = findProduct(db, id);
  if (!row) throw new HttpError(404, CATALOG_TEXTS.productNotFound);
  return productRecord(row, cartState(db, customerId).get(row.id));
}

/** The two lists of the side menu that the store switches on and off. */
export type SettingsList = 'recent' | 'discounted';

const SETTINGS_LIST_SOURCES: Record<SettingsList, () => ProductSource> = {
  recent: productSources.recent,
  discounted: productSources.discounted,
};

export function listSettings(db: DB, name: SettingsList): ListSettings {
  const row = statement(
    db,
    'SELECT active, text_menu AS textMenu, products_per_page AS productsPerPage FROM list_settings WHERE name = ?',
  ).get(name) as { active: number; textMenu: string; productsPerPage: number } | undefined;
  return row ? { ...row, active: row.active === 1 } : { active: false, textMenu: '', productsPerPage: 20 };
}

/** A page of the list by the list's own page size; nothing while the list is switched off. */
export function settingsListPage(db: DB, customerId: Customer, name: SettingsList, pageNumber: number): Product[] {
  const settings = listSettings(db, name);
  if (!settings.active) return [];
  const page = { page: pageNumber, elementsPerPage: settings.productsPerPage };
  return productList(db, customerId, SETTINGS_LIST_SOURCES[name](), 0, page);
}

/** The customer's points; a customer without a row of them has a new customer's. */
export function rewardPoints(db: DB, customerId: number): RewardPoints {
  const row = statement(db, 'SELECT is_active AS isActive, points FROM reward_points WHERE customer_id = ?').get(customerId) as
    | { isActive: number; points: number }
    | undefined;
  return row ? { isActive: row.isActive === 1, points: row.points } : { ...NEW_CUSTOMER_REWARD_POINTS };
}
