import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Profiler, useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { LoadingOverlay } from '../../app/navigation/LoadingOverlay';
import { useCart, type Cart } from '../../app/state/cart';
import { CartService } from '../../services/CartService';
import type { Product } from '../../services/types';
import { WishlistService } from '../../services/WishlistService';
import { fakeAppUser, fakeCartItem, fakeProduct } from '../../test/builders';
import { renderScreen, settle, type ProviderOptions } from '../../test/render';
import { formatPrice } from './formatCurrency';
import { ProductCard } from './ProductCard';

// Makes the icon font count as loaded, so icons draw their glyph on the first render.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Module-level holder through which code outside React reaches the current cart.
 */
const handle: { cart?: Cart } = {};
function CartHandle() {
  const cart = useCart();
  // The effect runs again whenever the cart value changes, so the handle does not keep calling
  // functions of an outdated cart.
  useEffect(() => {
    handle.cart = cart;
  }, [cart]);
  return null;
}
/** What the quantity chooser does once the store accepted the change. */
const writeCart = (product: Product, steps: number) => act(async () => void (await handle.cart?.setQuantity(product, steps)));

// The routes the card opens are stand-ins that keep the parameters they were opened with.
let view: ReturnType<typeof renderScreen>;
/**
 * Mounts the cards next to the cart handle and the loading overlay, so one screen can show the
 * effects of all three. Options such as the user, the cart and the wishlist are passed on to the
 * providers; with none given, the card is seen by a visitor.
 */
async function renderCards(children: ReactNode, options: ProviderOptions = {}) {
  function Host() {
    return (
      <>
        <CartHandle />
        <View>{children}</View>
        <LoadingOverlay />
      </>
    );
  }
  view = renderScreen('Host', Host, {
    standIns: ['Product', 'QuantitySelection', 'Auth'],
    ...options,
  });
  // Waits for the pending start-up work, so tests begin from a stable screen.
  await settle();
  return view;
}

const signedIn = { appUser: fakeAppUser() };
/**
 * Reads the view at call time, because each render replaces it.
 */
const lastOpened = () => view.lastOpened();

// Restoring has to come first: in the opposite order it would undo the spy just installed. With
// the spy in place, cart writes succeed without a request.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(CartService, 'updateShoppingCart').mockResolvedValue({} as never);
});

describe('ProductCard price and name', () => {
  // A discount is an amount taken off the price: 30 less 5 pays 25, with 30 struck through and the
  // old price of 40 ignored. Without a discount a non-zero old price is the one struck, even when
  // it is lower than the price, as 28 is against 30. An old price of zero strikes nothing.
  it.each`
    fields                                           | struck       | amount
    ${{ price: 30, discount: 5, oldPrice: 40 }}      | ${30}        | ${25}
    ${{ price: 30, discount: 0, oldPrice: 28 }}      | ${28}        | ${30}
    ${{ price: 30, discount: 0, oldPrice: 0 }}       | ${undefined} | ${30}
  `('$fields shows $struck struck through and pays $amount', async ({ fields, struck, amount }) => {
    const product = fakeProduct({ id: 1, ...fields });
    await renderCards(<ProductCard product={product} />);
    const price = screen.getByTestId('product-price-1');
    // Only texts that start with the currency sign are amounts, which leaves the unit out. They
    // come in drawing order, so the struck price is expected first.
    const parts = within(price).queryAllByText(/^\$/);
    const expected = struck === undefined ? [amount] : [struck, amount];
    expect(parts.map((part) => part.props.children)).toEqual(expected.map(formatPrice));
    if (struck !== undefined) {
      expect(parts[0]).toHaveStyle({ textDecorationLine: 'line-through' });
      expect(parts[1]).not.toHaveStyle({ textDecorationLine: 'line-through' });
    }
  });

  // Any of these weight intervals above zero makes the price one per kilo, with or without an
  // equivalence coefficient; zero makes it one per piece.
  it.each`
    fields                                       | unit
    ${{ weightInterval: 0, equivalenceCoefficient: 0 }}   | ${'/pz'}
    ${{ weightInterval: 250, equivalenceCoefficient: 0 }} | ${'/kg'}
    ${{ weightInterval: 120, equivalenceCoefficient: 8 }} | ${'/kg'}
  `('$fields gives its price $unit', async ({ fields, unit }) => {
    await renderCards(<ProductCard product={fakeProduct({ id: 3, price: 57.9, discount: 0, oldPrice: 0, ...fields })} />);
    // The exact match covers the whole price line. Discount and old price are zero in this case,
    // so no struck amount is part of the text, and 57.9 must gain its second decimal.
    expect(screen.getByTestId('product-price-3')).toHaveTextContent(`$57.90${unit}`, { exact: true });
  });

  it('shows the whole name on two lines at most, so that names differing at their end read apart', async () => {
    const name = 'Rosca de Reyes mediana para 12 personas';
    await renderCards(<ProductCard product={fakeProduct({ id: 2, name })} />);
    const shownName = screen.getByTestId('product-name-2');
    // The text must be complete in the tree; the limit of two lines concerns only how it is laid
    // out.
    expect(shownName).toHaveTextContent(name, { exact: true });
    expect(shownName.props.numberOfLines).toBe(2);
  });
});

describe('ProductCard record', () => {
  // A host cell whose record can be swapped, as a list does when it reloads or recycles.
  const cell: { show?: (product: Product) => void } = {};
  // Hands its state setter out through the cell object, so a test can replace the product while
  // the card stays mounted.
  function Cell({ initial }: { initial: Product }) {
    const [product, setProduct] = useState(initial);
    useEffect(() => {
      cell.show = setProduct;
    }, []);
    return <ProductCard product={product} />;
  }

  it('keeps the record it was first drawn with for the same product, and starts afresh for another', async () => {
    const product = fakeProduct({ id: 11, name: 'Limón sin semilla', price: 30 });
    await renderCards(<Cell initial={product} />);
    // The id is still 11, so the card must ignore the new name and price although it receives a
    // new object.
    act(() => cell.show?.({ ...product, name: 'Limón persa', price: 35 }));
    expect(screen.getByTestId('product-name-11')).toHaveTextContent('Limón sin semilla');

    // A different id means a different product: nothing of the first record may remain, not even
    // its testID.
    act(() => cell.show?.(fakeProduct({ id: 12, name: 'Cebolla blanca' })));
    expect(screen.getByTestId('product-name-12')).toHaveTextContent('Cebolla blanca');
    expect(screen.queryByTestId('product-card-11')).toBeNull();
  });
});

describe('ProductCard cart control', () => {
  // Options to pick from or an equivalence coefficient mean that something must be chosen first,
  // so those cards open the detail instead of the chooser.
  it.each`
    case                      | fields                                      | route
    ${'plain product'}        | ${{}}                                       | ${'QuantitySelection'}
    ${'product with options'} | ${{ propertyOptions: ['Maduro', 'Verde'] }} | ${'Product'}
    ${'mixed product'}        | ${{ equivalenceCoefficient: 4 }}            | ${'Product'}
  `('"Agregar" on a $case opens $route', async ({ fields, route }) => {
    const product = fakeProduct({ id: 3, ...fields });
    await renderCards(<ProductCard product={product} />, signedIn);
    fireEvent.press(screen.getByTestId('product-add-3'));
    await settle();
    expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();
    expect(lastOpened().params).toMatchObject({ product: { id: 3 } });
  });

  // No user is passed, so both buttons must end at sign-in. The reason tells the welcome screen
  // which action led there.
  it.each([
    ['product-add-4', 'cart'],
    ['product-heart-4', 'wishlist'],
  ])('%s sends a visitor to Auth, saying what for (%s)', async (button, reason) => {
    // The spy keeps the real method, and the last expectation shows that a visitor's press does
    // not get as far as calling it.
    const setOrUnset = jest.spyOn(WishlistService, 'setOrUnsetWishlistProduct');
    await renderCards(<ProductCard product={fakeProduct({ id: 4 })} />);
    fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(screen.getByTestId('screen-Auth')).toBeTruthy();
    expect(lastOpened().params).toEqual({ screen: 'Welcome', params: { reason } });
    expect(setOrUnset).not.toHaveBeenCalled();
  });

  it('"-" opens the quantity chooser as "+" does; the quantity it writes shows on the card', async () => {
    const product = fakeProduct({ id: 5 });
    await renderCards(<ProductCard product={product} />, {
      ...signedIn,
      cartItems: [fakeCartItem({ productId: 5, quantity: 2 })],
    });
    // The product was built without this quantity; the 2 comes from the cart item with the same
    // product id.
    expect(screen.getByTestId('product-qty-5')).toHaveTextContent('2 pz');
    fireEvent.press(screen.getByTestId('product-minus-5'));
    await settle();
    expect(screen.getByTestId('screen-QuantitySelection')).toBeTruthy();
    const { product: sent } = lastOpened().params as { product: Product };
    expect(sent.currentCartQuantity).toBe(2);
    await writeCart(sent, 7);
    // Going back returns to the host screen, which was kept mounted under the chooser and has to
    // show the new quantity.
    act(() => view.navigation.goBack());
    await settle();
    expect(screen.getByTestId('product-qty-5')).toHaveTextContent('7 pz');
  });

  it('opens the detail with the product as the cart holds it, and the host\'s flag', async () => {
    const product = fakeProduct({ id: 6, currentCartQuantity: 0 });
    await renderCards(<ProductCard product={product} shouldLoadProduct />, {
      ...signedIn,
      cartItems: [fakeCartItem({ productId: 6, quantity: 3, selectedPropertyOption: 'Verde' })],
    });
    fireEvent.press(screen.getByTestId('product-name-6'));
    await settle();
    // The cart's values win over the product's own: the quantity of 0 it was built with is sent as
    // 3. The full comparison also shows that the other fields are passed on unchanged.
    expect(lastOpened().params).toEqual({
      product: {
        ...product,
        currentCartQuantity: 3,
        buyingBySecondary: false,
        selectedPropertyOption: 'Verde',
      },
      shouldLoadProduct: true,
    });
  });

  it('a cart change of one product redraws only the cards of that product', async () => {
    const a = fakeProduct({ id: 7 });
    const b = fakeProduct({ id: 8 });
    const renders: Record<string, number> = { a: 0, b: 0 };
    // React calls this each time the profiled subtree commits an update, with the profiler's id as
    // the first argument.
    const count = (id: string) => {
      renders[id] += 1;
    };
    // The second product starts in the cart, so its card shows a quantity row and would have
    // something to redraw if it followed the whole cart.
    await renderCards(
      <>
        <Profiler id="a" onRender={count}>
          <ProductCard product={a} />
        </Profiler>
        <Profiler id="b" onRender={count}>
          <ProductCard product={b} />
        </Profiler>
      </>,
      { ...signedIn, cartItems: [fakeCartItem({ productId: 8, quantity: 1 })] },
    );
    // A copy is needed, as the counters go on changing in place. Renders from mounting and
    // settling are thereby left out of the comparison.
    const before = { ...renders };

    await writeCart(a, 2);
    expect(screen.getByTestId('product-qty-7')).toHaveTextContent('2 pz');
    expect(renders.a).toBeGreaterThan(before.a);
    // Equality is the point of the test: a single extra render of the other card fails it.
    expect(renders.b).toBe(before.b);

    // Writing zero takes the product out of the cart, so the add button returns, again without
    // touching the other card.
    await writeCart(a, 0);
    expect(screen.getByTestId('product-add-7')).toBeTruthy();
    expect(renders.b).toBe(before.b);
  });
});

describe('WishlistHeart', () => {
  it('covers the screen while the toggle runs, then switches on', async () => {
    // The promise runs its executor at once, so answer is assigned while the mock is being set up,
    // well before it is called. Until then the request stays open.
    let answer!: () => void;
    jest
      .spyOn(WishlistService, 'setOrUnsetWishlistProduct')
      .mockReturnValue(new Promise((resolve) => (answer = () => resolve({} as never))) as never);
    await renderCards(<ProductCard product={fakeProduct({ id: 9 })} />, signedIn);
    // The clock is faked only after the card has settled; from here on the test moves time itself
    // and can look at the moment between press and answer.
    jest.useFakeTimers();
    // A function, so that each check queries the heart as it is drawn at that time.
    const heart = () => screen.getByTestId('product-heart-9');

    fireEvent.press(heart());
    act(() => jest.advanceTimersByTime(10));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The heart does not switch ahead of the answer; it must still be off while the request is
    // open.
    expect(heart()).not.toBeSelected();

    // The async form of act also runs what was waiting for the promise, so the state is up to date
    // before the clock moves on.
    await act(async () => answer());
    act(() => jest.advanceTimersByTime(10));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(heart()).toBeSelected();
    expect(WishlistService.setOrUnsetWishlistProduct).toHaveBeenCalledWith(9);
    jest.useRealTimers();
  });

  it('keeps its look and says so when the toggle fails', async () => {
    jest.spyOn(WishlistService, 'setOrUnsetWishlistProduct').mockRejectedValue(new Error('500'));
    // The product starts on the wishlist, so its heart is on before the press and a wrongly
    // applied toggle would show as off.
    await renderCards(<ProductCard product={fakeProduct({ id: 10 })} />, {
      ...signedIn,
      wishlistItems: [{ productId: 10 }],
    });
    fireEvent.press(screen.getByTestId('product-heart-10'));
    const text =
      'Ocurrió un problema y no pudimos agregar el producto a tu wishlist. ' +
      'Por favor, inténtalo más tarde.';
    // The message appears only after the rejection has been handled, so the query waits for it.
    // The heart is checked afterwards, when the failure has run its course.
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('product-heart-10')).toBeSelected();
  });
});
