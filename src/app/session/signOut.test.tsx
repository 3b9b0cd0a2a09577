/*
 * Signs a customer out by both ways, the customer's own request and a refresh token that the store
 * refuses, and checks that each leaves the same state behind. Probe, drawn inside the gate, hands
 * the context, the cart, the wishlist and the sign-out function to the module-level probe. Each
 * test starts from a stored customer and filled containers, and expectSignedOut checks the common
 * outcome; the tests differ in whether the store is asked to end the session and in how it
 * answers.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { AccountService } from '../../services/AccountService';
import * as apiModule from '../../services/api';
import { createClient } from '../../services/http';
import { NotificationService } from '../../services/NotificationService';
import { Storage } from '../../services/storage';
import { LSKeys } from '../../services/storageKeys';
import { fakeAppUser, fakeCartItem } from '../../test/builders';
import { scriptFetch } from '../../test/fetch';
import { renderWithProviders } from '../../test/render';
import { showErrorToast } from '../../views/Toast';
import { useApp } from '../state/AppContext';
import { useCartItems } from '../state/cart';
import { useWishlist } from '../state/wishlist';
import { SESSION_ENDED_TEXT, SessionGate, STORE_SIGN_OUT_WAIT_MS, useSignOut } from '.';

jest.mock('../../services/device', () => ({ getDeviceUuid: async () => 'device-1' }));

const probe: {
  app?: ReturnType<typeof useApp>;
  cart?: unknown[];
  wishlist?: unknown[];
  signOut?: ReturnType<typeof useSignOut>;
} = {};
function Probe() {
  const app = useApp();
  const shoppingCartItems = useCartItems();
  const { entries } = useWishlist();
  const wishlistItems = useSyncExternalStore(entries.subscribe, entries.get);
  const signOut = useSignOut();
  // Runs after every render, so the probe follows the containers as they empty.
  useEffect(() => {
    Object.assign(probe, { app, cart: shoppingCartItems, wishlist: wishlistItems, signOut });
  });
  return <View testID="app" />;
}

const user = fakeAppUser();

beforeEach(async () => {
  await Storage.clear();
  jest.spyOn(NotificationService, 'saveNotificationTokenInServer').mockResolvedValue(undefined);
  await AccountService.saveUserInLS(user);
  await Storage.set(LSKeys.lskey_token, 'token-1');
  // Belongs to the device and not to the customer, so it has to survive the clearing that removes
  // the two records above.
  await Storage.set(LSKeys.lskey_user_notifications, 'false');
});
afterEach(() => jest.restoreAllMocks());

async function start() {
  // The containers start with one item each, so finding them empty later proves that the sign-out
  // emptied them. The user is the stored one, so the gate's read changes nothing.
  renderWithProviders(
    <SessionGate>
      <Probe />
    </SessionGate>,
    { appUser: user, cartItems: [fakeCartItem()], wishlistItems: [{ productId: 1 } as never] },
  );
  await screen.findByTestId('app');
}

async function expectSignedOut() {
  // Waited for, because after a refused token the sign-out runs in the background. logOutUser
  // clears the device store before it sets the user to null, so once this passes the keys must be
  // gone.
  await waitFor(() => expect(probe.app!.appUser).toBeNull());
  expect(probe.cart).toEqual([]);
  expect(probe.wishlist).toEqual([]);
  for (const key of [LSKeys.lskey_user, LSKeys.lskey_token]) {
    expect(await Storage.get(key)).toBeNull();
  }
  // The device's own choice outlives the customer.
  expect(await Storage.get(LSKeys.lskey_user_notifications)).toBe('false');
}

describe('signing out', () => {
  it('empties the containers and forgets the customer on the device, and asks the store to end the session first', async () => {
    const seenStored: unknown[] = [];
    // Reads the token at the moment of the call, which shows the order: had the device store been
    // cleared first, null would be recorded in place of 'token-1'.
    const endSession = jest.spyOn(AccountService, 'signOut').mockImplementation(async (sent) => {
      seenStored.push(sent, await Storage.get(LSKeys.lskey_token));
      return { data: true } as never;
    });
    await start();
    await act(() => probe.signOut!());
    await expectSignedOut();
    expect(endSession).toHaveBeenCalledTimes(1);
    // The store was asked with the refresh token, while the device still held the session.
    expect(seenStored).toEqual([expect.objectContaining({ id: user.id, refreshToken: user.refreshToken }), 'token-1']);
  });

  it('does not wait for a store that never answers', async () => {
    // Switched on before the sign-out begins, so that its time limit runs on the fake clock and
    // the 3000 ms pass at once.
    jest.useFakeTimers();
    // A promise that never settles, so only the time limit can let the sign-out go on.
    jest.spyOn(AccountService, 'signOut').mockReturnValue(new Promise(() => undefined));
    await start();
    let done = false;
    // Not awaited: the sign-out cannot finish before the clock is moved below, so awaiting it here
    // would hang the test.
    act(() => {
      probe.signOut!().then(() => (done = true));
    });
    await act(async () => {
      jest.advanceTimersByTime(STORE_SIGN_OUT_WAIT_MS);
    });
    jest.useRealTimers();
    await waitFor(() => expect(done).toBe(true));
    await expectSignedOut();
  });
});

describe('a refresh token the store refuses', () => {
  it('signs the customer out once with a toast, however many requests failed', async () => {
    // Every request gets a 401, the refresh of the token included, so the refresh counts as
    // refused.
    const network = scriptFetch(() => ({ status: 401, data: '' }));
    const client = createClient();
    const uninstall = apiModule.installSessionSteps(client);
    const endSession = jest.spyOn(AccountService, 'signOut');
    await start();
    // Two requests fail together, as the loads of a screen do. The first refusal turns signedIn
    // off in useRefusedSession, and a further one returns there without a second sign-out or
    // toast.
    await act(() => Promise.all([client.get('/Order/GetOrders'), client.get('/Wishlist/get')]).catch(() => undefined));
    await expectSignedOut();
    expect(await screen.findByText(SESSION_ENDED_TEXT)).toBeTruthy();
    expect(screen.getAllByText(SESSION_ENDED_TEXT)).toHaveLength(1);
    // The screens' own failure toasts do not cover the reason for them.
    showErrorToast('No fue posible cargar el carrito.');
    // Gives the error toast a turn to be drawn, so that its absence below is due to the held toast
    // and not to checking too early.
    await act(async () => undefined);
    expect(screen.getByText(SESSION_ENDED_TEXT)).toBeTruthy();
    expect(screen.queryByText('No fue posible cargar el carrito.')).toBeNull();
    // The store already ended the session: it is not asked again.
    expect(endSession).not.toHaveBeenCalled();
    uninstall();
    network.restore();
  });
});
