import { useEffect, useRef } from 'react';

import { onSessionRefused } from '../../services/api';
import { showToast } from '../../views/Toast';
import { ignoreFailure } from '../load';
import { useAppUser } from '../state/AppContext';
import { useSignOut } from './signOut';

export const SESSION_ENDED_TEXT = 'Tu sesión expiró. Inicia sesión de nuevo.';

/**
 * Once the store refuses this device's refresh token, nothing the customer asks for can work
 * any more: they are signed out, told why, and can sign in again.
 */
export function useRefusedSession(): void {
  const appUser = useAppUser();
  const signOut = useSignOut();
  const signedIn = useRef(appUser !== null);
  useEffect(() => {
    signedIn.current = appUser !== null;
  }, [appUser]);

  useEffect(
    () =>
      onSessionRefused(() => {
        // The loads of a screen fail together: the customer is signed out and told once.
        if (!signedIn.current) return;
        signedIn.current = false;
        // Held, so that the failures of the requests under way do not cover the reason for them.
        ignoreFailure(
          signOut({ storeSession: false }).then(() =>
            showToast({ text: SESSION_ENDED_TEXT, type: 'danger', hold: true }),
          ),
        );
      }),
    [signOut],
  );
}
