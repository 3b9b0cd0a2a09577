import type { AxiosResponse } from 'axios';

import type {
  Address,
  AddressAttribute,
  AisleSection,
  CartItem,
  CartLine,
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

// Answers are checked here, where they enter the app, so that screens only ever see records
// with the fields they draw. A list keeps its good elements and drops the others; an answer that
// is wholly of the wrong shape fails like a failed request, and each screen already knows what a
// failure shows.

/** An answer whose body is not what the request gives. */
export class MalformedAnswerError extends Error {
  constructor(what: string) {
    super(`Malformed answer: ${what}`);
    this.name = 'MalformedAnswerError';
  }
}

/** Reads one element; null drops it. */
export type Decoder<T> = (value: unknown) => T | null;

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isFilledText = (value: unknown): value is string => isText(value) && value.trim() !== '';
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isTextOrNull = (value: unknown): value is string | null => value === null || isText(value);

const textOr = (value: unknown, fallback: string) => (isText(value) ? value : fallback);
const numberOr = (value: unknown, fallback: number) => (isNumber(value) ? value : fallback);

/** Copies the fields that pass their check; a field of the wrong type is left out, not kept. */
function optional(source: Fields, checks: Record<string, (value: unknown) => boolean>): Fields {
  const kept: Fields = {};
  for (const [field, check] of Object.entries(checks)) {
    if (field in source && check(source[field])) kept[field] = source[field];
  }
  return kept;
}

const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter(isText) : [];

// ---- Lists and answers --------------------------------------------------------------------

/** The good elements of a list; anything but a list is malformed. */
export function decodeList<T>(decode: Decoder<T>, what: string) {
  return (body: unknown): T[] => {
    if (!Array.isArray(body)) throw new MalformedAnswerError(`${what} is not a list`);
    const kept: T[] = [];
    for (const element of body) {
      const record = decode(element);
      if (record !== null) kept.push(record);
    }
    return kept;
  };
}

/** One record; an answer that does not hold it is malformed. */
export function decodeOne<T>(decode: Decoder<T>, what: string) {
  return (body: unknown): T => {
    const record = decode(body);
    if (record === null) throw new MalformedAnswerError(what);
    return record;
  };
}

/**
 * A list answer, checked. `received` is the length of the list the store sent: a page with a
 * dropped element still counts as a full page, so paging does not stop early.
 */
export type ListResponse<T> = AxiosResponse<T[]> & { received: number };

/** Checks the body of a pending response; the rest of the response stays as it came. */
export function checked<T>(pending: Promise<AxiosResponse<unknown>>, decode: (body: unknown) => T) {
  return pending.then((response): AxiosResponse<T> => ({ ...response, data: decode(response.data) }));
}

/** Checks a list answer element by element, and keeps how long the list was. */
export function checkedList<T>(
  pending: Promise<AxiosResponse<unknown>>,
  decode: Decoder<T>,
  what: string,
): Promise<ListResponse<T>> {
  const decodeBody = decodeList(decode, what);
  return pending.then((response) => ({
    ...response,
    data: decodeBody(response.data),
    received: Array.isArray(response.data) ? response.data.length : 0,
  }));
}

/** How many elements the store sent for a page, dropped ones included. */
export function receivedCount(response: { data: readonly unknown[]; received?: number }): number {
  return typeof response.received === 'number' ? response.received : response.data.length;
}

// ---- Catalog records ----------------------------------------------------------------------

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
function decodeWarnings(value: unknown): string[] {
  if (isText(value)) return value === '' ? [] : [value];
  if (!Array.isArray(value)) return [];
  return value
    .filter((warning) => warning !== null && warning !== undefined && warning !== '')
    .map((warning) => (isText(warning) ? warning : JSON.stringify(warning)));
}

function categoryBase(value: unknown): { id: number; name: string } | null {
  if (!isFields(value) || !isNumber(value.id) || !isFilledText(value.name)) return null;
  return { id: value.id, name: value.name };
}

export const decodeParentCategory: Decoder<ParentCategory> = categoryBase;

export const decodeLinkedCategory: Decoder<LinkedCategory> = (value) => {
  const base = categoryBase(value);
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
  const base = categoryBase(value);
  if (!base) return null;
  return { ...base, pictureUrl: textOr((value as Fields).pictureUrl, '') };
};

/** Without its parent link an entry cannot be placed in the tree (a guess would promote it). */
export const decodeCategoryTreeEntry: Decoder<CategoryTreeEntry> = (value) => {
  const base = categoryBase(value);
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

// ---- Cart records -------------------------------------------------------------------------

export const decodeCartItem: Decoder<CartItem> = (value) => {
  if (!isFields(value) || !isNumber(value.productId) || !isNumber(value.quantity)) return null;
  return {
    ...optional(value, {
      buyingBySecondary: isBoolean,
      selectedPropertyOption: isTextOrNull,
      pictureUrl: isText,
    }),
    productId: value.productId,
    quantity: value.quantity,
  };
};

/**
 * A cart line adds up into the total and shows its quantity: without an amount or a quantity
 * it would show a wrong total, so it is dropped like a line without a name.
 */
export const decodeCartLine: Decoder<CartLine> = (value) => {
  const product = decodeProduct(value);
  if (!product) return null;
  const raw = value as Fields;
  if (!isNumber(raw.subTotal) || !isNumber(raw.currentCartQuantity)) return null;
  return {
    ...product,
    cartItemId: numberOr(raw.cartItemId, 0),
    unitPrice: numberOr(raw.unitPrice, product.price),
    itemDiscount: numberOr(raw.itemDiscount, 0),
    warnings: decodeWarnings(raw.warnings),
    giftProductEnable: raw.giftProductEnable === true,
    isExtraCartProduct: raw.isExtraCartProduct === true,
  };
};

/** The minimum order message is a text; anything else says nothing. */
export const decodeText: Decoder<string> = (value) => (isText(value) ? value : null);

// ---- Address records ----------------------------------------------------------------------

export const decodeAddressAttribute: Decoder<AddressAttribute> = (value) => {
  if (!isFields(value) || !isNumber(value.id) || !isText(value.name)) return null;
  return { id: value.id, name: value.name, value: textOr(value.value, '') };
};

const addressAttributes = decodeList(decodeAddressAttribute, 'address attributes');
const coordinate = (value: unknown) => (isNumber(value) ? String(value) : textOr(value, ''));

/**
 * An address needs its id (to pick and delete it), its street line and its postal code (the key
 * of every coverage check); the other lines show as empty text when missing.
 */
export const decodeAddress: Decoder<Address> = (value) => {
  if (!isFields(value) || !isNumber(value.id)) return null;
  if (!isFilledText(value.address1) || !isFilledText(value.zipPostalCode)) return null;
  return {
    id: value.id,
    firstName: textOr(value.firstName, ''),
    lastName: textOr(value.lastName, ''),
    email: textOr(value.email, ''),
    phoneNumber: textOr(value.phoneNumber, ''),
    address1: value.address1,
    address2: textOr(value.address2, ''),
    city: textOr(value.city, ''),
    stateProvince: textOr(value.stateProvince, ''),
    country: textOr(value.country, ''),
    zipPostalCode: value.zipPostalCode,
    addressAttributes: Array.isArray(value.addressAttributes)
      ? addressAttributes(value.addressAttributes)
      : [],
    latitude: coordinate(value.latitude),
    longitude: coordinate(value.longitude),
  };
};
