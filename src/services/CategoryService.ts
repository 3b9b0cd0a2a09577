/*
 * Fetches the store's aisles and product lists, passing each answer through a decoder before the
 * caller sees it. Lists go through `checkedList`, which drops elements that do not decode, while
 * the settings of a list are a single record, so a malformed one fails the request.
 */
import { CATALOG_API } from '../../contract';
import { askFirst } from './askFirst';
import {
  decodeCategoryTreeEntry,
  decodeChildCategory,
  decodeListSettings,
  decodeParentCategory,
  decodeProduct,
} from './catalogRecords';
import { checked, checkedList, decodeOne } from './decode';
import { request } from './endpoint';

/**
 * Both settings requests answer with the same kind of record, so they share this one decoder.
 */
const listSettings = decodeOne(decodeListSettings, 'list settings');

/** Aisles, their products, and the new-products and offers lists. */
export const CategoryService = {
  getChildCategories(parentCategoryId: number) {
    return checkedList(
      request(CATALOG_API.childCategories, { query: { parentCategoryId } }),
      decodeChildCategory,
      'sub-aisles',
    );
  },

  // The caller chooses the page size here. Since products that do not decode are dropped, a page
  // can hold fewer than `elementsPerPage` without being the last one.
  getProductsInCategory(categoryId: number, page: number, elementsPerPage: number, sortBy: number) {
    return checkedList(
      request(CATALOG_API.categoryProducts, { query: { categoryId, page, elementsPerPage, sortBy } }),
      decodeProduct,
      'products',
    );
  },

  getCategoryTree() {
    return checkedList(
      request(CATALOG_API.categoryTree),
      decodeCategoryTreeEntry,
      'aisle tree',
    );
  },

  // The one request here that goes through `askFirst` instead of `request`; its answer is decoded
  // like the other lists.
  getParentCategories() {
    return checkedList(
      askFirst(CATALOG_API.parentCategories),
      decodeParentCategory,
      'top-level aisles',
    );
  },

  /** One page, sized by the list settings' `productsPerPage`. */
  getRecentProducts(pageNumber: number) {
    return checkedList(
      request(CATALOG_API.recentProducts, { query: { pageNumber } }),
      decodeProduct,
      'products',
    );
  },

  getRecentProductsPluginInfo() {
    return checked(request(CATALOG_API.recentProductsSettings), listSettings);
  },

  /** One page, sized by the list settings' `productsPerPage`. */
  getDiscountedProducts(pageNumber: number) {
    return checkedList(
      request(CATALOG_API.discountedProducts, { query: { pageNumber } }),
      decodeProduct,
      'products',
    );
  },

  getDiscountedProductsPluginInfo() {
    return checked(request(CATALOG_API.discountedProductsSettings), listSettings);
  },
};
