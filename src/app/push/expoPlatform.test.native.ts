/*
 * Checks how the phones' push platform translates what expo-notifications reports: permissions,
 * incoming and opened notifications, and device tokens. The library is mocked whole, so each test
 * either sets what a call resolves to or takes the listeners the platform registered and calls
 * them by hand. Those listeners are told apart by the order in which they were registered, which
 * ties the tests to the order of the subscriptions.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { expoPushPlatform } from './expoPlatform';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;
const data = { title: 'Tu pedido', body: 'Va en camino', actionTypeId: '20' };
/**
 * The trigger's type is the one thing that varies: "push" marks a delivery by the push service,
 * and another type counts as posted by the app.
 */
const notification = (type: string) =>
  ({ request: { content: { title: data.title, body: data.body, data }, trigger: { type } } }) as never;

// Clears the recorded calls but keeps the mock implementations, so `mock.calls[0]` below is the
// current test's own registration.
beforeEach(() => jest.clearAllMocks());

describe('expo push platform', () => {
  it.each([
    ['granted on Android', { status: 'granted', canAskAgain: true }, { alert: true, badge: true, blocked: false }],
    ['refused for good', { status: 'denied', canAskAgain: false }, { alert: false, badge: false, blocked: true }],
    [
      'iOS with alerts but no badge',
      { status: 'granted', canAskAgain: true, ios: { allowsAlert: true, allowsBadge: false } },
      { alert: true, badge: false, blocked: false },
    ],
  ])('reads a permission %s', async (_case, status, state) => {
    // When `ios` is present its flags win over `status`: the third case is granted, yet its badge
    // is false. `blocked` needs both "denied" and no further asking.
    mocked.getPermissionsAsync.mockResolvedValue(status as never);
    expect(await expoPushPlatform.getPermission()).toEqual(state);
  });

  it('hands on data messages from the push service only, and opened notifications as interactions', () => {
    const messages = jest.fn();
    const events = jest.fn();
    expoPushPlatform.onMessage(messages);
    expoPushPlatform.onNotification(events);
    // Both subscriptions add a listener through the same function: the first is from `onMessage`,
    // the second from `onNotification`.
    const [onMessage, onShown] = mocked.addNotificationReceivedListener.mock.calls.map(([listener]) => listener);
    const onOpened = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];

    onMessage(notification('push'));
    // What the app posts itself comes back as a local notification: not a new message.
    onMessage(notification('channel'));
    expect(messages.mock.calls).toEqual([[{ data }]]);

    onShown(notification('channel'));
    // An opened notification is handed on whatever its trigger, with `userInteraction` true.
    onOpened({ notification: notification('channel'), actionIdentifier: 'default' } as never);
    expect(events.mock.calls.map(([event]) => [event.userInteraction, event.data.actionTypeId])).toEqual([
      [false, '20'],
      [true, '20'],
    ]);
  });

  it('gives no token where the push service gives none', async () => {
    // Data that is not a string gives null without asking for an exchange.
    mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'web', data: {} } as never);
    expect(await expoPushPlatform.getToken()).toBeNull();
    mocked.getDevicePushTokenAsync.mockResolvedValue({ type: Platform.OS as 'ios', data: 'c0ffee' });
    // iOS reports its APNs token, which the push service exchanges for its own.
    expect(await expoPushPlatform.getToken()).toBe(Platform.OS === 'ios' ? 'fcm-for-c0ffee' : 'c0ffee');
  });
});
