// Records of the catalog: products, aisles, the home page and list settings.

/** A product as every list, the detail, cart lines and order items carry it. */
export interface Product {
  id: number;
  name: string;
  sku: string;
  pictureUrl: string;
  shortDescription?: string | null;
  price: number;
  discount?: number;
  oldPrice?: number;
  unitPrice?: number;
  stock?: number;
  /** Grams per quantity step; 0 when not sold by weight. */
  weightInterval?: number;
  /** Greater than 0 marks a product sold by piece or by weight. */
  equivalenceCoefficient?: number;
  propertyOptions?: string[];
  selectedPropertyOption?: string | null;
  currentCartQuantity: number;
  buyingBySecondary?: boolean;
  subTotal: number;
  itemDiscount?: number;
  cartItemId?: number;
  warnings?: string[];
  giftProductEnable?: boolean;
  isExtraCartProduct?: boolean;
}

/**
 * An aisle. Each endpoint sends its own subset of these fields; the aliases below say which.
 * The tree links a sub-aisle to its parent by `parentId`, every other list by `parentCategoryId`.
 */
interface Category {
  id: number;
  name: string;
  /** Full picture URL, loaded as it is. */
  pictureUrl?: string;
  /** Greater than 0 for a sub-aisle. */
  parentCategoryId?: number;
  /** 0 for a top-level aisle (category tree only). */
  parentId?: number;
}

/** "/Home/getFeaturedCategories". */
export type FeaturedCategory = Required<Pick<Category, 'id' | 'name' | 'pictureUrl' | 'parentCategoryId'>>;
/** "/Categories/GetChildCategories". */
export type ChildCategory = Required<Pick<Category, 'id' | 'name' | 'pictureUrl'>>;
/** "/Categories/getParentCategories". */
export type ParentCategory = Pick<Category, 'id' | 'name'>;
/** "/Categories/GetCategoryTree": one flat list, linked by `parentId`. */
export type CategoryTreeEntry = Required<Pick<Category, 'id' | 'name' | 'parentId'>>;
/** Aisle of a home section and of the category search. */
export type LinkedCategory = Required<Pick<Category, 'id' | 'name' | 'parentCategoryId'>>;

/** One picture of the home slider. */
export interface Slide {
  sliderPictureUrl: string;
}

/** A promotional box of the home strips. */
export interface TaggableBox {
  /** 0: strip above the home product grid; 1: strip below the aisle sections. */
  position: number;
  pictureUrl: string;
  /** 0 opens a tag, 1 a product, 2 an aisle; any other value does nothing. */
  type: number;
  /** Id of the tag, product or aisle that the box opens. */
  elementId: number;
  elementName: string;
  /** For an aisle (type 2): whether it is a sub-aisle. */
  isChild: boolean;
}

/** "/Home/GetHomeProducts". */
export interface HomeProducts {
  headerText: string | null;
  products: Product[];
}

/** One horizontal aisle section of the home. */
export interface AisleSection {
  category: LinkedCategory;
  products: Product[];
}

/** One page of the onboarding. */
export interface OnboardingPage {
  backgroundColor: string;
  /** Shown through the picture link of the settings controller. */
  imageId: number;
  title: string | null;
  subtitle: string | null;
}

/** Settings of the new-products and offers lists. */
export interface ListSettings {
  /** The side-menu row exists only when true. */
  active: boolean;
  /** Row label and list title; empty or missing means the built-in label. */
  textMenu?: string | null;
  /** Page size as the backend pages the list. */
  productsPerPage: number;
}

/** One entry of "/Product/getProductQuantityList". */
export interface QuantityChoice {
  text: string;
  /** Whole number in digits, in pieces or weight steps; "0" removes the product. */
  value: string;
}
