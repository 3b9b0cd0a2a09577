import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { Storage } from '../../services/storage';
import type { AppUser, AppUserRewards, RewardPoints } from '../../services/types';

export interface AppState {
  loading: boolean;
  appUser: AppUser | null;
  appUserRewards: AppUserRewards | null;
  setLoading: (loading: boolean) => void;
  setAppUser: (user: AppUser | null) => void;
  logOutUser: () => Promise<void>;
  updateUserPoints: (points: RewardPoints) => void;
  updateProfilePicture: (pictureId: number) => void;
}

export const AppContext = createContext<AppState | null>(null);

export function AppProvider({
  children,
  initialUser = null,
}: {
  children: ReactNode;
  initialUser?: AppUser | null;
}) {
  const [loading, setLoading] = useState(false);
  const [appUser, setAppUser] = useState<AppUser | null>(initialUser);
  const [appUserRewards, setAppUserRewards] = useState<AppUserRewards | null>(null);

  const logOutUser = useCallback(async () => {
    try {
      await Storage.clear();
    } catch {
      // The store could not be emptied: the customer stays signed in.
      return;
    }
    setAppUser(null);
  }, []);

  const updateUserPoints = useCallback((rewardPoints: RewardPoints) => {
    setAppUserRewards((current) => ({ ...(current ?? {}), rewardPoints }));
  }, []);

  const updateProfilePicture = useCallback((profilePictureId: number) => {
    setAppUser((current) => (current ? { ...current, profilePictureId } : current));
  }, []);

  const value = useMemo<AppState>(
    () => ({
      loading,
      appUser,
      appUserRewards,
      setLoading,
      setAppUser,
      logOutUser,
      updateUserPoints,
      updateProfilePicture,
    }),
    [loading, appUser, appUserRewards, logOutUser, updateUserPoints, updateProfilePicture],
  );

  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

export function useApp(): AppState {
  const state = useContext(AppContext);
  if (!state) throw new Error('useApp must be used inside AppProvider');
  return state;
}
