/*
 * Opens a screen that throws while drawing and checks that the shared screen layout shows the
 * fallback in its place, logs the error and leaves the stack usable. The tests go through
 * openBroken, which draws a working first screen and then presses its button to push the failing
 * one. Whether that screen fails depends on the shared fault flag, read at each draw, so a test
 * can mend the screen between two retries. The flag and the spies are reset before each test.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { Analytics } from '../../services/analytics';
import { renderWithProviders, settle } from '../../test/render';
import { SCREEN_ERROR_TEXT, screenLayout } from './ScreenErrorBoundary';

// A screen that fails to draw while `fault.on` is set, over a first screen that opens it.
const fault = { on: true };
const drawn = jest.fn();

function Broken() {
  // Counted ahead of the throw, so that failed draws count as well.
  drawn();
  if (fault.on) throw new Error('sin precio');
  return <View testID="screen-Broken" />;
}

function First() {
  const navigation = useNavigation();
  return (
    <View testID="screen-First">
      <Pressable onPress={() => navigation.navigate('Broken' as never)} testID="open-broken">
        <Text>Abrir</Text>
      </Pressable>
    </View>
  );
}

const Stack = createStackNavigator();

async function openBroken() {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: 'none' }}
        screenLayout={screenLayout}
      >
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Broken" component={Broken} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The button can be pressed once the first screen is up; the second wait lets the pushed screen
  // fail and the fallback appear.
  await settle();
  fireEvent.press(screen.getByTestId('open-broken'));
  await settle();
}

const logEvent = jest.fn();

beforeEach(() => {
  fault.on = true;
  drawn.mockClear();
  logEvent.mockClear();
  Analytics.setSinks([{ logEvent }]);
  // React reports every error a boundary catches; here they are the point of the test.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ScreenErrorBoundary', () => {
  it('puts the fallback in place of the screen that threw and logs the error', async () => {
    await openBroken();
    expect(screen.getByTestId('screen-error')).toBeTruthy();
    expect(screen.getByText(SCREEN_ERROR_TEXT)).toBeTruthy();
    expect(screen.getByTestId('screen-error-retry')).toHaveTextContent('Reintentar');
    // The message carries the route's name in brackets, then the text of the thrown error.
    expect(logEvent).toHaveBeenCalledWith('custom_error', {
      message: 'SCREEN RENDER ERROR (Broken): sin precio',
    });
  });

  it('keeps the stack working: back returns to the screen beneath', async () => {
    await openBroken();
    // The stack's headers are hidden here and neither test screen has such a button, so this one
    // comes with the fallback.
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(screen.getByTestId('screen-First')).toBeTruthy();
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });

  it('"Reintentar" draws the screen afresh: the fallback again while it fails, the screen once it works', async () => {
    await openBroken();
    // React may call a failing component more than once per attempt, so the test compares with the
    // count so far instead of a fixed number.
    const before = drawn.mock.calls.length;
    fireEvent.press(screen.getByTestId('screen-error-retry'));
    await settle();
    expect(drawn.mock.calls.length).toBeGreaterThan(before);
    expect(screen.getByTestId('screen-error')).toBeTruthy();

    // Changing the flag redraws nothing by itself; the fallback stays until the retry draws the
    // screen again.
    fault.on = false;
    fireEvent.press(screen.getByTestId('screen-error-retry'));
    await settle();
    expect(screen.getByTestId('screen-Broken')).toBeTruthy();
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });
});
