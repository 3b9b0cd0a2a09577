// Records of the catalog: products, aisles, the home page and list settings.

import { endpoint } from './endpoint';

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

// ---- Requests -------------------------------------------------------------------------------

/** A page of a list: pages count from 0. */
type Paging = {
  page: number;
  elementsPerPage: number;
};

/** A page of a list in one of the store's sort orders. */
type SortedPage = Paging & { sortBy: number };

const listPageQuery = ['page', 'elementsPerPage', 'sortBy'] as const;

export const CATALOG_API = {
  slides: endpoint<{ answer: Slide[] }>('GET', '/Home/GetSliderPictures'),
  taggableBoxes: endpoint<{ answer: TaggableBox[] }>('GET', '/Home/getTaggableBoxes'),
  homeProducts: endpoint<{ answer: HomeProducts }>('GET', '/Home/GetHomeProducts'),
  aisleSections: endpoint<{ answer: AisleSection[] }>('GET', '/Home/GetCategoryProducts'),
  featuredCategories: endpoint<{ answer: FeaturedCategory[] }>('GET', '/Home/getFeaturedCategories'),
  /** Picture paths relative to the API's base URL. */
  popup: endpoint<{ query: { isFirstTime: boolean }; answer: string[] }>('GET', '/Popup/getPopupData', ['isFirstTime']),
  onboardings: endpoint<{ answer: OnboardingPage[] }>('GET', '/Home/GetActiveOnboardings'),
  childCategories: endpoint<{ query: { parentCategoryId: number }; answer: ChildCategory[] }>(
    'GET',
    '/Categories/GetChildCategories',
    ['parentCategoryId'],
  ),
  categoryProducts: endpoint<{ query: { categoryId: number } & SortedPage; answer: Product[] }>(
    'GET',
    '/Categories/GetProductsInCategory',
    ['categoryId', ...listPageQuery],
  ),
  categoryTree: endpoint<{ answer: CategoryTreeEntry[] }>('GET', '/Categories/GetCategoryTree'),
  parentCategories: endpoint<{ answer: ParentCategory[] }>('GET', '/Categories/getParentCategories'),
  /** One page, sized by the list settings' `productsPerPage`. */
  recentProducts: endpoint<{ query: { pageNumber: number }; answer: Product[] }>('GET', '/RecentProductsApi/RecentProductsForApp', ['pageNumber']),
  recentProductsSettings: endpoint<{ answer: ListSettings }>('GET', '/RecentProductsApi/GetRecentProductsPluginInfo'),
  discountedProducts: endpoint<{ query: { pageNumber: number }; answer: Product[] }>('GET', '/DiscountedProductsApi/DiscountedProductsForApp', ['pageNumber']),
  discountedProductsSettings: endpoint<{ answer: ListSettings }>('GET', '/DiscountedProductsApi/GetDiscountedProductsPluginInfo'),
  /** Suggestions while the customer types. */
  searchSuggestions: endpoint<{ query: { searchTerm: string }; answer: Product[] }>('GET', '/Search/searchProducts', ['searchTerm']),
  search: endpoint<{ query: { searchTerm: string } & SortedPage; answer: Product[] }>(
    'GET',
    '/Search/searchProductsWithPage',
    ['searchTerm', ...listPageQuery],
  ),
  popularProducts: endpoint<{ answer: Product[] }>('GET', '/Search/popularProducts'),
  searchCategories: endpoint<{ query: { searchTerm: string }; answer: LinkedCategory[] }>('GET', '/Search/SearchCategories', ['searchTerm']),
  product: endpoint<{ query: { id: number }; answer: Product }>('GET', '/Product/getProduct', ['id']),
  quantityChoices: endpoint<{
    query: { stockQty: number; buyingBySecondary: boolean; equivalence: number; weightInterval: number } & Paging;
    answer: QuantityChoice[];
  }>('GET', '/Product/getProductQuantityList', ['stockQty', 'buyingBySecondary', 'equivalence', 'weightInterval', 'page', 'elementsPerPage']),
  favoriteProducts: endpoint<{ query: Paging; answer: Product[] }>('GET', '/Product/getCustomerFavoriteProducts', ['page', 'elementsPerPage']),
  tag: endpoint<{ query: { tagId: number }; answer: { id: number; name: string } }>('GET', '/Tag/GetTag', ['tagId']),
  tagProducts: endpoint<{ query: { tagId: number } & SortedPage; answer: Product[] }>('GET', '/Tag/GetProductsInTag', ['tagId', ...listPageQuery]),
} as const;
