// Records of the checkout: delivery slots, payment methods, totals, coupons, balance and the order.

import type { SavedCard } from './cards';
import { endpoint } from './endpoint';

/** One delivery day with one time window; selectable when active and not disabled. */
export interface DeliverySlot {
  /** ISO 8601 date-time; only its calendar date counts. */
  date: string;
  shippingTime: string;
  disabled: boolean;
  /** False when the slot is full. */
  isActive: boolean;
  /**
   * Why a disabled slot cannot be taken: its booking time is over ("cutoff"), or the window does
   * not run that day ("schedule"). Absent on slots that can be taken.
   */
  closedBy?: SlotClosedBy;
}

export type SlotClosedBy = 'cutoff' | 'schedule';

export interface PaymentMethod {
  /** The key of the method, such as "Payments.Visa". */
  paymentMethodSystemName: string;
  name: string;
  logoUrl: string;
  selected: boolean;
  savedCard?: SavedCard | null;
  successNote?: string;
}

/** Amounts in pesos, as the backend computes them for the current cart, coupons and balance. */
export interface OrderTotals {
  subTotal: number;
  shipping: number;
  orderTotalDiscount: number;
  orderItemsDiscount: number;
  orderTotal: number;
  shoppingCartItemIds: number[];
}

export interface CustomerBalance {
  currentBalance: number;
  balanceIsActive: boolean;
  orderUsableBalance: number;
}

export interface AppliedDiscount {
  discountId: number;
  name: string;
  couponCode: string;
}

/** Body of "/Checkout/placeOrder". */
export interface OrderRequest {
  /** Empty when nothing is left to pay and the balance is applied. */
  selectedPaymentMethodSystemName: string;
  /** "dd-MM-yyyy". */
  selectedShippingDate: string;
  selectedShippingTime: string;
  addressId: number;
  /** Absent when paying on delivery. */
  paymentResult?: unknown;
  shoppingCartItemIds: number[];
  /**
   * The order total the customer was shown. The store refuses the order when its own total for
   * the cart differs, so nobody is charged an amount they never saw.
   */
  orderTotal: number;
}

// ---- Requests -------------------------------------------------------------------------------

export const CHECKOUT_API = {
  /** Delivery slots for a postal code, nearest first. */
  deliverySlots: endpoint<{ query: { postalCode: string }; answer: DeliverySlot[] }>('GET', '/App/GetAvailableDaysByCp', ['postalCode']),
  /** Blank when an order for the day ("yyyy-MM-dd") reaches the minimum; else the message. */
  minimumOrderCheck: endpoint<{ query: { date: string }; answer: string }>('GET', '/App/GetOrderMinimumPedidoCheck', ['date']),
  paymentMethods: endpoint<{ answer: PaymentMethod[] }>('GET', '/Checkout/GetPaymentMethods'),
  orderTotals: endpoint<{ answer: OrderTotals }>('GET', '/Checkout/getOrderTotals'),
  /** Answers with the new order's number; a refusal carries the store's text. */
  placeOrder: endpoint<{ body: OrderRequest; answer: number }>('POST', '/Checkout/placeOrder'),
  applyCoupon: endpoint<{ query: { discountcouponcode: string }; answer: AppliedDiscount }>('POST', '/Checkout/applyDiscountCoupon', ['discountcouponcode']),
  appliedDiscounts: endpoint<{ answer: AppliedDiscount[] }>('GET', '/Checkout/getAppliedDiscount'),
  removeCoupon: endpoint<{ query: { discountId: number }; answer: boolean }>('DELETE', '/Checkout/removeCoupon', ['discountId']),
  balance: endpoint<{ answer: CustomerBalance }>('GET', '/Checkout/getCustomerBalance'),
  setBalanceActive: endpoint<{ query: { isActive: boolean }; answer: boolean }>('GET', '/Checkout/setBalanceActive', ['isActive']),
} as const;
