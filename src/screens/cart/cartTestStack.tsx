import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { View } from 'react-native';

import { useShoppingCart } from '../../app/state/ShoppingCartContext';
import type { CartItem } from '../../services/types';
import { renderWithProviders, type ProviderOptions } from '../../test/render';

// Test support: a screen of the cart in a stack whose other routes are stand-ins that keep the
// parameters they were opened with.

export interface OpenedRoute {
  name: string;
  params: Record<string, unknown> | undefined;
}

function StandIn({ opened }: { opened: OpenedRoute[] }) {
  const route = useRoute();
  useEffect(() => {
    opened.push({ name: route.name, params: route.params as OpenedRoute['params'] });
  }, [opened, route]);
  return <View testID={`screen-${route.name}`} />;
}

function CartProbe({ carts }: { carts: CartItem[][] }) {
  const { shoppingCartItems } = useShoppingCart();
  useEffect(() => {
    carts.push(shoppingCartItems);
  }, [carts, shoppingCartItems]);
  return null;
}

const Stack = createStackNavigator();
const STAND_INS = ['ShoppingCart', 'QuantitySelection', 'Product', 'CrossSellProducts', 'Checkout'];

/**
 * Renders `screen` as the route `name`, on top of the routes in `below`. Every other route of
 * the cart's road is a stand-in.
 */
export function renderInCartStack(
  name: string,
  screen: ComponentType,
  { params, below = [], ...options }: ProviderOptions & { params?: object; below?: string[] } = {},
) {
  const opened: OpenedRoute[] = [];
  const carts: CartItem[][] = [];
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const routes = [...below.map((route) => ({ name: route })), { name, params }];
  function StandInScreen() {
    return <StandIn opened={opened} />;
  }
  const utils = renderWithProviders(
    <>
      <CartProbe carts={carts} />
      <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator
          detachInactiveScreens={false}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name={name} component={screen} />
          {STAND_INS.filter((route) => route !== name).map((route) => (
            <Stack.Screen key={route} name={route} component={StandInScreen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </>,
    options,
  );
  return {
    ...utils,
    navigation,
    opened,
    lastOpened: () => opened[opened.length - 1],
    cart: () => carts[carts.length - 1],
  };
}

/** Lets pending answers, timers and the stack's frames run. */
export function settle(ms = 50) {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
