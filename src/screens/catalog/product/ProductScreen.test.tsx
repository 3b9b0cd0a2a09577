/*
 * Drives the product screen through its rendered elements and checks what it shows, what it sends
 * to the cart and what it logs. The product service is replaced by a mock, while the cart service
 * keeps its code and has one method spied on. `openDetail` mounts the screen with given params and
 * cart lines. Backend answers are queued before that call, because the screen asks for its product
 * as soon as it opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { Analytics } from '../../../services/analytics';
import { CartService } from '../../../services/CartService';
import { Config } from '../../../services/config';
import { ProductService } from '../../../services/ProductService';
import type { CartItem, Product } from '../../../services/types';
import { fakeAppUser, fakeCartItem, fakeProduct } from '../../../test/builders';
import { flush, renderScreen, settle } from '../../../test/render';
import { ProductScreen } from './ProductScreen';

// The mock starts with no answer and returns undefined, on which the screen's `.then` would throw.
// A test that makes the screen load must therefore queue a promise first.
jest.mock('../../../services/ProductService', () => ({
  ProductService: { getProduct: jest.fn() },
}));

/**
 * A spy with no replacement body: a call without a queued answer would run the real method, so the
 * cases that expect a write queue one.
 */
const updateCart = jest.spyOn(CartService, 'updateShoppingCart');
const getProduct = ProductService.getProduct as jest.Mock;

/** Opens the detail over a stand-in opener; the result tells what the cart container holds. */
async function openDetail(params: object, cartItems: CartItem[] = []) {
  // `below` puts a screen under the detail, which gives the back button somewhere to go.
  const view = renderScreen('Product', ProductScreen, {
    params,
    below: ['Opener'],
    appUser: fakeAppUser(),
    cartItems,
  });
  await settle();
  return view;
}

/**
 * Reads the state announced to screen readers, and throws when the tab is not on the screen.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState.selected;

// Clears recorded calls but not queued `Once` answers, so a test has to use up the answers it
// queues or they leak into the next one.
beforeEach(() => jest.clearAllMocks());

describe('ProductScreen unit tabs', () => {
  // The coefficient above 0 makes the screen treat the product as mixed. With an interval of 250,
  // a quantity of 3 reads "3 pz" by piece and 3 × 250 = "750 g" by weight.
  const mixed = fakeProduct({ id: 7, equivalenceCoefficient: 4, weightInterval: 250, price: 60 });
  const inCart = fakeCartItem({ productId: 7, quantity: 3, buyingBySecondary: false });

  // `answer` is how the backend takes the write, `label` the quantity text after the press and
  // `cartUnit` the unit the cart ends with. Null means there is no line to check.
  it.each`
    case              | cartItems   | answer        | label       | cartUnit
    ${'in the cart'}  | ${[inCart]} | ${'accepted'} | ${'750 g'} | ${true}
    ${'failed write'} | ${[inCart]} | ${'rejected'} | ${'750 g'} | ${false}
    ${'not in cart'}  | ${[]}       | ${'none'}     | ${null}     | ${null}
  `('"Por peso" on a product $case', async ({ cartItems, answer, label, cartUnit }) => {
    if (answer === 'accepted') updateCart.mockResolvedValueOnce({ data: null } as never);
    if (answer === 'rejected') updateCart.mockRejectedValueOnce(new Error('offline'));
    const view = await openDetail({ product: mixed }, cartItems);
    expect(selected('unit-tab-piece')).toBe(true);
    if (label) expect(screen.getByTestId('product-qty-7')).toHaveTextContent('3 pz');

    fireEvent.press(screen.getByTestId('unit-tab-weight'));
    await flush();

    // The tab follows the pick whatever the backend says.
    expect(selected('unit-tab-weight')).toBe(true);
    // The line keeps its 3 steps and changes its unit; with no line there is nothing to send.
    if (answer === 'none') expect(updateCart).not.toHaveBeenCalled();
    else
      expect(updateCart).toHaveBeenCalledWith([
        expect.objectContaining({ productId: 7, newQuantity: 3, buyingBySecondary: true }),
      ]);
    if (label) expect(screen.getByTestId('product-qty-7')).toHaveTextContent(label);
    // After a rejected write the cart still says by piece while the label above reads 750 g: the
    // screen draws the customer's pick over the cart's unit.
    if (cartUnit !== null) expect(view.cart()[0].buyingBySecondary).toBe(cartUnit);
    const toast = screen.queryByText(
      'Ocurrió un problema y no pudimos actualizar tu carrito. Por favor, inténtalo de nuevo.',
    );
    // Compared both ways, so a toast after an accepted write fails the test as well.
    expect(toast !== null).toBe(answer === 'rejected');
  });

  // In these rows the weight of a piece is the interval itself, 1200 reading as 1.2 kg, and is not
  // scaled by the coefficient. The third row keeps the interval at 250 to show that a coefficient
  // of 0 alone hides the line.
  it.each`
    fields                                                 | shown
    ${{ equivalenceCoefficient: 4, weightInterval: 250 }}  | ${'1 pieza ≈ 250 g'}
    ${{ equivalenceCoefficient: 1, weightInterval: 1200 }} | ${'1 pieza ≈ 1.2 kg'}
    ${{ equivalenceCoefficient: 0, weightInterval: 250 }}  | ${null}
    ${{ equivalenceCoefficient: 0, weightInterval: 0 }}    | ${null}
  `('a product with $fields says what one piece weighs: $shown', async ({ fields, shown }) => {
    await openDetail({ product: fakeProduct({ id: 8, ...fields }) });
    const line = screen.queryByTestId('product-detail-piece-weight');
    if (shown === null) expect(line).toBeNull();
    else expect(line).toHaveTextContent(shown, { exact: true });
  });

  it('opens on "Por peso" for a product bought by weight', async () => {
    // No tab is pressed here, so the unit can come only from the cart line.
    await openDetail({ product: mixed }, [{ ...inCart, buyingBySecondary: true }]);
    expect(selected('unit-tab-weight')).toBe(true);
    expect(screen.getByTestId('product-qty-7')).toHaveTextContent('750 g');
  });
});

describe('ProductScreen loading and leaving', () => {
  it('shows a reloaded product with its cart entry, and goes back', async () => {
    const line: Product = fakeProduct({ id: 9, cartItemId: 55, warnings: ['Sin existencias'] });
    // The name is set on the reloaded record and not on the opener's, so it tells which of the two
    // is drawn.
    getProduct.mockResolvedValueOnce({ data: fakeProduct({ id: 9, name: 'Queso Oaxaca', price: 80 }) });
    await openDetail({ product: line, shouldLoadProduct: true }, [fakeCartItem({ productId: 9, quantity: 2 })]);

    expect(getProduct).toHaveBeenCalledWith(9);
    expect(screen.getByTestId('product-detail-name')).toHaveTextContent('Queso Oaxaca');
    expect(screen.getByTestId('product-qty-9')).toHaveTextContent('2 pz');
    fireEvent.press(screen.getByTestId('header-back'));
    await flush();
    expect(screen.getByTestId('screen-Opener')).toBeTruthy();
  });

  it('waits for a product opened by id, and says in place when it cannot be loaded', async () => {
    const failed = 'Ocurrió un problema al cargar el producto. Por favor, inténtalo más tarde.';
    // A promise that never settles holds the screen in its loading state for the check.
    getProduct.mockReturnValueOnce(new Promise(() => undefined));
    const first = await openDetail({ productId: 4, shouldLoadProduct: true });
    expect(screen.getByTestId('product-loading')).toBeTruthy();
    first.unmount();

    // The screen loads once per opening, so the failing case needs a fresh mount.
    getProduct.mockRejectedValueOnce(new Error('not found'));
    await openDetail({ productId: 4, shouldLoadProduct: true });
    expect(getProduct).toHaveBeenLastCalledWith(4);
    // No spinner that never ends: the toast and the screen itself both say it.
    expect(screen.queryByTestId('product-loading')).toBeNull();
    expect(screen.getByTestId('product-load-failed')).toHaveTextContent(failed);
    expect(screen.getAllByText(failed)).toHaveLength(2);
  });
});

describe('ProductScreen sharing', () => {
  it('sends the product\'s address through the share sheet and logs a completed share', async () => {
    const logEvent = jest.fn();
    Analytics.setSinks([{ logEvent }]);
    // Answers are used in order: the first press is dismissed, the second one shared.
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValueOnce({ action: Share.dismissedAction })
      .mockResolvedValueOnce({ action: Share.sharedAction, activityType: 'net.whatsapp' });
    await openDetail({ product: fakeProduct({ id: 10501, name: 'Aguacate Hass', sku: 'AGU-HASS' }) });
    // One trailing slash is cut from the site address, or the joined path would hold two in a row.
    const address = `${Config.siteUrl.replace(/\/$/, '')}/producto/10501`;

    fireEvent.press(screen.getByTestId('product-share'));
    await flush();
    expect(share).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Aguacate Hass', message: `Aguacate Hass en Surtivo: ${address}` }),
      expect.anything(),
    );
    // Matched by event name, as opening the screen may log other events.
    expect(logEvent).not.toHaveBeenCalledWith('share', expect.anything());

    fireEvent.press(screen.getByTestId('product-share'));
    await flush();
    // The item is logged by its SKU, not by the id 10501 used in the address, and the method is
    // the `activityType` the sheet reported.
    expect(logEvent).toHaveBeenCalledWith('share', {
      content_type: 'Producto',
      item_id: 'AGU-HASS',
      method: 'net.whatsapp',
    });
  });
});
