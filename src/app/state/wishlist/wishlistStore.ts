import { Analytics, analyticsItem } from '../../../services/analytics';
import type { Product, WishlistEntry } from '../../../services/types';
import { WishlistService } from '../../../services/WishlistService';
import { createStore } from '../createStore';

export type WishlistProduct = Pick<Product, 'id' | 'sku' | 'name' | 'subTotal'>;

const EVENT_DELAY_MS = 10;
/** The wishlist lands a moment after its answer, behind the cart that the badge shows. */
export const WISHLIST_APPLY_DELAY_MS = 1000;
/** The change and the overlay follow the request a moment later, off the press itself. */
const FOLLOW_UP_MS = 10;

// The wishlist reports its changes with the cart events, as the analytics reports expect.
function logWishlistEvent(name: 'add_to_cart' | 'remove_from_cart', entry: WishlistEntry) {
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
  const entries = [...current];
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
      logWishlistEvent('remove_from_cart', entry);
    }
  }
  return entries;
}

/**
 * The one wishlist of the app. Only these operations write it: the load for a new customer and
 * the toggle, each after the store answered.
 */
export function createWishlist(initialEntries: WishlistEntry[] = []) {
  const entries = createStore<WishlistEntry[]>(initialEntries);
  // A heart pressed since the list was asked for is newer than the answer.
  let toggles = 0;
  let session = 0;
  let applyTimer: ReturnType<typeof setTimeout> | undefined;
  const running = new Set<number>();

  return {
    entries,
    /** Another customer, or none: the last one's list goes, and so does an answer on its way. */
    reset() {
      session += 1;
      clearTimeout(applyTimer);
      entries.set([]);
    },
    async sync() {
      const asked = { toggles, session };
      let answer: WishlistEntry[];
      try {
        answer = (await WishlistService.getWishlistData()).data;
      } catch {
        return; // Silent: the list keeps what it had.
      }
      if (asked.session !== session || !Array.isArray(answer)) return;
      clearTimeout(applyTimer);
      applyTimer = setTimeout(() => {
        if (asked.toggles === toggles && asked.session === session) entries.set(answer);
      }, WISHLIST_APPLY_DELAY_MS);
    },
    /**
     * Adds the product, or takes it off, once the store agrees; `setBusy` follows the request.
     * A press while the same product's request runs does nothing (it would toggle it back).
     * Rejects when the store refuses; the list is then unchanged.
     */
    async toggle(product: WishlistProduct, setBusy: (busy: boolean) => void) {
      if (running.has(product.id)) return;
      running.add(product.id);
      const busy = (value: boolean) => setTimeout(() => setBusy(value), FOLLOW_UP_MS);
      busy(true);
      try {
        await WishlistService.setOrUnsetWishlistProduct(product.id);
        toggles += 1;
        setTimeout(() => entries.set(mergeIntoWishlist(entries.get(), [product], true)), FOLLOW_UP_MS);
      } finally {
        running.delete(product.id);
        busy(false);
      }
    },
  };
}

export type Wishlist = ReturnType<typeof createWishlist>;
