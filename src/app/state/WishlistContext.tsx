/*
 * Keeps the wishlist in a store outside React state and hands that store, with the actions on it,
 * down through a context. A change merges the products into a copy of the list, schedules an
 * analytics event for each addition or removal, and sets the new list, which wakes the
 * subscribers. The context value itself stays the same across changes, so only components that
 * subscribe to the store redraw. The hooks throw when no provider is above them.
 */
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { Analytics, analyticsItem } from '../../services/analytics';
import type { Product, WishlistEntry } from '../../services/types';
import { createListStore, type ListStore } from './createListStore';

export type WishlistProduct = Pick<Product, 'id' | 'sku' | 'name' | 'subTotal'>;

export interface WishlistActions {
  setWishlistItems: (items: WishlistEntry[]) => void;
  updateWishlist: (products: WishlistProduct[], toggle: boolean) => void;
  /** How many changes this device made (hearts pressed): an answer asked for before one is older. */
  localChanges: () => number;
}

interface WishlistValue extends WishlistActions {
  store: ListStore<WishlistEntry>;
}

export const WishlistContext = createContext<WishlistValue | null>(null);

const EVENT_DELAY_MS = 10;

// The wishlist reports its changes with the cart events, as the analytics reports expect.
function logWishlistEvent(name: 'add_to_cart' | 'remove_from_cart', entry: WishlistEntry) {
  // The event waits on a timer, so the store already holds the new list by the time it is sent.
  setTimeout(() => {
    Analytics.logEvent(name, {
      value: entry.productSubtotal,
      currency: 'mxn',
      items: analyticsItem(entry.productSku, entry.productName),
    });
  }, EVENT_DELAY_MS);
}

/** Adds products not on the list; with `toggle` also removes those that are. */
export function mergeIntoWishlist(
  current: WishlistEntry[],
  products: WishlistProduct[],
  toggle: boolean,
): WishlistEntry[] {
  // Works on a copy because the store ignores a set with the array it already holds. Changing the
  // current array in place would notify nobody.
  const entries = [...current];
  // Each product sees the effect of the ones before it: with toggle, a new product given twice is
  // added and then removed, while without toggle the second one is skipped.
  for (const product of products) {
    const index = entries.findIndex((entry) => entry.productId === product.id);
    const entry: WishlistEntry = {
      productId: product.id,
      productSku: product.sku,
      productName: product.name,
      productSubtotal: product.subTotal,
    };
    if (index === -1) {
      entries.push(entry);
      logWishlistEvent('add_to_cart', entry);
    } else if (toggle) {
      entries.splice(index, 1);
      // The removal event carries the name and price of the product passed in, not those stored on
      // the list.
      logWishlistEvent('remove_from_cart', entry);
    }
  }
  return entries;
}

export function WishlistProvider({
  children,
  initialItems = [],
}: {
  children: ReactNode;
  initialItems?: WishlistEntry[];
}) {
  // The initializer runs once per mounted provider, so a later change of initialItems does not
  // reach the list.
  const [store] = useState(() => createListStore<WishlistEntry>(initialItems));
  const changes = useRef(0);
  const setWishlistItems = useCallback((items: WishlistEntry[]) => store.set(items), [store]);
  const updateWishlist = useCallback(
    (products: WishlistProduct[], toggle: boolean) => {
      // Counts calls, even one that leaves the list as it was, and goes up before the store
      // notifies. setWishlistItems does not count.
      changes.current += 1;
      store.set(mergeIntoWishlist(store.get(), products, toggle));
    },
    [store],
  );
  const localChanges = useCallback(() => changes.current, []);
  const value = useMemo(
    () => ({ store, setWishlistItems, updateWishlist, localChanges }),
    [store, setWishlistItems, updateWishlist, localChanges],
  );
  return <WishlistContext.Provider value={value}>{children}</WishlistContext.Provider>;
}

function useWishlistValue(): WishlistValue {
  const value = useContext(WishlistContext);
  if (!value) throw new Error('Wishlist hooks must be used inside WishlistProvider');
  return value;
}

export function useWishlistActions(): WishlistActions {
  const { setWishlistItems, updateWishlist, localChanges } = useWishlistValue();
  return useMemo(
    () => ({ setWishlistItems, updateWishlist, localChanges }),
    [setWishlistItems, updateWishlist, localChanges],
  );
}

export function useWishlist(): WishlistActions & { wishlistItems: WishlistEntry[] } {
  const { store } = useWishlistValue();
  // The store returns the same array until the next set, which useSyncExternalStore needs to avoid
  // endless redraws.
  const wishlistItems = useSyncExternalStore(store.subscribe, store.get, store.get);
  const actions = useWishlistActions();
  return useMemo(() => ({ ...actions, wishlistItems }), [actions, wishlistItems]);
}

/** Whether one product is on the wishlist; redraws only when that answer changes. */
export function useIsInWishlist(productId: number): boolean {
  const { store } = useWishlistValue();
  // Gives a boolean, compared by value, so a new array with the same answer for this product
  // causes no redraw.
  const select = () => store.get().some((entry) => entry.productId === productId);
  return useSyncExternalStore(store.subscribe, select, select);
}
