import { page } from '../../services/page';
import type { DeliverySlot } from '../../services/types';

// What the shopper chose in the checkout, kept for as long as the tab lives (the browser's session
// store), so that a reload opens the checkout as they left it instead of on the defaults: the
// order would otherwise go to another address than the one they picked. Phones do not reload a
// screen, and keep it in memory for the run of the app. The security code is never kept.

const KEY = 'checkout_choices';

export interface CheckoutChoices {
  /** The customer who chose: another customer on the same tab starts from the defaults. */
  customerId: string;
  addressId?: number;
  slot?: Pick<DeliverySlot, 'date' | 'shippingTime'>;
  methodSystemName?: string;
}

let inMemory: string | null = null;

// Without a tab store (a phone, or storage turned off in the browser) memory it is.
const sessionStore = page.tabStore;

function readText(): string | null {
  const store = sessionStore();
  try {
    return store ? store.getItem(KEY) : inMemory;
  } catch {
    return inMemory;
  }
}

function writeText(text: string | null): void {
  inMemory = text;
  const store = sessionStore();
  try {
    if (text === null) store?.removeItem(KEY);
    else store?.setItem(KEY, text);
  } catch {
    // Full or refused: the choices live in memory only.
  }
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** The choices this customer left in the checkout, or none; anything malformed counts as none. */
export function readCheckoutChoices(customerId: string): CheckoutChoices | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readText() ?? 'null');
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object') return null;
  const value = parsed as Record<string, unknown>;
  if (value.customerId !== customerId) return null;
  const slot = value.slot as Record<string, unknown> | undefined;
  return {
    customerId,
    addressId: typeof value.addressId === 'number' ? value.addressId : undefined,
    slot: slot && isText(slot.date) && isText(slot.shippingTime) ? { date: slot.date, shippingTime: slot.shippingTime } : undefined,
    methodSystemName: isText(value.methodSystemName) ? value.methodSystemName : undefined,
  };
}

export function saveCheckoutChoices(choices: CheckoutChoices): void {
  writeText(JSON.stringify(choices));
}

/** After the order is placed, the next checkout starts from the defaults. */
export function clearCheckoutChoices(): void {
  writeText(null);
}

/** The slot of `list` that is the kept one, when it is still there. */
export function keptSlot<T extends Pick<DeliverySlot, 'date' | 'shippingTime'>>(
  list: T[],
  kept: CheckoutChoices['slot'],
): T | undefined {
  return kept && list.find((slot) => slot.date === kept.date && slot.shippingTime === kept.shippingTime);
}
