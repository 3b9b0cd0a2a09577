import { useEffect } from 'react';

import { useAppUser } from '../AppContext';
import { useCart } from './ShoppingCartContext';

/**
 * The one load of the cart: whenever the signed-in customer changes, nothing of the last
 * customer's cart is kept, and a customer's own is read from the store.
 */
export function CartSync() {
  // The customer, not the record: a new profile picture is the same customer.
  const customer = useAppUser()?.id ?? null;
  const cart = useCart();
  useEffect(() => {
    cart.reset();
    if (customer !== null) void cart.sync();
  }, [customer, cart]);
  return null;
}
