import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { setSessionToken } from '../../services/api';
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

export type AppActions = Pick<
  AppState,
  'setLoading' | 'setAppUser' | 'logOutUser' | 'updateUserPoints' | 'updateProfilePicture'
>;

const AppContext = createContext<AppState | null>(null);
// Slices for views drawn many times (product cards): the signed-in user alone, and the setters,
// which never change, so the busy flag going on and off does not redraw every card.
const AppUserContext = createContext<{ appUser: AppUser | null } | null>(null);
const AppActionsContext = createContext<AppActions | null>(null);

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
      // The device keeps what is its own (welcome pages seen, its ids...): only the customer goes.
      await Storage.clearCustomer();
    } catch {
      // The customer could not be forgotten: the customer stays signed in.
      return;
    }
    setSessionToken(null);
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

  const userSlice = useMemo(() => ({ appUser }), [appUser]);
  const actions = useMemo<AppActions>(
    () => ({ setLoading, setAppUser, logOutUser, updateUserPoints, updateProfilePicture }),
    [logOutUser, updateUserPoints, updateProfilePicture],
  );

  return (
    <AppContext.Provider value={value}>
      <AppActionsContext.Provider value={actions}>
        <AppUserContext.Provider value={userSlice}>{children}</AppUserContext.Provider>
      </AppActionsContext.Provider>
    </AppContext.Provider>
  );
}

/**
 * Reads the whole state, so a caller redraws at each change, including the busy flag; the narrower
 * hooks below avoid that.
 */
export function useApp(): AppState {
  const state = useContext(AppContext);
  if (!state) throw new Error('useApp must be used inside AppProvider');
  return state;
}

/** The signed-in customer, or null; redraws only when the customer changes. */
export function useAppUser(): AppUser | null {
  const slice = useContext(AppUserContext);
  if (!slice) throw new Error('useAppUser must be used inside AppProvider');
  return slice.appUser;
}

/** The container's setters; they never change, so using them redraws nothing. */
export function useAppActions(): AppActions {
  const actions = useContext(AppActionsContext);
  if (!actions) throw new Error('useAppActions must be used inside AppProvider');
  return actions;
}
