import { lazyScreen, type LazyScreen } from './lazyScreen';

// Every screen but the home's own loads on first use, each in a bundle of its own on web.

export const Screens = {
  QuantitySelection: lazyScreen(() =>
    import('../../screens/catalog/choosers/QuantitySelectionScreen').then((m) => m.QuantitySelectionScreen),
  ),
  PropertySelection: lazyScreen(() =>
    import('../../screens/catalog/choosers/PropertySelectionScreen').then((m) => m.PropertySelectionScreen),
  ),
  Product: lazyScreen(() =>
    import('../../screens/catalog/product/ProductScreen').then((m) => m.ProductScreen),
  ),
  Cart: lazyScreen(() => import('../../screens/cart/CartScreen').then((m) => m.CartScreen)),
  Category: lazyScreen(() =>
    import('../../screens/catalog/aisle/CategoryScreen').then((m) => m.CategoryScreen),
  ),
  Search: lazyScreen(() =>
    import('../../screens/catalog/search/SearchScreen').then((m) => m.SearchScreen),
  ),
  Welcome: lazyScreen(() =>
    import('../../screens/account/WelcomeScreen').then((m) => m.WelcomeScreen),
  ),
  Login: lazyScreen(() => import('../../screens/account/LoginScreen').then((m) => m.LoginScreen)),
  PasswordRecover: lazyScreen(() =>
    import('../../screens/account/PasswordRecoverScreen').then((m) => m.PasswordRecoverScreen),
  ),
  Register: lazyScreen(() =>
    import('../../screens/account/RegisterScreen').then((m) => m.RegisterScreen),
  ),
  RegistrationSuccessful: lazyScreen(() =>
    import('../../screens/account/RegistrationSuccessfulScreen').then((m) => m.RegistrationSuccessfulScreen),
  ),
  EditProfile: lazyScreen(() =>
    import('../../screens/account/profile/EditProfileScreen').then((m) => m.EditProfileScreen),
  ),
  Settings: lazyScreen(() =>
    import('../../screens/account/settings/SettingsScreen').then((m) => m.SettingsScreen),
  ),
  Topic: lazyScreen(() =>
    import('../../screens/account/settings/TopicScreen').then((m) => m.TopicScreen),
  ),
  Notifications: lazyScreen(() =>
    import('../../screens/account/notifications/NotificationsScreen').then((m) => m.NotificationsScreen),
  ),
  RecentProducts: lazyScreen(() =>
    import('../../screens/catalog/aisle/RecentProductsScreen').then((m) => m.RecentProductsScreen),
  ),
  DiscountedProducts: lazyScreen(() =>
    import('../../screens/catalog/aisle/DiscountedProductsScreen').then(
      (m) => m.DiscountedProductsScreen,
    ),
  ),
  Wishlist: lazyScreen(() =>
    import('../../screens/catalog/lists/WishlistScreen').then((m) => m.WishlistScreen),
  ),
  ListSearch: lazyScreen(() =>
    import('../../screens/catalog/lists/ListSearchScreen').then((m) => m.ListSearchScreen),
  ),
  MyFavorites: lazyScreen(() =>
    import('../../screens/catalog/lists/MyFavoritesScreen').then((m) => m.MyFavoritesScreen),
  ),
  Tag: lazyScreen(() => import('../../screens/catalog/lists/TagScreen').then((m) => m.TagScreen)),
  ForgottenProducts: lazyScreen(() =>
    import('../../screens/cart/ForgottenProductsScreen').then((m) => m.ForgottenProductsScreen),
  ),
  Checkout: lazyScreen(() =>
    import('../../screens/checkout/CheckoutScreen').then((m) => m.CheckoutScreen),
  ),
  DateSelection: lazyScreen(() =>
    import('../../screens/checkout/DateSelectionScreen').then((m) => m.DateSelectionScreen),
  ),
  DiscountAdd: lazyScreen(() =>
    import('../../screens/checkout/DiscountAddScreen').then((m) => m.DiscountAddScreen),
  ),
  Success: lazyScreen(() =>
    import('../../screens/checkout/SuccessScreen').then((m) => m.SuccessScreen),
  ),
  PaymentMethods: lazyScreen(() =>
    import('../../screens/payments/PaymentMethodsScreen').then((m) => m.PaymentMethodsScreen),
  ),
  CardCreate: lazyScreen(() =>
    import('../../screens/checkout/card/CardCreateScreen').then((m) => m.CardCreateScreen),
  ),
  AddressList: lazyScreen(() =>
    import('../../screens/addresses/AddressListScreen').then((m) => m.AddressListScreen),
  ),
  AddressCreate: lazyScreen(() =>
    import('../../screens/addresses/AddressCreateScreen').then((m) => m.AddressCreateScreen),
  ),
  Orders: lazyScreen(() => import('../../screens/orders/OrdersScreen').then((m) => m.OrdersScreen)),
  OrderDetails: lazyScreen(() =>
    import('../../screens/orders/OrderDetailsScreen').then((m) => m.OrderDetailsScreen),
  ),
  Coverage: lazyScreen(() =>
    import('../../screens/engagement/coverage/CoverageScreen').then((m) => m.CoverageScreen),
  ),
  ShareAndWin: lazyScreen(() =>
    import('../../screens/engagement/referral/ShareAndWinScreen').then((m) => m.ShareAndWinScreen),
  ),
  NotFound: lazyScreen(() =>
    import('../../screens/notFound/NotFoundScreen').then((m) => m.NotFoundScreen),
  ),
} satisfies Record<string, LazyScreen>;

/** In the order a shopper is likely to reach them from the home: the choosers and the cart first. */
export const PRELOAD_ORDER: LazyScreen[] = Object.values(Screens);
