/*
 * Checks how the store's routes validate what they are sent, using one shared store and Ana's
 * session. Tables of requests cover missing required fields, body fields of the wrong type and
 * query values that arrive as text. Refusals are compared by status and by exact text, so changing
 * a message in a route's schema means changing it here as well. The cart is emptied after each
 * test.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { ANA, bearer, device, PASSWORD, signIn, testStore } from './test/store';

let app: FastifyInstance;
let ana: Record<string, string>;
beforeAll(async () => {
  app = await testStore();
  ana = bearer((await signIn(app)).tokens.token);
});
afterAll(() => app.close());
// Tests that change the cart act on the same customer, so what one leaves behind would show up in
// the next.
afterEach(() => app.inject({ method: 'PUT', url: '/api/ShoppingCart/deleteShopingCart', headers: ana }));

/**
 * The payload key is left out altogether when there is none, so the GET rows send no body.
 */
const send = (method: InjectOptions['method'], url: string, payload?: unknown) =>
  app.inject({ method, url: `/api${url}`, headers: ana, ...(payload === undefined ? {} : { payload: payload as object }) });

/**
 * A complete sign-in body; each row that uses it overrides one field, so the refusal can only be
 * about that field.
 */
const login = { email: ANA, password: PASSWORD, device: device() };
/**
 * The rows below either drop or spoil one field of this order and expect a 400, so no order is
 * placed with it.
 */
const order = {
  selectedPaymentMethodSystemName: 'Payments.CashOnDelivery',
  selectedShippingDate: '04-06-2026',
  selectedShippingTime: '09:00 - 13:00',
  addressId: 1,
  shoppingCartItemIds: [1],
  orderTotal: 373.5,
};
/**
 * Makes a copy of the order without its total; the underscore name just receives the value that is
 * dropped.
 */
const { orderTotal: _total, ...orderWithoutTotal } = order;

describe('a request without a required field is refused with a text naming that field of that route', () => {
  // Each row holds a label, method, url, payload and expected text. A field set to undefined
  // disappears when the payload becomes JSON, so it counts as missing, unlike null, which is sent
  // and refused as a wrong type further down.
  it.each<[string, InjectOptions['method'], string, unknown, string]>([
    ['a product', 'GET', '/Product/getProduct', undefined, 'Falta el producto.'],
    ['a picture', 'GET', '/Settings/GetPicture', undefined, 'Falta el número de la imagen.'],
    ['an aisle', 'GET', '/Categories/GetChildCategories', undefined, 'Falta el pasillo.'],
    ['a tag', 'GET', '/Tag/GetProductsInTag', undefined, 'Falta el grupo de productos.'],
    ['the stock of the quantity list', 'GET', '/Product/getProductQuantityList', undefined, 'Falta la existencia del producto.'],
    ['a wishlist product', 'GET', '/ShoppingCart/setOrUnsetWishlistProduct', undefined, 'Falta el producto de tu wishlist.'],
    ['the address to delete', 'DELETE', '/Address/deleteAddress', undefined, 'Falta la dirección que quieres eliminar.'],
    ['the postal code to check', 'GET', '/App/VerifyPostalCodeRegion', undefined, 'El código postal es requerido.'],
    ['the delivery day of the minimum check', 'GET', '/App/GetOrderMinimumPedidoCheck', undefined, 'Falta la fecha de entrega.'],
    ['the coupon to remove', 'DELETE', '/Checkout/removeCoupon', undefined, 'Falta el cupón.'],
    ['the coupon to apply', 'POST', '/Checkout/applyDiscountCoupon', undefined, 'Ingresa un cupón.'],
    ['the balance switch', 'GET', '/Checkout/setBalanceActive', undefined, 'Indica si quieres usar tu saldo.'],
    ['the product of a cart change', 'POST', '/ShoppingCart/UpdateShoppingCartItems', [{ newQuantity: 1 }], 'Falta el producto que quieres cambiar en tu carrito.'],
    ['the quantity of a cart change', 'POST', '/ShoppingCart/UpdateShoppingCartItems', [{ productId: 50101 }], 'Falta la cantidad del producto.'],
    ['the shown total of an order', 'POST', '/Checkout/placeOrder', orderWithoutTotal, 'Falta el total de tu pedido.'],
    ['the delivery address of an order', 'POST', '/Checkout/placeOrder', { ...order, addressId: undefined }, 'Falta la dirección de entrega.'],
    ['the push token', 'POST', '/Notification/saveNotificationToken', { deviceUuid: 'device-1' }, 'Falta el token de notificaciones.'],
    ['the password of a sign-in', 'POST', '/auth/gettoken', { ...login, password: undefined }, 'La contraseña es requerida.'],
    ['the device of a sign-in, inside its record', 'POST', '/auth/gettoken', { ...login, device: { model: 'x' } }, 'No pudimos identificar tu dispositivo. Por favor, inténtalo de nuevo.'],
  ])('%s', async (_, method, url, payload, text) => {
    const response = await send(method, url, payload);
    // Comparing status and text together shows both when a row fails.
    expect([response.statusCode, response.json()]).toEqual([400, text]);
  });
});

describe('a body field of the wrong type is refused, not converted', () => {
  // Without strict types, values such as true, null or digits in a text could be converted to
  // numbers and slip through, for example null as a quantity of 0.
  it.each<[string, string, unknown, string]>([
    ['a list for a password', '/auth/gettoken', { ...login, password: [PASSWORD] }, 'La contraseña no es válida.'],
    ['a number for an e-mail', '/auth/gettoken', { ...login, email: 5 }, 'Ingresa un correo electrónico válido.'],
    ['null for a quantity', '/ShoppingCart/UpdateShoppingCartItems', [{ productId: 50101, newQuantity: null }], 'La cantidad del producto no es válida.'],
    ['true for a quantity', '/ShoppingCart/UpdateShoppingCartItems', [{ productId: 50101, newQuantity: true }], 'La cantidad del producto no es válida.'],
    ['digits in a text for a product', '/ShoppingCart/UpdateShoppingCartItems', [{ productId: '50101', newQuantity: 1 }], 'El producto que quieres cambiar en tu carrito no es válido.'],
    ['a text for "by weight"', '/ShoppingCart/UpdateShoppingCartItems', [{ productId: 50101, newQuantity: 1, buyingBySecondary: 'true' }], 'Indica si compras el producto por peso o por pieza.'],
    ['one cart change not in a list', '/ShoppingCart/UpdateShoppingCartItems', { productId: 50101, newQuantity: 1 }, 'Los cambios de tu carrito no son válidos.'],
    ['a text for the shown total', '/Checkout/placeOrder', { ...order, orderTotal: '373.50' }, 'El total de tu pedido no es válido.'],
    ['true for an address id', '/Checkout/placeOrder', { ...order, addressId: true }, 'La dirección de entrega no es válida.'],
  ])('%s', async (_, url, payload, text) => {
    const response = await send('POST', url, payload);
    expect([response.statusCode, response.json()]).toEqual([400, text]);
  });

  // Sets a quantity of 2 first, so that a refused change has something to damage.
  it('leaves the cart as it was', async () => {
    await send('POST', '/ShoppingCart/UpdateShoppingCartItems', [{ productId: 50101, newQuantity: 2 }]);
    // If null were read as 0, this change would alter the line of 2 units.
    await send('POST', '/ShoppingCart/UpdateShoppingCartItems', [{ productId: 50101, newQuantity: null }]);
    const cart = (await send('GET', '/ShoppingCart/getShoppingCartData')).json();
    // Comparing with an array also fixes the number of lines: exactly one, still with 2 units.
    expect(cart).toMatchObject([{ productId: 50101, quantity: 2 }]);
  });
});

// A query string carries only text, so these values have to be converted, while a JSON body has
// types of its own and must match them.
describe('query values still turn from text into numbers and booleans', () => {
  // The last two rows hold words that cannot be converted: leche is no number and quizas is no
  // boolean.
  it.each([
    ['/Product/getProduct?id=50101', 200],
    ['/Categories/GetProductsInCategory?categoryId=501&page=0&elementsPerPage=5&sortBy=5', 200],
    ['/ShoppingCart/getWishlistData?asProducts=true&page=0&elementsPerPage=3', 200],
    ['/Checkout/setBalanceActive?isActive=false', 200],
    ['/Product/getProduct?id=leche', 400],
    ['/Checkout/setBalanceActive?isActive=quizas', 400],
  ])('%s answers %i', async (url, status) => {
    expect((await send('GET', url)).statusCode).toBe(status);
  });

  it('with a text naming the field when they are no number', async () => {
    // A sortBy of 5 is accepted in the table above and 7 is not, so being a number is not enough
    // for this field.
    const response = await send('GET', '/Categories/GetProductsInCategory?categoryId=501&sortBy=7');
    expect([response.statusCode, response.json()]).toEqual([400, 'El orden elegido no es válido.']);
  });
});
