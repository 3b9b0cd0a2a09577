import type {
  Address,
  AppliedDiscount,
  CartLine,
  CustomerBalance,
  DeliverySlot,
  OrderRequest,
  OrderTotals,
  PaymentMethod,
} from '../../contract';
import { findCustomerAddresses, isPostalCodeCovered } from './addresses';
import { ADDRESS_TEXTS } from './routes/addresses';
import { available, cartTotal, onlyLeft, customerCart, MIN_ORDER_AMOUNT, minOrderMessage, type CustomerCart } from './cart';
import { findProductsByIds } from './catalog';
import type { DB } from './db';
import { HttpError } from './errors';
import { roundCents } from './money';

// The records the app reads are the app's own types.
export type {
  AppliedDiscount,
  CustomerBalance,
  DeliverySlot,
  OrderRequest,
  OrderTotals,
  PaymentMethod,
  SavedCard,
} from '../../contract';

// ---- Rules of the store ------------------------------------------------------------------------

/** Delivery days offered, from tomorrow. */
export const DELIVERY_DAYS = 6;
/** From this hour on, tomorrow's first window can no longer be prepared. */
export const NEXT_MORNING_CUTOFF_HOUR = 18;
/** Delivery is free from this products' amount on. */
export const FREE_SHIPPING_FROM = 599;
export const SHIPPING_CHARGE = 49;
/** What the app sends as payment result when nothing is left to pay. */
export const ZERO_TOTAL_PAYMENT = 'Orden con total 0';
/** Card payments need a capture the store can check; until then the method is offered but refused. */
export const CARD_METHOD = 'Payments.Visa';

export const CHECKOUT_TEXTS = {
  couponMissing: 'Ingresa un cupón.',
  couponUnknown: 'El cupón ingresado no existe.',
  couponExpired: 'El cupón ingresado ya no está vigente.',
  couponApplied: 'Este cupón ya está aplicado a tu orden.',
  couponUsed: 'Ya utilizaste este cupón en una orden anterior.',
  couponMinimum: (amount: number) => `Este cupón aplica en compras desde $${pesos(amount)} MXN.`,
  couponNotApplied: 'El cupón no está aplicado a tu orden.',
  cartEmpty: 'Tu carrito está vacío. Agrega productos para hacer tu pedido.',
  cartChanged: 'Tu carrito cambió mientras completabas tu pedido. Revisa tu carrito e inténtalo de nuevo.',
  cartWarnings: 'Algunos productos de tu carrito no están disponibles. Revisa tu carrito para continuar.',
  addressInvalid: 'La dirección de entrega no es válida. Elige otra dirección.',
  slotUnavailable: 'El horario de entrega elegido no está disponible. Por favor, elige otro horario.',
  slotFull: 'El horario de entrega elegido se llenó. Por favor, elige otro horario.',
  methodMissing: 'Elige un método de pago para tu orden.',
  methodUnknown: 'El método de pago elegido no está disponible. Elige otro método de pago.',
  cardUnavailable: 'El pago con tarjeta no está disponible por ahora. Elige otro método de pago.',
  totalChanged: 'El total de tu pedido cambió. Revisa el nuevo total antes de pagar.',
  soldOut: (name: string) => `Lo sentimos, ${name} se agotó. Quítalo de tu carrito para continuar.`,
  aboveStock: (name: string, stock: string) =>
    `${onlyLeft(stock)} de ${name}. Ajusta la cantidad en tu carrito para continuar.`,
} as const;

const pesos = (amount: number) =>
  amount.toLocaleString('es-MX', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

const two = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a date, "yyyy-MM-dd". */
export const dayKey = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

// ---- Delivery slots ----------------------------------------------------------------------------

interface DeliveryWindow {
  id: number;
  shippingTime: string;
  capacity: number;
}

/** The slots of the next days for a covered postal code, nearest first; none for another. */
export function deliverySlots(db: DB, postalCode: string, now: Date): DeliverySlot[] {
  if (!isPostalCodeCovered(db, postalCode)) return [];
  const windows = db
    .prepare('SELECT id, shipping_time AS shippingTime, capacity FROM delivery_windows ORDER BY position, id')
    .all() as DeliveryWindow[];
  const rules = new Map(
    (db.prepare('SELECT weekday, window_id AS windowId, state FROM delivery_window_rules').all() as {
      weekday: number;
      windowId: number;
      state: 'disabled' | 'full';
    }[]).map((rule) => [`${rule.weekday}:${rule.windowId}`, rule.state]),
  );
  const booked = new Map(
    (db
      .prepare(
        `SELECT shipping_date AS day, shipping_time AS time, COUNT(*) AS n FROM orders
         WHERE shipping_date > ? AND status <> 'cancelled' GROUP BY shipping_date, shipping_time`,
      )
      .all(dayKey(now)) as { day: string; time: string; n: number }[]).map((row) => [`${row.day} ${row.time}`, row.n]),
  );
  const slots: DeliverySlot[] = [];
  for (let offset = 1; offset <= DELIVERY_DAYS; offset += 1) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    const key = dayKey(day);
    windows.forEach((window, index) => {
      const rule = rules.get(`${day.getDay()}:${window.id}`);
      const tooLate = offset === 1 && index === 0 && now.getHours() >= NEXT_MORNING_CUTOFF_HOUR;
      const full = rule === 'full' || (booked.get(`${key} ${window.shippingTime}`) ?? 0) >= window.capacity;
      slots.push({
        date: `${key}T00:00:00`,
        shippingTime: window.shippingTime,
        disabled: rule === 'disabled' || tooLate,
        isActive: !full,
      });
    });
  }
  return slots;
}

// ---- Payment methods ---------------------------------------------------------------------------

interface MethodRow {
  systemName: string;
  name: string;
  logoPath: string;
  successNote: string;
  isDefault: number;
}

function activeMethods(db: DB): MethodRow[] {
  return db
    .prepare(
      `SELECT system_name AS systemName, name, logo_path AS logoPath, success_note AS successNote,
         is_default AS isDefault
       FROM payment_methods WHERE active = 1 ORDER BY position, system_name`,
    )
    .all() as MethodRow[];
}

/** The methods offered; the one of the customer's last order is preselected, else the store's default. */
export function paymentMethods(db: DB, customerId: number, siteUrl: string): PaymentMethod[] {
  const rows = activeMethods(db);
  const last = db
    .prepare(
      `SELECT payment_method_system_name AS systemName FROM orders
       WHERE customer_id = ? AND payment_method_system_name <> '' ORDER BY id DESC LIMIT 1`,
    )
    .get(customerId) as { systemName: string } | undefined;
  const chosen = rows.find((row) => row.systemName === last?.systemName) ?? rows.find((row) => row.isDefault === 1);
  return rows.map((row) => ({
    paymentMethodSystemName: row.systemName,
    name: row.name,
    logoUrl: new URL(row.logoPath.replace(/^\/+/, ''), siteUrl).toString(),
    selected: row === chosen,
    savedCard: null,
    ...(row.successNote ? { successNote: row.successNote } : {}),
  }));
}

// ---- Coupons -----------------------------------------------------------------------------------

interface CouponRow {
  id: number;
  code: string;
  name: string;
  kind: 'percent' | 'amount' | 'free_shipping';
  value: number;
  minSubTotal: number;
  startsOn: string | null;
  endsOn: string | null;
  oncePerCustomer: number;
}

const COUPON_COLUMNS = `c.id, c.code, c.name, c.kind, c.value, c.min_sub_total AS minSubTotal, c.starts_on AS startsOn,
  c.ends_on AS endsOn, c.once_per_customer AS oncePerCustomer`;

function appliedCoupons(db: DB, customerId: number): CouponRow[] {
  return db
    .prepare(
      `SELECT ${COUPON_COLUMNS} FROM applied_discounts a JOIN discount_coupons c ON c.id = a.discount_id
       WHERE a.customer_id = ? ORDER BY a.applied_at, a.rowid`,
    )
    .all(customerId) as CouponRow[];
}

const discountRecord = (coupon: CouponRow): AppliedDiscount => ({
  discountId: coupon.id,
  name: coupon.name,
  couponCode: coupon.code,
});

const isCurrent = (coupon: CouponRow, today: string) =>
  (coupon.startsOn === null || coupon.startsOn <= today) && (coupon.endsOn === null || today <= coupon.endsOn);

export function appliedDiscounts(db: DB, customerId: number): AppliedDiscount[] {
  return appliedCoupons(db, customerId).map(discountRecord);
}

/** Applies a coupon to the order in progress; throws an HttpError with the reason it cannot. */
export function applyCoupon(db: DB, customerId: number, code: string, now: Date): AppliedDiscount {
  const typed = code.trim();
  if (typed === '') throw new HttpError(400, CHECKOUT_TEXTS.couponMissing);
  const coupon = db.prepare(`SELECT ${COUPON_COLUMNS} FROM discount_coupons c WHERE c.code = ?`).get(typed) as
    | CouponRow
    | undefined;
  if (!coupon) throw new HttpError(400, CHECKOUT_TEXTS.couponUnknown);
  if (!isCurrent(coupon, dayKey(now))) throw new HttpError(400, CHECKOUT_TEXTS.couponExpired);
  if (appliedCoupons(db, customerId).some((applied) => applied.id === coupon.id)) {
    throw new HttpError(400, CHECKOUT_TEXTS.couponApplied);
  }
  if (coupon.oncePerCustomer === 1) {
    const used = db
      .prepare(
        `SELECT 1 FROM order_discounts d JOIN orders o ON o.id = d.order_id
         WHERE o.customer_id = ? AND d.discount_id = ? AND o.status <> 'cancelled'`,
      )
      .get(customerId, coupon.id);
    if (used) throw new HttpError(400, CHECKOUT_TEXTS.couponUsed);
  }
  if (cartTotal(customerCart(db, customerId)) < coupon.minSubTotal) {
    throw new HttpError(400, CHECKOUT_TEXTS.couponMinimum(coupon.minSubTotal));
  }
  db.prepare('INSERT INTO applied_discounts (customer_id, discount_id) VALUES (?, ?)').run(customerId, coupon.id);
  return discountRecord(coupon);
}

export function removeCoupon(db: DB, customerId: number, discountId: number): void {
  const removed = db
    .prepare('DELETE FROM applied_discounts WHERE customer_id = ? AND discount_id = ?')
    .run(customerId, discountId);
  if (removed.changes === 0) throw new HttpError(404, CHECKOUT_TEXTS.couponNotApplied);
}

// ---- Balance -----------------------------------------------------------------------------------

function balanceRow(db: DB, customerId: number): { balance: number; isActive: boolean } {
  const row = db.prepare('SELECT balance, is_active AS isActive FROM customer_balances WHERE customer_id = ?').get(
    customerId,
  ) as { balance: number; isActive: number } | undefined;
  return { balance: row?.balance ?? 0, isActive: row?.isActive === 1 };
}

export function setBalanceActive(db: DB, customerId: number, isActive: boolean): void {
  db.prepare(
    `INSERT INTO customer_balances (customer_id, balance, is_active) VALUES (?, 0, ?)
     ON CONFLICT (customer_id) DO UPDATE SET is_active = excluded.is_active`,
  ).run(customerId, isActive ? 1 : 0);
}

// ---- Totals ------------------------------------------------------------------------------------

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
  // A coupon applied earlier stops counting once the cart falls below its minimum or it expires.
  const coupons = appliedCoupons(db, customerId).filter(
    (coupon) => isCurrent(coupon, today) && subTotal >= coupon.minSubTotal,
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
  const { balance, isActive } = balanceRow(db, customerId);
  const usable = isActive ? roundCents(Math.min(balance, due)) : 0;
  return {
    cart,
    lines,
    coupons,
    totals: {
      subTotal,
      shipping,
      orderTotalDiscount,
      orderItemsDiscount,
      orderTotal: roundCents(due - usable),
      shoppingCartItemIds: lines.filter((line) => line.cartItemId > 0).map((line) => line.cartItemId),
    },
    balance: { currentBalance: balance, balanceIsActive: isActive, orderUsableBalance: usable },
  };
}

// ---- Placing the order -------------------------------------------------------------------------

const idsKey = (ids: readonly number[]) => [...new Set(ids)].sort((a, b) => a - b).join(',');

/** "dd-MM-yyyy" as "yyyy-MM-dd", or null when it is no calendar day. */
function shippingDay(text: string): string | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return null;
  const [, dd, mm, yyyy] = match;
  const date = new Date(Number(yyyy), Number(mm) - 1, Number(dd));
  return dayKey(date) === `${yyyy}-${mm}-${dd}` ? `${yyyy}-${mm}-${dd}` : null;
}

function checkSlot(db: DB, address: Address, request: OrderRequest, now: Date): string {
  const day = shippingDay(request.selectedShippingDate);
  const slot = deliverySlots(db, address.zipPostalCode, now).find(
    (candidate) => candidate.date.startsWith(`${day}T`) && candidate.shippingTime === request.selectedShippingTime,
  );
  if (!day || !slot || slot.disabled) throw new HttpError(400, CHECKOUT_TEXTS.slotUnavailable);
  if (!slot.isActive) throw new HttpError(400, CHECKOUT_TEXTS.slotFull);
  return day;
}

/** The method the order is paid with: its system name and display name. */
function checkPayment(db: DB, request: OrderRequest, orderTotal: number): { systemName: string; name: string } {
  const systemName = request.selectedPaymentMethodSystemName.trim();
  const method = activeMethods(db).find((row) => row.systemName === systemName);
  if (orderTotal === 0) {
    // Nothing to pay: the app sends no method when the balance covers the order.
    if (systemName === '') return { systemName: '', name: 'No necesario' };
    if (!method) throw new HttpError(400, CHECKOUT_TEXTS.methodUnknown);
    return { systemName, name: method.name };
  }
  if (request.paymentResult === ZERO_TOTAL_PAYMENT) throw new HttpError(400, CHECKOUT_TEXTS.totalChanged);
  if (systemName === '') throw new HttpError(400, CHECKOUT_TEXTS.methodMissing);
  if (!method) throw new HttpError(400, CHECKOUT_TEXTS.methodUnknown);
  if (systemName === CARD_METHOD) throw new HttpError(400, CHECKOUT_TEXTS.cardUnavailable);
  return { systemName, name: method.name };
}

const cents = (amount: number) => Math.round(amount * 100);

/** What the order takes of each product, in stock units, with the first line of the product. */
function stockWanted(lines: readonly CartLine[]): Map<number, { quantity: number; line: CartLine }> {
  // A step is one stock unit whatever the unit bought: a piece, a weight step, or a weight step
  // of a mixed product (which weighs one piece).
  const wanted = new Map<number, { quantity: number; line: CartLine }>();
  for (const line of lines) {
    const held = wanted.get(line.id);
    wanted.set(line.id, { quantity: (held?.quantity ?? 0) + (line.currentCartQuantity ?? 0), line: held?.line ?? line });
  }
  return wanted;
}

/** Throws, naming the product, for the first product of the store whose stock the order exceeds. */
function checkStock(db: DB, lines: readonly CartLine[]): void {
  const wanted = stockWanted(lines);
  for (const row of findProductsByIds(db, [...wanted.keys()])) {
    const { quantity, line } = wanted.get(row.id)!;
    if (quantity <= row.stock) continue;
    if (row.stock === 0) throw new HttpError(400, CHECKOUT_TEXTS.soldOut(row.name));
    throw new HttpError(400, CHECKOUT_TEXTS.aboveStock(row.name, available(row, line.buyingBySecondary === true)));
  }
}

function takeStock(db: DB, lines: readonly CartLine[]): void {
  const take = db.prepare('UPDATE products SET stock = stock - ? WHERE id = ? AND stock >= ?');
  for (const [productId, { quantity }] of stockWanted(lines)) {
    // Checked just before in the same transaction; a miss here is a fault of the store.
    if (take.run(quantity, productId, quantity).changes !== 1) throw new Error(`stock of product ${productId} fell short`);
  }
}

/**
 * Places the order of the current cart and empties the cart, as one step. The same request sent
 * again (its cart lines already became an order) answers that order's number instead of a new one.
 * Throws an HttpError with the customer's text when the order cannot be placed.
 */
export function placeOrder(db: DB, customerId: number, request: OrderRequest, now: Date): number {
  // Immediate: the write lock is held from the first read, so that two stores on one database
  // file cannot both sell the last units.
  return db.transaction(() => {
    const key = idsKey(request.shoppingCartItemIds);
    const placed = db.prepare('SELECT id FROM orders WHERE customer_id = ? AND cart_item_ids = ?').get(customerId, key) as
      | { id: number }
      | undefined;
    if (placed && key !== '') return placed.id;

    const summary = orderSummary(db, customerId, now);
    const { totals } = summary;
    if (totals.shoppingCartItemIds.length === 0) throw new HttpError(400, CHECKOUT_TEXTS.cartEmpty);
    if (idsKey(totals.shoppingCartItemIds) !== key) throw new HttpError(400, CHECKOUT_TEXTS.cartChanged);
    // The same lines with other quantities or prices: the customer must see the new total first.
    if (cents(request.orderTotal) !== cents(totals.orderTotal)) throw new HttpError(400, CHECKOUT_TEXTS.totalChanged);
    checkStock(db, summary.lines);
    if (summary.lines.some((line) => line.warnings.length > 0)) throw new HttpError(400, CHECKOUT_TEXTS.cartWarnings);
    if (totals.subTotal < MIN_ORDER_AMOUNT) throw new HttpError(400, minOrderMessage(totals.subTotal));

    const address = findCustomerAddresses(db, customerId).find((own) => own.id === request.addressId);
    if (!address) throw new HttpError(400, CHECKOUT_TEXTS.addressInvalid);
    if (!isPostalCodeCovered(db, address.zipPostalCode)) throw new HttpError(400, ADDRESS_TEXTS.notCovered);
    const day = checkSlot(db, address, request, now);
    const method = checkPayment(db, request, totals.orderTotal);

    const orderId = Number(
      db
        .prepare(
          `INSERT INTO orders (customer_id, cart_item_ids, shipping_date, shipping_time, address_id, address_json,
             payment_method_system_name, payment_method_name, payment_result, sub_total, shipping,
             order_total_discount, order_items_discount, balance_used, order_total)
           VALUES (@customerId, @key, @day, @time, @addressId, @addressJson, @systemName, @methodName, @paymentResult,
             @subTotal, @shipping, @orderTotalDiscount, @orderItemsDiscount, @balanceUsed, @orderTotal)`,
        )
        .run({
          customerId,
          key,
          day,
          time: request.selectedShippingTime,
          addressId: address.id,
          addressJson: JSON.stringify(address),
          systemName: method.systemName,
          methodName: method.name,
          paymentResult: request.paymentResult === undefined ? null : JSON.stringify(request.paymentResult),
          subTotal: totals.subTotal,
          shipping: totals.shipping,
          orderTotalDiscount: totals.orderTotalDiscount,
          orderItemsDiscount: totals.orderItemsDiscount,
          balanceUsed: summary.balance.orderUsableBalance,
          orderTotal: totals.orderTotal,
        }).lastInsertRowid,
    );

    const item = db.prepare(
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
    const discount = db.prepare('INSERT INTO order_discounts (order_id, discount_id, name, coupon_code) VALUES (?, ?, ?, ?)');
    for (const coupon of summary.coupons) discount.run(orderId, coupon.id, coupon.name, coupon.code);

    // What the customer bought (not gifts nor the eco bag) feeds the favourites and the cross-selling offer.
    const purchase = db.prepare(
      `INSERT INTO customer_purchases (customer_id, product_id, times_bought, last_bought_at)
       SELECT ?, id, 1, ? FROM products WHERE id = ?
       ON CONFLICT (customer_id, product_id) DO UPDATE SET
         times_bought = times_bought + 1, last_bought_at = excluded.last_bought_at`,
    );
    for (const line of summary.cart.lines) {
      if (line.cartItemId > 0) purchase.run(customerId, now.toISOString(), line.id);
    }

    db.prepare('UPDATE customer_balances SET balance = max(0, round(balance - ?, 2)), is_active = 0 WHERE customer_id = ?').run(
      summary.balance.orderUsableBalance,
      customerId,
    );
    takeStock(db, summary.lines);
    db.prepare('DELETE FROM applied_discounts WHERE customer_id = ?').run(customerId);
    db.prepare('DELETE FROM cart_items WHERE customer_id = ?').run(customerId);
    return orderId;
  }).immediate();
}
