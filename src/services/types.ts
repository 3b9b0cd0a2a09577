// Records exchanged with the store backend, typed once with the backend's own field names.
// The demo store (server/) imports these same types.

/** The signed-in customer as the app keeps it (device store key "app_user"). */
export interface AppUser {
  id: number | string;
  firstName: string;
  lastName: string;
  email: string;
  roles: string[];
  refreshToken: string;
  /** "dd-MM-yyyy" or "". */
  birthDate: string;
  /** "M", "F", "O" or "". */
  gender: string;
  phoneNumber: string;
  newsletterCheck: boolean;
  /** 0 means no picture. */
  profilePictureId: number;
  /** A Date when fresh; ISO text once read back from the device store. */
  profilePictureLastUpdate: Date | string;
}

/** Claims that the store backend puts into every access token. */
export interface AccessTokenClaims {
  sub: string;
  user_id: number | string;
  first_name: string;
  last_name: string;
  /** Role names joined with ",". */
  roles: string;
  exp?: number;
  iat?: number;
}

export interface DeviceRecord {
  uuid: string;
  model: string;
  platform: 'android' | 'ios' | 'web';
  version: string;
  manufacturer: string;
}

export interface TokenPair {
  token: string;
  refreshToken: string;
}

/** Body of "/auth/gettoken?legacy=false". */
export interface LoginRequest {
  email: string;
  password: string;
  device: DeviceRecord;
}

/** Answer of "/auth/gettoken?legacy=false". */
export interface LoginResponse {
  tokens: TokenPair;
  birthDate: string;
  gender: string;
  phoneNumber: string;
  newsletterCheck: boolean;
  profilePictureId: number;
}

/** What the registration form collects. */
export interface RegistrationRecord {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  gender: string;
  birthDate: string;
  newsletterCheck: boolean;
  phoneNumber: string;
}

/** Body of "/auth/register". */
export interface RegisterRequest extends RegistrationRecord {
  device: DeviceRecord;
}

/** Answer of "/auth/register". */
export interface RegisterResponse {
  tokens: TokenPair;
  birthDate: string;
  gender: string;
  phoneNumber: string;
  newsletterCheck: boolean;
  /** Rich text shown on the success screen. */
  successNote: string;
}

/** Body of "/auth/UpdateAccount". */
export interface AccountUpdateRecord {
  firstName: string;
  lastName: string;
  gender: string;
  birthDate: string;
  phoneNumber: string;
  newsletterCheck: boolean;
  password?: string;
  /** The current password; sent only together with a new one. */
  oldPassword?: string;
  newPassword?: string;
  /** Base64 picture, when the customer picked a new one. */
  picture?: string;
  /** The new picture as Base64 text, or "" when none was picked. */
  profilePictureBase64?: string;
  /** The new picture's MIME type, or "" when none was picked. */
  profilePictureMimeType?: string;
  [extra: string]: unknown;
}

/** Body of "/auth/refresh". */
export interface RefreshRequest {
  UserId: number | string;
  RefreshToken: string;
  DeviceUuid: string;
}

export interface RefreshResponse {
  token: string;
}

/** Body of "/auth/passwordRecovery". */
export interface PasswordRecoveryRequest {
  Email: string;
  SiteUrl: string;
}

/** Body of "/Notification/saveNotificationToken". */
export interface NotificationTokenRequest {
  token: string;
  deviceUuid: string;
}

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

/** The short form of a cart line kept in the cart container. */
export interface CartItem {
  productId: number;
  quantity: number;
  buyingBySecondary?: boolean;
  selectedPropertyOption?: string | null;
  pictureUrl?: string;
}

/** One element of the body of "/ShoppingCart/UpdateShoppingCartItems". */
export interface CartUpdateEntry {
  productId: number;
  buyingBySecondary?: boolean;
  selectedPropertyOption?: string | null;
  newQuantity: number;
}

/** A full cart line, as "/ShoppingCart/GetLoggedUserCart" returns it. */
export interface CartLine extends Product {
  cartItemId: number;
  unitPrice: number;
  itemDiscount: number;
  warnings: string[];
  giftProductEnable: boolean;
  isExtraCartProduct: boolean;
}

/** One wishlist entry as the wishlist container keeps it. */
export interface WishlistEntry {
  productId: number;
  productSku?: string;
  productName?: string;
  productSubtotal?: number;
}

/** The body of the reward points request, kept as returned. */
export interface RewardPoints {
  /** The points are shown only when true. */
  isActive: boolean;
  points: number;
  [extra: string]: unknown;
}

export interface AppUserRewards {
  rewardPoints?: RewardPoints;
}

// ---- Catalog records ----------------------------------------------------------------------

/**
 * An aisle. Each endpoint sends its own subset of these fields; the aliases below say which.
 * The tree links a sub-aisle to its parent by `parentId`, every other list by `parentCategoryId`.
 */
export interface Category {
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

// ---- Address records ----------------------------------------------------------------------

/** An extra address field that the store defines, and what the customer typed for it. */
export interface AddressAttribute {
  id: number;
  name: string;
  value: string;
}

/** A delivery address; `id` is 0 in a record built on the phone and not yet saved. */
export interface Address {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  /** Street line; the street and number alone are the text before its first comma. */
  address1: string;
  /** The colony (neighbourhood). */
  address2: string;
  city: string;
  stateProvince: string;
  country: string;
  zipPostalCode: string;
  addressAttributes: AddressAttribute[];
  /** Decimal degrees written as text. */
  latitude: string;
  longitude: string;
}

// ---- Checkout records ---------------------------------------------------------------------

/** One delivery day with one time window; selectable when active and not disabled. */
export interface DeliverySlot {
  /** ISO 8601 date-time; only its calendar date counts. */
  date: string;
  shippingTime: string;
  disabled: boolean;
  /** False when the slot is full. */
  isActive: boolean;
}

/** A card kept for a payment method; passed on unchanged apart from the fields read here. */
export interface SavedCard {
  cardOwnerName: string;
  lastFourDigits: string;
  /** Path under `Config.appUrl`. */
  cardLogoUrl: string;
  serviceCustomerId: string;
  [field: string]: unknown;
}

export interface PaymentMethod {
  /** The key of the method, such as "Payments.Visa". */
  paymentMethodSystemName: string;
  name: string;
  logoUrl: string;
  selected: boolean;
  savedCard?: SavedCard | null;
  successNote?: string;
}

/** Amounts in pesos, as the backend computes them for the current cart, coupons and balance. */
export interface OrderTotals {
  subTotal: number;
  shipping: number;
  orderTotalDiscount: number;
  orderItemsDiscount: number;
  orderTotal: number;
  shoppingCartItemIds: number[];
}

export interface CustomerBalance {
  currentBalance: number;
  balanceIsActive: boolean;
  orderUsableBalance: number;
}

export interface AppliedDiscount {
  discountId: number;
  name: string;
  couponCode: string;
}

/** Body of "/Checkout/placeOrder". */
export interface OrderRequest {
  /** Empty when nothing is left to pay and the balance is applied. */
  selectedPaymentMethodSystemName: string;
  /** "dd-MM-yyyy". */
  selectedShippingDate: string;
  selectedShippingTime: string;
  addressId: number;
  /** Absent when paying on delivery. */
  paymentResult?: unknown;
  shoppingCartItemIds: number[];
  /**
   * The order total the customer was shown. The store refuses the order when its own total for
   * the cart differs, so nobody is charged an amount they never saw.
   */
  orderTotal: number;
}
