// Limits that keep free orders (paid on delivery) from hoarding delivery slots and stock: orders
// per customer and per client address in an hour, and the quantity of one product in an order.

import type { CartLine } from '../../../contract';
import { statement, type DB } from '../db';
import { HttpError } from '../errors';
import { clientKey } from '../security/attempts';
import type { Settings } from '../settings';
import { CHECKOUT_TEXTS } from './texts';

const HOUR_MS = 60 * 60 * 1000;

/** Where an order comes from, and the limits it is held to. */
export interface OrderOrigin {
  clientAddress: string;
  limits: Pick<Settings, 'ordersPerCustomerPerHour' | 'ordersPerAddressPerHour' | 'maxUnitsPerProduct'>;
}

/** Throws the Spanish refusal when the order goes past one of the limits. */
export function checkOrderLimits(db: DB, customerId: number, lines: readonly CartLine[], origin: OrderOrigin, now: Date): void {
  const { limits } = origin;
  const units = new Map<number, { name: string; quantity: number }>();
  for (const line of lines) {
    const held = units.get(line.id);
    units.set(line.id, { name: line.name, quantity: (held?.quantity ?? 0) + (line.currentCartQuantity ?? 0) });
  }
  const tooMany = [...units.values()].find((entry) => entry.quantity > limits.maxUnitsPerProduct);
  if (tooMany) throw new HttpError(400, CHECKOUT_TEXTS.quantityCapped(tooMany.name, limits.maxUnitsPerProduct));

  const since = new Date(now.getTime() - HOUR_MS).toISOString();
  const placed = (column: 'customer_id' | 'client_address', value: number | string) =>
    (statement(db, `SELECT COUNT(*) AS n FROM order_placements WHERE ${column} = ? AND placed_at > ?`).get(value, since) as { n: number }).n;
  if (placed('customer_id', customerId) >= limits.ordersPerCustomerPerHour) {
    throw new HttpError(429, CHECKOUT_TEXTS.tooManyOrders);
  }
  if (placed('client_address', clientKey(origin.clientAddress)) >= limits.ordersPerAddressPerHour) {
    throw new HttpError(429, CHECKOUT_TEXTS.tooManyOrders);
  }
}

export function recordPlacement(db: DB, orderId: number, customerId: number, origin: OrderOrigin, now: Date): void {
  statement(db, 'INSERT INTO order_placements (order_id, customer_id, client_address, placed_at) VALUES (?, ?, ?, ?)').run(
    orderId,
    customerId,
    clientKey(origin.clientAddress),
    now.toISOString(),
  );
}
