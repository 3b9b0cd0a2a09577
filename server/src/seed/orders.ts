/*
 * Fills one demo account with past orders whose dates count back from the moment of seeding. The
 * step returns early unless the setting is on and the customer has an address; otherwise it passes
 * the order list to writeHistory, which prices the lines, derives the totals and writes orders,
 * items, coupon and card charge in one transaction. Earlier steps must already have stored the
 * customer, catalog, addresses, payment methods and coupons that it reads.
 */
import { PAYMENT_METHODS } from '../../../contract';
import { findCustomerByEmail } from '../account/customers';
import { findCustomerAddresses } from '../addresses/addresses';
import { findProductsByIds } from '../catalog/catalog';
import { linePrice } from '../catalog/pricing';
import { dayKey, FREE_SHIPPING_FROM, SHIPPING_CHARGE } from '../checkout';
import { statement, type DB } from '../db';
import { COMPLETED_ORDER_STATUS } from '../engagement/engagement';
import { roundCents } from '../money';
import type { SeedStep } from './index';

/**
 * The quantity counts pieces or weight steps, depending on how the product is sold; `bySecondary`
 * takes effect only for products with an equivalence coefficient above 0.
 */
type Line = [productId: number, quantity: number, options?: { bySecondary?: boolean; option?: string; notDelivered?: boolean }];

interface PastOrder {
  /**
   * Days before the seeding date, so the history looks equally recent whenever a database is
   * created.
   */
  daysAgo: number;
  hour: number;
  shippingTime: string;
  shippingStatus: string;
  paymentStatus: string;
  /**
   * "complete" is translated to COMPLETED_ORDER_STATUS on writing; the other two are stored as
   * they stand.
   */
  state: 'pending' | 'complete' | 'cancelled';
  method: string;
  /** Index of the customer's address. */
  address: number;
  lines: Line[];
  /** A coupon the order was placed with, and the pesos it took off. */
  coupon?: { code: string; discount: number };
  /** Pesos of balance the order was paid with. */
  balanceUsed?: number;
}

/** A product the store sold once and no longer does. */
export const DISCONTINUED_PRODUCT = {
  id: 99001,
  name: 'Pan de muerto tradicional',
  sku: 'PAN-MUERTO-TEMP',
  pictureUrl: '/images/catalog/products/60102.svg',
  price: 89,
};

/**
 * These are system names, the values that payment_methods is searched by and that the card charge
 * test compares.
 */
const { CashOnDelivery: CASH, CardOnDelivery: CARD_ON_DELIVERY, Visa: CARD, Benefits: BENEFITS } = PAYMENT_METHODS;
/** The card Ana's past card orders were charged to. */
export const HISTORY_CARD_DIGITS = '4242';
/**
 * The three texts repeat the shipping times of the checkout step's delivery windows; orders store
 * the text itself, so a change there has to be repeated here.
 */
const MORNING = '09:00 - 13:00';
const AFTERNOON = '13:00 - 17:00';
const EVENING = '17:00 - 21:00';

/**
 * Ana's past orders, newest first: more than one page of the history, every delivery and
 * payment state, a cancelled order, delivered orders with products that did not arrive, and one
 * placed with a coupon and part of the balance. Each reaches the minimum order, and the newest is paid in cash, the method the checkout
 * offers first anyway.
 */
const ANA_ORDERS: readonly PastOrder[] = [
  { daysAgo: 1, hour: 19, shippingTime: MORNING, shippingStatus: 'No enviado', paymentStatus: 'Pendiente', state: 'pending', method: CASH, address: 0,
    lines: [[50101, 4], [10206, 6], [70203, 3], [60403, 2], [20104, 4]] },
  { daysAgo: 4, hour: 10, shippingTime: AFTERNOON, shippingStatus: 'En camino', paymentStatus: 'Pagado', state: 'pending', method: CARD, address: 0,
    lines: [[30401, 4], [40201, 2, { option: 'Pelado y desvenado' }], [80101, 6]] },
  { daysAgo: 9, hour: 8, shippingTime: EVENING, shippingStatus: 'Entregado', paymentStatus: 'Pagado', state: 'complete', method: CARD_ON_DELIVERY, address: 1,
    lines: [[10101, 4, { option: 'Para comer hoy' }], [10304, 6, { bySecondary: true }], [50204, 2, { notDelivered: true }], [60102, 6], [70301, 1], [80304, 2, { notDelivered: true }], [70602, 1]] },
  { daysAgo: 13, hour: 17, shippingTime: MORNING, shippingStatus: 'No enviado', paymentStatus: 'Reembolsado', state: 'cancelled', method: CARD, address: 0,
    lines: [[60501, 1, { option: 'Sin mensaje' }], [80605, 2]] },
  { daysAgo: 18, hour: 12, shippingTime: AFTERNOON, shippingStatus: 'Entregado', paymentStatus: 'Pagado', state: 'complete', method: CASH, address: 0,
    lines: [[20307, 4], [20202, 3], [20503, 12], [30303, 4]] },
  { daysAgo: 24, hour: 9, shippingTime: MORNING, shippingStatus: 'Entregado', paymentStatus: 'Pagado', state: 'complete', method: BENEFITS, address: 1,
    lines: [[DISCONTINUED_PRODUCT.id, 1], [70105, 4], [70805, 2], [70903, 1, { notDelivered: true }]] },
  { daysAgo: 31, hour: 20, shippingTime: EVENING, shippingStatus: 'Entregado', paymentStatus: 'Pendiente', state: 'pending', method: CARD_ON_DELIVERY, address: 0,
    lines: [[30107, 4], [60305, 1], [50302, 2]] },
  { daysAgo: 38, hour: 11, shippingTime: AFTERNOON, shippingStatus: 'Entregado', paymentStatus: 'Pagado', state: 'complete', method: CASH, address: 0,
    lines: [[40103, 4], [40306, 2], [70406, 3], [70504, 2], [80206, 4], [80402, 1]], coupon: { code: 'AHORRA50', discount: 50 }, balanceUsed: 80 },
  { daysAgo: 45, hour: 16, shippingTime: EVENING, shippingStatus: 'Entregado', paymentStatus: 'Pagado', state: 'complete', method: CARD, address: 1,
    lines: [[1505, 1, { option: 'Horneada, lista para servir' }], [20405, 2]] },
  { daysAgo: 53, hour: 9, shippingTime: MORNING, shippingStatus: 'Devuelto', paymentStatus: 'Reembolsado', state: 'complete', method: CARD, address: 0,
    lines: [[10402, 4], [50106, 1]] },
  { daysAgo: 60, hour: 13, shippingTime: AFTERNOON, shippingStatus: 'Entregado', paymentStatus: 'Pagado', state: 'complete', method: CASH, address: 0,
    lines: [[30205, 2], [50101, 4], [60403, 4], [10206, 10]] },
  { daysAgo: 68, hour: 18, shippingTime: EVENING, shippingStatus: 'Entregado', paymentStatus: 'Pagado', state: 'complete', method: CARD_ON_DELIVERY, address: 1,
    lines: [[20601, 4], [30506, 2], [50505, 2]] },
  { daysAgo: 75, hour: 10, shippingTime: MORNING, shippingStatus: 'Entregado', paymentStatus: 'Pagado', state: 'complete', method: CASH, address: 0,
    lines: [[70203, 6], [70406, 2], [80101, 12]] },
];

/** Writes the orders of one customer; order numbers stay below those of orders placed in the app. */
function writeHistory(db: DB, customerId: number, orders: readonly PastOrder[], firstNumber: number, now: Date) {
  const addresses = findCustomerAddresses(db, customerId);
  // One lookup covers the products of all the orders; the map then finds each line's row by id,
  // and an id that was not returned yields undefined.
  const products = new Map(findProductsByIds(db, orders.flatMap((order) => order.lines.map(([id]) => id))).map((row) => [row.id, row]));
  // Falls back to the system name when the payment method has no row.
  const methodName = (systemName: string) =>
    (statement(db, 'SELECT name FROM payment_methods WHERE system_name = ?').pluck().get(systemName) as string | undefined) ?? systemName;
  const insertOrder = db.prepare(
    `INSERT INTO orders (id, customer_id, status, cart_item_ids, shipping_date, shipping_time, address_id, address_json,
       payment_method_system_name, payment_method_name, payment_result, sub_total, shipping, order_total_discount,
       order_items_discount, balance_used, order_total, created_at, shipping_status, payment_status)
     VALUES (@id, @customerId, @state, @key, @shippingDate, @shippingTime, @addressId, @addressJson, @method, @methodName,
       NULL, @subTotal, @shipping, @discount, @itemsDiscount, @balanceUsed, @total, @createdAt, @shippingStatus, @paymentStatus)`,
  );
  // The charge of an order paid by card, so that its details name the card.
  const insertCapture = db.prepare(
    `INSERT INTO card_captures (id, customer_id, service_customer_id, last_four_digits, address_id, device_session_id, amount, order_id)
     VALUES (?, ?, 'history', ?, ?, 'history', ?, ?)`,
  );
  // The SELECT copies id and name from the stored coupon, so a code without a row in
  // discount_coupons inserts nothing and raises no error.
  const insertDiscount = db.prepare(
    'INSERT INTO order_discounts (order_id, discount_id, name, coupon_code) SELECT ?, id, name, code FROM discount_coupons WHERE code = ?',
  );
  const insertItem = db.prepare(
    `INSERT INTO order_items (order_id, position, product_id, name, sku, picture_url, quantity, buying_by_secondary,
       selected_property_option, unit_price, sub_total, item_discount, is_gift, weight_interval, equivalence_coefficient, not_delivered)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?)`,
  );
  // Oldest first, so that a later order has a greater number.
  [...orders].reverse().forEach((order, i) => {
    // The list is newest first and is reversed here: with 13 orders from 99001, the one 75 days
    // old gets 99001 and yesterday's gets 99013.
    const id = firstNumber + i;
    // A copy, because the setters below change the date in place and `now` is shared by all the
    // orders.
    const created = new Date(now);
    // setDate accepts zero and negative days and moves into the previous month: 4 days before 3
    // March it gets -1, which is 27 February in a common year.
    created.setDate(created.getDate() - order.daysAgo);
    // The hour is in the server's time zone. Minutes grow by 3 per order, from 15 for the oldest
    // to 51 for the thirteenth; from a sixteenth order on they would reach 60 and roll into the
    // next hour.
    created.setHours(order.hour, 15 + i * 3, 0, 0);
    const delivery = new Date(created);
    // Delivery is the day after ordering, so the order placed yesterday is due on the day of
    // seeding.
    delivery.setDate(delivery.getDate() + 1);
    const items = order.lines.map(([productId, quantity, options = {}]) => {
      const row = products.get(productId);
      // Any id the catalog does not return is written as the discontinued product, with its name
      // and price, so new lines need ids that exist in the catalog. One piece gives a subtotal of
      // 89 and no discount.
      if (!row) {
        const product = DISCONTINUED_PRODUCT;
        const subTotal = roundCents(product.price * quantity);
        return { ...product, quantity, options, weightInterval: 0, coefficient: 0, bySecondary: false, unitPrice: product.price, subTotal, discount: 0 };
      }
      const bySecondary = row.equivalenceCoefficient > 0 && options.bySecondary === true;
      const price = linePrice(row, quantity, bySecondary);
      // The row is spread first so that the order's own values win over columns of the same name;
      // id, name, sku, picture and weight interval come through from the row.
      return {
        ...row,
        quantity,
        options,
        coefficient: row.equivalenceCoefficient,
        bySecondary,
        unitPrice: price.unitPrice,
        subTotal: price.subTotal,
        discount: price.itemDiscount,
      };
    });
    // Rounded after summing, since adding decimal prices as floating-point numbers can leave
    // fractions of a cent.
    const subTotal = roundCents(items.reduce((sum, item) => sum + item.subTotal, 0));
    // The threshold is compared with the subtotal before coupon and balance, so neither can cost
    // an order its free shipping.
    const shipping = subTotal >= FREE_SHIPPING_FROM ? 0 : SHIPPING_CHARGE;
    const discount = order.coupon?.discount ?? 0;
    const balanceUsed = order.balanceUsed ?? 0;
    // An order that names a second address falls back to the first when the customer has only one;
    // orderHistory has already made sure that there is at least one.
    const address = addresses[order.address] ?? addresses[0];
    // Item discounts are stored but not subtracted here. The order with coupon and balance pays 50
    // + 80 = 130 pesos less than its subtotal plus shipping.
    const total = roundCents(subTotal + shipping - discount - balanceUsed);
    // The address is stored both by id and as a JSON copy, so the order keeps the text it was
    // placed with.
    insertOrder.run({
      id,
      customerId,
      state: order.state === 'complete' ? COMPLETED_ORDER_STATUS : order.state,
      key: `history-${id}`,
      shippingDate: dayKey(delivery),
      shippingTime: order.shippingTime,
      addressId: address.id,
      addressJson: JSON.stringify(address),
      method: order.method,
      methodName: methodName(order.method),
      subTotal,
      shipping,
      itemsDiscount: roundCents(items.reduce((sum, item) => sum + item.discount, 0)),
      discount,
      balanceUsed,
      total,
      createdAt: created.toISOString(),
      shippingStatus: order.shippingStatus,
      paymentStatus: order.paymentStatus,
    });
    items.forEach((item, position) =>
      insertItem.run(
        id,
        position + 1,
        item.id,
        item.name,
        item.sku,
        item.pictureUrl,
        item.quantity,
        item.bySecondary ? 1 : 0,
        item.options.option ?? null,
        item.unitPrice,
        item.subTotal,
        item.discount,
        item.weightInterval,
        item.coefficient,
        item.options.notDelivered ? 1 : 0,
      ),
    );
    if (order.coupon) insertDiscount.run(id, order.coupon.code);
    // Only CARD orders get a charge; card on delivery is a different method. The payment status is
    // not consulted, so refunded card orders have one too, and a total of 0 leaves nothing to
    // charge.
    if (order.method === CARD && total > 0) insertCapture.run(`history-${id}`, customerId, HISTORY_CARD_DIGITS, address.id, total, id);
  });
}

/** Number of Ana's first past order. */
const FIRST_HISTORY_NUMBER = 99001;

export const orderHistory: SeedStep = {
  name: 'order-history',
  run(db, settings) {
    // Returning early still counts as a finished step: seed records its name, so turning the
    // setting on later adds no history to the same database.
    if (!settings.orderHistory) return;
    const ana = findCustomerByEmail(db, 'ana@surtivo.mx');
    if (!ana || findCustomerAddresses(db, ana.id).length === 0) return;
    // `now` is taken once, so all the orders count back from the same instant, and an error in any
    // of them undoes the whole history.
    db.transaction(() => writeHistory(db, ana.id, ANA_ORDERS, FIRST_HISTORY_NUMBER, new Date()))();
  },
};
