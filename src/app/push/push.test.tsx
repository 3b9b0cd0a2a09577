import { renderHook } from '@testing-library/react-native';

import { AccountService } from '../../services/AccountService';
import { Analytics } from '../../services/analytics';
import { NotificationService } from '../../services/NotificationService';
import { Storage } from '../../services/storage';
import { LSKeys } from '../../services/storageKeys';
import { fakeAppUser } from '../../test/builders';
import { flush } from '../../test/render';
import { setPushPlatform } from './current';
import { handleNotificationOpen, handlePushMessage } from './handlers';
import { createPagePushPlatform } from './pagePlatform';
import { usePushSetup } from './usePushSetup';

const logEvent = jest.fn();
const cartMessage = { title: 'Tu pedido', body: 'Revisa tu carrito', actionTypeId: '20' };

// Storage holds the signed-in user, the preference and the token, so it is emptied to keep one
// test from deciding the next.
beforeEach(async () => {
  jest.clearAllMocks();
  Analytics.setSinks([{ logEvent }]);
  await Storage.clear();
});
afterEach(() => {
  jest.restoreAllMocks();
  // Drops the replaced platform, so that the next pushPlatform call builds its own.
  setPushPlatform(null);
});

describe('message handler', () => {
  it.each([
    ['signed in, preference missing (read as "true"): shown', true, null, 1],
    ['signed in, preference "true": shown', true, 'true', 1],
    ['signed in, preference "false": dropped', true, 'false', 0],
    ['signed out: dropped', false, 'true', 0],
  ])('%s', async (_case, signedIn, preference, posts) => {
    // The stored user is what makes the handler see a signed-in customer.
    if (signedIn) await AccountService.saveUserInLS(fakeAppUser());
    if (preference) await Storage.set(LSKeys.lskey_user_notifications, preference);
    const post = jest.fn(async () => undefined);
    const openCart = jest.fn();
    const complete = jest.fn();
    await handlePushMessage({ data: cartMessage, complete }, { post }, openCart);
    expect(post).toHaveBeenCalledTimes(posts);
    if (posts) expect(post).toHaveBeenCalledWith(cartMessage);
    // Completion is reported only at the end of the full path; a dropped message returns earlier
    // and never reaches it.
    expect(complete).toHaveBeenCalledTimes(posts);
    // Arriving is not opening: the cart stays closed, the arrival is only logged.
    expect(openCart).not.toHaveBeenCalled();
    expect(logEvent.mock.calls.filter(([name]) => name === 'notification_action')).toHaveLength(posts);
  });

  it('logs a failed read of the preference and posts nothing', async () => {
    await AccountService.saveUserInLS(fakeAppUser());
    // A plain object is rejected because its fields appear in the logged JSON, whereas an Error
    // would serialise as {}.
    jest.spyOn(NotificationService, 'getNotificationStatus').mockRejectedValue({ code: 'E_READ' });
    const post = jest.fn(async () => undefined);
    await handlePushMessage({ data: cartMessage }, { post }, jest.fn());
    expect(post).not.toHaveBeenCalled();
    expect(logEvent).toHaveBeenCalledWith('custom_error', {
      message: 'ERROR GETTING NOTIFICATION STATUS: {"code":"E_READ"}',
    });
  });
});

describe('open handler', () => {
  // Interaction may be told on the event or inside its data, and either is enough. The action
  // matters only after that, while logging happens in every case.
  it.each([
    ['opened, action "20": opens the cart', { data: { actionTypeId: '20' }, userInteraction: true }, true],
    ['opened, interaction told in its data: opens the cart', { data: { actionTypeId: '20', userInteraction: true } }, true],
    ['shown without interaction, action "20": only logged', { data: { actionTypeId: '20' }, userInteraction: false }, false],
    ['opened, another action: only logged', { data: { actionTypeId: '7' }, userInteraction: true }, false],
  ])('%s', (_case, event, opens) => {
    const openCart = jest.fn();
    // Without an openPath callback the address is never looked at, so only the action can open
    // something.
    handleNotificationOpen(event, openCart);
    expect(openCart).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(logEvent).toHaveBeenCalledWith('notification_action', {
      message: `NOTIFICACIÓN ABIERTA: ${JSON.stringify(event)}`,
    });
  });
});

describe('open handler with an address', () => {
  // A usable address wins over the action: the first case carries both, and only the path opens.
  // In the last case the address yields no path, so action "20" falls through to the cart.
  it.each([
    ['a path of the app', { actionTypeId: '20', url: '/producto/10501' }, '/producto/10501'],
    ['an address of the store\'s web app', { url: 'http://localhost:8090/ordenes/31' }, '/ordenes/31'],
    ['an address elsewhere: the cart of action "20" instead', { actionTypeId: '20', url: 'https://otro.example/x' }, null],
  ])('opened with %s', (_case, data, path) => {
    const openCart = jest.fn();
    const openPath = jest.fn();
    handleNotificationOpen({ data, userInteraction: true }, openCart, openPath);
    expect(openPath.mock.calls).toEqual(path ? [[path]] : []);
    expect(openCart).toHaveBeenCalledTimes(path ? 0 : 1);
  });

  it('opens nothing for a notification only shown', () => {
    const openPath = jest.fn();
    handleNotificationOpen({ data: { url: '/carrito' }, userInteraction: false }, jest.fn(), openPath);
    expect(openPath).not.toHaveBeenCalled();
  });
});

describe('push set-up', () => {
  it('stores the reported token, handles messages and openings, and stops listening when the home goes', async () => {
    const page = createPagePushPlatform();
    const tokenListeners: ((token: string) => void)[] = [];
    setPushPlatform({ ...page.platform, getToken: async () => 'token-a', onToken: (listener) => (tokenListeners.push(listener), () => undefined) });
    const channels = jest.spyOn(NotificationService, 'createDefaultChannels').mockResolvedValue(undefined);
    await AccountService.saveUserInLS(fakeAppUser());
    const openCart = jest.fn();
    const view = renderHook(() => usePushSetup(openCart));
    // Configuring, reading the token and storing it are chained promises, which have to settle
    // before storage is read.
    await flush();
    expect(await Storage.get(LSKeys.lskey_firebase_token)).toBe('token-a');
    tokenListeners[0]('token-b');
    await flush();
    expect(await Storage.get(LSKeys.lskey_firebase_token)).toBe('token-b');
    // Once for token-a, read after configuring, and once for token-b, reported by the listener.
    expect(channels).toHaveBeenCalledTimes(2);

    page.deliver(cartMessage);
    await flush();
    expect(page.posted).toEqual([cartMessage]);
    page.open(cartMessage);
    // Exactly one call also shows that the delivery before it did not open the cart. Opening runs
    // synchronously, so no flush is needed.
    expect(openCart).toHaveBeenCalledTimes(1);

    // The user stays signed in, so the counts remain at one because the listeners were removed,
    // not because the handler dropped the message.
    view.unmount();
    page.deliver(cartMessage);
    page.open(cartMessage);
    await flush();
    expect(page.posted).toHaveLength(1);
    expect(openCart).toHaveBeenCalledTimes(1);
  });
});
