import {
  decodeIdAndName,
  decodeList,
  isBoolean,
  isFields,
  isFilledText,
  isNumber,
  isText,
  isTextOrNull,
  numberOr,
  optional,
  textList,
  textOr,
  type Decoder,
  type Fields,
} from './decode';
import type {
  AisleSection,
  CategoryTreeEntry,
  ChildCategory,
  FeaturedCategory,
  HomeProducts,
  LinkedCategory,
  ListSettings,
  OnboardingPage,
  ParentCategory,
  Product,
  QuantityChoice,
  RewardPoints,
  Slide,
  TaggableBox,
  WishlistEntry,
} from './types';

// Catalog answers as the screens read them; see decode.ts for what a dropped element means.

/** A product needs an id, a name and a price to be shown and sold; the rest has defaults. */
export const decodeProduct: Decoder<Product> = (value) => {
  if (!isFields(value)) return null;
  const { id, name, price } = value;
  if (!isNumber(id) || !isFilledText(name) || !isNumber(price)) return null;
  return {
    ...optional(value, {
      shortDescription: isTextOrNull,
      discount: isNumber,
      oldPrice: isNumber,
      unitPrice: isNumber,
      stock: isNumber,
      weightInterval: isNumber,
      equivalenceCoefficient: isNumber,
      selectedPropertyOption: isTextOrNull,
      buyingBySecondary: isBoolean,
      itemDiscount: isNumber,
      cartItemId: isNumber,
      giftProductEnable: isBoolean,
      isExtraCartProduct: isBoolean,
    }),
    ...(value.propertyOptions !== undefined && { propertyOptions: textList(value.propertyOptions) }),
    ...(value.warnings !== undefined && { warnings: decodeWarnings(value.warnings) }),
    id,
    name,
    price,
    sku: textOr(value.sku, ''),
    pictureUrl: textOr(value.pictureUrl, ''),
    currentCartQuantity: numberOr(value.currentCartQuantity, 0),
    subTotal: numberOr(value.subTotal, price),
  } as Product;
};

/**
 * A line's warnings block the way to checkout, so a warning in an odd form still counts: a lone
 * text becomes a list of one, and entries that are not texts are written as text.
 */
export function decodeWarnings(value: unknown): string[] {
  if (isText(value)) return value === '' ? [] : [value];
  if (!Array.isArray(value)) return [];
  return value
    .filter((warning) => warning !== null && warning !== undefined && warning !== '')
    .map((warning) => (isText(warning) ? warning : JSON.stringify(warning)));
}

export const decodeParentCategory: Decoder<ParentCategory> = decodeIdAndName;

export const decodeLinkedCategory: Decoder<LinkedCategory> = (value) => {
  const base = decodeIdAndName(value);
  if (!base) return null;
  return { ...base, parentCategoryId: numberOr((value as Fields).parentCategoryId, 0) };
};

/** A featured aisle is only its picture: without one there is nothing to show. */
export const decodeFeaturedCategory: Decoder<FeaturedCategory> = (value) => {
  const base = decodeLinkedCategory(value);
  const pictureUrl = (value as Fields | null)?.pictureUrl;
  if (!base || !isFilledText(pictureUrl)) return null;
  return { ...base, pictureUrl };
};

export const decodeChildCategory: Decoder<ChildCategory> = (value) => {
  const base = decodeIdAndName(value);
  if (!base) return null;
  return { ...base, pictureUrl: textOr((value as Fields).pictureUrl, '') };
};

/** Without its parent link an entry cannot be placed in the tree (a guess would promote it). */
export const decodeCategoryTreeEntry: Decoder<CategoryTreeEntry> = (value) => {
  const base = decodeIdAndName(value);
  const parentId = (value as Fields | null)?.parentId;
  if (!base || !isNumber(parentId)) return null;
  return { ...base, parentId };
};

// ---- Home records -------------------------------------------------------------------------

export const decodeSlide: Decoder<Slide> = (value) =>
  isFields(value) && isFilledText(value.sliderPictureUrl)
    ? { sliderPictureUrl: value.sliderPictureUrl }
    : null;

export const decodeTaggableBox: Decoder<TaggableBox> = (value) => {
  if (!isFields(value)) return null;
  const { position, pictureUrl, type, elementId } = value;
  if (!isNumber(position) || !isFilledText(pictureUrl) || !isNumber(type) || !isNumber(elementId)) {
    return null;
  }
  return {
    position,
    pictureUrl,
    type,
    elementId,
    elementName: textOr(value.elementName, ''),
    isChild: value.isChild === true,
  };
};

const decodeProducts = decodeList(decodeProduct, 'products');

export const decodeHomeProducts: Decoder<HomeProducts> = (value) => {
  if (!isFields(value)) return null;
  return {
    headerText: isText(value.headerText) ? value.headerText : null,
    products: Array.isArray(value.products) ? decodeProducts(value.products) : [],
  };
};

/** A section is drawn under its aisle's name and opens that aisle: both are needed. */
export const decodeAisleSection: Decoder<AisleSection> = (value) => {
  if (!isFields(value) || !Array.isArray(value.products)) return null;
  const category = decodeLinkedCategory(value.category);
  if (!category) return null;
  return { category, products: decodeProducts(value.products) };
};

export const decodePicturePath: Decoder<string> = (value) => (isFilledText(value) ? value : null);

export const decodeOnboardingPage: Decoder<OnboardingPage> = (value) => {
  if (!isFields(value) || !isNumber(value.imageId)) return null;
  return {
    backgroundColor: textOr(value.backgroundColor, '#ffffff'),
    imageId: value.imageId,
    title: isText(value.title) ? value.title : null,
    subtitle: isText(value.subtitle) ? value.subtitle : null,
  };
};

/** A settings record that says nothing about `active` offers no list. */
export const decodeListSettings: Decoder<ListSettings> = (value) => {
  if (!isFields(value)) return null;
  return {
    active: value.active === true,
    textMenu: isText(value.textMenu) ? value.textMenu : null,
    // 0: the page size is unknown, and only an empty page ends the list.
    productsPerPage: numberOr(value.productsPerPage, 0),
  };
};

export const decodeQuantityChoice: Decoder<QuantityChoice> = (value) => {
  if (!isFields(value) || !isText(value.text)) return null;
  const quantity = isNumber(value.value) ? String(value.value) : value.value;
  if (!isFilledText(quantity) || !Number.isFinite(parseInt(quantity, 10))) return null;
  return { text: value.text, value: quantity };
};

/** Points that are not a number are not shown. */
export const decodeRewardPoints: Decoder<RewardPoints> = (value) => {
  if (!isFields(value)) return null;
  const points = isNumber(value.points) ? value.points : 0;
  return { ...value, isActive: value.isActive === true && isNumber(value.points), points };
};

export const decodeWishlistEntry: Decoder<WishlistEntry> = (value) => {
  if (!isFields(value) || !isNumber(value.productId)) return null;
  return {
    ...optional(value, { productSku: isText, productName: isText, productSubtotal: isNumber }),
    productId: value.productId,
  };
};
