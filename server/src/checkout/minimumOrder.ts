import { cartTotal, customerCart } from '../cart/cart';
import type { DB } from '../db';
import { pesos, roundCents } from '../money';

/** Least amount of an order, in pesos. */
export const MIN_ORDER_AMOUNT = 300;

const minOrderText = (missing: number) =>
  `El monto mínimo de compra es de $${pesos(MIN_ORDER_AMOUNT)} MXN. ` +
  `Agrega $${pesos(missing)} MXN más a tu carrito para continuar.`;

/** Blank when the amount reaches the minimum order amount, else what is missing. */
export function minOrderMessage(total: number): string {
  return total >= MIN_ORDER_AMOUNT ? '' : minOrderText(roundCents(MIN_ORDER_AMOUNT - total));
}

/** The minimum order message of what the customer's cart adds up to. */
export function cartMinOrderMessage(db: DB, customerId: number): string {
  return minOrderMessage(cartTotal(customerCart(db, customerId)));
}
