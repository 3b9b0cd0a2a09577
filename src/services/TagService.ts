import { CATALOG_API } from '../../contract';
import { decodeProduct } from './catalogRecords';
import { checked, checkedList, decodeIdAndName, decodeOne, type Decoder } from './decode';
import { request } from './endpoint';

/** A tag as its list's title needs it. */
interface TagName {
  id: number;
  name: string;
}

const decodeTagName: Decoder<TagName> = decodeIdAndName;

/** The products of one tag, the groups that the home page's boxes point to. */
export const TagService = {
  /** The tag's name, for a list opened by its id alone. */
  getTag(tagId: number) {
    return checked(request(CATALOG_API.tag, { query: { tagId } }), decodeOne(decodeTagName, 'tag'));
  },

  getProductsInTag(tagId: number, page: number, elementsPerPage: number, sortBy: number) {
    return checkedList(
      request(CATALOG_API.tagProducts, { query: { tagId, page, elementsPerPage, sortBy } }),
      decodeProduct,
      'products',
    );
  },
};
