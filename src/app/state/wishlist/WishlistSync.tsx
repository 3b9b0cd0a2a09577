import { useEffect } from 'react';

import { useAppUser } from '../AppContext';
import { useWishlist } from './WishlistContext';

/** The one load of the wishlist: whenever the signed-in customer changes. */
export function WishlistSync() {
  // The customer, not the record: a new profile picture is the same customer.
  const customer = useAppUser()?.id ?? null;
  const wishlist = useWishlist();
  useEffect(() => {
    wishlist.reset();
    if (customer !== null) void wishlist.sync();
  }, [customer, wishlist]);
  return null;
}
