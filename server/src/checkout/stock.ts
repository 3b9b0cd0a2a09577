import type { CartLine } from '../../../contract';
import { available } from '../cart/cart';
import { findProductsByIds } from '../catalog/catalog';
import { statement, type DB } from '../db';
import { HttpError } from '../errors';
import { CHECKOUT_TEXTS } from './texts';

/** What the order takes of each product, in stock units, with the first line of the product. */
function stockWanted(lines: readonly CartLine[]): Map<number, { quantity: number; line: CartLine }> {
  // A step is one stock unit whatever the unit bought: a piece, a weight step, or a weight step
  // of a mixed product (which weighs one piece).
  const wanted = new Map<number, { quantity: number; line: CartLine }>();
  for (const line of lines) {
    const held = wanted.get(line.id);
    wanted.set(line.id, { quantity: (held?.quantity ?? 0) + (line.currentCartQuantity ?? 0), line: held?.line ?? line });
  }
  return wanted;
}

/** Throws, naming the product, for the first product of the store whose stock the order exceeds. */
export function checkStock(db: DB, lines: readonly CartLine[]): void {
  const wanted = stockWanted(lines);
  for (const row of findProductsByIds(db, [...wanted.keys()])) {
    const { quantity, line } = wanted.get(row.id)!;
    if (quantity <= row.stock) continue;
    if (row.stock === 0) throw new HttpError(400, CHECKOUT_TEXTS.soldOut(row.name));
    throw new HttpError(400, CHECKOUT_TEXTS.aboveStock(row.name, available(row, line.buyingBySecondary === true)));
  }
}

export function takeStock(db: DB, lines: readonly CartLine[]): void {
  const take = statement(db, 'UPDATE products SET stock = stock - ? WHERE id = ? AND stock >= ?');
  for (const [productId, { quantity }] of stockWanted(lines)) {
    // Checked just before in the same transaction; a miss here is a fault of the store.
    if (take.run(quantity, productId, quantity).changes !== 1) throw new Error(`stock of product ${productId} fell short`);
  }
}
