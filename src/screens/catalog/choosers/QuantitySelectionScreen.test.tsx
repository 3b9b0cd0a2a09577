/*
 * Runs the quantity chooser over a placeholder opener, with the quantity pages and the cart
 * service answered by the tests. The cases follow the screen's life: loading and paging the
 * choices, bringing the current quantity into view, pricing each row, and writing or removing the
 * product. Rows are found by index, and that index shifts by one when the product is in the cart,
 * because the removal row then comes first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { CartService } from '../../../services/CartService';
import { ProductService } from '../../../services/ProductService';
import type { Product, QuantityChoice } from '../../../services/types';
import { fakeAppUser, fakeCartItem, fakeProduct } from '../../../test/builders';
import { formatPrice } from '../../../views/product';
import { renderScreen, settle } from '../../../test/render';
import { getQuantityChoicePrice } from './quantityChoices';
import { QuantitySelectionScreen } from './QuantitySelectionScreen';

// Fonts count as loaded from the start, so no test depends on font loading.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The real list, with its scroll requests recorded.
const mockScrollToIndex = jest.fn();
// Jest moves this call above the imports, so the factory loads what it needs by itself. From
// outside it may use only names that start with `mock`, hence `mockScrollToIndex`, which is read
// when a list mounts and not when the factory runs.
jest.mock('./QuantityList', () => {
  const actual = jest.requireActual('./QuantityList');
  const React = jest.requireActual('react');
  // The screen's ref ends at this wrapper and reaches only the recorder, while all props go on to
  // the real list. Rows are thus really drawn, and no scrolling takes place.
  const QuantityList = React.forwardRef(function QuantityList(props: object, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ scrollToIndex: mockScrollToIndex }));
    return React.createElement(actual.QuantityList, props);
  });
  return { ...actual, QuantityList };
});

/**
 * Builds consecutive choices, with the value as a string: `choices(4, 21)` gives "21 pz" to "24
 * pz".
 */
const choices = (count: number, from = 1): QuantityChoice[] =>
  Array.from({ length: count }, (_, i) => ({ text: `${i + from} pz`, value: String(i + from) }));

/**
 * Each page answers one request, in order. Any request after them gets an empty page, so a test
 * that asks too often fails on its call count and does not reach the real service.
 */
function answerPages(...pages: QuantityChoice[][]) {
  const spy = jest.spyOn(ProductService, 'getProductQuantityList');
  for (const page of pages) spy.mockResolvedValueOnce({ data: page } as never);
  spy.mockResolvedValue({ data: [] } as never);
  return spy;
}

const signedIn = { appUser: fakeAppUser() };

/** Opens the chooser for a product whose cart entry matches its `currentCartQuantity`. */
function openChooser(product: Product) {
  // A quantity of 0 means the product is not in the cart, so no entry is made for it.
  const quantity = product.currentCartQuantity;
  // Opened over a stand-in opener, as the root stack holds it.
  return renderScreen('QuantitySelection', QuantitySelectionScreen, {
    params: { product },
    below: ['Opener'],
    ...signedIn,
    cartItems: quantity > 0 ? [fakeCartItem({ productId: product.id, quantity })] : [],
  });
}

const REMOVE_TEXT = '    Eliminar producto del carrito';
const ERROR_TEXT =
  'Ocurrió un problema y no pudimos actualizar tu carrito. Por favor, inténtalo de nuevo.';

// The service spies are put back, and the shared scroll recorder is emptied so that a scroll in
// one test is not counted in another.
beforeEach(() => {
  jest.restoreAllMocks();
  mockScrollToIndex.mockReset();
});

describe('QuantitySelectionScreen loading', () => {
  // A page has 20 entries until the cart holds more than that; with 25 steps it grows to 45,
  // enough to include the current quantity on the first page with 20 more after it.
  it.each`
    inCart | size
    ${0}   | ${20}
    ${20}  | ${20}
    ${25}  | ${45}
  `('asks for $size entries per page with $inCart steps in the cart', async ({ inCart, size }) => {
    const list = answerPages(choices(3));
    openChooser(
      fakeProduct({
        stock: 80,
        buyingBySecondary: true,
        equivalenceCoefficient: 4,
        weightInterval: 250,
        currentCartQuantity: inCart,
      }),
    );
    await settle();
    // In order: stock, whether the secondary unit is bought, the equivalence coefficient, the
    // weight interval, the page, which counts from 0, and the page size.
    expect(list).toHaveBeenCalledWith(80, true, 4, 250, 0, size);
  });

  it('opens at the top without a removal row for a product not in the cart', async () => {
    answerPages(choices(3));
    openChooser(fakeProduct({ name: 'Papaya maradol', currentCartQuantity: 0 }));
    await settle();
    expect(
      screen.getByText(
        'Selecciona la cantidad del producto Papaya maradol que deseas agregar a tu carrito:',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('chooser-overlay')).toBeNull();
    expect(screen.queryByTestId('quantity-remove')).toBeNull();
    // Without a removal row, index 0 is the first real choice.
    expect(screen.getByTestId('quantity-option-0')).toHaveTextContent('Comprar 1 pz', {
      exact: false,
    });
    expect(mockScrollToIndex).not.toHaveBeenCalled();
  });

  // With the removal row at index 0, a quantity of 5 sits at index 5. The list is scrolled to row
  // 2, which leaves three rows above the current one. A quantity of 3 is that close to the top
  // already, so no scroll is asked for.
  it.each`
    inCart | scrollTo | outcome
    ${5}   | ${2}     | ${'shows row 2 first after 500 ms'}
    ${3}   | ${null}  | ${'does not scroll'}
  `('puts the removal row first; with the current quantity at row $inCart it $outcome', async ({
    inCart,
    scrollTo,
  }) => {
    // The scroll waits on a timer, so the clock is moved by hand to look at the screen before and
    // after it.
    jest.useFakeTimers();
    answerPages(choices(20));
    openChooser(fakeProduct({ currentCartQuantity: inCart }));
    // Long enough for the choices to arrive and be drawn, yet well short of the 500 ms the scroll
    // waits for.
    await act(async () => jest.advanceTimersByTime(50));
    expect(within(screen.getByTestId('quantity-remove')).getByText(REMOVE_TEXT)).toBeTruthy();
    expect(screen.getByTestId(`quantity-option-${inCart}-check`)).toBeTruthy();
    if (scrollTo === null) {
      expect(screen.queryByTestId('chooser-overlay')).toBeNull();
      act(() => jest.advanceTimersByTime(500));
      expect(mockScrollToIndex).not.toHaveBeenCalled();
    } else {
      // The overlay hides the list while it still stands at the top and goes once the scroll has
      // been asked for, so the customer does not see the jump.
      expect(screen.getByTestId('chooser-overlay')).toBeTruthy();
      act(() => jest.advanceTimersByTime(500));
      expect(screen.queryByTestId('chooser-overlay')).toBeNull();
      expect(mockScrollToIndex).toHaveBeenCalledWith(expect.objectContaining({ index: scrollTo }));
    }
    jest.useRealTimers();
  });

  it('asks for the next page near the end until a short page comes', async () => {
    // The first page is full with 20 entries, so another may follow; the second has 4, which marks
    // the end.
    const pages = answerPages(choices(20), choices(4, 21));
    openChooser(fakeProduct({ currentCartQuantity: 0 }));
    await settle();
    // Looked up again for each call, because the handler can change once a page has been added.
    const list = () => screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.3 });
    const reachEnd = () => act(async () => list().props.onEndReached());
    // The end is reached twice on purpose: the first call brings page 1, and the second must ask
    // for nothing.
    await reachEnd();
    await reachEnd();
    // Argument 4 is the page number, so this shows that each page was asked for once and in order.
    expect(pages.mock.calls.map((call) => call[4])).toEqual([0, 1]);
    expect(screen.getByText('Comprar 24 pz')).toBeTruthy();
  });
});

describe('QuantitySelectionScreen prices', () => {
  // Shared values for the price table. `weighed` puts 4 steps in the cart, so a discount on the
  // whole entry can be split per step; `mixed` has both an equivalence coefficient and a weight
  // interval.
  const base = { price: 120, unitPrice: 30, itemDiscount: 0, currentCartQuantity: 0 };
  const weighed = { weightInterval: 250, currentCartQuantity: 4 };
  const mixed = { equivalenceCoefficient: 4, weightInterval: 250, buyingBySecondary: false };
  // Plain rows are steps × 30. An `itemDiscount` of 8 over the 4 steps in the cart takes 2 off
  // each: 3 × 28 = 84. An offer of 20 on a 250 interval takes 20 × 250 / 1000 = 5 off each: 3 × 25
  // = 75. The last row goes by the price and the interval: 120 × 200 / 1000 = 24 a step, 48 for
  // two. By piece, the `itemDiscount` leaves the amount at 90.
  it.each`
    kind                          | fields                                          | steps | amount
    ${'by piece'}                 | ${{}}                                           | ${3}  | ${90}
    ${'by piece, discount kept'}  | ${{ itemDiscount: 10, currentCartQuantity: 2 }} | ${3}  | ${90}
    ${'by weight'}                | ${{ weightInterval: 250 }}                      | ${3}  | ${90}
    ${'by weight, with discount'} | ${{ ...weighed, itemDiscount: 8 }}              | ${3}  | ${84}
    ${'by weight, not yet in the cart, on offer'} | ${{ weightInterval: 250, discount: 20 }} | ${3} | ${75}
    ${'mixed by weight, not yet in the cart, on offer'} | ${{ ...mixed, buyingBySecondary: true, discount: 20 }} | ${2} | ${50}
    ${'mixed, by weight'}         | ${{ ...mixed, buyingBySecondary: true }}        | ${2}  | ${60}
    ${'mixed, by piece'}          | ${{ ...mixed, weightInterval: 200 }}            | ${2}  | ${48}
  `('$kind: $steps steps cost $amount', ({ fields, steps, amount }) => {
    // Compared to ten decimals, so a floating-point remainder does not fail a correct amount.
    expect(getQuantityChoicePrice({ ...base, ...fields }, steps)).toBeCloseTo(amount, 10);
  });

  it('shows each entry\'s price, and none when the product has no piece price', async () => {
    answerPages(choices(2));
    const { unmount } = openChooser(fakeProduct({ unitPrice: 12.5, weightInterval: 0 }));
    await settle();
    // Index 1 is the second choice, 2 pieces at 12.5 each. The expected text goes through
    // `formatPrice`, so the test does not depend on how prices are written.
    expect(screen.getByTestId('quantity-option-1')).toHaveTextContent(
      `Precio: ${formatPrice(25)}`,
      { exact: false },
    );
    // Taken down before the next one opens, so that two choosers are never mounted together.
    unmount();

    answerPages(choices(2));
    openChooser(fakeProduct({ unitPrice: 0 }));
    await settle();
    // Shows that the rows have arrived; otherwise the missing price below could just mean an empty
    // list.
    expect(screen.getByText('Comprar 2 pz')).toBeTruthy();
    expect(screen.queryByText(/Precio:/)).toBeNull();
  });
});

describe('QuantitySelectionScreen choosing', () => {
  it('writes the quantity to the store, then the cart, and goes back', async () => {
    answerPages(choices(5));
    const update = jest.spyOn(CartService, 'updateShoppingCart').mockResolvedValue({} as never);
    const product = fakeProduct({ id: 21, currentCartQuantity: 0 });
    const { cart } = openChooser(product);
    await settle();
    // Index 2 is the third choice, since an empty cart has no removal row, so 3 is the quantity to
    // expect.
    fireEvent.press(screen.getByTestId('quantity-option-2'));
    await settle();
    expect(update).toHaveBeenCalledWith([
      expect.objectContaining({ productId: 21, newQuantity: 3 }),
    ]);
    expect(cart()).toEqual([expect.objectContaining({ productId: 21, quantity: 3 })]);
    expect(screen.getByTestId('screen-Opener')).toBeTruthy();
  });

  it('asks before removing; "No" changes nothing and leaves the mark on the removal row', async () => {
    answerPages(choices(5));
    const update = jest.spyOn(CartService, 'updateShoppingCart').mockResolvedValue({} as never);
    const { cart } = openChooser(
      fakeProduct({ id: 22, name: 'Jitomate saladet', currentCartQuantity: 2 }),
    );
    await settle();
    // The first press only opens the question; nothing is sent until "yes" is pressed.
    fireEvent.press(screen.getByTestId('quantity-remove'));
    const question = '¿Confirmas que deseas eliminar el producto "Jitomate saladet" de tu carrito?';
    expect(screen.getByText(question)).toBeTruthy();
    expect(screen.getByText('Eliminar producto')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quantity-remove-dialog-no'));
    expect(screen.queryByTestId('quantity-remove-dialog')).toBeNull();
    // The mark follows the last row pressed and not the cart, which still holds 2 after "No".
    expect(screen.getByTestId('quantity-remove-check')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
    expect(cart()).toEqual([expect.objectContaining({ productId: 22, quantity: 2 })]);

    fireEvent.press(screen.getByTestId('quantity-remove'));
    fireEvent.press(screen.getByTestId('quantity-remove-dialog-yes'));
    await settle();
    // Removing is an ordinary update with a quantity of 0; the entry then disappears from the
    // cart, it does not stay there with 0.
    expect(update).toHaveBeenCalledWith([
      expect.objectContaining({ productId: 22, newQuantity: 0 }),
    ]);
    expect(cart()).toEqual([]);
  });

  it('vibrates and says so when the cart refuses, keeping the cart and the mark', async () => {
    answerPages(choices(5));
    jest.spyOn(CartService, 'updateShoppingCart').mockRejectedValue(new Error('500'));
    // Replaced by a function that does nothing, so the test records the request without calling
    // the platform.
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    const { cart } = openChooser(fakeProduct({ id: 23, currentCartQuantity: 0 }));
    await settle();
    fireEvent.press(screen.getByTestId('quantity-option-3'));
    // Waits for the message, which comes only after the refused update has been handled; the
    // checks after it rely on that.
    expect(await screen.findByText(ERROR_TEXT)).toBeTruthy();
    expect(vibrate).toHaveBeenCalledWith(400);
    expect(screen.queryByTestId('chooser-overlay')).toBeNull();
    expect(screen.getByTestId('quantity-option-3-check')).toBeTruthy();
    // The product was not in the cart before, so a refused update must leave the cart empty even
    // though row 3 stays marked.
    expect(cart()).toEqual([]);
    expect(screen.getByTestId('screen-QuantitySelection')).toBeTruthy();
  });

  it('"close" goes back without writing anything', async () => {
    answerPages(choices(2));
    const update = jest.spyOn(CartService, 'updateShoppingCart');
    const { cart } = openChooser(fakeProduct({ currentCartQuantity: 0 }));
    await settle();
    // No row is pressed before closing, so neither the service nor the local cart may see a
    // change.
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(screen.getByTestId('screen-Opener')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
    expect(cart()).toEqual([]);
  });
});
