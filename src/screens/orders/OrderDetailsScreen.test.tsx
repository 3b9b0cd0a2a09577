/*
 * Exercises the order details screen through what it renders, with the order service replaced by
 * mocks and the cart read spied on where a re-order needs it. Tests open the screen with a whole
 * order or with its number alone, wait for its loads to settle, then read rows back by test ID.
 * The mocks are shared by the whole file, so beforeEach clears their calls and sets the usual
 * answers again before a test overrides them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { CartService } from '../../services/CartService';
import { OrderService } from '../../services/OrderService';
import type { Order } from '../../services/types';
import { fakeCartItem, fakeOrder, fakeProduct } from '../../test/builders';
import { deferred, flush, renderScreen, settle } from '../../test/render';
import { colors } from '../../views/ui';
import { OrderDetailsScreen } from './OrderDetailsScreen';

// Jest hoists this call above the imports, so the screen and this file receive the same mocked
// service. A method missing from this object would be undefined to the screen, so a newly used one
// has to be added here.
jest.mock('../../services/OrderService', () => ({
  OrderService: { getNotDeliveredProducts: jest.fn(), reOrder: jest.fn(), getOrder: jest.fn() },
}));

/**
 * The casts only give the type checker the mock methods; these are the very functions the screen
 * calls.
 */
const getNotDeliveredProducts = OrderService.getNotDeliveredProducts as jest.Mock;
const reOrder = OrderService.reOrder as jest.Mock;
const getOrder = OrderService.getOrder as jest.Mock;

/**
 * Sold by weight: 2 in the cart at an interval of 250 is shown as 500 g, followed by the chosen
 * option and the subtotal.
 */
const queso = fakeProduct({
  id: 50204,
  name: 'Queso fresco',
  weightInterval: 250,
  currentCartQuantity: 2,
  subTotal: 64.95,
  selectedPropertyOption: 'Rebanado',
});

async function openDetails(order: Order = fakeOrder(), address = 'Calle 5 de Mayo 2') {
  const utils = renderScreen('OrderDetails', OrderDetailsScreen, {
    params: { order, address },
    standIns: ['ShoppingCart'],
  });
  // Lets the request for undelivered products finish, so assertions see the screen after its load
  // and not in the middle of it.
  await settle();
  return utils;
}
/**
 * Gives one [label, value] pair per row, in screen order. The anchored pattern keeps out other
 * test IDs that merely begin the same way, and getAllByTestId throws when there is no row at all.
 */
const facts = () =>
  screen.getAllByTestId(/^order-fact-\d+$/).map((row) => within(row).getAllByText(/.*/).map((text) => text.props.children));
/**
 * Uses the query form, so a list that is not on screen reads as an empty array instead of
 * throwing.
 */
const texts = (testID: string) => screen.queryAllByTestId(testID).map((row) => within(row).getAllByText(/.*/).map((text) => text.props.children));

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, which is why the default answers
  // below are set again: a rejection or pending promise left by one test would otherwise reach the
  // next.
  jest.clearAllMocks();
  getNotDeliveredProducts.mockResolvedValue({ data: [], received: 0 });
  reOrder.mockResolvedValue({ data: { addedProducts: 1, missingProducts: [] } });
});

describe('order details', () => {
  it('shows the rows, the products, and asks for the products not delivered once', async () => {
    getNotDeliveredProducts.mockResolvedValue({ data: [queso], received: 1 });
    await openDetails(fakeOrder({ orderNumber: 100001, orderSubtotal: 1324.5, orderShipping: 0, orderTotal: 1324.5 }));
    expect(screen.getByText('Orden #100001')).toBeTruthy();
    // The whole list is compared, so this also fixes the order of the rows; the amounts helper
    // below relies on "Subtotal:" being the eighth.
    expect(facts()).toEqual([
      ['Dirección de envío:', 'Calle 5 de Mayo 2'],
      ['Fecha de creación:', '03 junio, 2026 3:42 PM'],
      ['Fecha de entrega:', '04 junio, 2026'],
      ['Horario de entrega:', '09:00 - 13:00'],
      ['Estado del envío:', 'No enviado'],
      ['Estado del pago:', 'Pendiente'],
      ['Método de pago:', 'Efectivo contra entrega'],
      ['Subtotal:', '$1,324.50'],
      ['Costo de envío:', '$0.00'],
      ['Total:', '$1,324.50'],
    ]);
    // An item without an option: its quantity, a space, and then the bar.
    expect(texts('order-item')).toEqual([['Leche entera 1 L', '11 pz  | 324.50 MXN']]);
    // 2 × 250 gives the 500 g, and the option stands between the quantity and the bar.
    expect(texts('order-not-delivered-item')).toEqual([['Queso fresco', '500 g Rebanado | 64.95 MXN']]);
    expect(screen.queryByTestId('order-none-missed')).toBeNull();
    expect(screen.queryByTestId('order-cancelled')).toBeNull();
    // Comparing the full call list checks both the argument and that there was a single request.
    expect(getNotDeliveredProducts.mock.calls).toEqual([[100001]]);
  });

  // The amounts of the rows from "Subtotal:" on, as numbers; the last one is the total.
  const amounts = () => facts().slice(7).map(([label, value]) => [label, Number(value.replace(/[$,]/g, ''))] as const);

  // In each case 30.46 comes off in total: 304.62 + 49 - 30.46 = 323.16. A source that took off 0
  // is expected to have no row of its own.
  it.each([
    ['a coupon', 30.46, 0, [['Descuento:', -30.46]]],
    ['the balance', 0, 30.46, [['Saldo aplicado:', -30.46]]],
    ['a coupon and the balance', 20, 10.46, [['Descuento:', -20], ['Saldo aplicado:', -10.46]]],
  ])('lists what %s took off, so that the rows add up to the total', async (_, orderTotalDiscount, balanceUsed, taken) => {
    await openDetails(fakeOrder({ orderSubtotal: 304.62, orderShipping: 49, orderTotalDiscount, balanceUsed, orderTotal: 323.16 }));
    const rows = amounts();
    expect(rows).toEqual([['Subtotal:', 304.62], ['Costo de envío:', 49], ...taken, ['Total:', 323.16]]);
    // The last row is the total itself, so it is left out of the sum; deductions are already
    // negative and need only be added.
    const sum = rows.slice(0, -1).reduce((total, [, amount]) => total + amount, 0);
    // Adding decimals in floating point can miss by a tiny fraction, so the sum is compared to two
    // decimals and not exactly.
    expect(sum).toBeCloseTo(323.16, 2);
  });

  // The ending with the card's digits appears only where the order carries them; with null the
  // method's name stands alone.
  it.each([
    ['a card charge', { paymentMethodName: 'Tarjeta de crédito o débito', cardLastFourDigits: '4242' }, 'Tarjeta de crédito o débito terminada en 4242'],
    ['payment on delivery', { paymentMethodName: 'Efectivo contra entrega', cardLastFourDigits: null }, 'Efectivo contra entrega'],
    ['nothing left to pay', { paymentMethodName: 'No necesario', cardLastFourDigits: null }, 'No necesario'],
  ])('names the payment method of %s', async (_, payment, shown) => {
    await openDetails(fakeOrder(payment));
    expect(facts()).toContainEqual(['Método de pago:', shown]);
  });

  // An empty name drops the whole row, label included, instead of leaving a label with nothing
  // beside it.
  it('leaves the method out when the store names none', async () => {
    await openDetails(fakeOrder({ paymentMethodName: '', cardLastFourDigits: null }));
    expect(facts().map(([label]) => label)).not.toContain('Método de pago:');
  });

  // Each step's text, and whether the order reached it.
  const steps = () =>
    screen.getAllByTestId(/^order-step-\d+$/).map((step) => [
      within(step).getAllByText(/.+/).at(-1)?.props.children,
      step.props.accessibilityState?.checked === true,
    ]);

  // Payment and shipping are judged apart, so a later step can be reached while an earlier one is
  // not: an order on its way but still to be paid gives true, false, true, false. A refunded
  // return keeps "En camino" but counts neither as paid nor as delivered.
  it.each([
    ['placed', { shippingStatus: 'No enviado', paymentStatus: 'Pendiente' }, [true, false, false, false]],
    ['paid by card, not sent yet', { shippingStatus: 'No enviado', paymentStatus: 'Pagado' }, [true, true, false, false]],
    ['paid and on its way', { shippingStatus: 'En camino', paymentStatus: 'Pagado' }, [true, true, true, false]],
    ['on its way, paid on delivery', { shippingStatus: 'En camino', paymentStatus: 'Pendiente' }, [true, false, true, false]],
    ['delivered and paid', { shippingStatus: 'Entregado', paymentStatus: 'Pagado' }, [true, true, true, true]],
    ['returned and refunded', { shippingStatus: 'Devuelto', paymentStatus: 'Reembolsado' }, [true, false, true, false]],
  ])('shows the steps of an order %s', async (_, states, reached) => {
    await openDetails(fakeOrder(states));
    const labels = ['Recibida', 'Pagada', 'En camino', 'Entregada'];
    // Pairs each label with the flag at the same position, so a missing, extra or reordered step
    // fails as well as a wrong flag.
    expect(steps()).toEqual(labels.map((label, index) => [label, reached[index]]));
  });

  // The states here would mark all four usual steps as reached, which shows that the cancelled
  // flag wins over them.
  it('shows a cancelled order as received and then cancelled, whatever its states say', async () => {
    await openDetails(fakeOrder({ isCancelled: true, shippingStatus: 'Entregado', paymentStatus: 'Pagado' }));
    expect(steps()).toEqual([['Recibida', true], ['Cancelada', true]]);
  });

  // Shared by the note cases and the failed-load cases below, since a delivered order is the one
  // that could claim everything arrived.
  const delivered = { shippingStatus: 'Entregado', paymentStatus: 'Pagado' };
  // The middle column is the note expected when the store lists nothing as missed; null means the
  // section must be absent altogether. Cancelled wins over delivered here too.
  it.each([
    ['a delivered order', 'Todos los productos fueron entregados', delivered],
    ['an order not sent yet', 'Tu orden aún no se entrega.', { shippingStatus: 'No enviado' }],
    ['an order on its way', 'Tu orden aún no se entrega.', { shippingStatus: 'En camino', paymentStatus: 'Pagado' }],
    ['a cancelled order', null, { isCancelled: true }],
    ['a cancelled order the store marks delivered', null, { ...delivered, isCancelled: true }],
    ['a returned order', null, { shippingStatus: 'Devuelto', paymentStatus: 'Reembolsado' }],
  ])('with no product missed, says of %s: %p', async (_, note, states) => {
    await openDetails(fakeOrder(states));
    // Both the heading and the note are checked, so an empty section with only its heading would
    // fail.
    if (note === null) {
      expect(screen.queryByText('Productos no entregados')).toBeNull();
      expect(screen.queryByTestId('order-none-missed')).toBeNull();
    } else {
      expect(screen.getByText('Productos no entregados')).toBeTruthy();
      expect(screen.getByTestId('order-none-missed')).toHaveTextContent(note);
    }
  });

  // The answers are functions so that each promise is made when the screen asks for it; a rejected
  // promise built in the table would exist before anything could handle it. The first one never
  // settles, which holds the screen in its loading state.
  it.each([
    ['still load', () => new Promise(() => undefined)],
    ['failed to load', () => Promise.reject(new Error('offline'))],
  ])('claims nothing about what arrived while the missed products %s', async (_, answer) => {
    getNotDeliveredProducts.mockImplementation(answer);
    // With a finished load this order would say that all products were delivered, so the missing
    // note can only come from the load's state.
    await openDetails(fakeOrder(delivered));
    expect(screen.queryByTestId('order-none-missed')).toBeNull();
    expect(screen.queryByText('Productos no entregados')).toBeNull();
  });

  // Cancelling does not take the re-order away: its button is expected with the usual text.
  it('marks a cancelled order and still offers the re-order', async () => {
    await openDetails(fakeOrder({ isCancelled: true }));
    expect(screen.getByTestId('order-cancelled')).toHaveTextContent('Cancelada');
    expect(screen.getByTestId('reorder-button')).toHaveTextContent('Agregar estos productos a mi carrito otra vez');
  });
});

describe('opened by its number alone', () => {
  // The ID is typed unknown so that a test can pass something that is not a number, as an opened
  // address might.
  const open = async (orderId: unknown) => {
    renderScreen('OrderDetails', OrderDetailsScreen, { params: { orderId } });
    await settle();
  };

  it('asks the store for the customer’s order and shows it', async () => {
    // The answer is queued for one call, and the assertion on getOrder's calls confirms that one
    // was enough.
    getOrder.mockResolvedValueOnce({ data: fakeOrder({ id: 100088, orderNumber: 100088 }) });
    await open(100088);
    expect(getOrder.mock.calls).toEqual([[100088]]);
    expect(screen.getByText('Orden #100088')).toBeTruthy();
    // No address was passed in the params, so the row falls back to the first line of the order's
    // own shipping address.
    expect(facts()[0]).toEqual(['Dirección de envío:', fakeOrder().shippingAddress.address1]);
    expect(getNotDeliveredProducts.mock.calls).toEqual([[100088]]);
  });

  // The last column is the number of requests expected: 100500 is asked for once and refused,
  // while "abc" is turned down before any request. Both end in the same message.
  it.each([
    ['an order the store refuses as not theirs', 100500, 1],
    ['a number that is no order number', 'abc', 0],
  ])('says so for %s', async (_, orderId, requests) => {
    // Shaped like an HTTP client's error, with the status and the store's text under response. The
    // screen shows its own wording, not this text.
    getOrder.mockRejectedValue(Object.assign(new Error('400'), { response: { status: 400, data: 'No encontramos la orden.' } }));
    await open(orderId);
    expect(screen.getByTestId('order-details-missing')).toHaveTextContent('No encontramos esta orden entre las tuyas.');
    expect(getOrder).toHaveBeenCalledTimes(requests);
    // Without an order there is nothing to add to the cart, so the button must not be offered.
    expect(screen.queryByTestId('reorder-button')).toBeNull();
  });
});

describe('re-order', () => {
  const dialogShown = () => screen.queryByTestId('reorder-dialog') !== null;

  // Follows one re-order from start to finish: declined, confirmed, busy, done, and then the cart
  // opened twice.
  it('asks first, shows its busy state, then the done text and a cart button that works every time', async () => {
    // Held open by the test, so the busy state can be checked before the store answers.
    const pending = deferred<{ data: unknown }>();
    reOrder.mockReturnValue(pending.promise);
    // The spy stands in for the cart request and counts it; one fake item is enough to see the
    // cart state change.
    const readCart = jest.spyOn(CartService, 'getShoppingCartData').mockResolvedValue({ data: [fakeCartItem()] } as never);
    // The number is given as a string, against its type, to check that the screen converts it: the
    // re-order below must receive 100007 as a number.
    const { openedOf, navigation, cart } = await openDetails(fakeOrder({ orderNumber: '100007' as unknown as number }));

    fireEvent.press(screen.getByTestId('reorder-button'));
    expect(screen.getByText('¿Confirmas que deseas agregar los productos de esta orden a tu carrito?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reorder-dialog-no'));
    // Answering no closes the dialog and sends nothing.
    expect([dialogShown(), reOrder.mock.calls.length]).toEqual([false, 0]);

    fireEvent.press(screen.getByTestId('reorder-button'));
    fireEvent.press(screen.getByTestId('reorder-dialog-yes'));
    expect(reOrder.mock.calls).toEqual([[100007]]);
    expect(screen.getByTestId('reorder-button')).toHaveTextContent('Agregando productos');
    // Disabled while the request runs, so a second press cannot add the products again.
    expect(screen.getByTestId('reorder-button')).toBeDisabled();

    await pending.resolve({ data: { addedProducts: 1, missingProducts: [] } });
    // After success the button gives way to the done text, and no missing list appears because
    // missingProducts was empty.
    expect(screen.queryByTestId('reorder-button')).toBeNull();
    expect(screen.getByTestId('reorder-done')).toHaveTextContent('¡Los productos se han agregado correctamente a tu carrito!');
    expect(screen.getByTestId('reorder-done')).toHaveStyle({ color: colors.brandSuccess });
    expect(screen.queryByTestId('reorder-missing')).toBeNull();
    // The store filled the cart: the badges and cards show it at once.
    expect(readCart).toHaveBeenCalledTimes(1);
    // The count comes from the spied answer, which holds a single item.
    expect(cart()).toHaveLength(1);
    fireEvent.press(screen.getByText('Ir al carrito'));
    await settle();
    // Back from the cart, the screen still shows the done text and the cart button.
    act(() => navigation.goBack());
    await settle();
    expect(screen.queryByTestId('reorder-button')).toBeNull();
    fireEvent.press(screen.getByText('Ir al carrito'));
    await settle();
    // One opening before going back and one after it: the button still works the second time.
    expect(openedOf('ShoppingCart')).toHaveLength(2);
    // clearAllMocks does not remove a spy, so the real method is put back here for the tests that
    // follow.
    readCart.mockRestore();
  });

  // A partial success still counts as done: the text changes, the products left out are named in
  // the store's order, and the cart button stays.
  it('names the products the store could not put back in the cart', async () => {
    reOrder.mockResolvedValueOnce({ data: { addedProducts: 2, missingProducts: ['Pan de muerto tradicional', 'Queso fresco'] } });
    await openDetails();
    fireEvent.press(screen.getByTestId('reorder-button'));
    fireEvent.press(screen.getByTestId('reorder-dialog-yes'));
    await flush();
    expect(screen.getByTestId('reorder-done')).toHaveTextContent(
      'Agregamos a tu carrito los productos disponibles. No pudimos agregar estos, porque ya no se venden o no hay más existencias:',
    );
    expect(screen.getAllByTestId('reorder-missing-product').map((row) => row.props.children)).toEqual([
      'Pan de muerto tradicional',
      'Queso fresco',
    ]);
    expect(screen.getByTestId('reorder-go-to-cart')).toBeTruthy();
  });

  it('offers the button again after a failure, without a message', async () => {
    // Only the first call fails; the second attempt below falls through to the successful answer
    // set in beforeEach.
    reOrder.mockRejectedValueOnce(new Error('offline'));
    await openDetails();
    fireEvent.press(screen.getByTestId('reorder-button'));
    fireEvent.press(screen.getByTestId('reorder-dialog-yes'));
    await flush();
    expect(screen.getByTestId('reorder-button')).toBeEnabled();
    expect(screen.getByTestId('reorder-button')).toHaveTextContent('Agregar estos productos a mi carrito otra vez');
    expect(screen.queryByTestId('reorder-done')).toBeNull();
    // The retry passes through the confirmation again, and its success shows that the failure left
    // nothing blocking the button.
    fireEvent.press(screen.getByTestId('reorder-button'));
    fireEvent.press(screen.getByTestId('reorder-dialog-yes'));
    await flush();
    expect(screen.getByTestId('reorder-done')).toBeTruthy();
  });
});
