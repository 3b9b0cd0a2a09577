/*
 * Tests the wishlist in two layers: first the merge function alone, with its delayed events, then
 * the store around it with the service replaced by spies. The store cases control when the service
 * answers and move the clock by hand, so a press, a reset or the passing of the delay can fall
 * between an answer and its landing in the list.
 */
import { Analytics } from '../../../services/analytics';
import type { WishlistEntry } from '../../../services/types';
import { WishlistService } from '../../../services/WishlistService';
import { fakeProduct } from '../../../test/builders';
import { createWishlist, mergeIntoWishlist, WISHLIST_APPLY_DELAY_MS } from './wishlistStore';

const logEvent = jest.fn();
beforeEach(() => {
  jest.useFakeTimers();
  logEvent.mockClear();
  Analytics.setSinks([{ logEvent }]);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const mango = fakeProduct({ id: 5, sku: 'MAN-5', name: 'Mango Ataulfo', subTotal: 32 });
/**
 * Lets settled promises run their follow-up steps without moving the clock, so the full delay
 * still lies ahead afterwards.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

describe('mergeIntoWishlist', () => {
  it('toggles a product on and off, logging the cart events', () => {
    const on = mergeIntoWishlist([], [mango], true);
    // The events are logged after a short delay, as in the cart, so the clock has to move before
    // they can be checked.
    jest.advanceTimersByTime(10);
    expect(on).toEqual([
      { productId: 5, productSku: 'MAN-5', productName: 'Mango Ataulfo', productSubtotal: 32 },
    ]);
    expect(logEvent).toHaveBeenLastCalledWith('add_to_cart', {
      value: 32,
      currency: 'mxn',
      items: [{ item_id: 'MAN-5', item_name: 'Mango Ataulfo' }],
    });

    // The same call with the same product now finds it listed, and with toggle on that means
    // removal.
    expect(mergeIntoWishlist(on, [mango], true)).toEqual([]);
    jest.advanceTimersByTime(10);
    expect(logEvent).toHaveBeenLastCalledWith('remove_from_cart', expect.anything());
  });

  it('leaves a listed product alone without toggle, and logs nothing', () => {
    const on = mergeIntoWishlist([], [mango], true);
    jest.advanceTimersByTime(10);
    // Forgets the event of the first merge, so the last check speaks of the second one only.
    logEvent.mockClear();
    // The product comes with another name, so an entry that was overwritten instead of left alone
    // would show it.
    const again = mergeIntoWishlist(on, [{ ...mango, name: 'Otro nombre' }], false);
    jest.advanceTimersByTime(10);
    expect(again).toHaveLength(1);
    expect(again[0].productName).toBe('Mango Ataulfo');
    expect(logEvent).not.toHaveBeenCalled();
  });
});

describe('createWishlist', () => {
  it('toggles once the store agrees, with the overlay on while it runs; a second press waits', async () => {
    let agree!: () => void;
    // The promise's executor runs right here and fills `agree`, so the case can decide later when
    // the request succeeds.
    const request = jest
      .spyOn(WishlistService, 'setOrUnsetWishlistProduct')
      .mockReturnValue(new Promise((resolve) => (agree = () => resolve({} as never))) as never);
    const busy = jest.fn();
    const wishlist = createWishlist();
    const pressed = wishlist.toggle(mango, busy);
    // Pressed while the first request is still open. It sends nothing, which the count of one
    // request at the end confirms; a second toggle would have taken the product off again.
    void wishlist.toggle(mango, busy);
    jest.advanceTimersByTime(10);
    expect(busy).toHaveBeenLastCalledWith(true);
    // Nothing is listed before the service has agreed: the change is not shown in advance.
    expect(wishlist.entries.get()).toEqual([]);

    agree();
    await pressed;
    jest.advanceTimersByTime(10);
    expect(wishlist.entries.get()).toHaveLength(1);
    expect(busy).toHaveBeenLastCalledWith(false);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('rejects and changes nothing when the store refuses', async () => {
    jest.spyOn(WishlistService, 'setOrUnsetWishlistProduct').mockRejectedValue(new Error('500'));
    const entries: WishlistEntry[] = [{ productId: 5 }];
    const wishlist = createWishlist(entries);
    await expect(wishlist.toggle(mango, () => undefined)).rejects.toThrow('500');
    jest.advanceTimersByTime(10);
    // The same array as at the start, so the refused toggle did not even set an equal copy.
    expect(wishlist.entries.get()).toBe(entries);
  });

  it('lands the loaded list 1000 ms after its answer, unless a heart was pressed or the customer changed', async () => {
    const answer = (data: WishlistEntry[]) => Promise.resolve({ data } as never);
    const load = jest.spyOn(WishlistService, 'getWishlistData').mockImplementation(() => answer([{ productId: 1 }, { productId: 4 }]));
    jest.spyOn(WishlistService, 'setOrUnsetWishlistProduct').mockImplementation(() => answer([]));
    const wishlist = createWishlist();

    void wishlist.sync();
    await flush();
    jest.advanceTimersByTime(WISHLIST_APPLY_DELAY_MS - 1);
    expect(wishlist.entries.get()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(wishlist.entries.get()).toHaveLength(2);

    load.mockImplementation(() => answer([]));
    // This load answers with an empty list. The heart pressed before it lands makes it outdated,
    // so the two entries stay and mango joins them, which gives 3 instead of 0.
    void wishlist.sync();
    await flush();
    await wishlist.toggle(mango, () => undefined);
    jest.advanceTimersByTime(WISHLIST_APPLY_DELAY_MS);
    expect(wishlist.entries.get()).toHaveLength(3);

    void wishlist.sync();
    await flush();
    // Called between the answer and its landing: the three entries go, and the list is still empty
    // once the delay has run out.
    wishlist.reset();
    jest.advanceTimersByTime(WISHLIST_APPLY_DELAY_MS);
    expect(wishlist.entries.get()).toEqual([]);
  });
});
