import { createContext, useCallback, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import type { WishlistEntry } from '../../../services/types';
import { useAppActions } from '../AppContext';
import { createWishlist, type Wishlist, type WishlistProduct } from './wishlistStore';

const WishlistContext = createContext<Wishlist | null>(null);

export function WishlistProvider({
  children,
  initialItems = [],
}: {
  children: ReactNode;
  initialItems?: WishlistEntry[];
}) {
  const [wishlist] = useState(() => createWishlist(initialItems));
  return <WishlistContext.Provider value={wishlist}>{children}</WishlistContext.Provider>;
}

/** The wishlist and its operations; the object never changes, so using it redraws nothing. */
export function useWishlist(): Wishlist {
  const wishlist = useContext(WishlistContext);
  if (!wishlist) throw new Error('Wishlist hooks must be used inside WishlistProvider');
  return wishlist;
}

/** Whether one product is on the wishlist; redraws only when that answer changes. */
export function useIsInWishlist(productId: number): boolean {
  const { entries } = useWishlist();
  const select = () => entries.get().some((entry) => entry.productId === productId);
  return useSyncExternalStore(entries.subscribe, select, select);
}

/** How many products the wishlist holds. */
export function useWishlistCount(): number {
  const { entries } = useWishlist();
  const select = () => entries.get().length;
  return useSyncExternalStore(entries.subscribe, select, select);
}

/** The heart's press: the global overlay covers the screen while the store is asked. */
export function useToggleWishlist(): (product: WishlistProduct) => Promise<void> {
  const wishlist = useWishlist();
  const { setLoading } = useAppActions();
  return useCallback((product) => wishlist.toggle(product, setLoading), [wishlist, setLoading]);
}
