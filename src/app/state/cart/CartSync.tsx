import { useEffect } from 'react';

import { useAppUser } from '../AppContext';
import { useCart } from './ShoppingCartContext';

/**
 * The one load of the cart: whenever the signed-in customer changes, nothing of the last
 * customer's cart is kept, and a customer's own is read from the store.
 */
export function CartSync() {
  const appUser = useAppUser();
  const cart = useCart();
  useEffect(() => {
    cart.reset();
    if (appUser) void cart.sync();
  }, [appUser, cart]);
  return null;
}
