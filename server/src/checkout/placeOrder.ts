import type { Address, OrderRequest } from '../../../contract';
import { findCustomerAddresses, isPostalCodeCovered, ADDRESS_TEXTS } from '../addresses/addresses';
import { settleCaptures } from '../cards';
import { clearCart } from '../cart/cartChanges';
import { statement, type DB } from '../db';
import { HttpError } from '../errors';
import { cents } from '../money';
import { spendBalance } from './balance';
import { clearAppliedCoupons, customerPhoneKey } from './coupons';
import { MIN_ORDER_AMOUNT, minOrderMessage } from './minimumOrder';
import { checkOrderLimits, recordPlacement, type OrderOrigin } from './orderLimits';
import { checkPayment, type CheckedPayment } from './payments';
import { checkSlot } from './slots';
import { checkStock, takeStock } from './stock';
import { CHECKOUT_TEXTS } from './texts';
import { orderSummary, type OrderSummary } from './totals';

const idsKey = (ids: readonly number[]) => [...new Set(ids)].sort((a, b) => a - b).join(',');

/** What an order is written with, checked. */
interface CheckedOrder {
  key: string;
  day: string;
  address: Address;
  method: CheckedPayment;
}

/** Writes the order, its items, its coupons and what the customer bought; returns its number. */
function recordOrder(db: DB, customerId: number, request: OrderRequest, summary: OrderSummary, order: CheckedOrder, now: Date) {
  const { totals } = summary;
  const orderId = Number(
    statement(
      db,
      `INSERT INTO orders (customer_id, cart_item_ids, shipping_date, shipping_time, address_id, address_json,
         payment_method_system_name, payment_method_name, payment_result, sub_total, shipping,
         order_total_discount, order_items_discount, balance_used, order_total)
       VALUES (@customerId, @key, @day, @time, @addressId, @addressJson, @systemName, @methodName, @paymentResult,
         @subTotal, @shipping, @orderTotalDiscount, @orderItemsDiscount, @balanceUsed, @orderTotal)`,
    ).run({
      customerId,
      key: order.key,
      day: order.day,
      time: request.selectedShippingTime,
      addressId: order.address.id,
      addressJson: JSON.stringify(order.address),
      systemName: order.method.systemName,
      methodName: order.method.name,
      paymentResult: order.method.paymentResult,
      subTotal: totals.subTotal,
      shipping: totals.shipping,
      orderTotalDiscount: totals.orderTotalDiscount,
      orderItemsDiscount: totals.orderItemsDiscount,
      balanceUsed: summary.balance.orderUsableBalance,
      orderTotal: totals.orderTotal,
    }).lastInsertRowid,
  );

  const item = statement(
    db,
    `INSERT INTO order_items (order_id, position, product_id, name, sku, picture_url, quantity, buying_by_secondary,
       selected_property_option, unit_price, sub_total, item_discount, is_gift)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  summary.lines.forEach((line, position) =>
    item.run(
      orderId,
      position + 1,
      line.id,
      line.name,
      line.sku,
      line.pictureUrl,
      line.currentCartQuantity ?? 0,
      line.buyingBySecondary ? 1 : 0,
      line.selectedPropertyOption ?? null,
      line.unitPrice,
      line.subTotal,
      line.itemDiscount,
      line.giftProductEnable ? 1 : 0,
    ),
  );
  const discount = statement(
    db,
    'INSERT INTO order_discounts (order_id, discount_id, name, coupon_code, phone_key) VALUES (?, ?, ?, ?, ?)',
  );
  // The phone number as it is now: changing it later does not free a once-per-person coupon.
  const phoneKey = customerPhoneKey(db, customerId);
  for (const coupon of summary.coupons) discount.run(orderId, coupon.id, coupon.name, coupon.code, phoneKey);

  // What the customer bought (not gifts nor the eco bag) feeds the favourites and the cross-selling offer.
  const purchase = statement(
    db,
    `INSERT INTO customer_purchases (customer_id, product_id, times_bought, last_bought_at)
     SELECT ?, id, 1, ? FROM products WHERE id = ?
     ON CONFLICT (customer_id, product_id) DO UPDATE SET
       times_bought = times_bought + 1, last_bought_at = excluded.last_bought_at`,
  );
  for (const line of summary.cart.lines) {
    if (line.cartItemId > 0) purchase.run(customerId, now.toISOString(), line.id);
  }
  return orderId;
}

/**
 * Places the order of the current cart and empties the cart, as one step. The same request sent
 * again (its cart lines already became an order) answers that order's number instead of a new one.
 * Throws an HttpError with the customer's text when the order cannot be placed, or goes past the
 * limits of its origin.
 */
export function placeOrder(db: DB, customerId: number, request: OrderRequest, origin: OrderOrigin, now: Date): number {
  // Immediate: the write lock is held from the first read, so that two stores on one database
  // file cannot both sell the last units.
  return db.transaction(() => {
    const key = idsKey(request.shoppingCartItemIds);
    const placed = statement(db, 'SELECT id FROM orders WHERE customer_id = ? AND cart_item_ids = ?').get(customerId, key) as
      | { id: number }
      | undefined;
    if (placed && key !== '') return placed.id;

    const summary = orderSummary(db, customerId, now);
    const { totals } = summary;
    if (totals.shoppingCartItemIds.length === 0) throw new HttpError(400, CHECKOUT_TEXTS.cartEmpty);
    if (idsKey(totals.shoppingCartItemIds) !== key) throw new HttpError(400, CHECKOUT_TEXTS.cartChanged);
    // The same lines with other quantities or prices: the customer must see the new total first.
    if (cents(request.orderTotal) !== cents(totals.orderTotal)) throw new HttpError(400, CHECKOUT_TEXTS.totalChanged);
    checkOrderLimits(db, customerId, summary.lines, origin, now);
    checkStock(db, summary.lines);
    if (summary.lines.some((line) => line.warnings.length > 0)) throw new HttpError(400, CHECKOUT_TEXTS.cartWarnings);
    if (totals.subTotal < MIN_ORDER_AMOUNT) throw new HttpError(400, minOrderMessage(totals.subTotal));

    const address = findCustomerAddresses(db, customerId).find((own) => own.id === request.addressId);
    if (!address) throw new HttpError(400, CHECKOUT_TEXTS.addressInvalid);
    if (!isPostalCodeCovered(db, address.zipPostalCode)) throw new HttpError(400, ADDRESS_TEXTS.notCovered);
    const day = checkSlot(db, address, request, now);
    const method = checkPayment(db, customerId, request, totals.orderTotal);

    const orderId = recordOrder(db, customerId, request, summary, { key, day, address, method }, now);
    settleCaptures(db, customerId, orderId, method.captureId, now);
    recordPlacement(db, orderId, customerId, origin, now);
    spendBalance(db, customerId, summary.balance.orderUsableBalance);
    takeStock(db, summary.lines);
    clearAppliedCoupons(db, customerId);
    clearCart(db, customerId);
    return orderId;
  }).immediate();
}
