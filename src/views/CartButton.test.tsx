/*
 * Drives the cart button inside a small header, with the app's real containers and a fake clock.
 * Service answers are set through spies, and the header's extra texts show the wishlist size,
 * press a heart or sign out through the same containers that the button uses. Advancing by 0 ms
 * lets settled answers and redraws through, while the wishlist needs the full delay before it
 * lands.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { useApp } from '../app/state/AppContext';
import { useWishlist } from '../app/state/WishlistContext';
import { CartService } from '../services/CartService';
import { WishlistService } from '../services/WishlistService';
import type { CartItem } from '../services/types';
import { fakeAppUser, fakeCartItem } from '../test/builders';
import { advance, renderScreen, type ProviderOptions } from '../test/render';
import { CartButton, WISHLIST_APPLY_DELAY_MS } from './CartButton';

function Header() {
  const { wishlistItems, updateWishlist } = useWishlist();
  const { setAppUser } = useApp();
  return (
    <View>
      <CartButton />
      <Text testID="wishlist-size">{wishlistItems.length}</Text>
      <Text testID="heart" onPress={() => updateWishlist([{ id: 9, sku: 'S9', name: 'Fresa', subTotal: 39.9 }], true)}>
        Corazón
      </Text>
      <Text testID="sign-out" onPress={() => setAppUser(null)}>
        Salir
      </Text>
    </View>
  );
}

function renderButton(options: ProviderOptions) {
  return renderScreen('Home', Header, { standIns: ['ShoppingCart', 'Auth'], ...options });
}

/**
 * Numbers the products from 1, so lines(1, 5, 0.5) is three separate lines; no arguments make an
 * empty cart.
 */
const lines = (...quantities: number[]): CartItem[] =>
  quantities.map((quantity, i) => fakeCartItem({ productId: i + 1, quantity }));

describe('CartButton', () => {
  let getCart: jest.SpyInstance;
  let getWishlist: jest.SpyInstance;

  beforeEach(() => {
    // Must come before the render, so that the button's wishlist timer is set on the fake clock.
    jest.useFakeTimers();
    getCart = jest.spyOn(CartService, 'getShoppingCartData');
    getWishlist = jest.spyOn(WishlistService, 'getWishlistData');
  });
  afterEach(() => {
    // Unmounts while the fake clock is still in place, so that a waiting wishlist timer is cleared
    // on the clock that holds it.
    cleanup();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each`
    cart                   | badge
    ${lines()}             | ${null}
    ${lines(12)}           | ${1}
    ${lines(1, 5, 0.5)}    | ${3}
  `('counts cart lines, not quantities: $badge', async ({ cart, badge }) => {
    renderButton({ cartItems: cart });
    await advance(0);
    const shown = screen.queryByTestId('cart-badge');
    // Without a badge the query gives null, which passes through `&&` and matches the empty cart's
    // row.
    expect(shown && within(shown).getByText(/\d+/).props.children).toBe(badge);
  });

  it('loads the cart at once and the wishlist 1000 ms after its answer, for a signed-in customer', async () => {
    getCart.mockResolvedValue({ data: lines(2, 1) });
    getWishlist.mockResolvedValue({ data: [{ productId: 1 }, { productId: 9 }, { productId: 4 }] });
    renderButton({ appUser: fakeAppUser() });
    await advance(0);
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('2');
    expect(screen.getByTestId('wishlist-size')).toHaveTextContent('0');

    // Stops at 999 ms, with the timer still waiting; the next millisecond fires it.
    await advance(WISHLIST_APPLY_DELAY_MS - 1);
    expect(screen.getByTestId('wishlist-size')).toHaveTextContent('0');
    await advance(1);
    expect(screen.getByTestId('wishlist-size')).toHaveTextContent('3');

    fireEvent.press(screen.getByTestId('cart-button'));
    await advance(0);
    expect(screen.getByTestId('screen-ShoppingCart')).toBeTruthy();
  });

  it('ignores answers that arrive after the customer signed out', async () => {
    // Holds the promise's resolve function, so that the test can answer the cart request after the
    // sign-out.
    let answerCart: (value: unknown) => void = () => undefined;
    getCart.mockReturnValue(new Promise((resolve) => (answerCart = resolve)));
    getWishlist.mockResolvedValue({ data: [{ productId: 1 }] });
    renderButton({ appUser: fakeAppUser() });
    await advance(0);
    // By now the wishlist has answered and waits on its timer, while the cart is still pending, so
    // the sign-out is tested against both stages of loading.
    fireEvent.press(screen.getByTestId('sign-out'));
    await act(async () => answerCart({ data: lines(1, 1) }));
    await advance(WISHLIST_APPLY_DELAY_MS);
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    expect(screen.getByTestId('wishlist-size')).toHaveTextContent('0');
  });

  it('keeps a heart pressed after the wishlist was asked for, over the older answer', async () => {
    // An empty answer makes the outcome visible: applied over the heart, it would bring the size
    // back to 0.
    getWishlist.mockResolvedValue({ data: [] });
    renderButton({ appUser: fakeAppUser() });
    await advance(0);
    // Pressed between the answer and the end of its delay, so the count of local changes no longer
    // equals the one noted with the request.
    fireEvent.press(screen.getByTestId('heart'));
    await advance(WISHLIST_APPLY_DELAY_MS);
    expect(screen.getByTestId('wishlist-size')).toHaveTextContent('1');
  });

  it('sends a signed-out visitor to the sign-in screens without loading anything', async () => {
    renderButton({ appUser: null });
    await advance(0);
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('cart-button'));
    await advance(0);
    expect(screen.getByTestId('screen-Auth')).toBeTruthy();
    // The spies would record a call even if its answer were later ignored, so this proves that no
    // request started.
    expect(getCart).not.toHaveBeenCalled();
    expect(getWishlist).not.toHaveBeenCalled();
  });
});
