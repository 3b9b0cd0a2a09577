import { CATALOG_API } from '../../contract';
import { decodeLinkedCategory, decodeProduct, decodeQuantityChoice } from './catalogRecords';
import { checked, checkedList, decodeOne } from './decode';
import { request } from './endpoint';

/** Search, one product, its quantity choices and the customer's favourites. */
export const ProductService = {
  /** Suggestions while the customer types. */
  searchProducts(searchTerm: string) {
    return checkedList(
      request(CATALOG_API.searchSuggestions, { query: { searchTerm } }),
      decodeProduct,
      'product suggestions',
    );
  },

  searchProductsWithPage(searchTerm: string, page: number, elementsPerPage: number, sortBy: number) {
    return checkedList(
      request(CATALOG_API.search, { query: { searchTerm, page, elementsPerPage, sortBy } }),
      decodeProduct,
      'products',
    );
  },

  getProduct(id: number) {
    return checked(
      request(CATALOG_API.product, { query: { id } }),
      decodeOne(decodeProduct, 'product'),
    );
  },

  /** What shoppers search most: the empty search screen's suggestions. */
  popularProducts() {
    return checkedList(request(CATALOG_API.popularProducts), decodeProduct, 'popular products');
  },

  searchCategories(searchTerm: string) {
    return checkedList(
      request(CATALOG_API.searchCategories, { query: { searchTerm } }),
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
      request(CATALOG_API.quantityChoices, {
        query: {
          stockQty,
          // Products outside the mixed kind may come without the flag; the key is always sent.
          buyingBySecondary: buyingBySecondary === true,
          equivalence,
          weightInterval,
          page,
          elementsPerPage,
        },
      }),
      decodeQuantityChoice,
      'quantity choices',
    );
  },

  getCustomerFavoriteProducts(page: number, elementsPerPage: number) {
    return checkedList(
      request(CATALOG_API.favoriteProducts, { query: { page, elementsPerPage } }),
      decodeProduct,
      'favourites',
    );
  },
};
