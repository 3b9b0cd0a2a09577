import { decodeAddress } from './addressRecords';
import {
  decodeList,
  isBoolean,
  isFields,
  isFilledText,
  isNumber,
  isText,
  isTextOrNull,
  numberOr,
  optional,
  textOr,
  type Decoder,
} from './decode';
import type { Address, Order, OrderItem, ReOrderResult } from './types';

// Orders as the orders screens read them; see decode.ts for what a dropped element means.

/** A line needs its product's id (its key) and name; the quantity and amount show as 0 when missing. */
export const decodeOrderItem: Decoder<OrderItem> = (value) => {
  if (!isFields(value) || !isNumber(value.id) || !isFilledText(value.name)) return null;
  return {
    ...optional(value, {
      weightInterval: isNumber,
      equivalenceCoefficient: isNumber,
      buyingBySecondary: isBoolean,
      selectedPropertyOption: isTextOrNull,
      giftProductEnable: isBoolean,
    }),
    id: value.id,
    name: value.name,
    sku: textOr(value.sku, ''),
    pictureUrl: textOr(value.pictureUrl, ''),
    price: numberOr(value.price, 0),
    currentCartQuantity: numberOr(value.currentCartQuantity, 0),
    subTotal: numberOr(value.subTotal, 0),
  };
};

const decodeOrderItems = decodeList(decodeOrderItem, 'order items');

/** The order number as a number: digits as text are accepted. */
function orderNumberOf(value: unknown): number | null {
  if (isNumber(value) && Number.isInteger(value)) return value;
  if (isText(value) && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** An address the order card and details can still show: its street line, the rest empty. */
function shippingAddressOf(value: unknown): Address {
  const decoded = decodeAddress(value);
  if (decoded) return decoded;
  const address1 = isFields(value) ? textOr(value.address1, '') : '';
  return {
    id: 0,
    firstName: '',
    lastName: '',
    email: '',
    phoneNumber: '',
    address1,
    address2: '',
    city: '',
    stateProvince: '',
    country: '',
    zipPostalCode: '',
    addressAttributes: [],
    latitude: '',
    longitude: '',
  };
}

/**
 * An order needs its id (the list key), its number (what the requests take) and its amounts,
 * which would otherwise show wrong; texts the store words show as empty when missing.
 */
export const decodeOrder: Decoder<Order> = (value) => {
  if (!isFields(value) || !isNumber(value.id)) return null;
  const orderNumber = orderNumberOf(value.orderNumber);
  const { orderSubtotal, orderShipping, orderTotal } = value;
  if (orderNumber === null || !isNumber(orderSubtotal) || !isNumber(orderShipping) || !isNumber(orderTotal)) return null;
  return {
    id: value.id,
    orderNumber,
    creationDate: textOr(value.creationDate, ''),
    selectedShippingDate: textOr(value.selectedShippingDate, ''),
    selectedShippingTime: textOr(value.selectedShippingTime, ''),
    shippingStatus: textOr(value.shippingStatus, ''),
    paymentStatus: textOr(value.paymentStatus, ''),
    isCancelled: value.isCancelled === true,
    orderSubtotal,
    orderShipping,
    // A store that does not send them took nothing off.
    orderTotalDiscount: numberOr(value.orderTotalDiscount, 0),
    balanceUsed: numberOr(value.balanceUsed, 0),
    orderTotal,
    paymentMethodName: textOr(value.paymentMethodName, ''),
    // Shown after the method's name: anything but four digits names no card.
    cardLastFourDigits: isText(value.cardLastFourDigits) && /^\d{4}$/.test(value.cardLastFourDigits) ? value.cardLastFourDigits : null,
    orderItems: Array.isArray(value.orderItems) ? decodeOrderItems(value.orderItems) : [],
    shippingAddress: shippingAddressOf(value.shippingAddress),
  };
};

/**
 * What a re-order put back in the cart. The store did it once it answered, so an answer of
 * another shape still counts as done; it only names no product left out.
 */
export function decodeReOrderResult(value: unknown): ReOrderResult {
  if (!isFields(value)) return { addedProducts: 0, missingProducts: [] };
  return {
    addedProducts: numberOr(value.addedProducts, 0),
    missingProducts: Array.isArray(value.missingProducts) ? value.missingProducts.filter(isFilledText) : [],
  };
}
