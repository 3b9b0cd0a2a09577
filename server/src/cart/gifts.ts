import type { CartLine } from '../../../contract';
import { findProductsByIds, productRecord } from '../catalog/catalog';
import { linePrice } from '../catalog/pricing';
import { statement, type DB } from '../db';
import { roundCents } from '../money';

// The gifts a cart earns from a least amount on.

interface GiftRule {
  productId: number;
  minAmount: number;
  quantity: number;
}

function findGiftRules(db: DB): GiftRule[] {
  return statement(
    db,
    `SELECT product_id AS productId, min_amount AS minAmount, quantity
     FROM cart_gift_rules ORDER BY min_amount, id`,
  ).all() as GiftRule[];
}

/**
 * Adds the gifts that `amount` earns. A gift the cart does not hold becomes a free line of its
 * own; a gift the customer also buys is taken off that line instead, so that the product keeps
 * one line (the app keys lines by product) and stays changeable.
 */
export function addGifts(db: DB, lines: CartLine[], amount: number): CartLine[] {
  const earned = findGiftRules(db).filter((rule) => amount >= rule.minAmount);
  if (earned.length === 0) return lines;
  const rows = new Map(findProductsByIds(db, earned.map((rule) => rule.productId)).map((row) => [row.id, row]));
  const result = [...lines];
  for (const rule of earned) {
    const row = rows.get(rule.productId);
    if (!row) continue;
    const value = linePrice(row, rule.quantity, false).subTotal;
    const held = result.findIndex((line) => line.id === rule.productId);
    if (held >= 0) {
      const line = result[held];
      if (line.warnings.length > 0) continue;
      const off = Math.min(value, line.subTotal);
      result[held] = {
        ...line,
        subTotal: roundCents(line.subTotal - off),
        itemDiscount: roundCents(line.itemDiscount + off),
      };
    } else if (row.stock >= rule.quantity) {
      const record = productRecord(row);
      result.push({
        ...record,
        cartItemId: 0,
        unitPrice: record.unitPrice ?? 0,
        currentCartQuantity: rule.quantity,
        buyingBySecondary: false,
        selectedPropertyOption: row.propertyOptions[0] ?? null,
        subTotal: 0,
        // The savings the cart screen shows: what the gift would cost.
        itemDiscount: value,
        warnings: [],
        giftProductEnable: true,
        isExtraCartProduct: false,
      });
    }
  }
  return result;
}
