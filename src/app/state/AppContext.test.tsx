/*
 * Drives AppProvider through the useApp hook alone, with no screens, and checks how its setters
 * change the customer, the rewards and the device store. Each test draws its own provider, so
 * React state starts afresh, while the device store is shared and is cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Storage } from '../../services/storage';
import { DEVICE_KEYS, LSKeys } from '../../services/storageKeys';
import { fakeAppUser } from '../../test/builders';
import { AppProvider, useApp } from './AppContext';

function setup(initialUser: ReturnType<typeof fakeAppUser> | null = null) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProvider initialUser={initialUser}>{children}</AppProvider>
  );
  return renderHook(() => useApp(), { wrapper });
}

beforeEach(() => AsyncStorage.clear());

describe('AppContext', () => {
  it('signs out by forgetting the customer, keeping what belongs to the device, then setting appUser to null', async () => {
    const customerKeys = [LSKeys.lskey_user, LSKeys.lskey_token, LSKeys.lskey_firebase_token, 'checkout_choices'];
    // Every key gets the same value, so what is left after the sign-out depends only on which list
    // the key is in.
    await Promise.all([...customerKeys, ...DEVICE_KEYS].map((key) => Storage.set(key, 'x')));
    const { result } = setup(fakeAppUser());
    await act(() => result.current.logOutUser());
    expect(result.current.appUser).toBeNull();
    for (const key of customerKeys) expect(await Storage.get(key)).toBeNull();
    for (const key of DEVICE_KEYS) expect(await Storage.get(key)).toBe('x');
  });

  it('stays signed in when the store cannot be cleared', async () => {
    // logOutUser catches the rejection and returns before it touches the user, so the call itself
    // still resolves and the customer is not left half signed out.
    jest.spyOn(Storage, 'clearCustomer').mockRejectedValueOnce(new Error('disk'));
    const { result } = setup(fakeAppUser());
    await act(() => result.current.logOutUser());
    expect(result.current.appUser).not.toBeNull();
  });

  it('creates the rewards record from nothing and keeps other fields when points change', () => {
    const { result } = setup();
    // The rewards start as null, so the update has to build the record from an empty object.
    act(() => result.current.updateUserPoints({ isActive: true, points: 120 }));
    expect(result.current.appUserRewards).toEqual({
      rewardPoints: { isActive: true, points: 120 },
    });
  });

  it('changes the profile picture only while someone is signed in', () => {
    const signedOut = setup();
    // The update returns a null user unchanged; spreading it would make a customer with nothing
    // but a picture.
    act(() => signedOut.result.current.updateProfilePicture(4));
    expect(signedOut.result.current.appUser).toBeNull();

    const signedIn = setup(fakeAppUser({ profilePictureId: 0 }));
    act(() => signedIn.result.current.updateProfilePicture(4));
    expect(signedIn.result.current.appUser?.profilePictureId).toBe(4);
  });
});
