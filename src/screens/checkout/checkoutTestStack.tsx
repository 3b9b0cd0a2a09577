/*
 * Renders the real checkout inside a navigation stack and records its outward effects: the side
 * screens it opens, with their parameters, and the successive contents of the cart. Both records
 * are arrays filled by effects and created anew by each renderCheckout call, so tests share none
 * of them. The returned helpers read the arrays when called, so settle should run between an
 * action and the reading of its result.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { useShoppingCart } from '../../app/state/ShoppingCartContext';
import type { CartItem } from '../../services/types';
import { renderWithProviders, type ProviderOptions } from '../../test/render';
import { CheckoutScreen } from './CheckoutScreen';

// Test support: the checkout in a stack whose side screens are stand-ins that keep the
// parameters they were opened with.

export interface OpenedRoute {
  name: string;
  params: Record<string, unknown> | undefined;
}

const SIDE_SCREENS = ['AddressList', 'DateSelection', 'PaymentSelection', 'CardCreate', 'DiscountAdd', 'Success'];
const Stack = createStackNavigator();

export function renderCheckout(options: ProviderOptions = {}) {
  const opened: OpenedRoute[] = [];
  const carts: CartItem[][] = [];
  function StandIn() {
    const route = useRoute();
    // Depends on the route object, so new parameters for a screen already mounted add another
    // entry.
    useEffect(() => {
      opened.push({ name: route.name, params: route.params as OpenedRoute['params'] });
    }, [route]);
    return <View testID={`screen-${route.name}`} />;
  }
  function CartProbe() {
    const { shoppingCartItems } = useShoppingCart();
    // push returns the new length, and React expects an effect to return a cleanup function or
    // nothing; void discards the number.
    useEffect(() => void carts.push(shoppingCartItems), [shoppingCartItems]);
    return null;
  }
  const utils = renderWithProviders(
    <>
      <CartProbe />
      <NavigationContainer>
        <Stack.Navigator detachInactiveScreens={false} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Checkout" component={CheckoutScreen} />
          {SIDE_SCREENS.map((name) => (
            <Stack.Screen key={name} name={name} component={StandIn} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </>,
    options,
  );
  return {
    ...utils,
    opened,
    openedOf: (name: string) => opened.filter((route) => route.name === name),
    // The latest cart seen, whereas carts keeps each earlier one as well.
    cart: () => carts[carts.length - 1],
  };
}

/**
 * Waiting inside act lets React apply the state updates that arrive meanwhile before the test goes
 * on.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** Lets pending answers run, and then the frames of the stack's transition. */
export async function settle(ms = 30) {
  // Two separate waits, 60 ms in all by default: work started by an answer during the first gets
  // the second to finish.
  await wait(ms);
  await wait(ms);
}
