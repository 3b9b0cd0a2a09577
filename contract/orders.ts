// Records of placed orders: the history, an order's products and a re-order.

import type { Address } from './addresses';
import type { Product } from './catalog';
import { endpoint } from './endpoint';

/**
 * A product line of an order, in the shape of a product: `currentCartQuantity` is the quantity
 * ordered, `subTotal` what the line cost and `price` the product's price when it was ordered.
 */
export type OrderItem = Product;

/** An order as "/Order/GetCustomerOrders" lists it. */
export interface Order {
  id: number;
  /** What the customer reads after "Orden #"; the order requests take it as `orderId`. */
  orderNumber: number;
  /** ISO 8601 date-time. */
  creationDate: string;
  /** The delivery day, "yyyy-MM-dd". */
  selectedShippingDate: string;
  selectedShippingTime: string;
  shippingStatus: string;
  paymentStatus: string;
  isCancelled: boolean;
  orderSubtotal: number;
  orderShipping: number;
  /** What the order's coupons took off, in pesos. */
  orderTotalDiscount: number;
  /** What the customer's balance paid of it, in pesos. */
  balanceUsed: number;
  /** What was left to pay: subtotal plus shipping, less the discount and the balance used. */
  orderTotal: number;
  /** The payment method's name as the checkout showed it, or "No necesario". */
  paymentMethodName: string;
  /** The last four digits of the card the order was charged to; null when no card was charged. */
  cardLastFourDigits: string | null;
  orderItems: OrderItem[];
  shippingAddress: Address;
}

/** The answer of "/Order/ReOrder": how many products went back in the cart, and those that could not. */
export interface ReOrderResult {
  addedProducts: number;
  /** Names of the products no longer sold, sold out, or already in the cart up to their stock. */
  missingProducts: string[];
}

// ---- Requests -------------------------------------------------------------------------------

export const ORDER_API = {
  /** One page of the customer's orders; pages count from 0. */
  orders: endpoint<{ query: { page: number; elementsPerPage: number }; answer: Order[] }>('GET', '/Order/GetCustomerOrders', ['page', 'elementsPerPage']),
  order: endpoint<{ query: { orderId: number }; answer: Order }>('GET', '/Order/GetCustomerOrder', ['orderId']),
  notDeliveredProducts: endpoint<{ query: { orderId: number }; answer: OrderItem[] }>('GET', '/App/GetNotDeliveredProducts', ['orderId']),
  /** Puts the order's products in the cart again. */
  reOrder: endpoint<{ query: { orderId: number }; answer: ReOrderResult }>('GET', '/Order/ReOrder', ['orderId']),
} as const;
