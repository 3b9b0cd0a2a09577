import { useCallback } from 'react';

import { AccountService } from '../../services/AccountService';
import { atMost } from '../load';
import { useAppActions } from '../state/AppContext';
import { useCart } from '../state/cart';
import { useWishlist } from '../state/wishlist';

/** How long signing out waits for the store to end the device's session. */
export const STORE_SIGN_OUT_WAIT_MS = 3000;

/**
 * Asks the store to end this device's session, so that its refresh token stops working. It runs
 * while the device store still holds the session; a slow or failed answer never holds the
 * sign-out back.
 */
function endStoreSession(): Promise<void> {
  const ended = AccountService.getUser().then((user) => (user ? AccountService.signOut(user) : undefined));
  return atMost(ended, STORE_SIGN_OUT_WAIT_MS);
}

/**
 * Signs the customer out: the cart and wishlist containers are emptied at once, the store is
 * told, then the whole device store is cleared and nobody is signed in. With `storeSession`
 * false the store is not asked (it already refused the session).
 */
export function useSignOut() {
  const { logOutUser } = useAppActions();
  const cart = useCart();
  const wishlist = useWishlist();
  return useCallback(
    async ({ storeSession = true }: { storeSession?: boolean } = {}) => {
      cart.clear();
      wishlist.reset();
      if (storeSession) await endStoreSession();
      await logOutUser();
    },
    [cart, logOutUser, wishlist],
  );
}
