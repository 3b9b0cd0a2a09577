import { api, withQuery } from './api';
import type {
  CategoryTreeEntry,
  ChildCategory,
  ListSettings,
  ParentCategory,
  Product,
} from './types';

/** Aisles, their products, and the new-products and offers lists. */
export const CategoryService = {
  getChildCategories(parentCategoryId: number) {
    return api.get<ChildCategory[]>(
      withQuery('/Categories/GetChildCategories', { parentCategoryId }),
    );
  },

  getProductsInCategory(categoryId: number, page: number, elementsPerPage: number, sortBy: number) {
    return api.get<Product[]>(
      withQuery('/Categories/GetProductsInCategory', { categoryId, page, elementsPerPage, sortBy }),
    );
  },

  getCategoryTree() {
    return api.get<CategoryTreeEntry[]>('/Categories/GetCategoryTree');
  },

  getParentCategories() {
    return api.get<ParentCategory[]>('/Categories/getParentCategories');
  },

  /** One page, sized by the list settings' `productsPerPage`. */
  getRecentProducts(pageNumber: number) {
    return api.get<Product[]>(withQuery('/RecentProductsApi/RecentProductsForApp', { pageNumber }));
  },

  getRecentProductsPluginInfo() {
    return api.get<ListSettings>('/RecentProductsApi/GetRecentProductsPluginInfo');
  },

  /** One page, sized by the list settings' `productsPerPage`. */
  getDiscountedProducts(pageNumber: number) {
    return api.get<Product[]>(
      withQuery('/DiscountedProductsApi/DiscountedProductsForApp', { pageNumber }),
    );
  },

  getDiscountedProductsPluginInfo() {
    return api.get<ListSettings>('/DiscountedProductsApi/GetDiscountedProductsPluginInfo');
  },
};
