import type { Product } from '../../../contract';
import { statement, type DB } from '../db';
import { linePrice } from './pricing';

/** A product row with the names the code uses. */
export interface ProductRow {
  id: number;
  name: string;
  sku: string;
  shortDescription: string | null;
  saleUnit: 'piece' | 'weight' | 'mixed';
  price: number;
  discount: number;
  oldPrice: number;
  stock: number;
  weightInterval: number;
  equivalenceCoefficient: number;
  pictureUrl: string;
  propertyOptions: string[];
}

/** What the customer's cart holds of one product. */
export interface CartEntry {
  cartItemId: number;
  productId: number;
  quantity: number;
  buyingBySecondary: boolean;
  selectedPropertyOption: string | null;
}

/** The cart entries of a customer by product id; empty for a visitor. */
export type CartState = ReadonlyMap<number, CartEntry>;

const NO_CART: CartState = new Map();

/** Text as the search compares it: lower case, without accents, single spaces. */
export function searchText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** The columns of a product row, read from `products p`. */
export const PRODUCT_COLUMNS = `p.id, p.name, p.sku, p.short_description AS shortDescription, p.sale_unit AS saleUnit,
  p.price, p.discount, p.old_price AS oldPrice, p.stock, p.weight_interval AS weightInterval,
  p.equivalence_coefficient AS equivalenceCoefficient, p.picture_url AS pictureUrl,
  (SELECT json_group_array(text) FROM
    (SELECT o.text FROM product_options o WHERE o.product_id = p.id ORDER BY o.position)) AS options`;

/** A row as PRODUCT_COLUMNS reads it. */
export type RawRow = Omit<ProductRow, 'propertyOptions'> & { options: string };

export const fromRaw = ({ options, ...row }: RawRow): ProductRow => ({ ...row, propertyOptions: JSON.parse(options) });

/** The words of a search term, as the search compares them. */
export const searchWords = (term: string) => searchText(term).split(' ').filter(Boolean);

/**
 * A condition that holds when the column's text holds every word of the JSON list parameter, each
 * as typed or with one slip (see searchMatch): one statement serves any number of words.
 */
export const holdsEveryWord = (column: string) => `holds_words(${column}, ?)`;

/** An order term that puts texts holding every word exactly as typed before those found with a slip. */
export const exactWordsFirst = (column: string) =>
  `NOT EXISTS (SELECT 1 FROM json_each(?) w WHERE instr(${column}, w.value) = 0) DESC`;

/** The sort codes of product lists and the order each gives; 0 is each list's own order. */
export const SORT_CODES = [0, 5, 6, 10, 11, 15] as const;
export type SortCode = (typeof SORT_CODES)[number];

const SORT_ORDER: Record<Exclude<SortCode, 0>, string> = {
  5: 'p.search_name ASC, p.id ASC',
  6: 'p.search_name DESC, p.id ASC',
  // By the price the customer pays.
  10: '(p.price - p.discount) ASC, p.catalog_order ASC',
  11: '(p.price - p.discount) DESC, p.catalog_order ASC',
  // Newest first.
  15: 'p.published_on DESC, p.catalog_order ASC',
};

/**
 * Which products a list holds and its own order ("by relevance"). The SQL parts are fixed
 * texts of this module; everything that comes from a request travels in the parameters.
 */
export interface ProductSource {
  join?: string;
  where: string;
  params?: unknown[];
  relevance: string;
  relevanceParams?: unknown[];
}

export interface Paging {
  page: number;
  elementsPerPage: number;
}

export function findProducts(db: DB, source: ProductSource, sortBy: SortCode = 0, paging?: Paging): ProductRow[] {
  const order = sortBy === 0 ? source.relevance : SORT_ORDER[sortBy];
  const params = [...(source.params ?? []), ...(sortBy === 0 ? (source.relevanceParams ?? []) : [])];
  const limit = paging ? [paging.elementsPerPage, paging.page * paging.elementsPerPage] : [-1, 0];
  const sql = `SELECT ${PRODUCT_COLUMNS} FROM products p ${source.join ?? ''}
    WHERE ${source.where} ORDER BY ${order} LIMIT ? OFFSET ?`;
  return (statement(db, sql).all(...params, ...limit) as RawRow[]).map(fromRaw);
}

export function findProduct(db: DB, id: number): ProductRow | null {
  return findProducts(db, { where: 'p.id = ?', params: [id], relevance: 'p.id' })[0] ?? null;
}

/** The rows of the products with these ids, in no particular order; unknown ids are left out. */
export function findProductsByIds(db: DB, ids: readonly number[]): ProductRow[] {
  if (ids.length === 0) return [];
  // One JSON list, so that one statement serves any number of ids.
  return findProducts(db, { where: 'p.id IN (SELECT value FROM json_each(?))', params: [JSON.stringify(ids)], relevance: 'p.id' });
}

export const productSources = {
  /** An aisle: its own products and those of its sub-aisles. */
  category(db: DB, categoryId: number): ProductSource {
    const row = statement(db, 'SELECT lists_all_products AS listsAll FROM categories WHERE id = ?').get(categoryId) as
      | { listsAll: number }
      | undefined;
    if (row?.listsAll === 1) return { where: '1 = 1', relevance: 'p.catalog_order' };
    return {
      where: 'p.category_id IN (SELECT id FROM categories WHERE id = ? OR parent_id = ?)',
      params: [categoryId, categoryId],
      relevance: 'p.catalog_order',
    };
  },
  recent: (): ProductSource => ({ where: 'p.is_new = 1', relevance: 'p.published_on DESC, p.catalog_order' }),
  discounted: (): ProductSource => ({
    where: '(p.discount > 0 OR p.old_price > p.price)',
    relevance: 'p.catalog_order',
  }),
  /** Every word of the term in the name; names that start with the term come first, then exact matches. */
  search(term: string): ProductSource {
    const text = searchText(term);
    const words = searchWords(term);
    return {
      where: words.length ? holdsEveryWord('p.search_name') : '0',
      params: words.length ? [JSON.stringify(words)] : [],
      relevance: `instr(p.search_name, ?) = 1 DESC, ${exactWordsFirst('p.search_name')}, p.catalog_order`,
      relevanceParams: [text, JSON.stringify(words)],
    };
  },
  tag: (tagId: number): ProductSource => ({
    join: 'JOIN tag_products t ON t.product_id = p.id',
    where: 't.tag_id = ?',
    params: [tagId],
    relevance: 't.position',
  }),
  wishlist: (customerId: number): ProductSource => ({
    join: 'JOIN wishlist_items w ON w.product_id = p.id',
    where: 'w.customer_id = ?',
    params: [customerId],
    // The latest addition first.
    relevance: 'w.created_at DESC, w.rowid DESC',
  }),
  /** What the customer buys most often, then most recently. */
  favorites: (customerId: number): ProductSource => ({
    join: 'JOIN customer_purchases c ON c.product_id = p.id',
    where: 'c.customer_id = ?',
    params: [customerId],
    relevance: 'c.times_bought DESC, c.last_bought_at DESC, p.catalog_order',
  }),
  home: (): ProductSource => ({
    join: 'JOIN home_products h ON h.product_id = p.id',
    where: '1 = 1',
    relevance: 'h.position',
  }),
  extraCart: (): ProductSource => ({
    join: 'JOIN extra_cart_products x ON x.product_id = p.id',
    where: '1 = 1',
    relevance: 'x.position',
  }),
};

/** The cart entries of a customer, in the order they were added. */
export function findCartEntries(db: DB, customerId: number): CartEntry[] {
  const rows = statement(
    db,
    `SELECT id AS cartItemId, product_id AS productId, quantity, buying_by_secondary AS buyingBySecondary,
       selected_property_option AS selectedPropertyOption
     FROM cart_items WHERE customer_id = ? ORDER BY id`,
  ).all(customerId) as (Omit<CartEntry, 'buyingBySecondary'> & { buyingBySecondary: number })[];
  return rows.map((row) => ({ ...row, buyingBySecondary: row.buyingBySecondary === 1 }));
}

export function cartState(db: DB, customerId: number | null | undefined): CartState {
  if (!customerId) return NO_CART;
  return new Map(findCartEntries(db, customerId).map((entry) => [entry.productId, entry]));
}

/**
 * The Product record of a row. A product in the cart carries the cart's quantity, unit and
 * option, and the amounts of its line; otherwise its amounts are those of one step.
 */
export function productRecord(row: ProductRow, entry?: CartEntry): Product {
  const quantity = entry?.quantity ?? 0;
  const buyingBySecondary = row.equivalenceCoefficient > 0 && entry?.buyingBySecondary === true;
  const one = linePrice(row, 1, buyingBySecondary);
  const line = quantity > 0 ? linePrice(row, quantity, buyingBySecondary) : null;
  return {
    id: row.id,
    name: row.name,
    sku: row.sku,
    pictureUrl: row.pictureUrl,
    shortDescription: row.shortDescription,
    price: row.price,
    discount: row.discount,
    oldPrice: row.oldPrice,
    unitPrice: one.unitPrice,
    stock: row.stock,
    weightInterval: row.weightInterval,
    equivalenceCoefficient: row.equivalenceCoefficient,
    propertyOptions: row.propertyOptions,
    selectedPropertyOption: entry?.selectedPropertyOption ?? null,
    currentCartQuantity: quantity,
    buyingBySecondary,
    // Analytics report this as the value of what is added: the line, or one step.
    subTotal: line ? line.subTotal : one.unitPrice,
    itemDiscount: line ? line.itemDiscount : 0,
  };
}

export function productRecords(rows: ProductRow[], cart: CartState): Product[] {
  return rows.map((row) => productRecord(row, cart.get(row.id)));
}
