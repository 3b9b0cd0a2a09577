import { CART_API, type CartAddition } from '../../contract';
import { decodeCartItem, decodeCartLine, decodeText } from './cartRecords';
import { decodeProduct } from './catalogRecords';
import { checked, checkedList, decodeOne } from './decode';
import { request } from './endpoint';
import type { CartUpdateEntry, Product } from './types';

/** The product fields that a cart update is made of. */
export type CartUpdateSource = Pick<
  Product,
  'id' | 'buyingBySecondary' | 'selectedPropertyOption' | 'propertyOptions' | 'currentCartQuantity'
>;

function toCartUpdateEntry(product: CartUpdateSource): CartUpdateEntry {
  const entry: CartUpdateEntry = {
    productId: product.id,
    newQuantity: product.currentCartQuantity,
  };
  if (product.buyingBySecondary !== undefined) entry.buyingBySecondary = product.buyingBySecondary;
  // A product with options always goes with one: the chosen one, else the first offered.
  // Without options the product's own value stays as it is (an absent one stays out of the body).
  if (product.selectedPropertyOption) {
    entry.selectedPropertyOption = product.selectedPropertyOption;
  } else if (product.propertyOptions?.length) {
    entry.selectedPropertyOption = product.propertyOptions[0];
  } else if (product.selectedPropertyOption !== undefined) {
    entry.selectedPropertyOption = product.selectedPropertyOption;
  }
  return entry;
}

/**
 * Whether the minimum order message says the cart reaches the minimum (nothing but blanks). An
 * answer that is not a text says nothing, so the minimum counts as not reached.
 */
export function reachesMinOrderAmount(message: unknown): boolean {
  return typeof message === 'string' && message.trim() === '';
}

/** The cart on the store backend; the cart container only mirrors it. */
export const CartService = {
  getShoppingCartData() {
    return checkedList(request(CART_API.items), decodeCartItem, 'cart items');
  },

  addProductToCart(record: CartAddition) {
    return request(CART_API.add, { body: record });
  },

  /** The body comes from `prepareUpdateShoppingCart`; a new quantity of 0 removes the line. */
  updateShoppingCart(entries: CartUpdateEntry[]) {
    return request(CART_API.update, { body: entries });
  },

  /** The signed-in customer's cart lines, in the order to show. */
  getUserShoppingCart() {
    return checkedList(request(CART_API.lines), decodeCartLine, 'cart lines');
  },

  /** Products offered beside the cart, such as the eco bag. */
  getExtraCartProducts() {
    return checkedList(
      request(CART_API.extraProducts),
      decodeCartLine,
      'extra products',
    );
  },

  /** Products offered before checkout; may be empty. */
  getCrossSellingProducts() {
    return checkedList(
      request(CART_API.crossSellingProducts),
      decodeProduct,
      'forgotten products',
    );
  },

  /** Blank when the cart reaches the minimum order; see `reachesMinOrderAmount`. */
  getMinOrderAmountErrorMessage() {
    return checked(
      request(CART_API.minOrderMessage),
      decodeOne(decodeText, 'minimum order message'),
    );
  },

  /** Empties the whole cart. */
  deleteShopingCart() {
    return request(CART_API.clear);
  },

  /** One update entry per product, in the products' order. */
  prepareUpdateShoppingCart(products: CartUpdateSource[]): CartUpdateEntry[] {
    return products.map(toCartUpdateEntry);
  },
};
