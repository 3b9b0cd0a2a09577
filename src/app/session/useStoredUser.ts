import { AccountService } from '../../services/AccountService';
import { readSessionToken } from '../../services/api';
import type { AppUser } from '../../services/types';
import { useLoad } from '../load';
import { useApp } from '../state/AppContext';
import { sendPushTokenOnce } from './pushToken';

/**
 * The stored user (an unreadable record counts as signed out) and, with it, the access token
 * that the API client keeps in memory for its requests.
 */
const readStoredUser = () =>
  Promise.all([AccountService.getUser().catch(() => null), readSessionToken()]).then(
    ([user]) => user,
  );

/**
 * At start and at every sign-in or sign-out the stored user decides who is signed in, with no
 * request to the store backend. Tells whether the record has been read once.
 */
export function useStoredUser(): boolean {
  const { appUser, setAppUser } = useApp();
  const stored = useLoad<AppUser | null | undefined>(readStoredUser, undefined, [appUser], {
    onData: (user) => {
      if (appUser === null && user) setAppUser(user);
      if (user) sendPushTokenOnce();
    },
  });
  // Later reads (after a sign-in or sign-out) never hide the app again.
  return stored.data !== undefined;
}
