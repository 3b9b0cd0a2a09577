import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { DEVICE_KEYS, LSKeys } from './storageKeys';

// The device store: text values under text keys. On Android and iOS the access token and the
// refresh token are secrets, so they go to the platform's secure store; everything else, the
// rest of the user record included, stays in AsyncStorage. Browsers have no secure store: on
// web every value lives in AsyncStorage (localStorage).

/** Secure-store key of the refresh token that is cut out of the stored user record. */
const REFRESH_TOKEN_KEY = 'user_refresh_token';

const hasSecureStore = () => Platform.OS === 'android' || Platform.OS === 'ios';

async function setUserRecord(value: string): Promise<void> {
  let record: Record<string, unknown>;
  try {
    record = JSON.parse(value);
  } catch {
    await AsyncStorage.setItem(LSKeys.lskey_user, value);
    return;
  }
  const { refreshToken, ...rest } = record;
  await SecureStore.setItemAsync(REFRESH_TOKEN_KEY, String(refreshToken ?? ''));
  await AsyncStorage.setItem(LSKeys.lskey_user, JSON.stringify(rest));
}

async function getUserRecord(): Promise<string | null> {
  const value = await AsyncStorage.getItem(LSKeys.lskey_user);
  if (value === null) return null;
  try {
    const record = JSON.parse(value);
    const refreshToken = (await SecureStore.getItemAsync(REFRESH_TOKEN_KEY)) ?? '';
    return JSON.stringify({ ...record, refreshToken });
  } catch {
    return value;
  }
}

async function removeSecrets(): Promise<void> {
  if (!hasSecureStore()) return;
  await Promise.all([SecureStore.deleteItemAsync(LSKeys.lskey_token), SecureStore.deleteItemAsync(REFRESH_TOKEN_KEY)]);
}

export const Storage = {
  async get(key: string): Promise<string | null> {
    if (!hasSecureStore()) return AsyncStorage.getItem(key);
    if (key === LSKeys.lskey_token) return SecureStore.getItemAsync(key);
    if (key === LSKeys.lskey_user) return getUserRecord();
    return AsyncStorage.getItem(key);
  },

  async set(key: string, value: string): Promise<void> {
    if (!hasSecureStore()) return AsyncStorage.setItem(key, value);
    if (key === LSKeys.lskey_token) return SecureStore.setItemAsync(key, value);
    if (key === LSKeys.lskey_user) return setUserRecord(value);
    return AsyncStorage.setItem(key, value);
  },

  async remove(key: string): Promise<void> {
    if (!hasSecureStore()) return AsyncStorage.removeItem(key);
    if (key === LSKeys.lskey_token) return SecureStore.deleteItemAsync(key);
    if (key === LSKeys.lskey_user) {
      await SecureStore.deleteItemAsync(REFRESH_TOKEN_KEY);
    }
    return AsyncStorage.removeItem(key);
  },

  /** Empties the whole device store, secrets included. */
  async clear(): Promise<void> {
    await removeSecrets();
    await AsyncStorage.clear();
  },

  /**
   * Forgets the customer (tokens, user record and whatever else was kept for them) and keeps
   * what belongs to the device (DEVICE_KEYS). Keys are removed unless listed as the device's, so
   * a customer's key added later is forgotten too.
   */
  async clearCustomer(): Promise<void> {
    await removeSecrets();
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(keys.filter((key) => !DEVICE_KEYS.includes(key)));
  },
};
