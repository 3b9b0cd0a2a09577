/*
 * Feeds made-up store answers to OrderService by stubbing api.get, so the decoding behind each
 * method runs for real. The cases pin down which damage costs a whole entry, which is replaced by
 * a neutral value, and what a re-order answer becomes when its shape is wrong.
 */
import { api } from './api';
import { OrderService } from './OrderService';
import { fakeOrder } from '../test/builders';

afterEach(() => jest.restoreAllMocks());

it('keeps the orders the screens can show, and counts the page as the store sent it', async () => {
  const good = fakeOrder();
  // Order 2 goes for a number that is not numeric, order 3 for a total sent as text, and null with
  // them. The padded ' 100001 ' still reads as 100001, and the nameless item and the bare text
  // leave the first order without costing it.
  const body = [
    { ...good, orderNumber: ' 100001 ', orderItems: [...good.orderItems, { id: 9, name: '' }, 'leche'] },
    { ...good, id: 2, orderNumber: 'A-2' },
    { ...good, id: 3, orderTotal: '373.50' },
    { ...good, id: 4, shippingAddress: { address1: 'Calle 5 de Mayo 2' }, shippingStatus: null, isCancelled: 'true', orderTotalDiscount: undefined, balanceUsed: '150', paymentMethodName: 7, cardLastFourDigits: '42' },
    null,
  ];
  jest.spyOn(api, 'get').mockResolvedValue({ data: body });
  const { data, received } = await OrderService.getUserOrders(0, 10);
  // Three of the five entries are missing from data, so received cannot be derived from
  // data.length.
  expect(received).toBe(5);
  expect(data.map((order) => order.id)).toEqual([good.id, 4]);
  const [item] = good.orderItems;
  expect(data[0]).toEqual({
    ...good,
    orderNumber: 100001,
    orderItems: [
      {
        id: item.id,
        name: item.name,
        sku: item.sku,
        pictureUrl: item.pictureUrl,
        price: item.price,
        currentCartQuantity: 11,
        subTotal: 324.5,
        weightInterval: 0,
        equivalenceCoefficient: 0,
        buyingBySecondary: false,
        selectedPropertyOption: null,
      },
    ],
  });
  // An address that is not whole still gives the street line the details show.
  expect(data[1]).toMatchObject({
    shippingStatus: '',
    isCancelled: false,
    // Amounts taken off that the store did not send as numbers took nothing off.
    orderTotalDiscount: 0,
    balanceUsed: 0,
    // A method without a name shows none; digits that are not four name no card.
    paymentMethodName: '',
    cardLastFourDigits: null,
    shippingAddress: { id: 0, address1: 'Calle 5 de Mayo 2', zipPostalCode: '' },
  });
});

// The first column only fills the test's title; the empty name and the 7 drop out of the list.
it.each([
  ['the products left out', { addedProducts: 2, missingProducts: ['Queso fresco', '', 7, 'Pan de muerto'] }, { addedProducts: 2, missingProducts: ['Queso fresco', 'Pan de muerto'] }],
  ['no list of them', { addedProducts: 3 }, { addedProducts: 3, missingProducts: [] }],
  ['an answer of another shape', 'ok', { addedProducts: 0, missingProducts: [] }],
])('reads from a re-order %s', async (_, body, result) => {
  jest.spyOn(api, 'get').mockResolvedValue({ data: body });
  expect((await OrderService.reOrder(100007)).data).toEqual(result);
});
