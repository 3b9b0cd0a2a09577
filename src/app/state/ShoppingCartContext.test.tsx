/*
 * Tests the cart in two ways: what updateShoppingCart does to the list and to the analytics
 * events, and which views redraw after a change. Events leave on a timer, so the clock is faked
 * and moved by hand, and a single fake sink records what was logged. The redraw tests count
 * renders per view and compare them with a copy taken before the change.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { Analytics } from '../../services/analytics';
import { fakeCartItem, fakeProduct } from '../../test/builders';
import { renderWithProviders } from '../../test/render';
import {
  ShoppingCartProvider,
  useCartCount,
  useCartItem,
  useShoppingCart,
  useShoppingCartActions,
} from './ShoppingCartContext';

const logEvent = jest.fn();
beforeEach(() => {
  jest.useFakeTimers();
  logEvent.mockClear();
  // Replaces the sinks, so events end up in logEvent, where the tests can inspect them.
  Analytics.setSinks([{ logEvent }]);
});
afterEach(() => jest.useRealTimers());

const avocado = fakeProduct({ id: 1, sku: 'AGU-1', name: 'Aguacate', subTotal: 45 });
const milk = fakeProduct({ id: 2, sku: 'LEC-2', name: 'Leche', subTotal: 28 });

/**
 * Unless told otherwise, the cart starts with two units of product 1, the avocado.
 */
function setup(initialItems = [fakeCartItem({ productId: 1, quantity: 2 })]) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ShoppingCartProvider initialItems={initialItems}>{children}</ShoppingCartProvider>
  );
  return renderHook(() => useShoppingCart(), { wrapper });
}

describe('updateShoppingCart', () => {
  it('replaces an item in place when its quantity changes, and logs nothing', () => {
    // Two items, so that the order check can tell replacing in place from removing and appending.
    const { result } = setup([
      fakeCartItem({ productId: 1, quantity: 2 }),
      fakeCartItem({ productId: 2, quantity: 1 }),
    ]);
    act(() =>
      result.current.updateShoppingCart([
        { ...avocado, currentCartQuantity: 3, selectedPropertyOption: 'Maduro' },
      ]),
    );
    // Well past the 10 ms delay, so an event that was wrongly scheduled would have been logged by
    // now.
    jest.advanceTimersByTime(20);
    expect(result.current.shoppingCartItems.map((item) => item.productId)).toEqual([1, 2]);
    expect(result.current.shoppingCartItems[0]).toMatchObject({
      quantity: 3,
      selectedPropertyOption: 'Maduro',
    });
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('removes an item at quantity 0 and logs remove_from_cart 10 ms later', () => {
    const { result } = setup();
    act(() => result.current.updateShoppingCart([{ ...avocado, currentCartQuantity: 0 }]));
    expect(result.current.shoppingCartItems).toEqual([]);
    // At 9 ms nothing may be out yet; the one further millisecond below reaches the delay of 10.
    jest.advanceTimersByTime(9);
    expect(logEvent).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(logEvent).toHaveBeenCalledWith('remove_from_cart', {
      value: 45,
      currency: 'mxn',
      items: [{ item_id: 'AGU-1', item_name: 'Aguacate' }],
    });
  });

  it('appends a new product and logs add_to_cart; ignores a new product at quantity 0', () => {
    const { result } = setup([]);
    // The products are taken in order: milk at 0 is not in the cart and is skipped, avocado at 1
    // is appended and logged, and avocado at 4 then finds that item and replaces it without an
    // event.
    act(() =>
      result.current.updateShoppingCart([
        { ...milk, currentCartQuantity: 0 },
        { ...avocado, currentCartQuantity: 1 },
        { ...avocado, currentCartQuantity: 4 },
      ]),
    );
    jest.advanceTimersByTime(10);
    expect(result.current.shoppingCartItems).toEqual([
      expect.objectContaining({ productId: 1, quantity: 4 }),
    ]);
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('add_to_cart', expect.objectContaining({ value: 45 }));
  });

  it('keeps the loaded list as given and empties it on clear', () => {
    const { result } = setup([]);
    const loaded = [fakeCartItem({ productId: 9, quantity: 1 })];
    act(() => result.current.setShoppingCartItems(loaded));
    // toBe compares identity: the loaded array itself is kept, not a copy.
    expect(result.current.shoppingCartItems).toBe(loaded);
    act(() => result.current.clearShoppingCart());
    expect(result.current.shoppingCartItems).toEqual([]);
  });
});

describe('cart subscriptions', () => {
  it('redraws a view of one product only when that product changes', () => {
    const renders: Record<string, number> = { one: 0, two: 0, badge: 0 };
    // Set while Badge renders, which lets the test change the cart from outside the tree.
    let actions!: ReturnType<typeof useShoppingCartActions>;
    function Line({ id, name }: { id: number; name: string }) {
      renders[name] += 1;
      const item = useCartItem(id);
      return <Text>{`${name}:${item?.quantity ?? 0}`}</Text>;
    }
    function Badge() {
      renders.badge += 1;
      actions = useShoppingCartActions();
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
    // A copy is needed because the views go on counting in the renders object itself.
    const before = { ...renders };
    // Product 1 goes from 1 to 5 units. Line two still finds no item and the list length is still
    // 1, so neither line two nor the badge redraws.
    act(() => actions.updateShoppingCart([{ ...avocado, currentCartQuantity: 5 }]));
    expect(screen.getByText('one:5')).toBeTruthy();
    expect(renders.one).toBe(before.one + 1);
    expect(renders.two).toBe(before.two);
    expect(renders.badge).toBe(before.badge);

    // Appending milk takes the badge from 1 to 2, while the avocado item remains the same object,
    // so its line is left alone.
    act(() => actions.updateShoppingCart([{ ...milk, currentCartQuantity: 1 }]));
    expect(screen.getByText('badge:2')).toBeTruthy();
    expect(renders.one).toBe(before.one + 1);
  });

  it('refuses to work outside its provider', () => {
    // React reports the error thrown while rendering to the console; silencing it keeps the test
    // output readable.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useShoppingCart())).toThrow(/ShoppingCartProvider/);
  });
});
