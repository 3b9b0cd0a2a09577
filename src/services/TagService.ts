import { api, withQuery } from './api';
import type { Product } from './types';

/** The products of one tag, the groups that the home page's boxes point to. */
export const TagService = {
  getProductsInTag(tagId: number, page: number, elementsPerPage: number, sortBy: number) {
    return api.get<Product[]>(
      withQuery('/Tag/GetProductsInTag', { tagId, page, elementsPerPage, sortBy }),
    );
  },
};
