import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { useApp } from '../../app/state/AppContext';
import { useShoppingCart } from '../../app/state/ShoppingCartContext';
import type { AppUser, CartItem } from '../../services/types';
import { renderWithProviders, type ProviderOptions } from '../../test/render';
import { LoginScreen } from './LoginScreen';
import { PasswordRecoverScreen } from './PasswordRecoverScreen';
import { WelcomeScreen } from './WelcomeScreen';

// Test support: the sign-in stack over a stand-in main screen, as the root stack holds it.

type Route = 'Welcome' | 'Login' | 'PasswordRecover';

export interface StateSnapshot {
  appUser: AppUser | null;
  cart: CartItem[];
}

function MainStandIn() {
  return <View testID="screen-Main" />;
}
function RegisterStandIn() {
  return <View testID="screen-Register" />;
}

// Records what the containers held at every redraw, so tests can check what was ever shown.
function StateProbe({ snapshots }: { snapshots: StateSnapshot[] }) {
  const { appUser } = useApp();
  const { shoppingCartItems } = useShoppingCart();
  useEffect(() => {
    snapshots.push({ appUser, cart: shoppingCartItems });
  }, [appUser, shoppingCartItems, snapshots]);
  return null;
}

/** Lets the stack finish the frames it waits for after a screen mounts. */
export function settle() {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}

const screenOptions = { headerShown: false, animation: 'none' } as const;
const Root = createStackNavigator();
const Auth = createStackNavigator();

function AuthStack() {
  return (
    <Auth.Navigator detachInactiveScreens={false} screenOptions={screenOptions}>
      <Auth.Screen name="Welcome" component={WelcomeScreen} />
      <Auth.Screen name="Login" component={LoginScreen} />
      <Auth.Screen name="PasswordRecover" component={PasswordRecoverScreen} />
      <Auth.Screen name="Register" component={RegisterStandIn} />
    </Auth.Navigator>
  );
}

/**
 * Renders the sign-in stack opened over the main screen, showing `route` (with the welcome
 * screen beneath it, as when the visitor came through it).
 */
export async function renderAuthStack(route: Route, options: ProviderOptions = {}) {
  const snapshots: StateSnapshot[] = [];
  const authRoutes =
    route === 'Welcome' ? [{ name: 'Welcome' }] : [{ name: 'Welcome' }, { name: route }];
  const initialState = {
    index: 1,
    routes: [
      { name: 'Main' },
      { name: 'Auth', state: { index: authRoutes.length - 1, routes: authRoutes } },
    ],
  };
  const utils = renderWithProviders(
    <>
      <StateProbe snapshots={snapshots} />
      <NavigationContainer initialState={initialState}>
        <Root.Navigator detachInactiveScreens={false} screenOptions={screenOptions}>
          <Root.Screen name="Main" component={MainStandIn} />
          <Root.Screen name="Auth" component={AuthStack} />
        </Root.Navigator>
      </NavigationContainer>
    </>,
    options,
  );
  await settle();
  return { ...utils, snapshots };
}
