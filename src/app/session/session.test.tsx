/*
 * Runs the start-up of a session over a device store that each test fills beforehand, and checks
 * what is drawn, which token the requests carry and how often the push token goes out. App, drawn
 * inside the gate, copies the app context to the module-level probe, so a test can sign a customer
 * in or out from outside React and read the outcome there. The probe outlives a test, so tests
 * wait for the 'app' view before they use it. The last block feeds hand-built navigation states to
 * focusedRouteName.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { AccountService } from '../../services/AccountService';
import * as apiModule from '../../services/api';
import { createClient } from '../../services/http';
import { NotificationService } from '../../services/NotificationService';
import { Storage } from '../../services/storage';
import { LSKeys } from '../../services/storageKeys';
import { fakeAppUser } from '../../test/builders';
import { headerOf, scriptFetch } from '../../test/fetch';
import { renderWithProviders } from '../../test/render';
import { useApp } from '../state/AppContext';
import { focusedRouteName, pushTokenState, SessionGate } from '.';

// Jest moves this call above the imports, so the modules loaded there already get the fixed device
// id.
jest.mock('../../services/device', () => ({ getDeviceUuid: async () => 'device-1' }));

const probe: { app?: ReturnType<typeof useApp>; mounts: number } = { mounts: 0 };
function App() {
  const app = useApp();
  // With no dependency list this runs after every render, so the probe holds the latest user and
  // not that of the first render.
  useEffect(() => {
    probe.app = app;
  });
  // Counts mounts, not renders: a gate that hid the app and drew it again would make it 2.
  useEffect(() => {
    probe.mounts += 1;
  }, []);
  return <View testID="app" />;
}

let savePush: jest.SpyInstance;

beforeEach(async () => {
  await Storage.clear();
  probe.mounts = 0;
  // The flag lives as long as the module; left true by one test, it would keep the next from
  // sending anything.
  pushTokenState.sent = false;
  savePush = jest
    .spyOn(NotificationService, 'saveNotificationTokenInServer')
    .mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

function start() {
  return renderWithProviders(
    <SessionGate>
      <App />
    </SessionGate>,
  );
}

describe('SessionGate', () => {
  // The third record is cut-off JSON, written through AsyncStorage itself so that it reaches the
  // store as it is; it must count as signed out and still open the gate.
  it.each([
    ['a stored customer', () => AccountService.saveUserInLS(fakeAppUser()), 'ana@surtivo.mx'],
    ['no stored record', async () => undefined, null],
    ['an unreadable record', () => AsyncStorage.setItem(LSKeys.lskey_user, '{"email":'), null],
  ])('draws the app only once it has read %s', async (_case, store, email) => {
    await store();
    start();
    // Checked before anything is awaited: the read is a promise and cannot have settled yet, so
    // the gate must still draw nothing.
    expect(screen.queryByTestId('app')).toBeNull();
    await screen.findByTestId('app');
    expect(probe.app!.appUser?.email ?? null).toBe(email);
  });

  it('keeps the app drawn through sign-outs and sign-ins', async () => {
    start();
    await screen.findByTestId('app');
    const user = fakeAppUser();
    await AccountService.saveUserInLS(user);
    await act(async () => probe.app!.setAppUser(user));
    await act(() => probe.app!.logOutUser());
    // The sign-out changes appUser, which starts another read of the stored user; this lets it
    // settle, since the app must stay drawn through that read too.
    await act(async () => undefined);
    expect(screen.getByTestId('app')).toBeTruthy();
    expect(probe.mounts).toBe(1);
  });

  it('sends the push token once per run, whatever the sign-ins', async () => {
    start();
    await screen.findByTestId('app');
    expect(savePush).not.toHaveBeenCalled();
    const user = fakeAppUser();
    // Stored before setAppUser, because the change of appUser makes useStoredUser read the record
    // again, and the push token goes out only if that read finds a user.
    await AccountService.saveUserInLS(user);
    await act(async () => probe.app!.setAppUser(user));
    await waitFor(() => expect(savePush).toHaveBeenCalledTimes(1));

    await act(() => probe.app!.logOutUser());
    // The sign-out removed the record, so it is stored again; otherwise the second sign-in would
    // send nothing for lack of a user, and the flag would go untested.
    await AccountService.saveUserInLS(user);
    await act(async () => probe.app!.setAppUser(user));
    // A call that must not happen cannot be waited for, so pending work is given a turn before
    // counting.
    await act(async () => undefined);
    expect(savePush).toHaveBeenCalledTimes(1);
  });

  it('a failed push token request shows nothing and is not sent again in the run', async () => {
    savePush.mockRejectedValue(new Error('offline'));
    await AccountService.saveUserInLS(fakeAppUser());
    start();
    await screen.findByTestId('app');
    await waitFor(() => expect(savePush).toHaveBeenCalledTimes(1));
    // The flag is set before the request starts, so a rejection leaves it true and later sign-ins
    // in the run send nothing.
    expect(pushTokenState.sent).toBe(true);
  });

  it('reads the stored token before the app is drawn, and forgets it at sign-out', async () => {
    const network = scriptFetch(() => ({ status: 200, data: null }));
    const client = createClient();
    // The steps go on a client of this test's own, while the gate installs them on the shared one;
    // the token in memory serves both.
    const uninstall = apiModule.installSessionSteps(client);
    await AccountService.saveUserInLS(fakeAppUser());
    await Storage.set(LSKeys.lskey_token, 'stored-token');
    start();
    await screen.findByTestId('app');
    await client.get('/Home/GetHomeData');
    await act(() => probe.app!.logOutUser());
    await client.get('/Home/GetHomeData');
    // The first request goes out right after the gate opens and has the stored token; the second
    // follows logOutUser, which sets the token in memory to null.
    expect(network.sent.map((request) => headerOf(request, 'Authorization'))).toEqual(['Bearer stored-token', '']);
    uninstall();
    network.restore();
  });

  it('installs the session steps while drawn and takes them out when it goes away', async () => {
    const remove = jest.fn();
    // The effect returns what installSessionSteps returns, so this stub becomes its cleanup, which
    // React calls on unmount.
    const install = jest.spyOn(apiModule, 'installSessionSteps').mockReturnValue(remove);
    const view = start();
    await screen.findByTestId('app');
    expect(install).toHaveBeenCalledTimes(1);
    expect(install).toHaveBeenCalledWith(apiModule.api);
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('focusedRouteName', () => {
  const drawer = { index: 1, routes: [{ name: 'Home' }, { name: 'Coverage' }] };
  const nest = (name: string, state: object) => ({ index: 0, routes: [{ name, state }] });
  // The name is overwritten at each level: Main, then Drawer, then the drawer's index 1, Coverage.
  // Without an index the last of two routes is taken, 2 - 1 = 1, Auth. An empty route list ends
  // the walk, so Main stays.
  it.each([
    ['no state', undefined, undefined],
    ['a flat stack', { index: 0, routes: [{ name: 'Onboarding' }] }, 'Onboarding'],
    ['a stack without an index: its last route', { routes: [{ name: 'Main' }, { name: 'Auth' }] }, 'Auth'],
    ['nested navigators', nest('Main', nest('Drawer', drawer)), 'Coverage'],
    ['a nested route without state yet', nest('Main', { routes: [] }), 'Main'],
  ])('%s', (_case, state, name) => {
    expect(focusedRouteName(state as never)).toBe(name);
  });
});
