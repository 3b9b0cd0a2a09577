import type { AxiosResponse } from 'axios';
import { isValid, parseISO } from 'date-fns';

import type {
  AppliedDiscount,
  CustomerBalance,
  DeliverySlot,
  OrderTotals,
  PaymentMethod,
  SavedCard,
} from './types';

// The checkout's answers are checked where they enter the app: a record without its fields
// would otherwise show as "$0.00", an empty slot or an order "[object Object]". A record the
// checkout cannot do without fails as its request would; a bad element of a list is dropped.

/** An answer the app cannot use. Its caller treats it as a failed request. */
export class MalformedAnswerError extends Error {
  constructor(what: string) {
    super(`Malformed answer: ${what}`);
    this.name = 'MalformedAnswerError';
  }
}

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isId = (value: unknown): value is number => Number.isInteger(value);
/** An amount of pesos: a finite number, never below zero. */
const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** The elements of a list answer that decode; anything but a list is no answer. */
function listOf<T>(data: unknown, decode: (element: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.map(decode).filter((element): element is T => element !== undefined);
}

export function decodeOrderTotals(data: unknown): OrderTotals | undefined {
  if (!isRecord(data)) return undefined;
  const { subTotal, shipping, orderTotalDiscount, orderItemsDiscount, orderTotal } = data;
  const ids = data.shoppingCartItemIds;
  if (
    !isAmount(subTotal) ||
    !isAmount(shipping) ||
    !isAmount(orderTotalDiscount) ||
    !isAmount(orderItemsDiscount) ||
    !isAmount(orderTotal) ||
    !Array.isArray(ids) ||
    !ids.every(isId)
  ) {
    return undefined;
  }
  return {
    subTotal,
    shipping,
    orderTotalDiscount,
    orderItemsDiscount,
    orderTotal,
    shoppingCartItemIds: [...ids],
  };
}

export function decodeCustomerBalance(data: unknown): CustomerBalance | undefined {
  if (!isRecord(data)) return undefined;
  const { currentBalance, balanceIsActive, orderUsableBalance } = data;
  if (!isAmount(currentBalance) || !isFlag(balanceIsActive) || !isAmount(orderUsableBalance)) {
    return undefined;
  }
  return { currentBalance, balanceIsActive, orderUsableBalance };
}

function decodeSlot(data: unknown): DeliverySlot | undefined {
  if (!isRecord(data)) return undefined;
  const { date, shippingTime, disabled, isActive } = data;
  if (!isText(date) || !isText(shippingTime) || !isFlag(disabled) || !isFlag(isActive)) {
    return undefined;
  }
  // Only the calendar date counts; a slot without one cannot be worded nor sent.
  if (!isValid(parseISO(date.split('T')[0]))) return undefined;
  return { date, shippingTime, disabled, isActive };
}

export const decodeSlots = (data: unknown) => listOf(data, decodeSlot);

/** The card is passed on whole (the card charge sends it back); the fields read here are checked. */
function decodeSavedCard(data: unknown): SavedCard | null | undefined {
  if (data === null || data === undefined) return null;
  if (!isRecord(data)) return undefined;
  const { cardOwnerName, lastFourDigits, cardLogoUrl, serviceCustomerId } = data;
  if (!isText(cardOwnerName) || !isText(lastFourDigits) || !isText(cardLogoUrl) || !isText(serviceCustomerId)) {
    return undefined;
  }
  return { ...data, cardOwnerName, lastFourDigits, cardLogoUrl, serviceCustomerId };
}

function decodeMethod(data: unknown): PaymentMethod | undefined {
  if (!isRecord(data)) return undefined;
  const { paymentMethodSystemName, name, logoUrl, selected, successNote } = data;
  const savedCard = decodeSavedCard(data.savedCard);
  if (
    !isText(paymentMethodSystemName) ||
    paymentMethodSystemName.trim() === '' ||
    !isText(name) ||
    !isText(logoUrl) ||
    !isFlag(selected) ||
    savedCard === undefined ||
    (successNote !== undefined && successNote !== null && !isText(successNote))
  ) {
    return undefined;
  }
  const method: PaymentMethod = { paymentMethodSystemName, name, logoUrl, selected, savedCard };
  if (isText(successNote)) method.successNote = successNote;
  return method;
}

export const decodePaymentMethods = (data: unknown) => listOf(data, decodeMethod);

export function decodeAppliedDiscount(data: unknown): AppliedDiscount | undefined {
  if (!isRecord(data)) return undefined;
  const { discountId, name, couponCode } = data;
  if (!isId(discountId) || !isText(name) || !isText(couponCode)) return undefined;
  return { discountId, name, couponCode };
}

export const decodeAppliedDiscounts = (data: unknown) => listOf(data, decodeAppliedDiscount);

/** The new order's number, as text: a whole number or a text that is not blank. */
export function decodeOrderNumber(data: unknown): string | undefined {
  if (isId(data)) return String(data);
  if (isText(data) && data.trim() !== '') return data.trim();
  return undefined;
}

/** The response with its body decoded; a body that does not decode fails the request. */
export function decodedAnswer<T>(
  request: Promise<AxiosResponse<unknown>>,
  decode: (data: unknown) => T | undefined,
  what: string,
): Promise<AxiosResponse<T>> {
  return request.then((response) => {
    const data = decode(response.data);
    if (data === undefined) throw new MalformedAnswerError(what);
    return { ...response, data };
  });
}
