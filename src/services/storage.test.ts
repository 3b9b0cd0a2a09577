/*
 * Drives the device store through its public methods, then looks into the two stores beneath it to
 * see where each value landed. The phone cases run once as iOS and once as Android by replacing
 * Platform.OS, which the store reads on every call; the web case expects everything in
 * AsyncStorage. Both stores outlive a test, so they are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { fakeAppUser } from '../test/builders';
import { Storage } from './storage';
import { LSKeys, ONBOARDING_KEY } from './storageKeys';

/**
 * The map of values behind the secure store under test. It is not part of the module's types,
 * hence the cast.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
});

describe.each(['ios', 'android'] as const)('device store on %s', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  it('keeps the tokens in the secure store only: no plain value holds them', async () => {
    await Storage.set(LSKeys.lskey_user, JSON.stringify(fakeAppUser({ refreshToken: 'refresh-secret' })));
    await Storage.set(LSKeys.lskey_token, 'jwt-secret');
    await Storage.set(LSKeys.lskey_popup, '1102024');
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    // With no plain entries the loop below would pass without checking anything.
    expect(plain.length).toBeGreaterThan(0);
    for (const [key, value] of plain) {
      // The key stands on both sides so that a failure names the entry that holds a secret.
      expect([key, value]).toEqual([key, expect.not.stringMatching(/refresh-secret|jwt-secret/)]);
    }
    // The exact list: the popup's value must not have gone to the secure store along with the
    // tokens.
    expect([...secureValues.values()].sort()).toEqual(['jwt-secret', 'refresh-secret']);
  });

  it('keeps the access token only in the secure store', async () => {
    await Storage.set(LSKeys.lskey_token, 'jwt-abc');
    expect(await AsyncStorage.getItem(LSKeys.lskey_token)).toBeNull();
    expect(secureValues.get(LSKeys.lskey_token)).toBe('jwt-abc');
    expect(await Storage.get(LSKeys.lskey_token)).toBe('jwt-abc');
  });

  it('splits the refresh token out of the stored user and joins it back on read', async () => {
    const user = fakeAppUser({ refreshToken: 'refresh-secret' });
    await Storage.set(LSKeys.lskey_user, JSON.stringify(user));
    const plain = await AsyncStorage.getItem(LSKeys.lskey_user);
    expect(plain).not.toContain('refresh-secret');
    expect(JSON.parse(plain!)).toMatchObject({ id: user.id, email: user.email });
    // Compared as objects, since the join puts refreshToken last and the text may differ in key
    // order.
    expect(JSON.parse((await Storage.get(LSKeys.lskey_user))!)).toEqual(user);
  });

  it('leaves nothing behind after clear, secrets included', async () => {
    await Storage.set(LSKeys.lskey_user, JSON.stringify(fakeAppUser()));
    await Storage.set(LSKeys.lskey_token, 'jwt-abc');
    await Storage.set(LSKeys.lskey_popup, '1102024');
    await Storage.clear();
    expect(secureValues.size).toBe(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // Without a user record the read gives null, not a record holding just an empty refresh token.
    expect(await Storage.get(LSKeys.lskey_user)).toBeNull();
    expect(await Storage.get(LSKeys.lskey_token)).toBeNull();
  });

  it('forgets the customer, secrets included, and keeps the keys of the device', async () => {
    await Storage.set(LSKeys.lskey_user, JSON.stringify(fakeAppUser()));
    await Storage.set(LSKeys.lskey_token, 'jwt-abc');
    await Storage.set(LSKeys.lskey_popup, '1102024');
    await Storage.set(ONBOARDING_KEY, 'true');
    await Storage.clearCustomer();
    expect(secureValues.size).toBe(0);
    // Sorted, because the order of getAllKeys is not part of the check: "app_popup" comes before
    // "onboarding".
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([LSKeys.lskey_popup, ONBOARDING_KEY]);
    expect(await Storage.get(LSKeys.lskey_user)).toBeNull();
  });

  it('stores other keys as plain text and removes them', async () => {
    await Storage.set(LSKeys.lskey_cp_requested, '06700');
    expect(await AsyncStorage.getItem(LSKeys.lskey_cp_requested)).toBe('06700');
    await Storage.remove(LSKeys.lskey_cp_requested);
    expect(await Storage.get(LSKeys.lskey_cp_requested)).toBeNull();
  });
});

describe('device store on web', () => {
  it('falls back to the browser storage for every key', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await Storage.set(LSKeys.lskey_token, 'jwt-web');
    await Storage.set(LSKeys.lskey_user, JSON.stringify(fakeAppUser({ refreshToken: 'r-web' })));
    expect(await AsyncStorage.getItem(LSKeys.lskey_token)).toBe('jwt-web');
    // On web the user record is stored whole, with the refresh token still inside it.
    expect(await AsyncStorage.getItem(LSKeys.lskey_user)).toContain('r-web');
    expect(secureValues.size).toBe(0);
  });
});
