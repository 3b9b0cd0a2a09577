/*
 * Mounts a drawer inside a stack and moves between their screens to tell two kinds of return
 * apart. Covering the whole drawer with a stack screen and going back must not call the callback;
 * switching to another drawer screen and back must.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { useReopened } from './useReopened';

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();
/**
 * Shared by the whole test without a reset, so the final count of 1 also covers the earlier steps.
 */
const reopened = jest.fn();

function Watched() {
  useReopened(reopened);
  return <View />;
}
const Other = () => <View />;

function Menu() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="Watched" component={Watched} />
      <Drawer.Screen name="Other" component={Other} />
    </Drawer.Navigator>
  );
}

it('tells of a drawer screen shown again after another, not of one back from a screen on top', async () => {
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Menu" component={Menu} />
        <Stack.Screen name="OnTop" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // One helper serves both navigators: OnTop belongs to the stack, Other and Watched to the
  // drawer.
  const go = (route: string) => act(() => navigation.navigate(route));

  await go('OnTop');
  await act(() => navigation.goBack());
  expect(reopened).not.toHaveBeenCalled();

  await go('Other');
  expect(reopened).not.toHaveBeenCalled();
  await go('Watched');
  expect(reopened).toHaveBeenCalledTimes(1);
});
