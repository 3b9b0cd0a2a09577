import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect } from 'react';

import { HomeScreen } from '../../screens/catalog/home';
import { CoveragePromptCheck } from '../../screens/engagement/coverage/CoveragePromptCheck';
import { OnboardingScreen } from '../../screens/engagement/OnboardingScreen';
import { page } from '../../services/page';
import { colors } from '../../views/ui';
import { useScreenViews } from '../session';
import { useApp } from '../state/AppContext';
import { AuthNavigator } from './AuthNavigator';
import { drawerItemsFor } from './drawerItems';
import { DrawerMenu } from './DrawerMenu';
import { preloadWhenIdle, type LazyScreen } from './lazyScreen';
import { PRELOAD_ORDER, Screens as Lazy } from './lazyScreens';
import { focusedRoute, getStateFromPath } from './linking';
import { useAppLinking } from './linkingOptions';
import { documentTitle } from './linkingTitles';
import { LoadingOverlay } from './LoadingOverlay';
import { drawerScreenLayout } from './BehindDrawer';
import type {
  DrawerParamList,
  MainStackParamList,
  OnboardingStackParamList,
  RootStackParamList,
} from './routes';
import { routesOf, type Screens } from './screens';
import { chooserOptions, createAppStack, stackOptions, stackScreenLayout } from './stackOptions';

// Long enough for the home's loads and first pictures to go first.
const PRELOAD_DELAY_MS = 2000;

const RootStack = createAppStack<RootStackParamList>();
const OnboardingStack = createAppStack<OnboardingStackParamList>();
const MainStack = createAppStack<MainStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();

function OnboardingNavigator() {
  return (
    <OnboardingStack.Navigator screenOptions={stackOptions} screenLayout={stackScreenLayout}>
      <OnboardingStack.Screen name="Onboarding" component={OnboardingScreen} />
    </OnboardingStack.Navigator>
  );
}

/** The home with the postal-code prompt that a guest sees on a first visit. */
function HomeWithCoveragePrompt() {
  return <HomeScreen coverageCheck={CoveragePromptCheck} />;
}

// Drawn in the order and for the customers that drawerItems.ts gives.
const drawerScreens: Screens<DrawerParamList> = {
  Home: HomeWithCoveragePrompt,
  Orders: Lazy.Orders,
  Address: Lazy.AddressList,
  PaymentMethods: Lazy.PaymentMethods,
  Settings: Lazy.Settings,
  Auth: AuthNavigator,
  Coverage: Lazy.Coverage,
  ShareAndWin: Lazy.ShareAndWin,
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
      screenLayout={drawerScreenLayout}
      screenOptions={{
        headerShown: false,
        drawerType: 'back',
        drawerActiveTintColor: colors.brandPrimary,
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
  Category: Lazy.Category,
  RecentProducts: Lazy.RecentProducts,
  DiscountedProducts: Lazy.DiscountedProducts,
  ShoppingCart: Lazy.Cart,
  Wishlist: Lazy.Wishlist,
  Checkout: Lazy.Checkout,
  Search: Lazy.Search,
  OrderDetails: Lazy.OrderDetails,
  Success: Lazy.Success,
  Product: Lazy.Product,
  ListSearch: Lazy.ListSearch,
  MyFavorites: Lazy.MyFavorites,
  CrossSellProducts: Lazy.ForgottenProducts,
  Tag: Lazy.Tag,
  NotFound: Lazy.NotFound,
};

function MainNavigator() {
  // The home draws first; the other screens' code follows while the page is idle. Not while a
  // first visit's welcome pages show: their time goes to the home's own loads.
  useEffect(() => preloadWhenIdle(PRELOAD_ORDER, PRELOAD_DELAY_MS), []);
  return (
    <MainStack.Navigator screenOptions={stackOptions} screenLayout={stackScreenLayout}>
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
  AddressCreate: Lazy.AddressCreate,
  DateSelection: Lazy.DateSelection,
  PaymentSelection: Lazy.PaymentMethods,
  CardCreate: Lazy.CardCreate,
  Topic: Lazy.Topic,
  EditProfile: Lazy.EditProfile,
  DiscountAdd: Lazy.DiscountAdd,
  Notifications: Lazy.Notifications,
  PropertySelection: Lazy.PropertySelection,
  QuantitySelection: Lazy.QuantitySelection,
  AddressList: Lazy.AddressList,
};

const rootOptions: Partial<Record<keyof RootStackParamList, typeof chooserOptions>> = {
  PropertySelection: chooserOptions,
  QuantitySelection: chooserOptions,
};

const isLazy = (screen: unknown): screen is LazyScreen =>
  typeof (screen as Partial<LazyScreen> | undefined)?.preload === 'function';

/**
 * On web, asks for the code of the screen that the page's address opens (a shared product, an
 * aisle) as the app's script starts, instead of once the navigators have drawn it: the screen's
 * code then arrives while the app starts up. The home's own code is in the page already.
 */
export function preloadAddressedScreen(): void {
  const address = page.address();
  if (!address || address.startsWith('/?') || address === '/') return;
  const state = getStateFromPath(address);
  if (!state) return;
  const name = focusedRoute(state).name;
  const screens: Record<string, unknown> = { ...drawerScreens, ...mainScreens, ...rootScreens };
  const screen = screens[name];
  // A failed load is tried again when the screen is drawn, which shows its own failure.
  if (isLazy(screen)) screen.preload().catch(() => undefined);
}

/** The navigators; the session start (SessionGate) decides when they are drawn. */
export function AppNavigator() {
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const screenViews = useScreenViews(navigationRef);
  const linking = useAppLinking(navigationRef);
  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        documentTitle={documentTitle}
        {...screenViews}
      >
        <RootStack.Navigator
          initialRouteName="Onboarding"
          screenOptions={stackOptions}
          screenLayout={stackScreenLayout}
        >
          {routesOf(rootScreens).map(([name, component]) => (
            <RootStack.Screen key={name} name={name} component={component} options={rootOptions[name]} />
          ))}
        </RootStack.Navigator>
      </NavigationContainer>
      <LoadingOverlay />
    </>
  );
}
