// The road of the push token on each phone, through the push library as the app calls it: the
// device's token is stored and the channel created by the push set-up, and the token goes to the
// store once per run.
import { renderHook } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { api } from '../../services/api';
import { Storage } from '../../services/storage';
import { LSKeys } from '../../services/storageKeys';
import { flush } from '../../test/render';
import { pushTokenState, sendPushTokenOnce } from '../session';
import { setPushPlatform } from './current';
import { usePushSetup } from './usePushSetup';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationHandler: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', canAskAgain: true })),
  getDevicePushTokenAsync: jest.fn(),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(),
}));
jest.mock('../../services/device', () => ({ getDeviceUuid: async () => 'device-1' }));

const push = jest.mocked(Notifications);
// What each system's push service hands the app: an FCM token on Android, an APNs one on iOS.
const deviceToken =
  Platform.OS === 'android' ? { type: 'android', data: 'fcm-token-1' } : { type: 'ios', data: 'apns-token-1' };

beforeEach(async () => {
  jest.clearAllMocks();
  await Storage.clear();
  setPushPlatform(null);
  pushTokenState.sent = false;
});
afterEach(() => jest.restoreAllMocks());

it(`on ${Platform.OS}, stores the push service's token, creates the channel, and sends the token once per run`, async () => {
  push.getDevicePushTokenAsync.mockResolvedValue(deviceToken as Notifications.DevicePushToken);
  const post = jest.spyOn(api, 'post').mockResolvedValue({ data: '' });
  renderHook(() => usePushSetup(jest.fn()));
  await flush();

  expect(await Storage.get(LSKeys.lskey_firebase_token)).toBe(deviceToken.data);
  // Android posts every notification on its one channel; iOS has no channels.
  expect(push.setNotificationChannelAsync.mock.calls).toEqual(
    Platform.OS === 'android'
      ? [['default_channel', { name: 'default_channel', description: 'default_channel', sound: 'default', importance: 4, enableVibrate: true }]]
      : [],
  );

  // The first signed-in moment of the run sends it; a later sign-in does not.
  sendPushTokenOnce();
  sendPushTokenOnce();
  await flush();
  expect(post.mock.calls).toEqual([['/Notification/saveNotificationToken', { token: deviceToken.data, deviceUuid: 'device-1' }]]);
});

it(`on ${Platform.OS}, a build without its push configuration says so once in the log and stores no token`, async () => {
  push.getDevicePushTokenAsync.mockRejectedValue(new Error('Default FirebaseApp is not initialized'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const post = jest.spyOn(api, 'post').mockResolvedValue({ data: '' });
  renderHook(() => usePushSetup(jest.fn()));
  renderHook(() => usePushSetup(jest.fn()));
  await flush();

  const said = warn.mock.calls.filter(([text]) => String(text).startsWith('Push notifications are off in this build'));
  expect(said).toHaveLength(1);
  expect(String(said[0][0])).toContain('Default FirebaseApp is not initialized');
  if (Platform.OS === 'android') expect(String(said[0][0])).toContain('GOOGLE_SERVICES_JSON');
  expect(await Storage.get(LSKeys.lskey_firebase_token)).toBeNull();
  expect(push.setNotificationChannelAsync).not.toHaveBeenCalled();
  sendPushTokenOnce();
  await flush();
  expect(post).not.toHaveBeenCalled();
});
