import { useCallback } from 'react';

import { AccountService } from '../../services/AccountService';
import { useSignOut } from './signOut';

/**
 * Deletes the customer's account at the store, then signs out on this device. The store has
 * ended every session of the account already, so it is not asked to end this one; a refused
 * deletion leaves the customer signed in, and the caller says so.
 */
export function useDeleteAccount() {
  const signOut = useSignOut();
  return useCallback(async () => {
    await AccountService.deleteAccount();
    await signOut({ storeSession: false });
  }, [signOut]);
}
