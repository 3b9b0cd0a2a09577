import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { es } from 'date-fns/locale/es';
import { parseISO } from 'date-fns/parseISO';

import type { Order } from '../../services/types';
import type { ColorName } from '../../views/ui';
import {
  PAYMENT_STATUS_PAID,
  PAYMENT_STATUS_PENDING,
  SHIPPING_STATUS_DELIVERED,
  SHIPPING_STATUS_NOT_SENT,
  SHIPPING_STATUS_ON_ITS_WAY,
} from '../../../contract';
import { OrderTexts } from './texts';

export const DAY_PATTERN = 'dd MMMM, yyyy';
export const DAY_AND_TIME_PATTERN = 'dd MMMM, yyyy h:mm a';

/** A date the store sent, in Spanish with the pattern; a text that is no date is shown as it came. */
export function formatOrderDate(text: string, pattern: string): string {
  const date = parseISO(text);
  return isValid(date) ? format(date, pattern, { locale: es }) : text;
}

/**
 * Orders that are not sent or not paid yet need the customer's attention; delivered and paid are
 * good news; any other state the store words is drawn in the primary colour.
 */
export function statusColors(order: Pick<Order, 'shippingStatus' | 'paymentStatus'>): {
  shipping: ColorName;
  payment: ColorName;
} {
  return {
    shipping: stateColor(order.shippingStatus, SHIPPING_STATUS_NOT_SENT, SHIPPING_STATUS_DELIVERED),
    payment: stateColor(order.paymentStatus, PAYMENT_STATUS_PENDING, PAYMENT_STATUS_PAID),
  };
}

function stateColor(state: string, needsAttention: string, good: string): ColorName {
  if (state === needsAttention) return 'brandWarning';
  return state === good ? 'brandSuccess' : 'brandPrimary';
}

/** Delivery states of an order that has not reached the customer yet. */
const NOT_DELIVERED_YET: ReadonlySet<string> = new Set([SHIPPING_STATUS_NOT_SENT, SHIPPING_STATUS_ON_ITS_WAY]);

/**
 * What the details say under "Productos no entregados" when the store listed none: that all
 * arrived only once the order was delivered; nothing for a cancelled or returned order.
 */
export function noneMissedNote(order: Pick<Order, 'isCancelled' | 'shippingStatus'>): string | null {
  if (order.isCancelled) return null;
  if (order.shippingStatus === SHIPPING_STATUS_DELIVERED) return OrderTexts.allDelivered;
  return NOT_DELIVERED_YET.has(order.shippingStatus) ? OrderTexts.notDeliveredYet : null;
}

/** One step of an order's way to the customer, and whether the order got there. */
export interface OrderStep {
  label: string;
  done: boolean;
  /** The cancellation: the step the order ended at. */
  cancelled?: boolean;
}

/**
 * Where the order stands, from the states the store words: received, paid, on its way and
 * delivered, each reached on its own (an order paid on delivery is on its way before it is
 * paid); a cancelled order was received and then cancelled.
 */
export function orderSteps(order: Pick<Order, 'isCancelled' | 'shippingStatus' | 'paymentStatus'>): OrderStep[] {
  const received = { label: OrderTexts.stepReceived, done: true };
  if (order.isCancelled) return [received, { label: OrderTexts.stepCancelled, done: true, cancelled: true }];
  const left = order.shippingStatus !== '' && order.shippingStatus !== SHIPPING_STATUS_NOT_SENT;
  return [
    received,
    { label: OrderTexts.stepPaid, done: order.paymentStatus === PAYMENT_STATUS_PAID },
    { label: OrderTexts.stepOnItsWay, done: left },
    { label: OrderTexts.stepDelivered, done: order.shippingStatus === SHIPPING_STATUS_DELIVERED },
  ];
}

/** The payment method as the details name it: "Tarjeta de crédito o débito terminada en 4242". */
export function paymentMethodText(order: Pick<Order, 'paymentMethodName' | 'cardLastFourDigits'>): string {
  const digits = order.cardLastFourDigits;
  return digits ? `${order.paymentMethodName} ${OrderTexts.cardEnding(digits)}`.trim() : order.paymentMethodName;
}
