import { getRequestMessage, isApiError } from '../../services/api';
import { MalformedAnswerError } from '../../services/decode';
import { format } from 'date-fns/format';
import { es } from 'date-fns/locale/es';

import { PAYMENT_METHODS } from '../../../contract';
import type {
  Address,
  AppliedDiscount,
  CaptureRequest,
  CustomerBalance,
  DeliverySlot,
  OrderRequest,
  OrderTotals,
  PaymentMethod,
  SavedCard,
} from '../../services/types';
import { slotDay } from './deliveryDays';
import { CheckoutTexts } from './texts';

/** The checkout's loads and background steps; "Pagar" waits while any of them runs. */
export const LOAD_KEYS = [
  'addresses',
  'slots',
  'methods',
  'totals',
  'discounts',
  'balance',
  'balanceSwitch',
  'addressCheck',
  'minimumCheck',
] as const;

type LoadKey = (typeof LOAD_KEYS)[number];

type BusyFlags = Record<LoadKey, boolean>;

export const isSelectable = (slot: DeliverySlot) => slot.isActive && !slot.disabled;

/** A Visa method without a card cannot pay: the card screen must bring one first. */
export const needsCard = (method: PaymentMethod | null) =>
  method?.paymentMethodSystemName === PAYMENT_METHODS.Visa && !method.savedCard;

export interface PayGate {
  busy: BusyFlags;
  hasAddress: boolean;
  hasSlot: boolean;
  hasMethod: boolean;
  hasTotals: boolean;
  blocked: boolean;
  postalCodeServed: boolean;
  removingDiscount: boolean;
  needsCard: boolean;
  minimumReached: boolean;
  paying: boolean;
}

/** Every reason that keeps "Pagar" disabled. */
export function isPayDisabled(gate: PayGate): boolean {
  return (
    Object.values(gate.busy).some(Boolean) ||
    !gate.hasAddress ||
    !gate.hasSlot ||
    !gate.hasMethod ||
    !gate.hasTotals ||
    gate.blocked ||
    !gate.postalCodeServed ||
    gate.removingDiscount ||
    gate.needsCard ||
    !gate.minimumReached ||
    gate.paying
  );
}

export type PaymentStep =
  | { kind: 'place'; paymentResult?: unknown }
  /** The saved card is charged first, with its security code. */
  | { kind: 'card' }
  | { kind: 'refuse'; message: string };

/** What "Pagar" does for the totals and the chosen method. */
export function paymentStep(totals: OrderTotals, method: PaymentMethod): PaymentStep {
  if (totals.orderTotal === 0) return { kind: 'place', paymentResult: CheckoutTexts.zeroTotalResult };
  switch (method.paymentMethodSystemName) {
    case PAYMENT_METHODS.CardOnDelivery:
    case PAYMENT_METHODS.CashOnDelivery:
    case PAYMENT_METHODS.Benefits:
      return { kind: 'place' };
    case PAYMENT_METHODS.Visa:
      return { kind: 'card' };
    default:
      return { kind: 'refuse', message: CheckoutTexts.methodUnavailable };
  }
}

/**
 * The capture of a saved card's payment: the card as the store gave it, with the three fields
 * set, and the total on the screen, which is all the store may charge.
 */
export function captureRequest(
  card: SavedCard,
  securityCode: string,
  address: Address,
  sessionId: string,
  totals: OrderTotals,
): CaptureRequest {
  return {
    ...card,
    customerEnteredSecurityCode: securityCode,
    selectedShippingAddressId: address.id,
    deviceFingerprintSessionId: sessionId,
    orderTotal: totals.orderTotal,
  };
}

export interface OrderParts {
  method: PaymentMethod;
  slot: DeliverySlot;
  address: Address;
  totals: OrderTotals;
  balance: CustomerBalance;
  discounts: AppliedDiscount[];
}

/** Nothing is paid and the balance covers it: no payment method is involved. */
const paidByBalance = ({ totals, balance }: Pick<OrderParts, 'totals' | 'balance'>) =>
  totals.orderTotal === 0 && balance.balanceIsActive;

export function buildOrderRequest(parts: OrderParts, paymentResult?: unknown): OrderRequest {
  const request: OrderRequest = {
    selectedPaymentMethodSystemName: paidByBalance(parts) ? '' : parts.method.paymentMethodSystemName,
    selectedShippingDate: format(slotDay(parts.slot.date), 'dd-MM-yyyy'),
    selectedShippingTime: parts.slot.shippingTime,
    addressId: parts.address.id,
    shoppingCartItemIds: parts.totals.shoppingCartItemIds,
    orderTotal: parts.totals.orderTotal,
  };
  if (paymentResult !== undefined) request.paymentResult = paymentResult;
  return request;
}

export function purchaseParams(orderId: string, parts: Pick<OrderParts, 'totals' | 'discounts'>) {
  const params: Record<string, unknown> = {
    currency: 'mxn',
    transaction_id: orderId,
    shipping: parts.totals.shipping,
    value: parts.totals.orderTotal,
  };
  const coupons = parts.discounts.map((discount) => discount.couponCode).filter(Boolean);
  if (coupons.length) params.coupon = coupons.join(', ');
  return params;
}

export function successParams(orderId: string, parts: OrderParts) {
  return {
    orderId,
    selectedShippingDate: format(slotDay(parts.slot.date), "EEEE, dd 'de' LLLL", { locale: es }),
    selectedShippingTime: parts.slot.shippingTime,
    successNote: parts.method.successNote,
    paymentMethd: paidByBalance(parts) ? CheckoutTexts.noPaymentMethod : parts.method.name,
    orderTotal: parts.totals.orderTotal,
    // Charged before the order was placed (a card), or nothing left to pay; else paid on delivery.
    totalPaid: paymentStep(parts.totals, parts.method).kind !== 'place' || parts.totals.orderTotal === 0,
    shippingAddress: parts.address.address1,
  };
}

export type OrderFailure =
  /** No answer came (the network, the time limit): the order may have been placed. */
  | { kind: 'unanswered'; message: string }
  /** The store refused the order as it stood (its cart, amounts or stock changed) in its words. */
  | { kind: 'refused'; message: string }
  /** Anything else: the order cannot go on from this checkout. */
  | { kind: 'blocked'; message: string };

/** What a failed order request tells the customer, and whether "Pagar" may be pressed again. */
export function orderFailure(error: unknown): OrderFailure {
  // An answer that is no order number came from the store: it is no lost answer.
  if (error instanceof MalformedAnswerError || !isApiError(error)) {
    return { kind: 'blocked', message: CheckoutTexts.orderFailed };
  }
  if (!error.response) return { kind: 'unanswered', message: getRequestMessage(0, '') };
  const body = error.response.data;
  const words = typeof body === 'string' && body.trim() !== '' ? body : null;
  if (error.response.status === 400 && words) return { kind: 'refused', message: words };
  // Too many orders for now: the store says when to try again; this checkout cannot go on.
  if (error.response.status === 429 && words) return { kind: 'blocked', message: words };
  return { kind: 'blocked', message: CheckoutTexts.orderFailed };
}
