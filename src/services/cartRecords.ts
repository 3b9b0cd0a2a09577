import { decodeProduct, decodeWarnings } from './catalogRecords';
import {
  isBoolean,
  isFields,
  isNumber,
  isText,
  isTextOrNull,
  numberOr,
  optional,
  type Decoder,
  type Fields,
} from './decode';
import type { CartItem, CartLine } from './types';

export const decodeCartItem: Decoder<CartItem> = (value) => {
  if (!isFields(value) || !isNumber(value.productId) || !isNumber(value.quantity)) return null;
  return {
    ...optional(value, {
      buyingBySecondary: isBoolean,
      selectedPropertyOption: isTextOrNull,
      pictureUrl: isText,
    }),
    productId: value.productId,
    quantity: value.quantity,
  };
};

/**
 * A cart line adds up into the total and shows its quantity: without an amount or a quantity
 * it would show a wrong total, so it is dropped like a line without a name.
 */
export const decodeCartLine: Decoder<CartLine> = (value) => {
  const product = decodeProduct(value);
  if (!product) return null;
  const raw = value as Fields;
  if (!isNumber(raw.subTotal) || !isNumber(raw.currentCartQuantity)) return null;
  return {
    ...product,
    cartItemId: numberOr(raw.cartItemId, 0),
    unitPrice: numberOr(raw.unitPrice, product.price),
    itemDiscount: numberOr(raw.itemDiscount, 0),
    warnings: decodeWarnings(raw.warnings),
    giftProductEnable: raw.giftProductEnable === true,
    isExtraCartProduct: raw.isExtraCartProduct === true,
  };
};

/** The minimum order message is a text; anything else says nothing. */
export const decodeText: Decoder<string> = (value) => (isText(value) ? value : null);
