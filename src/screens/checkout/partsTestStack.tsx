import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { renderWithProviders } from '../../test/render';

// Test support: a screen opened over stand-ins of the screens below it, as its stack holds them.

function StandIn({ route }: { route: { name: string } }) {
  return (
    <View testID={`screen-${route.name}`}>
      <Text>{route.name}</Text>
    </View>
  );
}

const Stack = createStackNavigator();

/** Opens `name` on top of `below` (stand-ins); the ref drives the stack as the device would. */
export function renderOver(
  below: string[],
  name: string,
  component: ComponentType,
  params: object,
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const routes = [...below.map((routeName) => ({ name: routeName })), { name, params }];
  const utils = renderWithProviders(
    <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
      <Stack.Navigator
        detachInactiveScreens={false}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {below.map((routeName) => (
          <Stack.Screen key={routeName} name={routeName} component={StandIn} />
        ))}
        <Stack.Screen name={name} component={component} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ...utils, navigation };
}

const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** Lets pending answers and the stack's frames run, and then the list's frame after them. */
export async function settle(ms = 50) {
  await wait(ms);
  await wait(0);
}
