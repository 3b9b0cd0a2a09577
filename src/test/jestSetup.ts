/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// An in-memory secure store, so that code that keeps secrets there behaves as on a phone.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

// The app runs as its own build (a development or store build), never inside Expo Go, where the
// push library refuses Android's push calls.
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
}));

// Firebase's messaging library (iOS) needs its native half: as in a build with the Firebase
// configuration, it gives its own token for the APNs token it was handed.
jest.mock('@react-native-firebase/messaging', () => {
  let apnsToken = '';
  return {
    getMessaging: jest.fn(() => ({})),
    setAPNSToken: jest.fn(async (_messaging: unknown, token: string) => {
      apnsToken = token;
    }),
    getToken: jest.fn(async () => `fcm-for-${apnsToken}`),
  };
});

// jest-expo stands in for every native module but Android's notification channels: channels
// are kept in memory here.
const nativeModules = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo?.modules;
if (nativeModules && !nativeModules.ExpoNotificationChannelManager) {
  const channels = new Map<string, object>();
  nativeModules.ExpoNotificationChannelGroupManager = {
    getNotificationChannelGroupsAsync: async () => [],
    getNotificationChannelGroupAsync: async () => null,
    setNotificationChannelGroupAsync: async (id: string, group: object) => ({ id, ...group }),
    deleteNotificationChannelGroupAsync: async () => undefined,
  };
  nativeModules.ExpoNotificationChannelManager = {
    getNotificationChannelsAsync: async () => [...channels.values()],
    getNotificationChannelAsync: async (id: string) => channels.get(id) ?? null,
    setNotificationChannelAsync: async (id: string, channel: object) => {
      channels.set(id, { id, ...channel });
      return channels.get(id);
    },
    deleteNotificationChannelAsync: async (id: string) => {
      channels.delete(id);
    },
  };
}

// React Navigation's stack and drawer still import InteractionManager, which RN 0.85 marks as
// deprecated on first use: the warning says nothing about our code, and it buries real ones.
// Route parameters hold data only (a chooser's result goes through app/navigation/choosers), so
// a function or an instance in them fails the test that put it there.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  if (typeof args[0] === 'string' && args[0].startsWith('Non-serializable values were found in the navigation state')) {
    throw new Error(args[0]);
  }
  warn(...args);
};
