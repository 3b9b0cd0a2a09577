// The road of the push token on each phone, through the push libraries as the app calls them:
// the push service's token is stored and the channel created by the push set-up, and the token
// goes to the store once per run.
import * as Messaging from '@react-native-firebase/messaging';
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
const messaging = jest.mocked(Messaging);
// What each system reports: an FCM token on Android, an APNs one on iOS, which the push service
// (FCM) exchanges for its own.
const deviceToken =
  Platform.OS === 'android' ? { type: 'android', data: 'fcm-token-1' } : { type: 'ios', data: 'a1b2c3d4' };
const serviceToken = Platform.OS === 'android' ? 'fcm-token-1' : 'fcm-for-a1b2c3d4';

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

  expect(await Storage.get(LSKeys.lskey_firebase_token)).toBe(serviceToken);
  // Android's reported token is the push service's; only iOS asks it for its own.
  expect(messaging.getToken).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 1 : 0);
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
  expect(post.mock.calls).toEqual([['/Notification/saveNotificationToken', { token: serviceToken, deviceUuid: 'device-1' }]]);
});

// Without the Firebase file, Android's system gives no token at all; iOS still gives its APNs
// token, and the push service none for it.
const missingConfiguration =
  Platform.OS === 'android'
    ? { fail: () => push.getDevicePushTokenAsync.mockRejectedValue(new Error('Default FirebaseApp is not initialized')), hint: 'GOOGLE_SERVICES_JSON' }
    : {
        fail: () => {
          push.getDevicePushTokenAsync.mockResolvedValue(deviceToken as Notifications.DevicePushToken);
          messaging.getToken.mockRejectedValue(new Error("No Firebase App '[DEFAULT]' has been created"));
        },
        hint: 'GOOGLE_SERVICE_INFO_PLIST',
      };

it(`on ${Platform.OS}, a build without its push configuration says so once in the log, and stores and sends no token`, async () => {
  missingConfiguration.fail();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const post = jest.spyOn(api, 'post').mockResolvedValue({ data: '' });
  renderHook(() => usePushSetup(jest.fn()));
  renderHook(() => usePushSetup(jest.fn()));
  await flush();
  // On iOS, an APNs token the system reports later fares no better.
  if (Platform.OS === 'ios') push.addPushTokenListener.mock.calls[0][0](deviceToken as Notifications.DevicePushToken);
  await flush();

  const said = warn.mock.calls.filter(([text]) => String(text).startsWith('Push notifications are off in this build'));
  expect(said).toHaveLength(1);
  expect(String(said[0][0])).toMatch(/Default FirebaseApp is not initialized|No Firebase App/);
  expect(String(said[0][0])).toContain(missingConfiguration.hint);
  expect(await Storage.get(LSKeys.lskey_firebase_token)).toBeNull();
  expect(push.setNotificationChannelAsync).not.toHaveBeenCalled();
  sendPushTokenOnce();
  await flush();
  expect(post).not.toHaveBeenCalled();
});
