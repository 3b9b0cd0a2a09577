import { useEffect } from 'react';

import { useAppUser } from '../AppContext';
import { useWishlist } from './WishlistContext';

/** The one load of the wishlist: whenever the signed-in customer changes. */
export function WishlistSync() {
  const appUser = useAppUser();
  const wishlist = useWishlist();
  useEffect(() => {
    wishlist.reset();
    if (appUser) void wishlist.sync();
  }, [appUser, wishlist]);
  return null;
}
