import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { CartItem } from '../../../services/types';
import { createCart, type Cart } from './cartStore';

const ShoppingCartContext = createContext<Cart | null>(null);

export function ShoppingCartProvider({
  children,
  initialItems = [],
}: {
  children: ReactNode;
  initialItems?: CartItem[];
}) {
  const [cart] = useState(() => createCart(initialItems));
  return <ShoppingCartContext.Provider value={cart}>{children}</ShoppingCartContext.Provider>;
}

/** The cart and its operations; the object never changes, so using it redraws nothing. */
export function useCart(): Cart {
  const cart = useContext(ShoppingCartContext);
  if (!cart) throw new Error('Cart hooks must be used inside ShoppingCartProvider');
  return cart;
}

/** Every cart item; redraws on every change. */
export function useCartItems(): CartItem[] {
  const { items } = useCart();
  return useSyncExternalStore(items.subscribe, items.get, items.get);
}

/** The cart item of one product; redraws only when that item changes. */
export function useCartItem(productId: number): CartItem | undefined {
  const { items } = useCart();
  const select = () => items.get().find((item) => item.productId === productId);
  return useSyncExternalStore(items.subscribe, select, select);
}

/** The number of items, for the cart badge. */
export function useCartCount(): number {
  const { items } = useCart();
  const select = () => items.get().length;
  return useSyncExternalStore(items.subscribe, select, select);
}
