/*
 * Reads a customer's past orders from the database and shapes them into the contract's records.
 * Rows come back under the aliases of the two column lists, and orderRecord and orderItemRecord
 * turn them into Order and OrderItem. A page of orders loads its lines in one second query, while
 * a single order loads them through orderLines. Each query on orders filters by customer id, and
 * lines are read only once that query has found something.
 */
import type { Address, Order, OrderItem } from '../../../contract';
import { statement, type DB } from '../db';
import { HttpError } from '../errors';
import { ORDER_TEXTS } from './texts';

/**
 * The keys must match the aliases in ORDER_COLUMNS, since query results are cast to this type
 * without a check.
 */
interface OrderRow {
  id: number;
  createdAt: string;
  shippingDate: string;
  shippingTime: string;
  shippingStatus: string;
  paymentStatus: string;
  status: string;
  subTotal: number;
  shipping: number;
  orderTotalDiscount: number;
  balanceUsed: number;
  orderTotal: number;
  addressJson: string;
  paymentMethodName: string;
  cardLastFourDigits: string | null;
}

/** A line of an order as it was sold. */
export interface OrderItemRow {
  orderId: number;
  productId: number;
  name: string;
  sku: string;
  pictureUrl: string;
  quantity: number;
  buyingBySecondary: number;
  selectedPropertyOption: string | null;
  unitPrice: number;
  subTotal: number;
  itemDiscount: number;
  isGift: number;
  weightInterval: number;
  equivalenceCoefficient: number;
  notDelivered: number;
}

/**
 * The card digits come from a subquery, so an order without a captured card still yields its row,
 * with null there.
 */
const ORDER_COLUMNS = `id, created_at AS createdAt, shipping_date AS shippingDate, shipping_time AS shippingTime,
  shipping_status AS shippingStatus, payment_status AS paymentStatus, status, sub_total AS subTotal,
  shipping, order_total_discount AS orderTotalDiscount, balance_used AS balanceUsed, order_total AS orderTotal, address_json AS addressJson,
  payment_method_name AS paymentMethodName,
  (SELECT last_four_digits FROM card_captures WHERE card_captures.order_id = orders.id) AS cardLastFourDigits`;

/**
 * COALESCE turns a missing weight interval or coefficient into 0, which is why OrderItemRow types
 * both as plain numbers.
 */
const ITEM_COLUMNS = `order_id AS orderId, product_id AS productId, name, sku, picture_url AS pictureUrl, quantity,
  buying_by_secondary AS buyingBySecondary, selected_property_option AS selectedPropertyOption,
  unit_price AS unitPrice, sub_total AS subTotal, item_discount AS itemDiscount, is_gift AS isGift,
  COALESCE(weight_interval, 0) AS weightInterval, COALESCE(equivalence_coefficient, 0) AS equivalenceCoefficient, not_delivered AS notDelivered`;

/**
 * The id is the product's, not one of the line's own. The notDelivered flag is not carried over,
 * so a filter on it has to run on the rows first.
 */
function orderItemRecord(row: OrderItemRow): OrderItem {
  return {
    id: row.productId,
    name: row.name,
    sku: row.sku,
    pictureUrl: row.pictureUrl,
    price: row.unitPrice,
    unitPrice: row.unitPrice,
    weightInterval: row.weightInterval,
    equivalenceCoefficient: row.equivalenceCoefficient,
    selectedPropertyOption: row.selectedPropertyOption,
    currentCartQuantity: row.quantity,
    buyingBySecondary: row.buyingBySecondary === 1,
    subTotal: row.subTotal,
    itemDiscount: row.itemDiscount,
    giftProductEnable: row.isGift === 1,
  };
}

/**
 * The address is parsed from the JSON text kept with the order, so text that is not valid JSON
 * makes the whole call throw.
 */
function orderRecord(row: OrderRow, items: OrderItem[]): Order {
  return {
    id: row.id,
    orderNumber: row.id,
    creationDate: row.createdAt,
    selectedShippingDate: row.shippingDate,
    selectedShippingTime: row.shippingTime,
    shippingStatus: row.shippingStatus,
    paymentStatus: row.paymentStatus,
    isCancelled: row.status === 'cancelled',
    orderSubtotal: row.subTotal,
    orderShipping: row.shipping,
    orderTotalDiscount: row.orderTotalDiscount,
    balanceUsed: row.balanceUsed,
    orderTotal: row.orderTotal,
    paymentMethodName: row.paymentMethodName,
    cardLastFourDigits: row.cardLastFourDigits,
    orderItems: items,
    shippingAddress: JSON.parse(row.addressJson) as Address,
  };
}

/** One page of the customer's orders, newest first; pages count from 0. */
export function customerOrders(db: DB, customerId: number, page: number, elementsPerPage: number): Order[] {
  // Orders created at the same moment are sorted by id, which gives the pages one fixed sequence.
  // Page 1 of 10 skips 1 * 10 = 10 rows and returns the 11th to the 20th.
  const rows = statement(
    db,
    `SELECT ${ORDER_COLUMNS} FROM orders WHERE customer_id = ?
     ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  ).all(customerId, elementsPerPage, page * elementsPerPage) as OrderRow[];
  // A page past the last order ends here, without a query for lines.
  if (rows.length === 0) return [];
  // The lines of the whole page in one statement.
  const items = statement(
    db,
    `SELECT ${ITEM_COLUMNS} FROM order_items
     WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY order_id, position`,
  ).all(JSON.stringify(rows.map((row) => row.id))) as OrderItemRow[];
  // Lines arrive sorted by order and position, so pushing them in turn keeps each order's own
  // sequence.
  const byOrder = new Map<number, OrderItem[]>();
  for (const item of items) {
    const lines = byOrder.get(item.orderId) ?? [];
    lines.push(orderItemRecord(item));
    byOrder.set(item.orderId, lines);
  }
  // The sequence of the page comes from the rows; the map only supplies lines, and an order
  // without lines gets an empty list.
  return rows.map((row) => orderRecord(row, byOrder.get(row.id) ?? []));
}

/** One of the customer's orders; refused alike when it does not exist or is another customer's. */
export function customerOrder(db: DB, customerId: number, orderId: number): Order {
  const row = statement(db, `SELECT ${ORDER_COLUMNS} FROM orders WHERE id = ? AND customer_id = ?`).get(orderId, customerId) as
    | OrderRow
    | undefined;
  if (!row) throw new HttpError(400, ORDER_TEXTS.notFound);
  return orderRecord(row, orderLines(db, orderId).map(orderItemRecord));
}

/**
 * Takes no customer id, so a caller must first establish that the order is the customer's, as both
 * callers here do.
 */
const orderLines = (db: DB, orderId: number) =>
  statement(db, `SELECT ${ITEM_COLUMNS} FROM order_items WHERE order_id = ? ORDER BY position`).all(orderId) as OrderItemRow[];

/** The order's lines, in order; refused alike when the order does not exist or is another customer's. */
export function customerOrderItems(db: DB, customerId: number, orderId: number): OrderItemRow[] {
  const own = statement(db, 'SELECT 1 FROM orders WHERE id = ? AND customer_id = ?').get(orderId, customerId);
  if (!own) throw new HttpError(400, ORDER_TEXTS.notFound);
  return orderLines(db, orderId);
}

/** The products of the customer's order that the store did not deliver. */
export function notDeliveredProducts(db: DB, customerId: number, orderId: number): OrderItem[] {
  return customerOrderItems(db, customerId, orderId)
    .filter((row) => row.notDelivered === 1)
    .map(orderItemRecord);
}
