/*
 * Runs the property chooser over a placeholder opener screen, with a cart that already holds the
 * product, and checks which row is marked, what is sent to the cart and what the opener is told.
 * The cart service is replaced per test, once accepting and once refusing the update. `onGoBack`
 * stands for the opener's side: it records the option handed back.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CartService } from '../../../services/CartService';
import type { Product } from '../../../services/types';
import { fakeAppUser, fakeCartItem, fakeProduct } from '../../../test/builders';
import { awaitedBy } from '../../../test/choosers';
import { renderScreen, settle } from '../../../test/render';
import { PropertySelectionScreen } from './PropertySelectionScreen';

// Fonts report themselves as loaded, so nothing that asks `isLoaded` waits for one; the rest of
// the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const options = ['Maduro', 'Para mañana', 'Verde'];
const onGoBack = jest.fn();

function openChooser(product: Product) {
  // Opened over a stand-in opener, as the root stack holds it.
  return renderScreen('PropertySelection', PropertySelectionScreen, {
    params: { product, productProperties: options, ...awaitedBy<'PropertySelection'>(onGoBack) },
    below: ['Opener'],
    appUser: fakeAppUser(),
    cartItems: [
      fakeCartItem({
        productId: product.id,
        quantity: product.currentCartQuantity,
        selectedPropertyOption: product.selectedPropertyOption,
      }),
    ],
  });
}

/**
 * Reads the marks from the accessibility state of the rows and returns the option texts. It
 * returns a list, so a test also fails when two rows are marked or none is.
 */
const marked = () =>
  options.filter(
    (_, index) => screen.getByTestId(`property-option-${index}`).props.accessibilityState?.selected,
  );

// `onGoBack` is shared by the whole file, so calls from one test would otherwise count in the
// next, where one case expects none.
beforeEach(() => {
  jest.restoreAllMocks();
  onGoBack.mockReset();
});

describe('PropertySelectionScreen', () => {
  // Without a saved option the first of the list is marked, here "Maduro"; a saved one wins over
  // its place in the list.
  it.each`
    selected         | shown
    ${null}          | ${'Maduro'}
    ${'Verde'}       | ${'Verde'}
  `('marks $shown when the product has $selected', async ({ selected, shown }) => {
    openChooser(fakeProduct({ selectedPropertyOption: selected, currentCartQuantity: 2 }));
    await settle();
    expect(marked()).toEqual([shown]);
  });

  it('writes the option, then the cart and the opener, and goes back', async () => {
    const update = jest.spyOn(CartService, 'updateShoppingCart').mockResolvedValue({} as never);
    const { cart } = openChooser(fakeProduct({ id: 31, currentCartQuantity: 2 }));
    await settle();
    fireEvent.press(screen.getByTestId('property-option-2'));
    await settle();
    // Only the option changes: the quantity sent is the 2 that was already in the cart.
    expect(update).toHaveBeenCalledWith([
      expect.objectContaining({ productId: 31, selectedPropertyOption: 'Verde', newQuantity: 2 }),
    ]);
    expect(cart()).toEqual([
      expect.objectContaining({ productId: 31, selectedPropertyOption: 'Verde' }),
    ]);
    expect(onGoBack).toHaveBeenCalledWith('Verde');
    expect(screen.getByTestId('screen-Opener')).toBeTruthy();
  });

  // Starts from "Maduro" and presses row 1, "Para mañana". The update is refused, so the mark and
  // the cart differ from then on, and the test checks each of them.
  it('keeps the pressed row marked and the cart as it was when the cart refuses', async () => {
    jest.spyOn(CartService, 'updateShoppingCart').mockRejectedValue(new Error('500'));
    const { cart } = openChooser(
      fakeProduct({ id: 32, selectedPropertyOption: 'Maduro', currentCartQuantity: 2 }),
    );
    await settle();
    fireEvent.press(screen.getByTestId('property-option-1'));
    expect(
      await screen.findByText(
        'Ocurrió un problema y no pudimos actualizar tu carrito. Por favor, inténtalo de nuevo.',
      ),
    ).toBeTruthy();
    // The overlay has to go after a failure, or the rows under it could not be pressed again.
    expect(screen.queryByTestId('chooser-overlay')).toBeNull();
    expect(marked()).toEqual(['Para mañana']);
    expect(cart()).toEqual([
      expect.objectContaining({ productId: 32, selectedPropertyOption: 'Maduro' }),
    ]);
    expect(onGoBack).not.toHaveBeenCalled();

    // Closing hands over the marked option, which here is the pressed one and not the one in the
    // cart.
    fireEvent.press(screen.getByTestId('header-back'));
    await settle();
    expect(onGoBack).toHaveBeenCalledWith('Para mañana');
    expect(screen.getByTestId('screen-Opener')).toBeTruthy();
  });
});
