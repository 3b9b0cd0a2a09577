// Records of the cart and the wishlist.

import type { Product } from './catalog';
import { endpoint } from './endpoint';

/** The short form of a cart line kept in the cart container. */
export interface CartItem {
  productId: number;
  quantity: number;
  buyingBySecondary?: boolean;
  selectedPropertyOption?: string | null;
  pictureUrl?: string;
}

/** One element of the body of "/ShoppingCart/UpdateShoppingCartItems". */
export interface CartUpdateEntry {
  productId: number;
  buyingBySecondary?: boolean;
  selectedPropertyOption?: string | null;
  newQuantity: number;
}

/** A full cart line, as "/ShoppingCart/GetLoggedUserCart" returns it. */
export interface CartLine extends Product {
  cartItemId: number;
  unitPrice: number;
  itemDiscount: number;
  warnings: string[];
  giftProductEnable: boolean;
  isExtraCartProduct: boolean;
}

/** One wishlist entry as the wishlist container keeps it. */
export interface WishlistEntry {
  productId: number;
  productSku?: string;
  productName?: string;
  productSubtotal?: number;
}

// ---- Requests -------------------------------------------------------------------------------

/** A product added to what its line holds. */
export interface CartAddition extends Omit<CartUpdateEntry, 'newQuantity'> {
  quantity?: number;
}

export const CART_API = {
  items: endpoint<{ answer: CartItem[] }>('GET', '/ShoppingCart/getShoppingCartData'),
  add: endpoint<{ body: CartAddition; answer: boolean }>('POST', '/ShoppingCart/AddProductToCart'),
  /** A new quantity of 0 removes the line. */
  update: endpoint<{ body: CartUpdateEntry[]; answer: boolean }>('POST', '/ShoppingCart/UpdateShoppingCartItems'),
  lines: endpoint<{ answer: CartLine[] }>('GET', '/ShoppingCart/GetLoggedUserCart'),
  extraProducts: endpoint<{ answer: CartLine[] }>('GET', '/ShoppingCart/getExtraCartProducts'),
  crossSellingProducts: endpoint<{ answer: Product[] }>('GET', '/ShoppingCart/getCrossSellingProducts'),
  /** Blank once the cart reaches the minimum order. */
  minOrderMessage: endpoint<{ answer: string }>('GET', '/App/getMinOrderAmountErrorMessage'),
  clear: endpoint<{ answer: boolean }>('PUT', '/ShoppingCart/deleteShopingCart'),
} as const;

export const WISHLIST_API = {
  /** The entries; with `asProducts`, one page of full product records instead. */
  wishlist: endpoint<{
    query: { asProducts?: boolean; page?: number; elementsPerPage?: number };
    answer: WishlistEntry[] | Product[];
  }>('GET', '/ShoppingCart/getWishlistData', ['asProducts', 'page', 'elementsPerPage']),
  /** Adds the product when it is absent, removes it when present. */
  toggle: endpoint<{ query: { productId: number }; answer: boolean }>('GET', '/ShoppingCart/setOrUnsetWishlistProduct', ['productId']),
} as const;
