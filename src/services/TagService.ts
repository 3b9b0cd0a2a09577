import { api, withQuery } from './api';
import { decodeProduct } from './catalogRecords';
import { checkedList } from './decode';

/** The products of one tag, the groups that the home page's boxes point to. */
export const TagService = {
  getProductsInTag(tagId: number, page: number, elementsPerPage: number, sortBy: number) {
    return checkedList(
      api.get(withQuery('/Tag/GetProductsInTag', { tagId, page, elementsPerPage, sortBy })),
      decodeProduct,
      'products',
    );
  },
};
