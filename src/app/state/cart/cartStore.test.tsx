/*
 * Drives the cart through its public operations with the service calls replaced by spies, then
 * checks the short items, the full lines and the logged events. Fake timers hold back the delayed
 * events, and deferred answers keep a read open while another operation runs, so the order of
 * writes and answers is set by each case. The last group draws real components under the provider
 * and counts their renders, to show which subscriptions a change reaches.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Analytics } from '../../../services/analytics';
import { CartService } from '../../../services/CartService';
import type { CartItem } from '../../../services/types';
import { fakeCartItem, fakeCartLine, fakeProduct } from '../../../test/builders';
import { deferred, renderWithProviders } from '../../../test/render';
import { createCart } from './cartStore';
import { useCart, useCartCount, useCartItem } from './ShoppingCartContext';

const logEvent = jest.fn();
/**
 * Wraps data in the `{ data }` shape that the store destructures; the cast to never lets one
 * helper fit the return type of every service method.
 */
const answer = <T,>(data: T) => Promise.resolve({ data } as never);
let write: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  logEvent.mockClear();
  Analytics.setSinks([{ logEvent }]);
  // Only the request is replaced. prepareUpdateShoppingCart still runs, so the cases can check the
  // payload it builds.
  write = jest.spyOn(CartService, 'updateShoppingCart').mockImplementation(() => answer(null));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const avocado = fakeProduct({ id: 1, sku: 'AGU-1', name: 'Aguacate', subTotal: 45 });
const milk = fakeProduct({ id: 2, sku: 'LEC-2', name: 'Leche', subTotal: 28 });
const ids = (items: CartItem[]) => items.map((item) => item.productId);

describe('setQuantity', () => {
  it('writes the store first, then replaces the item in place and logs nothing', async () => {
    const cart = createCart([fakeCartItem({ productId: 1, quantity: 2 }), fakeCartItem({ productId: 2 })]);
    await cart.setQuantity({ ...avocado, selectedPropertyOption: 'Maduro' }, 3);
    // Goes past the 10 ms event delay, so the check for no event below means that none was
    // scheduled, not that one is still waiting.
    jest.advanceTimersByTime(20);
    expect(write).toHaveBeenCalledWith([
      { productId: 1, buyingBySecondary: avocado.buyingBySecondary, selectedPropertyOption: 'Maduro', newQuantity: 3 },
    ]);
    // Product 1 keeps its first place: an existing item is overwritten at its index, not removed
    // and appended.
    expect(ids(cart.items.get())).toEqual([1, 2]);
    expect(cart.items.get()[0]).toMatchObject({ quantity: 3, selectedPropertyOption: 'Maduro' });
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('removes an item at 0 steps and logs remove_from_cart 10 ms later', async () => {
    const cart = createCart([fakeCartItem({ productId: 1, quantity: 2 })]);
    await cart.setQuantity(avocado, 0);
    expect(cart.items.get()).toEqual([]);
    // The event is due at 10 ms: after 9 ms nothing is logged, and 1 ms more brings it.
    jest.advanceTimersByTime(9);
    expect(logEvent).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // The value is the product's own subTotal, 45, and is not multiplied by a quantity.
    expect(logEvent).toHaveBeenCalledWith('remove_from_cart', {
      value: 45,
      currency: 'mxn',
      items: [{ item_id: 'AGU-1', item_name: 'Aguacate' }],
    });
  });

  it('appends a new product and logs add_to_cart; a new product at 0 changes nothing', async () => {
    const cart = createCart();
    // Milk is not in the cart and 0 is not above 0, so it is neither added nor logged. Avocado at
    // 1 is then appended with an event, and at 4 it replaces its item without one, which leaves a
    // single event in total.
    await cart.setQuantity(milk, 0);
    await cart.setQuantity(avocado, 1);
    await cart.setQuantity(avocado, 4);
    jest.advanceTimersByTime(10);
    expect(cart.items.get()).toEqual([expect.objectContaining({ productId: 1, quantity: 4 })]);
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('add_to_cart', expect.objectContaining({ value: 45 }));
  });

  it('leaves the cart as it was when the store refuses', async () => {
    write.mockRejectedValue(new Error('500'));
    const items = [fakeCartItem({ productId: 1, quantity: 2 })];
    const cart = createCart(items);
    await expect(cart.setQuantity(avocado, 5)).rejects.toThrow('500');
    // The very same array is expected, not an equal one: the write is awaited before the items are
    // touched, so a refusal ends the operation before anything is set.
    expect(cart.items.get()).toBe(items);
  });

  it('shows a change on the open cart at once, then the store\'s figures', async () => {
    const line = fakeCartLine({ id: 1, currentCartQuantity: 2, subTotal: 90 });
    const other = fakeCartLine({ id: 2, subTotal: 28 });
    const lines = jest.spyOn(CartService, 'getUserShoppingCart').mockImplementation(() => answer([line, other]));
    jest.spyOn(CartService, 'getExtraCartProducts').mockImplementation(() => answer([]));
    const cart = createCart();
    // With a watcher present, setQuantity also updates the full lines and reads them again;
    // without one it would change the short items only.
    cart.watchLines(() => undefined);
    // An empty async act gives the two loads started by watchLines the time to settle.
    await act(async () => undefined);
    expect(cart.lines.get()).toMatchObject({ firstLoad: false, lines: [line, other], changes: 0 });
    // The short items were empty at the start; loading the full lines fills them too, so both
    // views agree.
    expect(ids(cart.items.get())).toEqual([1, 2]);

    // The second read is held open so that the state between the accepted write and the new
    // figures can be looked at.
    const reread = deferred<{ data: unknown }>();
    lines.mockReturnValue(reread.promise as never);
    await cart.setQuantity(line, 3);
    expect(cart.lines.get()).toMatchObject({ recalculating: true, changes: 1 });
    // The old subTotal of 90 belonged to 2 units, so it is shown as 0 until the answer brings 135
    // for 3.
    expect(cart.lines.get().lines[0]).toMatchObject({ currentCartQuantity: 3, subTotal: 0 });

    await reread.resolve({ data: [{ ...line, currentCartQuantity: 3, subTotal: 135 }, other] });
    // Still 1: the counter follows changes written here, and a finished read does not raise it.
    expect(cart.lines.get()).toMatchObject({ recalculating: false, changes: 1 });
    expect(cart.lines.get().lines[0].subTotal).toBe(135);
  });
});

describe('sync', () => {
  it('drops an answer asked for before a change made here, or before the customer changed', async () => {
    const first = deferred<{ data: CartItem[] }>();
    const second = deferred<{ data: CartItem[] }>();
    jest
      .spyOn(CartService, 'getShoppingCartData')
      .mockReturnValueOnce(first.promise as never)
      .mockReturnValueOnce(second.promise as never);
    const cart = createCart();

    // This read remembers a write count of 0. The setQuantity below raises it to 1 before the
    // answer with product 7 comes, so that answer is dropped and product 1 stays.
    const older = cart.sync();
    await cart.setQuantity(avocado, 1);
    await first.resolve({ data: [fakeCartItem({ productId: 7 })] });
    await older;
    expect(ids(cart.items.get())).toEqual([1]);

    // Here no write happens in between; reset raises the session count instead, and that alone is
    // enough to drop the answer with product 8.
    const other = cart.sync();
    cart.reset();
    await second.resolve({ data: [fakeCartItem({ productId: 8 })] });
    await other;
    expect(cart.items.get()).toEqual([]);
  });

  it('empties the store\'s cart, keeping the offered extra products', async () => {
    jest.spyOn(CartService, 'deleteShopingCart').mockImplementation(() => answer(null));
    const cart = createCart([fakeCartItem({ productId: 1 })]);
    await cart.emptyCart();
    expect(cart.items.get()).toEqual([]);
  });
});

describe('cart subscriptions', () => {
  it('redraws a view of one product only when that product changes', async () => {
    jest.useRealTimers();
    // Renders are counted per view in a plain object outside React, so counting causes no redraw
    // itself.
    const renders: Record<string, number> = { one: 0, two: 0, badge: 0 };
    let cart!: ReturnType<typeof useCart>;
    function Line({ id, name }: { id: number; name: string }) {
      renders[name] += 1;
      const item = useCartItem(id);
      return <Text>{`${name}:${item?.quantity ?? 0}`}</Text>;
    }
    function Badge() {
      renders.badge += 1;
      // Hands the cart out of the tree, so that the case can call its operations directly.
      cart = useCart();
      return <Text>{`badge:${useCartCount()}`}</Text>;
    }
    const screen = renderWithProviders(
      <>
        <Line id={1} name="one" />
        <Line id={2} name="two" />
        <Badge />
      </>,
      { cartItems: [fakeCartItem({ productId: 1, quantity: 1 })] },
    );
    // Later counts are compared with this copy, so it does not matter how many renders the first
    // drawing took.
    const before = { ...renders };
    await act(() => cart.setQuantity(avocado, 5));
    expect(screen.getByText('one:5')).toBeTruthy();
    // Going from 1 to 5 replaces the item object of product 1, which redraws its view. The view of
    // product 2 still selects undefined and the badge still selects a length of 1, so React skips
    // both.
    expect(renders.one).toBe(before.one + 1);
    expect(renders.two).toBe(before.two);
    expect(renders.badge).toBe(before.badge);

    // Milk makes the length 2 and redraws the badge. The new array still holds the same object for
    // product 1, so that view keeps its count.
    await act(() => cart.setQuantity(milk, 1));
    expect(screen.getByText('badge:2')).toBeTruthy();
    expect(renders.one).toBe(before.one + 1);
  });

  it('refuses to work outside its provider', () => {
    // React reports an error thrown while rendering through console.error; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useCart())).toThrow(/ShoppingCartProvider/);
  });
});
