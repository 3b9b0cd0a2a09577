import type { AppliedDiscount } from '../../../contract';
import { cartTotal, customerCart } from '../cart/cart';
import { statement, type DB } from '../db';
import { HttpError } from '../errors';
import { dayKey } from './days';
import { CHECKOUT_TEXTS } from './texts';

export interface CouponRow {
  id: number;
  code: string;
  name: string;
  kind: 'percent' | 'amount' | 'free_shipping';
  value: number;
  minSubTotal: number;
  startsOn: string | null;
  endsOn: string | null;
  oncePerCustomer: number;
  /** 1: goes with any other coupon; 0: one such coupon per order. */
  combines: number;
}

const COUPON_COLUMNS = `c.id, c.code, c.name, c.kind, c.value, c.min_sub_total AS minSubTotal, c.starts_on AS startsOn,
  c.ends_on AS endsOn, c.once_per_customer AS oncePerCustomer, c.combines`;

/**
 * The coupons that count together, in the order they were applied: every coupon that combines,
 * and of those that do not, the first.
 */
export function combined<T extends Pick<CouponRow, 'combines'>>(coupons: readonly T[]): T[] {
  const alone = coupons.find((coupon) => coupon.combines === 0);
  return coupons.filter((coupon) => coupon.combines === 1 || coupon === alone);
}

/** The coupons applied to the customer's order in progress, in the order they were applied. */
export function appliedCoupons(db: DB, customerId: number): CouponRow[] {
  // Rows with the same applied_at fall back on rowid, which keeps their order stable.
  return statement(
    db,
    `SELECT ${COUPON_COLUMNS} FROM applied_discounts a JOIN discount_coupons c ON c.id = a.discount_id
     WHERE a.customer_id = ? ORDER BY a.applied_at, a.rowid`,
  ).all(customerId) as CouponRow[];
}

const discountRecord = (coupon: CouponRow): AppliedDiscount => ({
  discountId: coupon.id,
  name: coupon.name,
  couponCode: coupon.code,
});

/** Whether the coupon is valid on the day "yyyy-MM-dd". */
export const isCurrent = (coupon: CouponRow, today: string) =>
  (coupon.startsOn === null || coupon.startsOn <= today) && (coupon.endsOn === null || today <= coupon.endsOn);

export function appliedDiscounts(db: DB, customerId: number): AppliedDiscount[] {
  return appliedCoupons(db, customerId).map(discountRecord);
}

/**
 * The key of one person for once-per-person coupons: the last ten digits of the customer's
 * phone number (a country prefix or spaces do not make another person); null without digits.
 */
export function customerPhoneKey(db: DB, customerId: number): string | null {
  const row = statement(db, 'SELECT phone_number AS phone FROM customers WHERE id = ?').get(customerId) as { phone: string } | undefined;
  const digits = (row?.phone ?? '').replace(/\D/g, '');
  return digits === '' ? null : digits.slice(-10);
}

/**
 * Whether the person already used the coupon in an order that stands: this account, or any
 * account whose phone number, when it used the coupon, was this customer's. A new account
 * is not a new person.
 */
export function usedByPerson(db: DB, couponId: number, customerId: number): boolean {
  const used = statement(
    db,
    `SELECT 1 FROM order_discounts d JOIN orders o ON o.id = d.order_id
     WHERE d.discount_id = @couponId AND o.status <> 'cancelled'
       AND (o.customer_id = @customerId OR d.phone_key = @phoneKey)`,
  ).get({ couponId, customerId, phoneKey: customerPhoneKey(db, customerId) });
  return used !== undefined;
}

/** Applies a coupon to the order in progress; throws an HttpError with the reason it cannot. */
export function applyCoupon(db: DB, customerId: number, code: string, now: Date): AppliedDiscount {
  const typed = code.trim();
  if (typed === '') throw new HttpError(400, CHECKOUT_TEXTS.couponMissing);
  const coupon = statement(db, `SELECT ${COUPON_COLUMNS} FROM discount_coupons c WHERE c.code = ?`).get(typed) as
    | CouponRow
    | undefined;
  if (!coupon) throw new HttpError(400, CHECKOUT_TEXTS.couponUnknown);
  if (!isCurrent(coupon, dayKey(now))) throw new HttpError(400, CHECKOUT_TEXTS.couponExpired);
  const applied = appliedCoupons(db, customerId);
  if (applied.some((other) => other.id === coupon.id)) throw new HttpError(400, CHECKOUT_TEXTS.couponApplied);
  const rival = coupon.combines === 0 ? applied.find((other) => other.combines === 0) : undefined;
  if (rival) throw new HttpError(400, CHECKOUT_TEXTS.couponAlone(rival.code));
  if (coupon.oncePerCustomer === 1 && usedByPerson(db, coupon.id, customerId)) {
    throw new HttpError(400, CHECKOUT_TEXTS.couponUsed);
  }
  if (cartTotal(customerCart(db, customerId)) < coupon.minSubTotal) {
    throw new HttpError(400, CHECKOUT_TEXTS.couponMinimum(coupon.minSubTotal));
  }
  statement(db, 'INSERT INTO applied_discounts (customer_id, discount_id) VALUES (?, ?)').run(customerId, coupon.id);
  return discountRecord(coupon);
}

export function removeCoupon(db: DB, customerId: number, discountId: number): void {
  const removed = statement(db, 'DELETE FROM applied_discounts WHERE customer_id = ? AND discount_id = ?').run(
    customerId,
    discountId,
  );
  // No row deleted means the coupon was not applied to this customer's order, which also covers a
  // second removal of the same coupon.
  if (removed.changes === 0) throw new HttpError(404, CHECKOUT_TEXTS.couponNotApplied);
}

/** An order placed: the coupons it used are no longer applied to the next one. */
export function clearAppliedCoupons(db: DB, customerId: number): void {
  // placeOrder calls this after the coupons were copied to order_discounts, the table the
  // once-per-customer check reads.
  statement(db, 'DELETE FROM applied_discounts WHERE customer_id = ?').run(customerId);
}
