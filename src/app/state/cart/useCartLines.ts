import { useEffect, useEffectEvent, useSyncExternalStore } from 'react';

import type { CartLines } from './cartStore';
import { useCart } from './ShoppingCartContext';

/**
 * The cart screen's lines, as the store computes them: loaded when the screen opens, read again
 * after every change written from any screen above it. A failed load calls `onLoadFailed`.
 */
export function useCartLines(onLoadFailed: () => void): CartLines {
  const cart = useCart();
  const failed = useEffectEvent(onLoadFailed);
  useEffect(() => cart.watchLines(() => failed()), [cart]);
  return useSyncExternalStore(cart.lines.subscribe, cart.lines.get, cart.lines.get);
}
