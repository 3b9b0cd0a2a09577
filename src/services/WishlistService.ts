import { api, withQuery } from './api';
import { decodeProduct, decodeWishlistEntry } from './catalogRecords';
import { checkedList } from './decode';

/** The signed-in customer's wishlist. */
export const WishlistService = {
  getWishlistData() {
    return checkedList(
      api.get('/ShoppingCart/getWishlistData'),
      decodeWishlistEntry,
      'wishlist',
    );
  },

  /** The same wishlist as full product records, one page at a time. */
  getWishlistProductData(page: number, elementsPerPage: number) {
    return checkedList(
      api.get(withQuery('/ShoppingCart/getWishlistData', { asProducts: true, page, elementsPerPage })),
      decodeProduct,
      'wishlist products',
    );
  },

  /** Adds the product when it is absent from the wishlist, removes it when present. */
  setOrUnsetWishlistProduct(productId: number) {
    return api.get(withQuery('/ShoppingCart/setOrUnsetWishlistProduct', { productId }));
  },
};
