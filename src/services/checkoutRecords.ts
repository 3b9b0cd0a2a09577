import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { isBoolean, isFields, isFilledText, isNumber, isText, type Decoder } from './decode';
import type {
  AppliedDiscount,
  CustomerBalance,
  DeliverySlot,
  OrderTotals,
  PaymentMethod,
  SavedCard,
  SignatureAnswer,
  SlotClosedBy,
} from './types';

// The checkout's answers are checked where they enter the app: a record without its fields
// would otherwise show as "$0.00", an empty slot or an order "[object Object]". A record the
// checkout cannot do without fails as its request would; a bad element of a list is dropped.

const isId = (value: unknown): value is number => Number.isInteger(value);
/** An amount of pesos: a finite number, never below zero. */
const isAmount = (value: unknown): value is number => isNumber(value) && value >= 0;

export const decodeOrderTotals: Decoder<OrderTotals> = (data) => {
  if (!isFields(data)) return null;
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
    return null;
  }
  return {
    subTotal,
    shipping,
    orderTotalDiscount,
    orderItemsDiscount,
    orderTotal,
    shoppingCartItemIds: [...ids],
  };
};

export const decodeCustomerBalance: Decoder<CustomerBalance> = (data) => {
  if (!isFields(data)) return null;
  const { currentBalance, balanceIsActive, orderUsableBalance } = data;
  if (!isAmount(currentBalance) || !isBoolean(balanceIsActive) || !isAmount(orderUsableBalance)) {
    return null;
  }
  return { currentBalance, balanceIsActive, orderUsableBalance };
};

export const decodeSlot: Decoder<DeliverySlot> = (data) => {
  if (!isFields(data)) return null;
  const { date, shippingTime, disabled, isActive, closedBy } = data;
  if (!isText(date) || !isText(shippingTime) || !isBoolean(disabled) || !isBoolean(isActive)) {
    return null;
  }
  // Only the calendar date counts; a slot without one cannot be worded nor sent.
  if (!isValid(parseISO(date.split('T')[0]))) return null;
  // A reason the app does not know is left out: the slot still reads as unavailable.
  const reason = closedBy === 'cutoff' || closedBy === 'schedule' ? { closedBy: closedBy as SlotClosedBy } : {};
  return { date, shippingTime, disabled, isActive, ...reason };
};

/** The card is passed on whole (the card charge sends it back); the fields read here are checked. */
export const decodeSavedCard: Decoder<SavedCard> = (data) => {
  if (!isFields(data)) return null;
  const { cardOwnerName, lastFourDigits, cardLogoUrl, serviceCustomerId } = data;
  if (!isText(cardOwnerName) || !isText(lastFourDigits) || !isText(cardLogoUrl) || !isText(serviceCustomerId)) {
    return null;
  }
  return { ...data, cardOwnerName, lastFourDigits, cardLogoUrl, serviceCustomerId };
};

export const decodePaymentMethod: Decoder<PaymentMethod> = (data) => {
  if (!isFields(data)) return null;
  const { paymentMethodSystemName, name, logoUrl, selected, successNote } = data;
  // No card is a method without one; a card that does not decode drops the method.
  const hasCard = data.savedCard !== null && data.savedCard !== undefined;
  const savedCard = hasCard ? decodeSavedCard(data.savedCard) : null;
  if (
    !isText(paymentMethodSystemName) ||
    paymentMethodSystemName.trim() === '' ||
    !isText(name) ||
    !isText(logoUrl) ||
    !isBoolean(selected) ||
    (hasCard && savedCard === null) ||
    (successNote !== undefined && successNote !== null && !isText(successNote))
  ) {
    return null;
  }
  const method: PaymentMethod = { paymentMethodSystemName, name, logoUrl, selected, savedCard };
  if (isText(successNote)) method.successNote = successNote;
  return method;
};

export const decodeAppliedDiscount: Decoder<AppliedDiscount> = (data) => {
  if (!isFields(data)) return null;
  const { discountId, name, couponCode } = data;
  if (!isId(discountId) || !isText(name) || !isText(couponCode)) return null;
  return { discountId, name, couponCode };
};

/** The new order's number, as text: a whole number or a text that is not blank. */
export const decodeOrderNumber: Decoder<string> = (data) => {
  if (isId(data)) return String(data);
  if (isText(data) && data.trim() !== '') return data.trim();
  return null;
};

/** The headers of a signed processor request; every one of them must be there to send it. */
export const decodeSignatureAnswer: Decoder<SignatureAnswer> = (data) => {
  if (!isFields(data)) return null;
  const { merchantId, dateParsed, host, signature } = data;
  if (!isFilledText(merchantId) || !isFilledText(dateParsed) || !isFilledText(host) || !isFilledText(signature)) {
    return null;
  }
  return { merchantId, dateParsed, host, signature };
};
