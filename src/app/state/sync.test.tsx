/*
 * Mounts both load components next to the views that show their results and plays a customer's
 * session: signing in, changing the picture, signing out. The presses change the app user, the
 * loads react to that, and the sizes on screen show what the stores hold afterwards. Service
 * answers are set by each case, and time is moved by hand because the wishlist lands only after a
 * delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { CartService } from '../../services/CartService';
import type { CartItem } from '../../services/types';
import { WishlistService } from '../../services/WishlistService';
import { fakeAppUser, fakeCartItem } from '../../test/builders';
import { advance, deferred, renderWithProviders } from '../../test/render';
import { CartButton } from '../../views/CartButton';
import { useApp } from './AppContext';
import { useCartCount } from './cart';
import { CartSync } from './cart/CartSync';
import { useWishlist, WISHLIST_APPLY_DELAY_MS } from './wishlist';
import { WishlistSync } from './wishlist/WishlistSync';

// The rest of the navigation package stays real; only the hook is replaced, by functions that do
// nothing and that no case checks.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: jest.fn(), navigate: jest.fn() }),
}));

// The app's root as far as the cart and the wishlist go: both loads, and what shows them.
function Root() {
  const { entries } = useWishlist();
  // useWishlist returns an object that never changes, so the list needs its own subscription here
  // to redraw when entries land.
  const wishlist = useSyncExternalStore(entries.subscribe, entries.get);
  const { setAppUser, updateProfilePicture } = useApp();
  return (
    <View>
      <CartSync />
      <WishlistSync />
      <CartButton />
      <Text testID="cart-size">{useCartCount()}</Text>
      <Text testID="wishlist-size">{wishlist.length}</Text>
      <Text testID="sign-in" onPress={() => setAppUser(fakeAppUser({ id: 8 }))}>
        Entrar
      </Text>
      <Text testID="new-picture" onPress={() => updateProfilePicture(99)}>
        Foto
      </Text>
      <Text testID="sign-out" onPress={() => setAppUser(null)}>
        Salir
      </Text>
    </View>
  );
}

const lines = (...ids: number[]): CartItem[] => ids.map((productId) => fakeCartItem({ productId }));
const size = (id: string) => screen.getByTestId(id);

describe('the cart and wishlist loads', () => {
  let getCart: jest.SpyInstance;
  let getWishlist: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // The cart gets no default answer, so each case that loads it sets its own, while the wishlist
    // answers with an empty list unless a case says otherwise.
    getCart = jest.spyOn(CartService, 'getShoppingCartData');
    getWishlist = jest.spyOn(WishlistService, 'getWishlistData').mockResolvedValue({ data: [] } as never);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('load the cart at once and the wishlist 1000 ms after its answer, for a signed-in customer', async () => {
    getCart.mockResolvedValue({ data: lines(1, 2) });
    getWishlist.mockResolvedValue({ data: [{ productId: 1 }, { productId: 9 }, { productId: 4 }] });
    renderWithProviders(<Root />, { appUser: fakeAppUser() });
    await advance(0);
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('2');
    expect(size('wishlist-size')).toHaveTextContent('0');
    // One millisecond short of the delay the answer is already in but not shown; the next one
    // lands its three entries.
    await advance(WISHLIST_APPLY_DELAY_MS - 1);
    expect(size('wishlist-size')).toHaveTextContent('0');
    await advance(1);
    expect(size('wishlist-size')).toHaveTextContent('3');
  });

  it('keep the cart as it is when the same customer gets a new picture', async () => {
    getCart.mockResolvedValue({ data: lines(1, 2) });
    renderWithProviders(<Root />, { appUser: fakeAppUser() });
    await advance(0);
    // The press changes the user record but not the customer's id. A second read, or an emptied
    // cart, would show up in the two checks below.
    fireEvent.press(screen.getByTestId('new-picture'));
    await advance(0);
    expect(getCart).toHaveBeenCalledTimes(1);
    expect(size('cart-size')).toHaveTextContent('2');
  });

  it('load nothing for a visitor', async () => {
    renderWithProviders(<Root />, { appUser: null });
    // Waits out the whole wishlist delay, so a load that started late would be noticed too.
    await advance(WISHLIST_APPLY_DELAY_MS);
    expect(getCart).not.toHaveBeenCalled();
    expect(getWishlist).not.toHaveBeenCalled();
  });

  it('show a new customer nothing of the last one, even when the cart cannot be read', async () => {
    getCart.mockRejectedValue(new Error('500'));
    // Both stores start filled, so the zeros at the end prove that the lists were emptied and not
    // merely never loaded.
    renderWithProviders(<Root />, { cartItems: lines(1, 2, 3), wishlistItems: [{ productId: 1 }] });
    await advance(0);
    fireEvent.press(screen.getByTestId('sign-in'));
    await advance(WISHLIST_APPLY_DELAY_MS);
    // The only read in this case fails, so no answer can have replaced the three lines: they went
    // when the customer changed.
    expect(getCart).toHaveBeenCalledTimes(1);
    expect(size('cart-size')).toHaveTextContent('0');
    expect(size('wishlist-size')).toHaveTextContent('0');
  });

  it('ignore answers that arrive after the customer signed out', async () => {
    // The cart's answer is held back until after the sign-out, while the wishlist's comes at once
    // and is waiting for its delay when the customer leaves. The two loads are thus interrupted at
    // different stages.
    const cart = deferred<unknown>();
    getCart.mockReturnValue(cart.promise);
    getWishlist.mockResolvedValue({ data: [{ productId: 1 }] });
    renderWithProviders(<Root />, { appUser: fakeAppUser() });
    await advance(0);
    fireEvent.press(screen.getByTestId('sign-out'));
    await cart.resolve({ data: lines(1, 2) });
    // Runs the full delay after the sign-out, so that the waiting wishlist answer would have had
    // its chance to land.
    await act(async () => jest.advanceTimersByTime(WISHLIST_APPLY_DELAY_MS));
    expect(size('cart-size')).toHaveTextContent('0');
    expect(size('wishlist-size')).toHaveTextContent('0');
  });
});
