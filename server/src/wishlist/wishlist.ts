import type { Product, WishlistEntry } from '../../../contract';
import { cartState, findProduct, findProducts, productRecord, productRecords, productSources, type Paging } from '../catalog/catalog';
import { statement, type DB } from '../db';
import { HttpError } from '../errors';

const WISHLIST_TEXTS = {
  productNotFound: 'No encontramos el producto que quieres agregar a tu wishlist.',
} as const;

/** A page of the wishlist as products, with the customer's cart. */
export function wishlistProducts(db: DB, customerId: number, page: Paging): Product[] {
  return productRecords(findProducts(db, productSources.wishlist(customerId), 0, page), cartState(db, customerId));
}

/** The whole wishlist in the short form of the wishlist container. */
export function wishlistEntries(db: DB, customerId: number): WishlistEntry[] {
  const cart = cartState(db, customerId);
  return findProducts(db, productSources.wishlist(customerId)).map((row) => ({
    productId: row.id,
    productSku: row.sku,
    productName: row.name,
    productSubtotal: productRecord(row, cart.get(row.id)).subTotal,
  }));
}

/** Adds the product to the wishlist, or takes it out when it is there. */
export function toggleWishlistProduct(db: DB, customerId: number, productId: number): void {
  if (!findProduct(db, productId)) throw new HttpError(400, WISHLIST_TEXTS.productNotFound);
  db.transaction(() => {
    const removed = statement(db, 'DELETE FROM wishlist_items WHERE customer_id = ? AND product_id = ?').run(customerId, productId);
    if (removed.changes === 0) {
      statement(db, 'INSERT INTO wishlist_items (customer_id, product_id) VALUES (?, ?)').run(customerId, productId);
    }
  })();
}
