import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { View } from 'react-native';

import { useShoppingCart } from '../../../app/state/ShoppingCartContext';
import type { CartItem } from '../../../services/types';
import { renderWithProviders, type ProviderOptions } from '../../../test/render';

// Test support: a chooser opened over a stand-in opener, as the root stack holds it.

function OpenerStandIn() {
  return <View testID="screen-Opener" />;
}

/** Keeps the cart as it was at every change, so tests can read what the container holds. */
function CartProbe({ carts }: { carts: CartItem[][] }) {
  const { shoppingCartItems } = useShoppingCart();
  useEffect(() => {
    carts.push(shoppingCartItems);
  }, [carts, shoppingCartItems]);
  return null;
}

const Stack = createStackNavigator();

export function renderChooser(
  name: 'QuantitySelection' | 'PropertySelection',
  component: ComponentType,
  params: object,
  options: ProviderOptions = {},
) {
  const carts: CartItem[][] = [];
  const initialState = { index: 1, routes: [{ name: 'Opener' }, { name, params }] };
  const utils = renderWithProviders(
    <>
      <CartProbe carts={carts} />
      <NavigationContainer initialState={initialState}>
        <Stack.Navigator
          detachInactiveScreens={false}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="Opener" component={OpenerStandIn} />
          <Stack.Screen name={name} component={component} />
        </Stack.Navigator>
      </NavigationContainer>
    </>,
    options,
  );
  return { ...utils, cart: () => carts[carts.length - 1] };
}

const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** Lets pending answers and the stack's frames run, and then the list's frame after them. */
export async function settle(ms = 50) {
  await wait(ms);
  await wait(0);
}
