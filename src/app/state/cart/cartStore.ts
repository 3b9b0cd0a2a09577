import { Analytics, analyticsItem } from '../../../services/analytics';
import { CartService } from '../../../services/CartService';
import type { CartItem, CartLine, Product } from '../../../services/types';
import { createStore } from '../createStore';
import { placeChange, toCartItems } from './cartLines';

/** The product fields that a cart change reads. */
export type CartProduct = Pick<
  Product,
  'id' | 'sku' | 'name' | 'subTotal' | 'pictureUrl' | 'currentCartQuantity'
> &
  Partial<Pick<Product, 'buyingBySecondary' | 'selectedPropertyOption'>>;

/** The cart as the cart screen shows it: the store's lines and the extra products beside them. */
export interface CartLines {
  lines: CartLine[];
  extras: CartLine[];
  /** No answer yet since the cart screen opened. */
  firstLoad: boolean;
  refreshing: boolean;
  /** A change was written and the lines are being read again. */
  recalculating: boolean;
  /** Changes written while the lines were shown: what depends on the cart follows them. */
  changes: number;
}

const EVENT_DELAY_MS = 10;
const NO_LINES: CartLines = {
  lines: [],
  extras: [],
  firstLoad: true,
  refreshing: false,
  recalculating: false,
  changes: 0,
};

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
function mergeIntoCart(current: CartItem[], products: CartProduct[]): CartItem[] {
  const items = [...current];
  for (const product of products) {
    const index = items.findIndex((item) => item.productId === product.id);
    const quantity = product.currentCartQuantity;
    const item: CartItem = {
      quantity,
      buyingBySecondary: product.buyingBySecondary,
      selectedPropertyOption: product.selectedPropertyOption,
      productId: product.id,
      pictureUrl: product.pictureUrl,
    };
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

export type LoadFailed = () => void;

/**
 * The one cart of the app: the short items that cards and badges show, and, while a cart screen
 * is open, the full lines. Only these operations write it, each after the store accepted it.
 */
export function createCart(initialItems: CartItem[] = []) {
  const items = createStore<CartItem[]>(initialItems);
  const lines = createStore<CartLines>(NO_LINES);
  // Answers asked for before a change made here, or before the customer changed, are older than
  // what the cart holds: they are dropped.
  let writes = 0;
  let session = 0;
  let linesAsked = 0;
  const watchers = new Set<LoadFailed>();

  const patchLines = (patch: Partial<CartLines>) => lines.set({ ...lines.get(), ...patch });

  async function sync() {
    const asked = { writes, session };
    let answer: CartItem[];
    try {
      answer = (await CartService.getShoppingCartData()).data;
    } catch {
      return; // Silent: the cart keeps what it had.
    }
    if (asked.writes === writes && asked.session === session && Array.isArray(answer)) {
      items.set(answer);
    }
  }

  async function loadExtras() {
    const asked = session;
    try {
      const { data } = await CartService.getExtraCartProducts();
      if (asked === session && watchers.size > 0) patchLines({ extras: data });
    } catch {
      // Silent: the offer stays as it was.
    }
  }

  async function loadLines() {
    linesAsked += 1;
    const asked = { session, linesAsked };
    const current = () => asked.session === session && asked.linesAsked === linesAsked;
    const settled = { firstLoad: false, refreshing: false, recalculating: false };
    try {
      const { data } = await CartService.getUserShoppingCart();
      if (!current()) return;
      patchLines({ lines: data, ...settled });
      items.set(toCartItems(data));
      Analytics.logEvent('view_cart', {
        items: data.map((line) => ({ item_id: line.sku, item_name: line.name })),
      });
    } catch {
      if (!current()) return;
      patchLines(settled);
      watchers.forEach((failed) => failed());
    }
  }

  function readAgain(flag: 'refreshing' | 'recalculating') {
    patchLines({ [flag]: true });
    void loadLines();
    void loadExtras();
  }

  return {
    items,
    lines,
    /** Reads the short items again (a new customer, or a cart that changed under the checkout). */
    sync,
    /** Another customer, or none: nothing of the last one's cart is kept, nor any answer for it. */
    reset() {
      session += 1;
      items.set([]);
      lines.set(NO_LINES);
    },
    /** Empties the cart here only (an order was placed, the customer signs out). */
    clear() {
      writes += 1;
      items.set([]);
      patchLines({ lines: [] });
    },
    /** Writes `steps` of the product, with its unit and option, to the store; then shows it. */
    async setQuantity<P extends CartProduct>(product: P, steps: number): Promise<P> {
      const updated = { ...product, currentCartQuantity: steps };
      await CartService.updateShoppingCart(CartService.prepareUpdateShoppingCart([updated]));
      writes += 1;
      items.set(mergeIntoCart(items.get(), [updated]));
      if (watchers.size > 0) {
        const shown = lines.get();
        lines.set({
          ...shown,
          lines: placeChange(shown.lines, updated, 'cart'),
          extras: placeChange(shown.extras, updated, 'extra'),
          changes: shown.changes + 1,
        });
        readAgain('recalculating');
      }
      return updated;
    },
    /** Empties the whole cart in the store; the extra products stay offered. */
    async emptyCart() {
      linesAsked += 1; // A load on its way would bring the emptied lines back.
      const settled = { firstLoad: false, refreshing: false, recalculating: false };
      try {
        await CartService.deleteShopingCart();
      } catch (failure) {
        patchLines(settled);
        throw failure;
      }
      writes += 1;
      items.set([]);
      patchLines({ lines: [], ...settled });
      void loadExtras();
    },
    /** A cart screen opens: its lines load, and failures of their loads go to `onFailed`. */
    watchLines(onFailed: LoadFailed) {
      watchers.add(onFailed);
      if (watchers.size === 1) {
        void loadLines();
        void loadExtras();
      } else {
        readAgain('refreshing');
      }
      return () => {
        watchers.delete(onFailed);
        if (watchers.size > 0) return;
        linesAsked += 1;
        lines.set(NO_LINES);
      };
    },
    /** Pull to refresh, or back from a screen that may have changed the cart. */
    refreshLines: () => readAgain('refreshing'),
  };
}

export type Cart = ReturnType<typeof createCart>;
