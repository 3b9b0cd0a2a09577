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

// Every route name of the app and the parameters its screen takes, in one place.

type Handler<T = unknown> = (value: T) => void;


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
  Checkout: { onBackToCart?: () => void } | undefined;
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
  CrossSellProducts: {
    crossSellProducts: Product[];
    finalProducts?: CartLine[];
    onBackToCart?: () => void;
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
  AddressCreate: { onGoBack?: Handler<Address> } | undefined;
  DateSelection: {
    availableDates: DeliverySlot[];
    selectedDate?: DeliverySlot;
    onGoBack: Handler<DeliverySlot>;
  };
  PaymentSelection:
    | {
        paymentMethods?: PaymentMethod[];
        selectedPaymentMethod?: PaymentMethod;
        onGoBack?: Handler<PaymentMethod>;
        /** The list after a card was deleted on the way, so that the opener does not show it again. */
        onMethodsChange?: Handler<PaymentMethod[]>;
        /** "Usar otra tarjeta": the opener takes the new card itself (the checkout, for its payment). */
        onNewCard?: Handler<PaymentMethod>;
      }
    | undefined;
  /** `onGoBack` receives the new card and the security code typed with it. */
  CardCreate: {
    paymentMethodSystemName: string;
    shippingAddress?: Address;
    onGoBack?: (card: SavedCard, securityCode: string) => void;
  };
  /** Opened by its address, only `topicId`: the screen asks the store for the page's name. */
  Topic: { topic: SettingsPage; topicId?: undefined } | { topic?: undefined; topicId: number };
  EditProfile: undefined;
  /** `setSelectedCoupons` takes an update of the checkout's applied discounts. */
  DiscountAdd: {
    setSelectedCoupons: Handler<(current: AppliedDiscount[]) => AppliedDiscount[]>;
  };
  Notifications: undefined;
  /** `onGoBack` receives the chosen option text. */
  PropertySelection: { productProperties: string[]; product: Product; onGoBack?: Handler<string> };
  QuantitySelection: { product: Product };
  AddressList:
    | {
        fromCheckout?: boolean;
        addresses?: Address[];
        setSelectedAddress?: Handler<Address>;
        selectedId?: number;
        setAddresses?: Handler<Address[]>;
        [more: string]: unknown;
      }
    | undefined;
};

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
