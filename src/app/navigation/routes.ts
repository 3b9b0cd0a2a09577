import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  Address,
  AppliedDiscount,
  AppUser,
  CartLine,
  DeliverySlot,
  ListSettings,
  Order,
  PaymentMethod,
  Product,
  SavedCard,
  SettingsPage,
} from '../../services/types';

// Every route name of the app and the parameters its screen takes, in one place. Parameters
// hold data only (a route's state must survive the browser's history); a screen that hands a
// result back to its opener carries `chooserId`, and the result type is in `ChooserResults`.

/** The opener waiting for this chooser's result (`openChooser`); none when nobody waits. */
interface Chooser {
  chooserId?: string;
}


/** What a visitor was doing when the app asked them to sign in; the welcome screen says it. */
export type SignInReason = 'cart' | 'wishlist' | 'options' | 'cartButton';

export type AuthStackParamList = {
  Welcome: { reason?: SignInReason } | undefined;
  Login: undefined;
  PasswordRecover: undefined;
  Register: undefined;
  RegistrationSuccessful: { user: AppUser; successNote: string };
};

export type DrawerParamList = {
  Home: undefined;
  Orders: undefined;
  Address: undefined;
  PaymentMethods: undefined;
  Settings: undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  Coverage: undefined;
  ShareAndWin: undefined;
};

export type MainStackParamList = {
  Drawer: NavigatorScreenParams<DrawerParamList> | undefined;
  /** Opened by its address, only `categoryId`: the screen asks the store for the rest. */
  Category: { categoryId: number; categoryName?: string; isChild?: boolean };
  RecentProducts: { settings?: ListSettings } | undefined;
  DiscountedProducts: { settings?: ListSettings } | undefined;
  ShoppingCart: undefined;
  Wishlist: undefined;
  Checkout: undefined;
  Search: undefined;
  /**
   * From the orders list, the order and the street line of its delivery address; opened by a
   * link, the order's number alone.
   */
  OrderDetails: { order?: Order; orderId?: number; address?: string };
  Success: {
    orderId: number | string;
    /** Already worded, as "viernes, 07 de mayo". */
    selectedShippingDate?: string;
    selectedShippingTime?: string;
    successNote?: string;
    /** The method's display name, or "No necesario". */
    paymentMethd?: string;
    /** What the order comes to, and whether it is paid already (not on delivery). */
    orderTotal?: number;
    totalPaid?: boolean;
    /** The street line of the delivery address. */
    shippingAddress?: string;
  };
  Product: {
    product?: Product | CartLine;
    productId?: number;
    shouldLoadProduct?: boolean;
  };
  ListSearch: { searchTerm: string };
  MyFavorites: { initialProducts?: Product[] } | undefined;
  CrossSellProducts: Chooser & {
    crossSellProducts: Product[];
    finalProducts?: CartLine[];
  };
  /** Opened by its address, only `tagId`: the screen asks the store for the name. */
  Tag: { tagId: number; tagName?: string };
  /** An address that names no screen, kept as it was typed. */
  NotFound: { path?: string } | undefined;
};

export type RootStackParamList = {
  Onboarding: NavigatorScreenParams<OnboardingStackParamList> | undefined;
  Main: NavigatorScreenParams<MainStackParamList> | undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  AddressCreate: Chooser | undefined;
  DateSelection: Chooser & { availableDates: DeliverySlot[]; selectedDate?: DeliverySlot };
  /** The drawer's `PaymentMethods` is the same screen, for looking after the cards. */
  PaymentSelection: (Chooser & { paymentMethods?: PaymentMethod[]; selectedPaymentMethod?: PaymentMethod }) | undefined;
  CardCreate: Chooser & { paymentMethodSystemName: string; shippingAddress?: Address };
  /** Opened by its address, only `topicId`: the screen asks the store for the page's name. */
  Topic: { topic: SettingsPage; topicId?: undefined } | { topic?: undefined; topicId: number };
  EditProfile: undefined;
  DiscountAdd: Chooser | undefined;
  Notifications: undefined;
  PropertySelection: Chooser & { productProperties: string[]; product: Product };
  QuantitySelection: { product: Product };
  /** The drawer's `Address` is the same screen; `fromCheckout` lets a press choose an address. */
  AddressList: (Chooser & { fromCheckout?: boolean; addresses?: Address[]; selectedId?: number }) | undefined;
};

/** What each chooser hands back to its opener; a chooser may hand several before it closes. */
export type ChooserResults = {
  AddressCreate: Address;
  /** The address chosen (or the one that replaces a deleted choice), or the list after a change. */
  AddressList: { kind: 'chosen'; address: Address } | { kind: 'list'; addresses: Address[] };
  DateSelection: DeliverySlot;
  PaymentSelection:
    | { kind: 'chosen'; method: PaymentMethod }
    /** "Usar otra tarjeta": the opener takes the new card itself (the checkout, for its payment). */
    | { kind: 'newCard'; method: PaymentMethod }
    /** The list after a card was deleted or replaced on the way, so that the opener does not show it again. */
    | { kind: 'list'; methods: PaymentMethod[] };
  /** The new card and the security code typed with it. */
  CardCreate: { card: SavedCard; securityCode: string };
  /** The discount the coupon gives, to add to the checkout's. */
  DiscountAdd: AppliedDiscount;
  /** The chosen option text. */
  PropertySelection: string;
  /** The customer went back from the offer to the cart. */
  CrossSellProducts: void;
};

export type ChooserRoute = keyof ChooserResults;

export type OnboardingStackParamList = {
  Onboarding: undefined;
};

/** Every route name, for the web addresses and titles of the routes. */
export type RouteName =
  | keyof RootStackParamList
  | keyof MainStackParamList
  | keyof DrawerParamList
  | keyof AuthStackParamList;

declare global {
  // Lets `useNavigation()` know the root routes without a generic at every call.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
