import { api } from './api';
import { decodeCartItem, decodeCartLine, decodeText } from './cartRecords';
import { decodeProduct } from './catalogRecords';
import { checked, checkedList, decodeOne } from './decode';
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
    return checkedList(api.get('/ShoppingCart/getShoppingCartData'), decodeCartItem, 'cart items');
  },

  addProductToCart(record: object) {
    return api.post('/ShoppingCart/AddProductToCart', record);
  },

  /** The body comes from `prepareUpdateShoppingCart`; a new quantity of 0 removes the line. */
  updateShoppingCart(entries: CartUpdateEntry[]) {
    return api.post('/ShoppingCart/UpdateShoppingCartItems', entries);
  },

  /** The signed-in customer's cart lines, in the order to show. */
  getUserShoppingCart() {
    return checkedList(api.get('/ShoppingCart/GetLoggedUserCart'), decodeCartLine, 'cart lines');
  },

  /** Products offered beside the cart, such as the eco bag. */
  getExtraCartProducts() {
    return checkedList(
      api.get('/ShoppingCart/getExtraCartProducts'),
      decodeCartLine,
      'extra products',
    );
  },

  /** Products offered before checkout; may be empty. */
  getCrossSellingProducts() {
    return checkedList(
      api.get('/ShoppingCart/getCrossSellingProducts'),
      decodeProduct,
      'forgotten products',
    );
  },

  /** Blank when the cart reaches the minimum order; see `reachesMinOrderAmount`. */
  getMinOrderAmountErrorMessage() {
    return checked(
      api.get('/App/getMinOrderAmountErrorMessage'),
      decodeOne(decodeText, 'minimum order message'),
    );
  },

  /** Empties the whole cart. */
  deleteShopingCart() {
    return api.put('/ShoppingCart/deleteShopingCart');
  },

  /** One update entry per product, in the products' order. */
  prepareUpdateShoppingCart(products: CartUpdateSource[]): CartUpdateEntry[] {
    return products.map(toCartUpdateEntry);
  },
};
