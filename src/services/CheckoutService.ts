import { api, withQuery } from './api';
import {
  decodeAppliedDiscount,
  decodeCustomerBalance,
  decodeOrderNumber,
  decodeOrderTotals,
  decodePaymentMethod,
  decodeSavedCard,
  decodeSignatureAnswer,
  decodeSlot,
} from './checkoutRecords';
import { checked, checkedList, decodeOne } from './decode';
import type { CaptureRequest, OrderRequest, SavedCardDescription, SignatureRequest } from './types';

/** The calendar date of a slot's `date` ("2021-05-04T00:00:00" gives 2021-05-04). */
function calendarDate(date: string): string {
  const cut = date.indexOf('T');
  return cut === -1 ? date : date.slice(0, cut);
}

/**
 * The checkout's requests to the store backend. The records the checkout reads are checked on
 * the way in (`checkoutRecords`): a malformed one fails its request, bad list elements are dropped.
 */
export const CheckoutService = {
  /** Delivery slots for a postal code, nearest first. */
  getAvailableDays(postalCode: string) {
    return checkedList(
      api.get<unknown>(withQuery('/App/GetAvailableDaysByCp', { postalCode })),
      decodeSlot,
      'delivery slots',
    );
  },

  getPaymentMethods() {
    return checkedList(api.get<unknown>('/Checkout/GetPaymentMethods'), decodePaymentMethod, 'payment methods');
  },

  getOrderTotals() {
    return checked(api.get<unknown>('/Checkout/getOrderTotals'), decodeOne(decodeOrderTotals, 'order totals'));
  },

  /**
   * Answers with the new order's number, as text; a 400 carries the backend's message as its
   * body. An answer that is no order number is a failure: the order cannot be shown as placed.
   */
  placeOrder(request: OrderRequest) {
    return checked(api.post<unknown>('/Checkout/placeOrder', request), decodeOne(decodeOrderNumber, 'order number'));
  },

  applyDiscountCoupon(code: string) {
    return checked(
      api.post<unknown>(withQuery('/Checkout/applyDiscountCoupon', { discountcouponcode: code })),
      decodeOne(decodeAppliedDiscount, 'applied discount'),
    );
  },

  getAppliedDiscounts() {
    return checkedList(api.get<unknown>('/Checkout/getAppliedDiscount'), decodeAppliedDiscount, 'applied discounts');
  },

  removeCoupon(discountId: number) {
    return api.delete(withQuery('/Checkout/removeCoupon', { discountId }));
  },

  getCustomerBalance() {
    return checked(
      api.get<unknown>('/Checkout/getCustomerBalance'),
      decodeOne(decodeCustomerBalance, 'customer balance'),
    );
  },

  setBalanceActive(isActive: boolean) {
    return api.get(withQuery('/Checkout/setBalanceActive', { isActive }));
  },

  /** Empty text when an order for the slot's day reaches the minimum; else the message. */
  getOrderMinimumPedidoCheck(date: string) {
    return api.get<string>(
      withQuery('/App/GetOrderMinimumPedidoCheck', { date: calendarDate(date) }),
    );
  },

  deleteStripeCard() {
    return api.delete('/Checkout/deleteStripeCard');
  },

  getPaypalToken() {
    return api.get<unknown>('/PaymentPaypalMobile/GetPaypalToken');
  },

  createStripeCustomer(token: string, userId: number | string) {
    return api.post(withQuery('/MobilePayment/createStripeCustomer', { token, userId }));
  },

  getStripeKey() {
    return api.get<unknown>('/MobilePayment/getStripeKey');
  },

  saveStripeCard(record: object) {
    return api.post('/Checkout/saveStripeCard', record);
  },

  processStripePayment(record: object) {
    return api.post('/MobilePayment/processStripePayment', record);
  },

  getMercadopagoPreference(userId: number | string) {
    return api.get<unknown>(withQuery('/paymentMercadoPago/getPreference', { userId }));
  },

  // Card payments. The card processor gateway (cardProcessor/) is their one caller: the store
  // signs each processor request, keeps the card's description and captures the payment.

  /** The headers that sign one processor request, given its digest, method, path and time. */
  getSignature(request: SignatureRequest) {
    return checked(
      api.post<unknown>('/VisaMobilePayment/getSignature', request),
      decodeOne(decodeSignatureAnswer, 'signature'),
    );
  },

  /** Records a card saved at the processor; answers with the new saved card. */
  saveVisaCard(description: SavedCardDescription) {
    return checked(api.post<unknown>('/Checkout/saveVisaCard', description), decodeOne(decodeSavedCard, 'saved card'));
  },

  /** Removes the signed-in customer's stored card; no id is sent. */
  deleteVisaCard() {
    return api.delete('/Checkout/deleteVisaCard');
  },

  /** The answer is opaque to the app: it becomes the order's `paymentResult` as it came. */
  capturePayment(request: CaptureRequest) {
    return api.post<unknown>('/VisaMobilePayment/capturePayment', request);
  },

  getPaymentData() {
    return api.get<unknown>('/VisaMobilePayment/getPaymentData');
  },

  excecuteDecisionManager(record: object) {
    return api.post<unknown>('/VisaMobilePayment/ExcecuteDecisionManager', record);
  },
};
