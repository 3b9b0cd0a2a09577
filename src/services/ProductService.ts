import { api, withQuery } from './api';
import type { LinkedCategory, Product, QuantityChoice } from './types';

/** Search, one product, its quantity choices and the customer's favourites. */
export const ProductService = {
  /** Suggestions while the customer types. */
  searchProducts(searchTerm: string) {
    return api.get<Product[]>(withQuery('/Search/searchProducts', { searchTerm }));
  },

  searchProductsWithPage(searchTerm: string, page: number, elementsPerPage: number, sortBy: number) {
    return api.get<Product[]>(
      withQuery('/Search/searchProductsWithPage', { searchTerm, page, elementsPerPage, sortBy }),
    );
  },

  getProduct(id: number) {
    return api.get<Product>(withQuery('/Product/getProduct', { id }));
  },

  searchCategories(searchTerm: string) {
    return api.get<LinkedCategory[]>(withQuery('/Search/SearchCategories', { searchTerm }));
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
    return api.get<QuantityChoice[]>(
      withQuery('/Product/getProductQuantityList', {
        stockQty,
        // Products outside the mixed kind may come without the flag; the key is always sent.
        buyingBySecondary: buyingBySecondary === true,
        equivalence,
        weightInterval,
        page,
        elementsPerPage,
      }),
    );
  },

  getCustomerFavoriteProducts(page: number, elementsPerPage: number) {
    return api.get<Product[]>(
      withQuery('/Product/getCustomerFavoriteProducts', { page, elementsPerPage }),
    );
  },
};
