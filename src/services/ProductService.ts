import { api, withQuery } from './api';
import { decodeLinkedCategory, decodeProduct, decodeQuantityChoice } from './catalogRecords';
import { checked, checkedList, decodeOne } from './decode';

/** Search, one product, its quantity choices and the customer's favourites. */
export const ProductService = {
  /** Suggestions while the customer types. */
  searchProducts(searchTerm: string) {
    return checkedList(
      api.get(withQuery('/Search/searchProducts', { searchTerm })),
      decodeProduct,
      'product suggestions',
    );
  },

  searchProductsWithPage(searchTerm: string, page: number, elementsPerPage: number, sortBy: number) {
    return checkedList(
      api.get(
        withQuery('/Search/searchProductsWithPage', { searchTerm, page, elementsPerPage, sortBy }),
      ),
      decodeProduct,
      'products',
    );
  },

  getProduct(id: number) {
    return checked(
      api.get(withQuery('/Product/getProduct', { id })),
      decodeOne(decodeProduct, 'product'),
    );
  },

  /** What shoppers search most: the empty search screen's suggestions. */
  popularProducts() {
    return checkedList(api.get('/Search/popularProducts'), decodeProduct, 'popular products');
  },

  searchCategories(searchTerm: string) {
    return checkedList(
      api.get(withQuery('/Search/SearchCategories', { searchTerm })),
      decodeLinkedCategory,
      'aisle suggestions',
    );
  },

  /** Called with the product's `stock`, `buyingBySecondary`, `equivalenceCoefficient` and `weightInterval`. */
  getProductQuantityList(
    stockQty: number,
    buyingBySecondary: boolean,
    equivalence: number,
    weightInterval: number,
    page: number,
    elementsPerPage: number,
  ) {
    return checkedList(
      api.get(
        withQuery('/Product/getProductQuantityList', {
          stockQty,
          // Products outside the mixed kind may come without the flag; the key is always sent.
          buyingBySecondary: buyingBySecondary === true,
          equivalence,
          weightInterval,
          page,
          elementsPerPage,
        }),
      ),
      decodeQuantityChoice,
      'quantity choices',
    );
  },

  getCustomerFavoriteProducts(page: number, elementsPerPage: number) {
    return checkedList(
      api.get(withQuery('/Product/getCustomerFavoriteProducts', { page, elementsPerPage })),
      decodeProduct,
      'favourites',
    );
  },
};
