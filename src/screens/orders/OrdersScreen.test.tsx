/*
 * Drives the orders screen through a mocked order service and checks what it requests and what it
 * draws. A test first sets what getUserOrders answers, because openOrders mounts the screen and
 * that already loads page 0. The helpers then call the handlers in the list's props instead of
 * making real gestures, and read back either the drawn cards or the list's data. Deferred answers
 * hold a request open where a test looks at the state in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OrderService } from '../../services/OrderService';
import { fakeOrder, fakeOrders } from '../../test/builders';
import { deferred, flush, renderScreen } from '../../test/render';
import { OrdersScreen } from './OrdersScreen';

// jest.mock is hoisted above the imports, so the factory fetches FlatList itself with
// requireActual instead of using an imported name.
jest.mock('@shopify/flash-list', () => {
  const { FlatList } = jest.requireActual('react-native');
  return { FlashList: FlatList };
});
jest.mock('../../services/OrderService', () => ({ OrderService: { getUserOrders: jest.fn() } }));

const getUserOrders = OrderService.getUserOrders as jest.Mock;
/**
 * received repeats the array's length, so 10 orders answer as a full page and 9 as a short one.
 */
const answer = (orders: unknown[]) => Promise.resolve({ data: orders, received: orders.length });

async function openOrders() {
  const utils = renderScreen('Orders', OrdersScreen, { standIns: ['OrderDetails'] });
  await flush();
  return utils;
}
/**
 * Finds drawn cards only; the anchored pattern admits nothing but digits after the prefix.
 */
const cards = () => screen.queryAllByTestId(/^order-card-\d+$/).map((card) => card.props.testID);
// What the list holds, drawn or not (the list draws its first rows only).
const listed = () => (screen.getByTestId('orders-list').props.data as { id: number }[]).map((order) => order.id);
/**
 * Calls the list's handler directly: nothing is laid out in a test, so no real scroll would reach
 * the end.
 */
const scrollToEnd = () => act(() => fireEvent(screen.getByTestId('orders-list'), 'onEndReached'));
const pull = () => act(() => screen.getByTestId('orders-list').props.refreshControl.props.onRefresh());

// Clears the recorded calls but not the implementations, so a test has to set its own answers
// before it opens the screen.
beforeEach(() => jest.clearAllMocks());

describe('orders screen', () => {
  it.each([
    ['a full page of 10 asks for the next one, whose emptiness ends the paging', 10, [[0, 10], [1, 10]]],
    ['a page of 9 is the last', 9, [[0, 10]]],
  ])('%s', async (_, count, requests) => {
    getUserOrders.mockImplementation((page: number) => answer(page === 0 ? fakeOrders(count) : []));
    await openOrders();
    expect(cards()).toHaveLength(count);
    await scrollToEnd();
    await flush();
    await scrollToEnd();
    await flush();
    // With 10 orders the first scroll fetches page 1, which comes back empty, and the second
    // scroll asks for nothing; with 9 neither scroll asks. Comparing the full call log also
    // catches a surplus request.
    expect(getUserOrders.mock.calls).toEqual(requests);
    expect(cards()).toHaveLength(count);
  });

  it('appends later pages with a spinner below while one loads', async () => {
    const second = deferred<{ data: unknown[]; received: number }>();
    getUserOrders.mockImplementation((page: number) => (page === 0 ? answer(fakeOrders(10)) : second.promise));
    await openOrders();
    await scrollToEnd();
    expect(screen.getByTestId('orders-loading-more')).toBeTruthy();
    await second.resolve({ data: fakeOrders(3, 100090), received: 3 });
    expect(listed()).toHaveLength(13);
    // Index 10 is the first place after the ten orders of page 0, so the later page was put behind
    // them, not in front.
    expect(listed()[10]).toBe(100090);
    expect(screen.queryByTestId('orders-loading-more')).toBeNull();
  });

  it('reloads page 0 on a pull after the last page, replacing the list', async () => {
    getUserOrders.mockImplementation((page: number) => answer(page === 0 ? fakeOrders(10) : []));
    await openOrders();
    await scrollToEnd();
    await flush();
    const reloaded = deferred<{ data: unknown[]; received: number }>();
    // Takes the place of the paging answers, so that the reload stays in flight while the
    // refreshing flag is read.
    getUserOrders.mockImplementation(() => reloaded.promise);
    await pull();
    expect(screen.getByTestId('orders-list').props.refreshControl.props.refreshing).toBe(true);
    await reloaded.resolve({ data: [fakeOrder({ id: 100200 })], received: 1 });
    // The log still holds the earlier requests for pages 0 and 1, hence only the last call is
    // compared.
    expect(getUserOrders.mock.calls.at(-1)).toEqual([0, 10]);
    expect(cards()).toEqual(['order-card-100200']);
    expect(screen.getByTestId('orders-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it.each([
    ['an empty history as such', () => answer([]), 'orders-empty', 'No tienes órdenes.', 'Refrescar'],
    [
      'a failed load as a failure, not as an empty history',
      () => Promise.reject(new Error('offline')),
      'orders-load-failed',
      'No pudimos cargar tus órdenes. Revisa tu conexión e inténtalo de nuevo.',
      'Reintentar',
    ],
  ])('shows %s, and its button asks for page 0 again', async (_, first, shownId, text, button) => {
    // The case's answer serves the opening request only; the request made by the button falls
    // through to the two orders.
    getUserOrders.mockImplementationOnce(first).mockImplementation(() => answer(fakeOrders(2)));
    await openOrders();
    expect(screen.getByTestId(shownId)).toHaveTextContent(text, { exact: false });
    expect(screen.queryAllByTestId(/^orders-(empty|load-failed)$/)).toHaveLength(1);
    expect(screen.queryByTestId('orders-loading')).toBeNull();
    fireEvent.press(screen.getByText(button));
    // Looked up before the flush, while the second request is still unanswered; afterwards the
    // cards have taken the indicator's place.
    expect(screen.getByTestId('orders-loading')).toBeTruthy();
    await flush();
    expect(getUserOrders.mock.calls).toEqual([[0, 10], [0, 10]]);
    expect(cards()).toHaveLength(2);
    expect(screen.queryAllByTestId(/^orders-(empty|load-failed)$/)).toHaveLength(0);
  });

  it('opens the details of a pressed order with the street line of its address', async () => {
    const order = fakeOrder({ id: 100042 });
    getUserOrders.mockImplementation(() => answer([order]));
    const { lastOpened } = await openOrders();
    fireEvent.press(screen.getByTestId('order-card-100042'));
    await flush();
    expect(lastOpened()).toEqual({ name: 'OrderDetails', params: { order, address: order.shippingAddress.address1 } });
  });
});
