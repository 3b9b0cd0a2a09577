import { WISHLIST_API } from '../../contract';
import { decodeProduct, decodeWishlistEntry } from './catalogRecords';
import { checkedList } from './decode';
import { request } from './endpoint';

/** The signed-in customer's wishlist. */
export const WishlistService = {
  getWishlistData() {
    return checkedList(
      request(WISHLIST_API.wishlist, { query: {} }),
      decodeWishlistEntry,
      'wishlist',
    );
  },

  /** The same wishlist as full product records, one page at a time. */
  getWishlistProductData(page: number, elementsPerPage: number) {
    return checkedList(
      request(WISHLIST_API.wishlist, { query: { asProducts: true, page, elementsPerPage } }),
      decodeProduct,
      'wishlist products',
    );
  },

  /** Adds the product when it is absent from the wishlist, removes it when present. */
  setOrUnsetWishlistProduct(productId: number) {
    return request(WISHLIST_API.toggle, { query: { productId } });
  },
};
