import { api, withQuery } from './api';
import { askFirst } from './askFirst';
import {
  decodeCategoryTreeEntry,
  decodeChildCategory,
  decodeListSettings,
  decodeParentCategory,
  decodeProduct,
} from './catalogRecords';
import { checked, checkedList, decodeOne } from './decode';

const listSettings = decodeOne(decodeListSettings, 'list settings');

/** Aisles, their products, and the new-products and offers lists. */
export const CategoryService = {
  getChildCategories(parentCategoryId: number) {
    return checkedList(
      api.get(withQuery('/Categories/GetChildCategories', { parentCategoryId })),
      decodeChildCategory,
      'sub-aisles',
    );
  },

  getProductsInCategory(categoryId: number, page: number, elementsPerPage: number, sortBy: number) {
    return checkedList(
      api.get(
        withQuery('/Categories/GetProductsInCategory', { categoryId, page, elementsPerPage, sortBy }),
      ),
      decodeProduct,
      'products',
    );
  },

  getCategoryTree() {
    return checkedList(
      api.get('/Categories/GetCategoryTree'),
      decodeCategoryTreeEntry,
      'aisle tree',
    );
  },

  getParentCategories() {
    return checkedList(
      askFirst('/Categories/getParentCategories'),
      decodeParentCategory,
      'top-level aisles',
    );
  },

  /** One page, sized by the list settings' `productsPerPage`. */
  getRecentProducts(pageNumber: number) {
    return checkedList(
      api.get(withQuery('/RecentProductsApi/RecentProductsForApp', { pageNumber })),
      decodeProduct,
      'products',
    );
  },

  getRecentProductsPluginInfo() {
    return checked(api.get('/RecentProductsApi/GetRecentProductsPluginInfo'), listSettings);
  },

  /** One page, sized by the list settings' `productsPerPage`. */
  getDiscountedProducts(pageNumber: number) {
    return checkedList(
      api.get(withQuery('/DiscountedProductsApi/DiscountedProductsForApp', { pageNumber })),
      decodeProduct,
      'products',
    );
  },

  getDiscountedProductsPluginInfo() {
    return checked(api.get('/DiscountedProductsApi/GetDiscountedProductsPluginInfo'), listSettings);
  },
};
