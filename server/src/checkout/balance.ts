import type { CustomerBalance } from '../../../contract';
import { statement, type DB } from '../db';
import { roundCents } from '../money';

function balanceRow(db: DB, customerId: number): { balance: number; isActive: boolean } {
  const row = statement(db, 'SELECT balance, is_active AS isActive FROM customer_balances WHERE customer_id = ?').get(
    customerId,
  ) as { balance: number; isActive: number } | undefined;
  return { balance: row?.balance ?? 0, isActive: row?.isActive === 1 };
}

/** The customer's balance and what of it the order pays, when the customer switched it on. */
export function customerBalance(db: DB, customerId: number, due: number): CustomerBalance {
  const { balance, isActive } = balanceRow(db, customerId);
  const usable = isActive ? roundCents(Math.min(balance, due)) : 0;
  return { currentBalance: balance, balanceIsActive: isActive, orderUsableBalance: usable };
}

export function setBalanceActive(db: DB, customerId: number, isActive: boolean): void {
  statement(
    db,
    `INSERT INTO customer_balances (customer_id, balance, is_active) VALUES (?, 0, ?)
     ON CONFLICT (customer_id) DO UPDATE SET is_active = excluded.is_active`,
  ).run(customerId, isActive ? 1 : 0);
}

/** Takes what an order paid off the balance and switches it off for the next order. */
export function spendBalance(db: DB, customerId: number, amount: number): void {
  statement(
    db,
    'UPDATE customer_balances SET balance = max(0, round(balance - ?, 2)), is_active = 0 WHERE customer_id = ?',
  ).run(amount, customerId);
}
