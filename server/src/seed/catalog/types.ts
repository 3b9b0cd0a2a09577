import type { ListSettings, Product, TaggableBox } from '../../../../contract';

/**
 * How a product is sold. "piece": `price` is per piece. "weight": `price` is per kilogram and
 * the quantity counts steps of `weightInterval` grams. "mixed": `price` is per kilogram, and
 * the customer buys either pieces (`unitPrice` each) or weight steps ("Por pieza" / "Por peso").
 */
export type SaleUnit = 'piece' | 'weight' | 'mixed';

/** An aisle: top-level when `parentId` is 0, otherwise a sub-aisle of that aisle. */
export interface CatalogAisle {
  id: number;
  name: string;
  parentId: number;
  /** Place among its siblings, from 1. */
  displayOrder: number;
  /** Store path of its picture (see `catalogPicturePath`). */
  pictureUrl: string;
}

type ProductFields = Required<
  Pick<
    Product,
    | 'id'
    | 'name'
    | 'sku'
    | 'pictureUrl'
    | 'price'
    | 'discount'
    | 'oldPrice'
    | 'unitPrice'
    | 'stock'
    | 'weightInterval'
    | 'equivalenceCoefficient'
    | 'propertyOptions'
  >
>;

/**
 * A product as the store keeps it. The Product fields carry the meaning the app gives them;
 * in particular:
 * - `price`, `discount` and `oldPrice` are per piece for "piece" products, per kilogram
 *   otherwise; `discount` > 0 is an offer of `price` − `discount`, `oldPrice` > `price` a
 *   former price shown struck through (0 when none).
 * - `weightInterval` is grams per step ("weight" and "mixed"; 0 for "piece").
 * - `equivalenceCoefficient` is weight steps per kilogram (1000 / `weightInterval`) for
 *   "mixed" products and 0 for the others, so that `price` / `equivalenceCoefficient` prices
 *   one weight step.
 * - `unitPrice` is what one piece costs after the discount: the piece price, the price of one
 *   weight step ("weight"), or of one average piece (`pieceGrams`, "mixed").
 * - `stock` counts pieces ("piece" and "mixed") or weight steps ("weight"); 0 is sold out.
 * - `pictureUrl` is the store path of its picture (see `catalogPicturePath`).
 */
export interface CatalogProduct extends ProductFields {
  shortDescription: string | null;
  /** The aisle it is listed in: a sub-aisle, or a top-level aisle that has none. */
  categoryId: number;
  saleUnit: SaleUnit;
  /** Average weight of one piece in grams ("mixed" products), 0 otherwise. */
  pieceGrams: number;
  /** Shown in the new-products list. */
  isNew: boolean;
  /** Publication date ("yyyy-MM-dd"), for the sort by date. */
  publishedOn: string;
  /** Place in its aisle, from 1: the order "by relevance". */
  displayOrder: number;
}

/** One picture of the home slider, in the order shown. */
export interface CatalogSlide {
  id: number;
  /** Store path of the picture; the answer sends it as a full URL. */
  sliderPictureUrl: string;
}

/** A box of one of the two home strips; `pictureUrl` is a store path. */
export interface CatalogBox extends TaggableBox {
  id: number;
}

/** A group of products that a box of type 0 opens. */
export interface CatalogTag {
  id: number;
  name: string;
  /** In the order "by relevance". */
  productIds: number[];
}

/** The store's selection shown in the home grid. */
export interface CatalogHomeProducts {
  headerText: string | null;
  productIds: number[];
}

/** One horizontal aisle section of the home. */
export interface CatalogAisleSection {
  categoryId: number;
  productIds: number[];
}

/** Settings of the new-products and offers lists. */
export type CatalogListSettings = Required<ListSettings>;
