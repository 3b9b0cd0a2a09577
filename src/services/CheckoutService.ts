import { CARD_API, CHECKOUT_API } from '../../contract';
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
import { request } from './endpoint';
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
      request(CHECKOUT_API.deliverySlots, { query: { postalCode } }),
      decodeSlot,
      'delivery slots',
    );
  },

  getPaymentMethods() {
    return checkedList(request(CHECKOUT_API.paymentMethods), decodePaymentMethod, 'payment methods');
  },

  getOrderTotals() {
    return checked(request(CHECKOUT_API.orderTotals), decodeOne(decodeOrderTotals, 'order totals'));
  },

  /**
   * Answers with the new order's number, as text; a 400 carries the backend's message as its
   * body. An answer that is no order number is a failure: the order cannot be shown as placed.
   */
  placeOrder(order: OrderRequest) {
    return checked(request(CHECKOUT_API.placeOrder, { body: order }), decodeOne(decodeOrderNumber, 'order number'));
  },

  applyDiscountCoupon(code: string) {
    return checked(
      request(CHECKOUT_API.applyCoupon, { query: { discountcouponcode: code } }),
      decodeOne(decodeAppliedDiscount, 'applied discount'),
    );
  },

  getAppliedDiscounts() {
    return checkedList(request(CHECKOUT_API.appliedDiscounts), decodeAppliedDiscount, 'applied discounts');
  },

  removeCoupon(discountId: number) {
    return request(CHECKOUT_API.removeCoupon, { query: { discountId } });
  },

  getCustomerBalance() {
    return checked(
      request(CHECKOUT_API.balance),
      decodeOne(decodeCustomerBalance, 'customer balance'),
    );
  },

  setBalanceActive(isActive: boolean) {
    return request(CHECKOUT_API.setBalanceActive, { query: { isActive } });
  },

  /** Empty text when an order for the slot's day reaches the minimum; else the message. */
  getOrderMinimumPedidoCheck(date: string) {
    return request(CHECKOUT_API.minimumOrderCheck, { query: { date: calendarDate(date) } });
  },

  deleteStripeCard() {
    return request(CARD_API.deleteStripeCard);
  },

  // Card payments. The card processor gateway (cardProcessor/) is their one caller: the store
  // signs each processor request, keeps the card's description and captures the payment.

  /** The headers that sign one processor request, given its digest, method, path and time. */
  getSignature(signing: SignatureRequest) {
    return checked(
      request(CARD_API.signature, { body: signing }),
      decodeOne(decodeSignatureAnswer, 'signature'),
    );
  },

  /** Records a card saved at the processor; answers with the new saved card. */
  saveVisaCard(description: SavedCardDescription) {
    return checked(request(CARD_API.saveCard, { body: description }), decodeOne(decodeSavedCard, 'saved card'));
  },

  /** Removes the signed-in customer's stored card; no id is sent. */
  deleteVisaCard() {
    return request(CARD_API.deleteCard);
  },

  /** The answer is opaque to the app: it becomes the order's `paymentResult` as it came. */
  capturePayment(capture: CaptureRequest) {
    return request(CARD_API.capturePayment, { body: capture });
  },
};
