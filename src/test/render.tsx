import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, type RenderOptions } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProvider, useApp } from '../app/state/AppContext';
import { ShoppingCartProvider, useCartItems } from '../app/state/cart';
import { WishlistProvider } from '../app/state/wishlist';
import type { AppUser, CartItem, WishlistEntry } from '../services/types';
import { ToastHost } from '../views/Toast';

export interface ProviderOptions {
  appUser?: AppUser | null;
  cartItems?: CartItem[];
  wishlistItems?: WishlistEntry[];
}

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function Providers({
  children,
  appUser = null,
  cartItems = [],
  wishlistItems = [],
}: ProviderOptions & { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <AppProvider initialUser={appUser}>
        <ShoppingCartProvider initialItems={cartItems}>
          <WishlistProvider initialItems={wishlistItems}>{children}</WishlistProvider>
        </ShoppingCartProvider>
      </AppProvider>
      <ToastHost />
    </SafeAreaProvider>
  );
}

/**
 * A view to draw inside the containers, and what it last read of the app container: tests use
 * it to sign in and out (or read who is signed in) from outside the tree.
 */
export function appProbe() {
  const probe: { app?: ReturnType<typeof useApp> } = {};
  function Probe() {
    const app = useApp();
    useEffect(() => {
      probe.app = app;
    });
    return null;
  }
  return { probe, Probe };
}

/** Renders a view inside the app's containers and toast host. */
export function renderWithProviders(
  ui: ReactElement,
  options: ProviderOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  const { appUser, cartItems, wishlistItems, ...renderOptions } = options;
  return render(ui, {
    ...renderOptions,
    wrapper: ({ children }) => (
      <Providers appUser={appUser} cartItems={cartItems} wishlistItems={wishlistItems}>
        {children}
      </Providers>
    ),
  });
}

export interface OpenedRoute {
  name: string;
  params: Record<string, unknown> | undefined;
}

export interface StateSnapshot {
  appUser: AppUser | null;
  cart: CartItem[];
}

export interface ScreenOptions extends ProviderOptions, Omit<RenderOptions, 'wrapper'> {
  params?: object;
  /** Routes beneath the screen (stand-ins unless listed in `screens`), bottom first. */
  below?: string[];
  /** More routes the screen may open; each is a stand-in that records its parameters. */
  standIns?: string[];
  /** Real screens among the routes, by name (a nested stack, an opener that matters). */
  screens?: Record<string, ComponentType>;
  /** Navigation state of the screen's own route, for a nested stack opened at a given route. */
  state?: object;
}

const harnessStack = createStackNavigator();

/**
 * Renders `component` as the route `name` in a stack over `below`, inside the app's containers.
 * Every other route is a stand-in showing `screen-<name>` that records how it was opened; the
 * result also tells what the containers held at every redraw.
 */
export function renderScreen(name: string, component: ComponentType, options: ScreenOptions = {}) {
  const { params, below = [], standIns = [], screens = {}, state, ...rest } = options;
  const opened: OpenedRoute[] = [];
  const snapshots: StateSnapshot[] = [];
  const navigation = createNavigationContainerRef<ParamListBase>();
  // A nested stack's own state is taken as the navigator gives it.
  const top = { name, params, ...(state ? { state: state as never } : {}) };
  const routes = [...below.map((route) => ({ name: route })), top];
  const names = [...new Set([...below, ...standIns, ...Object.keys(screens)])].filter((route) => route !== name);

  function StandIn() {
    const route = useRoute();
    useEffect(() => {
      opened.push({ name: route.name, params: route.params as OpenedRoute['params'] });
    }, [route]);
    return <View testID={`screen-${route.name}`} />;
  }
  function StateProbe() {
    const { appUser } = useApp();
    const shoppingCartItems = useCartItems();
    useEffect(() => {
      snapshots.push({ appUser, cart: shoppingCartItems });
    }, [appUser, shoppingCartItems]);
    return null;
  }

  const utils = renderWithProviders(
    <>
      <StateProbe />
      <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
        <harnessStack.Navigator detachInactiveScreens={false} screenOptions={{ headerShown: false, animation: 'none' }}>
          <harnessStack.Screen name={name} component={component} />
          {names.map((route) => (
            <harnessStack.Screen key={route} name={route} component={screens[route] ?? StandIn} />
          ))}
        </harnessStack.Navigator>
      </NavigationContainer>
    </>,
    rest,
  );
  return {
    ...utils,
    navigation,
    opened,
    openedOf: (route: string) => opened.filter((entry) => entry.name === route),
    lastOpened: () => opened[opened.length - 1],
    snapshots,
    cart: () => snapshots[snapshots.length - 1]?.cart ?? [],
  };
}

const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** Lets pending answers, timers and the stack's frames run, and then the list's frame after them. */
export async function settle(ms = 50) {
  await wait(ms);
  await wait(0);
}

/** Lets pending answers run, without waiting for any timer. */
export const flush = () => act(async () => {});

/** Moves fake timers on by `ms`, with the redraws they cause. */
export const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/** A pending answer that the test settles when it wants. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve: (value: T) => act(async () => resolve(value)) };
}

/** Picks the order `code` in a list's sort dialog, leaving the dialog open. */
export function pickSort(code: number) {
  fireEvent.press(screen.getByTestId('sort-button'));
  fireEvent.press(screen.getByTestId('sort-picker'));
  fireEvent.press(screen.getByTestId(`sort-option-${code}`));
}
