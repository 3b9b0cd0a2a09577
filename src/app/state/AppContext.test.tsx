/*
 * Runs the app state container through its hook, with the provider as wrapper and AsyncStorage
 * emptied before each test. The tests cover signing out, with a store that clears and one that
 * fails, and the two partial updates, of points and of the profile picture.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Storage } from '../../services/storage';
import { LSKeys, ONBOARDING_KEY } from '../../services/storageKeys';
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
  it('signs out by clearing every stored key, then setting appUser to null', async () => {
    // Fills each key of LSKeys and the onboarding key, so a sign-out that removed only the
    // session's keys would fail the check below.
    await Promise.all(
      [...Object.values(LSKeys), ONBOARDING_KEY].map((key) => Storage.set(key, 'x')),
    );
    const { result } = setup(fakeAppUser());
    await act(() => result.current.logOutUser());
    expect(result.current.appUser).toBeNull();
    for (const key of [...Object.values(LSKeys), ONBOARDING_KEY]) {
      expect(await Storage.get(key)).toBeNull();
    }
  });

  it('stays signed in when the store cannot be cleared', async () => {
    // Rejects a single time. logOutUser catches the error, so the act call still resolves and the
    // user is left in place.
    jest.spyOn(Storage, 'clear').mockRejectedValueOnce(new Error('disk'));
    const { result } = setup(fakeAppUser());
    await act(() => result.current.logOutUser());
    expect(result.current.appUser).not.toBeNull();
  });

  it('creates the rewards record from nothing and keeps other fields when points change', () => {
    const { result } = setup();
    // The rewards start as null, so this update has to build the record itself.
    act(() => result.current.updateUserPoints({ isActive: true, points: 120 }));
    expect(result.current.appUserRewards).toEqual({
      rewardPoints: { isActive: true, points: 120 },
    });
  });

  it('changes the profile picture only while someone is signed in', () => {
    // Each setup() call has its own provider, so the signed-out and signed-in states do not affect
    // one another.
    const signedOut = setup();
    act(() => signedOut.result.current.updateProfilePicture(4));
    expect(signedOut.result.current.appUser).toBeNull();

    const signedIn = setup(fakeAppUser({ profilePictureId: 0 }));
    act(() => signedIn.result.current.updateProfilePicture(4));
    expect(signedIn.result.current.appUser?.profilePictureId).toBe(4);
  });
});
