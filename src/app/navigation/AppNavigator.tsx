import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { LoginScreen } from '../../screens/account/LoginScreen';
import { PasswordRecoverScreen } from '../../screens/account/PasswordRecoverScreen';
import { WelcomeScreen } from '../../screens/account/WelcomeScreen';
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
import { AccountService } from '../../services/AccountService';
import { Analytics } from '../../services/analytics';
import { api, installSessionSteps } from '../../services/api';
import { BuildFlags } from '../../services/config';
import { NotificationService } from '../../services/NotificationService';
import { webDebug } from '../../services/webDebug';
import { useApp } from '../state/AppContext';
import { theme } from '../theme';
import { drawerItemsFor } from './drawerItems';
import { DrawerMenu } from './DrawerMenu';
import { LoadingOverlay } from './LoadingOverlay';
import { screenLayout } from './ScreenErrorBoundary';
import type {
  AuthStackParamList,
  DrawerParamList,
  MainStackParamList,
  OnboardingStackParamList,
  RootStackParamList,
} from './routes';

const RootStack = createStackNavigator<RootStackParamList>();
const OnboardingStack = createStackNavigator<OnboardingStackParamList>();
const MainStack = createStackNavigator<MainStackParamList>();
const AuthStack = createStackNavigator<AuthStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

const stackOptions: StackNavigationOptions = {
  headerShown: false,
  animation: 'none',
  // On web a stack screen grows with its content by default (so the page itself scrolls); held
  // to the window instead, every list scrolls in place and recycles its rows.
  cardStyle: { flex: 1 },
};

/** Whether the push token went to the store backend in this run of the app. */
export const pushTokenState = { sent: false };

function OnboardingNavigator() {
  return (
    <OnboardingStack.Navigator screenOptions={stackOptions} screenLayout={screenLayout}>
      <OnboardingStack.Screen name="Onboarding" component={OnboardingScreen} />
    </OnboardingStack.Navigator>
  );
}

export function AuthNavigator() {
  return (
    <AuthStack.Navigator screenOptions={stackOptions} screenLayout={screenLayout}>
      <AuthStack.Screen name="Welcome" component={WelcomeScreen} />
      <AuthStack.Screen name="Login" component={LoginScreen} />
      <AuthStack.Screen name="PasswordRecover" component={PasswordRecoverScreen} />
      <AuthStack.Screen name="Register" component={PlaceholderScreen} />
      <AuthStack.Screen name="RegistrationSuccessful" component={PlaceholderScreen} />
    </AuthStack.Navigator>
  );
}

const drawerScreens: Record<keyof DrawerParamList, React.ComponentType> = {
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

// Screens of the main stack that are built; the rest show a placeholder until they land.
const mainScreens: Partial<Record<keyof MainStackParamList, React.ComponentType<any>>> = {
  Category: CategoryScreen,
  RecentProducts: RecentProductsScreen,
  DiscountedProducts: DiscountedProductsScreen,
  Product: ProductScreen,
  Search: SearchScreen,
  ListSearch: ListSearchScreen,
  Tag: TagScreen,
  MyFavorites: MyFavoritesScreen,
  Wishlist: WishlistScreen,
  ShoppingCart: CartScreen,
  CrossSellProducts: ForgottenProductsScreen,
  Checkout: CheckoutScreen,
  Success: SuccessScreen,
};

const MAIN_ROUTES = [
  'Category',
  'RecentProducts',
  'DiscountedProducts',
  'ShoppingCart',
  'Wishlist',
  'Checkout',
  'Search',
  'OrderDetails',
  'Success',
  'Product',
  'ListSearch',
  'MyFavorites',
  'CrossSellProducts',
  'Tag',
] as const;

function MainNavigator() {
  return (
    <MainStack.Navigator screenOptions={stackOptions} screenLayout={screenLayout}>
      <MainStack.Screen name="Drawer" component={DrawerNavigator} />
      {MAIN_ROUTES.map((name) => (
        <MainStack.Screen
          key={name}
          name={name}
          component={mainScreens[name] ?? PlaceholderScreen}
        />
      ))}
    </MainStack.Navigator>
  );
}

const rootScreens: Partial<Record<keyof RootStackParamList, React.ComponentType<any>>> = {
  PropertySelection: PropertySelectionScreen,
  QuantitySelection: QuantitySelectionScreen,
  AddressList: AddressListScreen,
  AddressCreate: AddressCreateScreen,
  DateSelection: DateSelectionScreen,
  DiscountAdd: DiscountAddScreen,
};

const ROOT_ROUTES = [
  'AddressCreate',
  'DateSelection',
  'PaymentSelection',
  'CardCreate',
  'Topic',
  'EditProfile',
  'DiscountAdd',
  'Notifications',
  'PropertySelection',
  'QuantitySelection',
  'AddressList',
] as const;

/** The name of the innermost focused route of a navigation state. */
export function focusedRouteName(
  state: NavigationState | PartialState<NavigationState> | undefined,
): string | undefined {
  let current = state;
  let name: string | undefined;
  while (current?.routes?.length) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    name = route.name;
    current = route.state as typeof current;
  }
  return name;
}

/** Installs the session steps once and keeps them for as long as the navigator is shown. */
function useSessionSteps() {
  useEffect(() => installSessionSteps(api), []);
}

export function AppNavigator() {
  const { appUser, setAppUser } = useApp();
  const [userRead, setUserRead] = useState(false);
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const shownRoute = useRef<string | undefined>(undefined);
  useSessionSteps();

  useEffect(() => {
    if (BuildFlags.testHooks) {
      const debug = webDebug();
      if (debug) debug.api = api;
    }
  }, []);

  // At start and at every sign-in or sign-out: the stored user decides who is signed in,
  // with no request to the store backend.
  useEffect(() => {
    let active = true;
    AccountService.getUser()
      .catch(() => null) // an unreadable record counts as signed out
      .then((stored) => {
        if (!active) return;
        setUserRead(true);
        if (appUser === null && stored !== null) setAppUser(stored);
        if (stored && !pushTokenState.sent) {
          pushTokenState.sent = true;
          NotificationService.saveNotificationTokenInServer()?.catch(() => undefined);
        }
      });
    return () => {
      active = false;
    };
  }, [appUser, setAppUser]);

  const remember = useCallback((name: string | undefined) => {
    shownRoute.current = name;
    if (name) webDebug()?.routes.push(name);
  }, []);

  const onReady = useCallback(() => {
    remember(navigationRef.getCurrentRoute()?.name);
  }, [navigationRef, remember]);

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      const name = focusedRouteName(state);
      if (name && name !== shownRoute.current) {
        Analytics.logEvent('screen_view', { screen_class: name, screen_name: name });
        remember(name);
      }
    },
    [remember],
  );

  if (!userRead) return null;

  return (
    <>
      <NavigationContainer ref={navigationRef} onReady={onReady} onStateChange={onStateChange}>
        <RootStack.Navigator
          initialRouteName="Onboarding"
          screenOptions={stackOptions}
          screenLayout={screenLayout}
        >
          <RootStack.Screen name="Onboarding" component={OnboardingNavigator} />
          <RootStack.Screen name="Main" component={MainNavigator} />
          <RootStack.Screen name="Auth" component={AuthNavigator} />
          {ROOT_ROUTES.map((name) => (
            <RootStack.Screen
              key={name}
              name={name}
              component={rootScreens[name] ?? PlaceholderScreen}
            />
          ))}
        </RootStack.Navigator>
      </NavigationContainer>
      <LoadingOverlay />
    </>
  );
}
