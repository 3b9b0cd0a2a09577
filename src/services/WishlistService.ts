import { api, withQuery } from './api';
import type { Product, WishlistEntry } from './types';

/** The signed-in customer's wishlist. */
export const WishlistService = {
  getWishlistData() {
    return api.get<WishlistEntry[]>('/ShoppingCart/getWishlistData');
  },

  /** The same wishlist as full product records, one page at a time. */
  getWishlistProductData(page: number, elementsPerPage: number) {
    return api.get<Product[]>(
      withQuery('/ShoppingCart/getWishlistData', { asProducts: true, page, elementsPerPage }),
    );
  },

  /** Adds the product when it is absent from the wishlist, removes it when present. */
  setOrUnsetWishlistProduct(productId: number) {
    return api.get(withQuery('/ShoppingCart/setOrUnsetWishlistProduct', { productId }));
  },
};
