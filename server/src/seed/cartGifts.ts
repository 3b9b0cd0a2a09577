import type { SeedStep } from './index';

/** Gifts a cart earns: product, least amount of the cart in pesos, pieces given. */
const CART_GIFT_RULES: readonly { productId: number; minAmount: number; quantity: number }[] = [
  // Mantecadas 6 piezas, sold by piece.
  { productId: 60108, minAmount: 500, quantity: 1 },
];

export const cartGifts: SeedStep = {
  name: 'cart-gifts',
  run(db) {
    const insert = db.prepare('INSERT INTO cart_gift_rules (product_id, min_amount, quantity) VALUES (?, ?, ?)');
    db.transaction(() => {
      for (const rule of CART_GIFT_RULES) insert.run(rule.productId, rule.minAmount, rule.quantity);
    })();
  },
};
