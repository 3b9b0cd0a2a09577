/*
 * Keeps the shopping cart in a list store outside React state and passes that store down through a
 * context whose value does not change with the cart. Views subscribe to the store through hooks
 * that pick the whole list, one item or the count, so a change redraws only the views whose picked
 * value differs. Changes come in as products with their wanted quantity, are merged into a new
 * list and are then set on the store. Items entering or leaving the cart are also logged to
 * analytics.
 */
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { Analytics, analyticsItem } from '../../services/analytics';
import type { CartItem, Product } from '../../services/types';
import { createListStore, type ListStore } from './createListStore';

/** The product fields that a cart change reads. */
export type CartProduct = Pick<
  Product,
  'id' | 'sku' | 'name' | 'subTotal' | 'pictureUrl' | 'currentCartQuantity'
> &
  Partial<Pick<Product, 'buyingBySecondary' | 'selectedPropertyOption'>>;

export interface ShoppingCartActions {
  setShoppingCartItems: (items: CartItem[]) => void;
  updateShoppingCart: (products: CartProduct[]) => void;
  clearShoppingCart: () => void;
}

/**
 * Carries the store rather than the items: with the list in here, each cart change would redraw
 * every reader of the context.
 */
interface ShoppingCartValue extends ShoppingCartActions {
  store: ListStore<CartItem>;
}

export const ShoppingCartContext = createContext<ShoppingCartValue | null>(null);

const EVENT_DELAY_MS = 10;

/**
 * Sent from a timer, after the cart change that caused it has run. The value is the product's
 * subTotal as given, not multiplied by the quantity.
 */
function logCartEvent(name: 'add_to_cart' | 'remove_from_cart', product: CartProduct) {
  setTimeout(() => {
    Analytics.logEvent(name, {
      value: product.subTotal,
      currency: 'mxn',
      items: analyticsItem(product.sku, product.name),
    });
  }, EVENT_DELAY_MS);
}

/** Merges products into the cart: at most one item per product id, order kept. */
export function mergeIntoCart(current: CartItem[], products: CartProduct[]): CartItem[] {
  // Works on a copy, so the list that views hold now is not altered under them. Merging also
  // schedules the analytics events, so it must run once per change, not inside a state updater
  // that React may repeat.
  const items = [...current];
  for (const product of products) {
    // Searches the working copy, so a product given twice in one call finds the item its first
    // entry added.
    const index = items.findIndex((item) => item.productId === product.id);
    const quantity = product.currentCartQuantity;
    // Built anew from the product: an option left out of the change becomes undefined and does not
    // keep its former value.
    const item: CartItem = {
      quantity,
      buyingBySecondary: product.buyingBySecondary,
      selectedPropertyOption: product.selectedPropertyOption,
      productId: product.id,
      pictureUrl: product.pictureUrl,
    };
    // Quantity is the wanted total, not a difference. With 2 in the cart, 3 replaces the item, 0
    // removes it, and a product not in the cart at 0 is ignored.
    if (index === -1) {
      if (quantity > 0) {
        items.push(item);
        logCartEvent('add_to_cart', product);
      }
    } else if (quantity > 0) {
      items[index] = item;
    } else {
      items.splice(index, 1);
      logCartEvent('remove_from_cart', product);
    }
  }
  return items;
}

export function ShoppingCartProvider({
  children,
  initialItems = [],
}: {
  children: ReactNode;
  initialItems?: CartItem[];
}) {
  // The initialiser runs only at the first render, so a later change of initialItems has no effect
  // on the cart.
  const [store] = useState(() => createListStore<CartItem>(initialItems));

  const setShoppingCartItems = useCallback((items: CartItem[]) => store.set(items), [store]);
  // Reads the store when called, not when rendered, so a callback kept by a view still merges into
  // the present cart.
  const updateShoppingCart = useCallback(
    (products: CartProduct[]) => store.set(mergeIntoCart(store.get(), products)),
    [store],
  );
  const clearShoppingCart = useCallback(() => store.set([]), [store]);

  const value = useMemo(
    () => ({ store, setShoppingCartItems, updateShoppingCart, clearShoppingCart }),
    [store, setShoppingCartItems, updateShoppingCart, clearShoppingCart],
  );
  return <ShoppingCartContext.Provider value={value}>{children}</ShoppingCartContext.Provider>;
}

function useCartValue(): ShoppingCartValue {
  const value = useContext(ShoppingCartContext);
  if (!value) throw new Error('Cart hooks must be used inside ShoppingCartProvider');
  return value;
}

/** The cart operations only; never redraws on a cart change. */
export function useShoppingCartActions(): ShoppingCartActions {
  const { setShoppingCartItems, updateShoppingCart, clearShoppingCart } = useCartValue();
  // Leaves the store out, so callers get just the operations, in an object that stays the same
  // between renders.
  return useMemo(
    () => ({ setShoppingCartItems, updateShoppingCart, clearShoppingCart }),
    [setShoppingCartItems, updateShoppingCart, clearShoppingCart],
  );
}

/** The whole cart; redraws on every change. */
export function useShoppingCart(): ShoppingCartActions & { shoppingCartItems: CartItem[] } {
  const { store } = useCartValue();
  const shoppingCartItems = useSyncExternalStore(store.subscribe, store.get, store.get);
  const actions = useShoppingCartActions();
  return useMemo(() => ({ ...actions, shoppingCartItems }), [actions, shoppingCartItems]);
}

/** The cart item of one product; redraws only when that item changes. */
export function useCartItem(productId: number): CartItem | undefined {
  const { store } = useCartValue();
  // Returns the stored item itself, as React compares snapshots by identity. Merging keeps
  // untouched items as the same objects, so a change to another product does not redraw this view.
  const select = () => store.get().find((item) => item.productId === productId);
  return useSyncExternalStore(store.subscribe, select, select);
}

/** The number of items, for the cart badge. */
export function useCartCount(): number {
  const { store } = useCartValue();
  // A plain number, so changing a quantity from 1 to 5 leaves it equal and the badge is not
  // redrawn.
  const select = () => store.get().length;
  return useSyncExternalStore(store.subscribe, select, select);
}
