import { cleanup, fireEvent, screen, within } from '@testing-library/react-native';

import { CartService } from '../services/CartService';
import type { CartItem } from '../services/types';
import { fakeAppUser, fakeCartItem } from '../test/builders';
import { advance, renderScreen, type ProviderOptions } from '../test/render';
import { CartButton } from './CartButton';

function renderButton(options: ProviderOptions) {
  return renderScreen('Home', CartButton, { standIns: ['ShoppingCart', 'Auth'], ...options });
}

/**
 * Product ids count from 1, so `lines(1, 5, 0.5)` gives products 1, 2 and 3: three lines whose
 * quantities add up to 6.5.
 */
const lines = (...quantities: number[]): CartItem[] =>
  quantities.map((quantity, i) => fakeCartItem({ productId: i + 1, quantity }));

describe('CartButton', () => {
  let getCart: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    getCart = jest.spyOn(CartService, 'getShoppingCartData');
  });
  afterEach(() => {
    // Unmounting comes before the real clock returns, so timers cleared on unmount go to the fake
    // clock that issued them.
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
    // Without a badge the query's null passes through `&&` and matches the null row; otherwise the
    // raw number is compared, 3 and not '3'.
    expect(shown && within(shown).getByText(/\d+/).props.children).toBe(badge);
  });

  it.each`
    who            | appUser          | route
    ${'customer'}  | ${fakeAppUser()} | ${'ShoppingCart'}
    ${'visitor'}   | ${null}          | ${'Auth'}
  `('opens $route for a $who, and loads nothing itself', async ({ appUser, route }) => {
    renderButton({ appUser, cartItems: lines(2) });
    await advance(0);
    fireEvent.press(screen.getByTestId('cart-button'));
    await advance(0);
    expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();
    expect(getCart).not.toHaveBeenCalled();
  });
});
