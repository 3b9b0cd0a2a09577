/*
 * Starts the whole navigator from a mocked launch address and checks which screen ends up visible.
 * A link to an account screen first lands on sign-in, then opens its target once a user is set,
 * unless the visitor left sign-in in between. The probe reaches the app's state, so a test
 * completes a sign-in by setting the user directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AccountService } from '../../services/AccountService';
import { fakeAppUser } from '../../test/builders';
import { appProbe, renderWithProviders } from '../../test/render';
import { SessionGate } from '../session';
import { AppNavigator } from './AppNavigator';

jest.mock('../../services/device', () => ({ getDeviceUuid: async () => 'device-1' }));

const { probe, Probe } = appProbe();

/** The app started by a link, as a phone starts it. */
async function startFrom(url: string, firstScreen: string) {
  // Mocked before rendering, because the navigation container asks for the initial address as it
  // mounts.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  renderWithProviders(
    <>
      <Probe />
      <SessionGate>
        <AppNavigator />
      </SessionGate>
    </>,
  );
  await screen.findByTestId(firstScreen, {}, { timeout: 3000 });
}

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('links into the app', () => {
  it('opens a link that needs an account on sign-in, and its screen once signed in', async () => {
    await startFrom('surtivo://ordenes', 'screen-Login');
    await act(async () => probe.app!.setAppUser(fakeAppUser()));
    // The remembered screen is dispatched from a zero-delay timer after the user changes, so real
    // time has to pass before looking for it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await screen.findByTestId('screen-Orders')).toBeTruthy();
    expect(screen.queryByTestId('screen-Login')).toBeNull();
  });

  it('opens it at once for a customer signed in before', async () => {
    await AccountService.saveUserInLS(fakeAppUser());
    await startFrom('surtivo://ordenes', 'screen-Orders');
    expect(screen.queryByTestId('screen-Login')).toBeNull();
  });

  it('forgets the screen when the visitor leaves sign-in without signing in', async () => {
    await startFrom('surtivo://carrito', 'screen-Login');
    // Back from Login stays within sign-in and keeps the remembered screen; cancelling on the next
    // screen leaves sign-in and drops it.
    fireEvent.press(screen.getByTestId('header-back'));
    fireEvent.press(await screen.findByTestId('welcome-cancel'));
    await screen.findByTestId('screen-Home');
    await act(async () => probe.app!.setAppUser(fakeAppUser()));
    // Without this wait the absence checked below would pass even if the cart were just about to
    // open.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('screen-ShoppingCart')).toBeNull();
  });
});
