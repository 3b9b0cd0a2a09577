import type { CartLine, CustomerBalance, OrderTotals } from '../../../contract';
import { cartTotal, customerCart, type CustomerCart } from '../cart/cart';
import type { DB } from '../db';
import { roundCents } from '../money';
import { customerBalance } from './balance';
import { appliedCoupons, combined, isCurrent, usedByPerson, type CouponRow } from './coupons';
import { dayKey } from './days';

/** Delivery is free from this products' amount on. */
export const FREE_SHIPPING_FROM = 599;
export const SHIPPING_CHARGE = 49;

/** Everything the order in progress adds up to. */
export interface OrderSummary {
  cart: CustomerCart;
  /** The lines that are delivered: bought lines, extra products in the cart, and gifts. */
  lines: CartLine[];
  totals: OrderTotals;
  balance: CustomerBalance;
  /** The applied coupons that count for the current cart. */
  coupons: CouponRow[];
}

export function orderSummary(db: DB, customerId: number, now: Date): OrderSummary {
  const cart = customerCart(db, customerId);
  const lines = [...cart.lines, ...cart.extras.filter((line) => line.cartItemId > 0)];
  const subTotal = cartTotal(cart);
  const orderItemsDiscount = roundCents(lines.reduce((sum, line) => sum + line.itemDiscount, 0));
  const today = dayKey(now);
  // A coupon applied earlier stops counting once the cart falls below its minimum or it expires,
  // or once its person used it (in another account, applied there at the same time). Only
  // coupons that combine count together, whatever reached the list (two tabs, an older rule).
  const coupons = combined(
    appliedCoupons(db, customerId).filter(
      (coupon) =>
        isCurrent(coupon, today) &&
        subTotal >= coupon.minSubTotal &&
        !(coupon.oncePerCustomer === 1 && usedByPerson(db, coupon.id, customerId)),
    ),
  );
  const freeShipping = lines.length === 0 || subTotal >= FREE_SHIPPING_FROM || coupons.some((c) => c.kind === 'free_shipping');
  const shipping = freeShipping ? 0 : SHIPPING_CHARGE;
  const discount = coupons.reduce(
    (sum, coupon) =>
      sum + (coupon.kind === 'percent' ? (subTotal * coupon.value) / 100 : coupon.kind === 'amount' ? coupon.value : 0),
    0,
  );
  const orderTotalDiscount = roundCents(Math.min(discount, subTotal + shipping));
  const due = roundCents(subTotal + shipping - orderTotalDiscount);
  const balance = customerBalance(db, customerId, due);
  return {
    cart,
    lines,
    coupons,
    totals: {
      subTotal,
      shipping,
      orderTotalDiscount,
      orderItemsDiscount,
      orderTotal: roundCents(due - balance.orderUsableBalance),
      shoppingCartItemIds: lines.filter((line) => line.cartItemId > 0).map((line) => line.cartItemId),
    },
    balance,
  };
}
