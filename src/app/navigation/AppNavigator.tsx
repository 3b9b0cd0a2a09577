import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import {
  CategoryScreen,
  DiscountedProductsScreen,
  RecentProductsScreen,
} from '../../screens/catalog/aisle';
import { PropertySelectionScreen, QuantitySelectionScreen } from '../../screens/catalog/choosers';
import { HomeScreen } from '../../screens/catalog/home';
import {
  ListSearchScreen,
  MyFavoritesScreen,
  TagScreen,
  WishlistScreen,
} from '../../screens/catalog/lists';
import { SearchScreen } from '../../screens/catalog/search';
import { ProductScreen } from '../../screens/catalog/product';
import { AddressCreateScreen, AddressListScreen } from '../../screens/addresses';
import { CartScreen, ForgottenProductsScreen } from '../../screens/cart';
import {
  CheckoutScreen,
  DateSelectionScreen,
  DiscountAddScreen,
  SuccessScreen,
} from '../../screens/checkout';
import { OnboardingScreen } from '../../screens/engagement/OnboardingScreen';
import {
  DrawerPlaceholderScreen,
  PlaceholderScreen,
} from '../../screens/placeholder/PlaceholderScreen';
import { theme } from '../../views/ui';
import { useScreenViews } from '../session';
import { useApp } from '../state/AppContext';
import { AuthNavigator } from './AuthNavigator';
import { drawerItemsFor } from './drawerItems';
import { DrawerMenu } from './DrawerMenu';
import { LoadingOverlay } from './LoadingOverlay';
import { screenLayout } from './ScreenErrorBoundary';
import type {
  DrawerParamList,
  MainStackParamList,
  OnboardingStackParamList,
  RootStackParamList,
} from './routes';
import { routesOf, type Screens } from './screens';
import { stackOptions } from './stackOptions';

const RootStack = createStackNavigator<RootStackParamList>();
const OnboardingStack = createStackNavigator<OnboardingStackParamList>();
const MainStack = createStackNavigator<MainStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

function OnboardingNavigator() {
  return (
    <OnboardingStack.Navigator screenOptions={stackOptions} screenLayout={screenLayout}>
      <OnboardingStack.Screen name="Onboarding" component={OnboardingScreen} />
    </OnboardingStack.Navigator>
  );
}

// Drawn in the order and for the customers that drawerItems.ts gives.
const drawerScreens: Screens<DrawerParamList> = {
  Home: HomeScreen,
  Orders: DrawerPlaceholderScreen,
  Address: AddressListScreen,
  PaymentMethods: DrawerPlaceholderScreen,
  Settings: DrawerPlaceholderScreen,
  Auth: AuthNavigator,
  Coverage: DrawerPlaceholderScreen,
  ShareAndWin: DrawerPlaceholderScreen,
};

function DrawerNavigator() {
  const { appUser } = useApp();
  // Routes that need an account exist only while someone is signed in.
  const items = drawerItemsFor(appUser !== null);
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      // The drawer remembers the screens it showed, so that when its sign-in route goes away at
      // a sign-in the visitor is back on the screen they opened it from, not always on Home.
      backBehavior="history"
      drawerContent={(props) => <DrawerMenu {...props} />}
      screenLayout={screenLayout}
      screenOptions={{
        headerShown: false,
        drawerType: 'back',
        drawerActiveTintColor: theme.brandPrimary,
      }}
    >
      {items.map((item) => (
        <Drawer.Screen key={item.route} name={item.route} component={drawerScreens[item.route]} />
      ))}
    </Drawer.Navigator>
  );
}

const mainScreens: Screens<MainStackParamList> = {
  Drawer: DrawerNavigator,
  Category: CategoryScreen,
  RecentProducts: RecentProductsScreen,
  DiscountedProducts: DiscountedProductsScreen,
  ShoppingCart: CartScreen,
  Wishlist: WishlistScreen,
  Checkout: CheckoutScreen,
  Search: SearchScreen,
  OrderDetails: PlaceholderScreen,
  Success: SuccessScreen,
  Product: ProductScreen,
  ListSearch: ListSearchScreen,
  MyFavorites: MyFavoritesScreen,
  CrossSellProducts: ForgottenProductsScreen,
  Tag: TagScreen,
};

function MainNavigator() {
  return (
    <MainStack.Navigator screenOptions={stackOptions} screenLayout={screenLayout}>
      {routesOf(mainScreens).map(([name, component]) => (
        <MainStack.Screen key={name} name={name} component={component} />
      ))}
    </MainStack.Navigator>
  );
}

const rootScreens: Screens<RootStackParamList> = {
  Onboarding: OnboardingNavigator,
  Main: MainNavigator,
  Auth: AuthNavigator,
  AddressCreate: AddressCreateScreen,
  DateSelection: DateSelectionScreen,
  PaymentSelection: PlaceholderScreen,
  CardCreate: PlaceholderScreen,
  Topic: PlaceholderScreen,
  EditProfile: PlaceholderScreen,
  DiscountAdd: DiscountAddScreen,
  Notifications: PlaceholderScreen,
  PropertySelection: PropertySelectionScreen,
  QuantitySelection: QuantitySelectionScreen,
  AddressList: AddressListScreen,
};

/** The navigators; the session start (SessionGate) decides when they are drawn. */
export function AppNavigator() {
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const screenViews = useScreenViews(navigationRef);
  return (
    <>
      <NavigationContainer ref={navigationRef} {...screenViews}>
        <RootStack.Navigator
          initialRouteName="Onboarding"
          screenOptions={stackOptions}
          screenLayout={screenLayout}
        >
          {routesOf(rootScreens).map(([name, component]) => (
            <RootStack.Screen key={name} name={name} component={component} />
          ))}
        </RootStack.Navigator>
      </NavigationContainer>
      <LoadingOverlay />
    </>
  );
}
