/*
 * Runs the real provider and hook through a throwaway component and checks both the list and the
 * analytics events a change gives off. The product goes in through updateWishlist, and the result
 * is read back from the hook and from a fake sink. Events leave on a timer, so each step is an act
 * call, then a clock advance, then the checks.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Analytics } from '../../services/analytics';
import { fakeProduct } from '../../test/builders';
import { useWishlist, WishlistProvider } from './WishlistContext';

const logEvent = jest.fn();
// Fake timers must be on before a change is made, since the event is scheduled inside
// updateWishlist.
beforeEach(() => {
  jest.useFakeTimers();
  logEvent.mockClear();
  Analytics.setSinks([{ logEvent }]);
});
afterEach(() => jest.useRealTimers());

const mango = fakeProduct({ id: 5, sku: 'MAN-5', name: 'Mango Ataulfo', subTotal: 32 });

function setup() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <WishlistProvider>{children}</WishlistProvider>
  );
  return renderHook(() => useWishlist(), { wrapper });
}

describe('updateWishlist', () => {
  it('toggles a product on and off, logging the cart events', () => {
    const { result } = setup();
    act(() => result.current.updateWishlist([mango], true));
    // 10 ms is the provider's whole event delay, so the pending event fires here.
    jest.advanceTimersByTime(10);
    expect(result.current.wishlistItems).toEqual([
      { productId: 5, productSku: 'MAN-5', productName: 'Mango Ataulfo', productSubtotal: 32 },
    ]);
    expect(logEvent).toHaveBeenLastCalledWith('add_to_cart', {
      value: 32,
      currency: 'mxn',
      items: [{ item_id: 'MAN-5', item_name: 'Mango Ataulfo' }],
    });

    act(() => result.current.updateWishlist([mango], true));
    jest.advanceTimersByTime(10);
    expect(result.current.wishlistItems).toEqual([]);
    expect(logEvent).toHaveBeenLastCalledWith('remove_from_cart', expect.anything());
  });

  it('leaves a listed product alone without toggle, and logs nothing', () => {
    const { result } = setup();
    act(() => result.current.updateWishlist([mango], true));
    jest.advanceTimersByTime(10);
    logEvent.mockClear();
    // The other name shows that a listed entry is not rewritten: the old name has to survive.
    act(() => result.current.updateWishlist([{ ...mango, name: 'Otro nombre' }], false));
    jest.advanceTimersByTime(10);
    expect(result.current.wishlistItems).toHaveLength(1);
    expect(result.current.wishlistItems[0].productName).toBe('Mango Ataulfo');
    expect(logEvent).not.toHaveBeenCalled();
  });
});
