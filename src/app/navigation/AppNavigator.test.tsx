/*
 * Mounts the navigators behind `SessionGate` and checks the drawer's rows, the logged events, the
 * render-error fallback and the busy overlay. A test arranges its state first, then calls `start`,
 * which waits for a screen to appear, and goes on by pressing rows or changing the container's
 * value through `probe`. Storage, the fault switch and the event log are shared by the tests, so
 * they are reset before each one. Rows can be queried after `openDrawer`, because `DrawerMenu`
 * draws nothing until the drawer has been open once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AccountService } from '../../services/AccountService';
import { Analytics } from '../../services/analytics';
import { fakeAppUser } from '../../test/builders';
import { appProbe, renderWithProviders } from '../../test/render';
import { SessionGate } from '../session';
import { AppNavigator } from './AppNavigator';

jest.mock('../../services/device', () => ({ getDeviceUuid: async () => 'device-1' }));

// The home screen can be made to fail to draw, to see what the navigator does with it.
const mockHomeFault = { on: false };
// Jest lifts this call above the imports, and its factory may use outer variables whose names
// start with `mock`. The flag is read while the screen draws, not while the module loads, so a
// test can set it later.
jest.mock('../../screens/catalog/home', () => {
  const actual = jest.requireActual('../../screens/catalog/home');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    HomeScreen: (props: object) => {
      if (mockHomeFault.on) throw new Error('home failed');
      return createElement(actual.HomeScreen, props);
    },
  };
});

const SIGNED_IN = [
  'Inicio',
  'Mis órdenes',
  'Mis direcciones',
  'Métodos de pago',
  'Mi cuenta',
  'Zona de cobertura',
  '¡Gana súper gratis!',
];
const SIGNED_OUT = ['Inicio', 'Regístrate o inicia sesión', 'Zona de cobertura'];

// The drawer draws its menu the first time it opens.
async function openDrawer() {
  fireEvent.press(screen.getByTestId('drawer-toggle'));
  // The rows' code arrives through a promise, and nothing shows in their place meanwhile; awaiting
  // an empty `act` lets it settle before the rows are queried.
  await act(async () => undefined);
}

function drawerLabels() {
  return screen.getAllByTestId(/^drawer-item-/).map((item) => item.props.testID as string);
}

// Holds the container's value so the tests can read it outside the tree.
const { probe, Probe } = appProbe();

const logEvent = jest.fn();

beforeEach(async () => {
  mockHomeFault.on = false;
  await AsyncStorage.clear();
  logEvent.mockClear();
  Analytics.setSinks([{ logEvent }]);
});

// The app as the root view draws it: the navigators behind the session start.
async function start(firstScreen = 'screen-Home') {
  renderWithProviders(
    <>
      <Probe />
      <SessionGate>
        <AppNavigator />
      </SessionGate>
    </>,
  );
  await screen.findByTestId(firstScreen);
}

describe('AppNavigator', () => {
  it('starts signed in from the stored record, with the signed-in drawer', async () => {
    await AccountService.saveUserInLS(fakeAppUser());
    await start();
    expect(probe.app!.appUser?.email).toBe('ana@surtivo.mx');
    await openDrawer();
    for (const label of SIGNED_IN) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('Regístrate o inicia sesión')).toBeNull();
    // The count catches an extra row, which the label checks alone would let through.
    expect(drawerLabels()).toHaveLength(SIGNED_IN.length);
  });

  it('starts signed out without a stored record, and follows a sign-in at once', async () => {
    await start();
    expect(probe.app!.appUser).toBeNull();
    await openDrawer();
    expect(drawerLabels()).toEqual(
      ['Home', 'Auth', 'Coverage'].map((route) => `drawer-item-${route}`),
    );
    for (const label of SIGNED_OUT) expect(screen.getByText(label)).toBeTruthy();

    // `DrawerNavigator` picks its items from `appUser`, so the rows of the open drawer change
    // without another `openDrawer`.
    await act(async () => probe.app!.setAppUser(fakeAppUser()));
    expect(screen.getByText('Mis órdenes')).toBeTruthy();
    expect(screen.queryByText('Regístrate o inicia sesión')).toBeNull();
  });

  it('logs one screen_view per change of screen, none for the drawer', async () => {
    await start();
    // Drops whatever the start itself logged, so the single call expected below belongs to the
    // press on Coverage.
    logEvent.mockClear();
    fireEvent.press(screen.getByTestId('drawer-toggle'));
    await act(async () => undefined);
    expect(logEvent).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('drawer-item-Coverage'));
    await screen.findByTestId('screen-Coverage');
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('screen_view', {
      screen_class: 'Coverage',
      screen_name: 'Coverage',
    });
  });

  it('puts a screen that fails to draw behind the fallback, and the drawer keeps working', async () => {
    // React also reports an error caught by a boundary to the console; the spy keeps that out of
    // the test output.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockHomeFault.on = true;
    await start('screen-error');
    await openDrawer();
    expect(drawerLabels()).toEqual(
      ['Home', 'Auth', 'Coverage'].map((route) => `drawer-item-${route}`),
    );
    // Coverage gets its own boundary from `screenLayout`, so the home's failure does not reach it.
    fireEvent.press(screen.getByTestId('drawer-item-Coverage'));
    expect(await screen.findByTestId('screen-Coverage')).toBeTruthy();
    consoleError.mockRestore();
  });

  it('shows the loading overlay while the busy flag is on', async () => {
    await start();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(async () => probe.app!.setLoading(true));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => probe.app!.setLoading(false));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
