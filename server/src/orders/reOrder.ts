import type { ReOrderResult } from '../../../contract';
import { applyCartChanges, type CartChange } from '../cart/cartChanges';
import { cartState, findProductsByIds } from '../catalog/catalog';
import type { DB } from '../db';
import { HttpError } from '../errors';
import { customerOrderItems } from './history';
import { ORDER_TEXTS } from './texts';

interface HeldLine {
  quantity: number;
  buyingBySecondary: boolean;
  option: string | null;
}

/**
 * Puts the products of the customer's order back in the cart, added to what the cart holds and
 * never beyond the stock. Gifts are left out (the cart grants them itself), and so is a product
 * the cart holds in another unit: adding pieces to weight steps would change what was chosen.
 * Refused when the order is not the customer's, or when none of its products can be added.
 */
export function reOrder(db: DB, customerId: number, orderId: number): ReOrderResult {
  return db
    .transaction((): ReOrderResult => {
      const lines = customerOrderItems(db, customerId, orderId).filter((line) => line.isGift === 0);
      const products = new Map(findProductsByIds(db, lines.map((line) => line.productId)).map((row) => [row.id, row]));
      const held = new Map<number, HeldLine>();
      for (const [productId, entry] of cartState(db, customerId)) {
        held.set(productId, {
          quantity: entry.quantity,
          buyingBySecondary: entry.buyingBySecondary,
          option: entry.selectedPropertyOption,
        });
      }

      const changes = new Map<number, CartChange>();
      const missing: string[] = [];
      for (const line of lines) {
        const row = products.get(line.productId);
        if (!row) {
          missing.push(line.name);
          continue;
        }
        const buyingBySecondary = row.equivalenceCoefficient > 0 && line.buyingBySecondary === 1;
        const inCart = held.get(row.id);
        const quantity = Math.min((inCart?.quantity ?? 0) + line.quantity, row.stock);
        if ((inCart && inCart.buyingBySecondary !== buyingBySecondary) || quantity <= (inCart?.quantity ?? 0)) {
          missing.push(row.name);
          continue;
        }
        // The cart's own choice stays; otherwise the order's, while the product still offers it.
        const option =
          inCart?.option ??
          (line.selectedPropertyOption && row.propertyOptions.includes(line.selectedPropertyOption) ? line.selectedPropertyOption : null);
        held.set(row.id, { quantity, buyingBySecondary, option });
        changes.set(row.id, { productId: row.id, newQuantity: quantity, buyingBySecondary, selectedPropertyOption: option });
      }
      if (changes.size === 0) throw new HttpError(400, ORDER_TEXTS.nothingToReOrder);
      applyCartChanges(db, customerId, [...changes.values()]);
      return { addedProducts: changes.size, missingProducts: [...new Set(missing)] };
    })
    .immediate();
}
