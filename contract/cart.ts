// Records of the cart and the wishlist.

import type { Product } from './catalog';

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
