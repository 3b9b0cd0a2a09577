import { ApiError } from '../services/http';
import type { AppUser, CartItem, Order, Product } from '../services/types';

/** Builds a signed token with the given claims (unsigned: the app never checks signatures). */
export function fakeToken(claims: Record<string, unknown>): string {
  // The base64url form has no padding and no plus or slash, as JWT parts require, and no dot that
  // could be taken for a separator.
  const encode = (value: object) =>
    Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(claims)}.signature`;
}

export function fakeAppUser(overrides: Partial<AppUser> = {}): AppUser {
  return {
    id: 7,
    firstName: 'Ana',
    lastName: 'García',
    email: 'ana@surtivo.mx',
    roles: ['Registered'],
    refreshToken: 'refresh-7',
    birthDate: '',
    gender: 'F',
    phoneNumber: '5512345678',
    newsletterCheck: true,
    profilePictureId: 0,
    profilePictureLastUpdate: '2026-12-01T10:00:00.000Z',
    ...overrides,
  };
}

let nextProductId = 1000;

export function fakeProduct(overrides: Partial<Product> = {}): Product {
  // The counter moves only when no id is given: an id of 5 yields SKU-5 and leaves the next
  // generated id as it was.
  const id = overrides.id ?? nextProductId++;
  return {
    id,
    name: `Aguacate Hass ${id}`,
    sku: `SKU-${id}`,
    pictureUrl: `/images/products/${id}.png`,
    price: 49.9,
    discount: 0,
    oldPrice: 0,
    unitPrice: 49.9,
    stock: 50,
    weightInterval: 0,
    equivalenceCoefficient: 0,
    propertyOptions: [],
    selectedPropertyOption: null,
    currentCartQuantity: 0,
    buyingBySecondary: false,
    subTotal: 49.9,
    ...overrides,
  };
}

/** `count` products with consecutive ids from `firstId`, as a page of a list. */
export function fakeProducts(count: number, firstId: number): Product[] {
  // A count of 3 from 20 gives ids 20, 21 and 22.
  return Array.from({ length: count }, (_, i) => fakeProduct({ id: firstId + i }));
}

export function fakeCartItem(overrides: Partial<CartItem> = {}): CartItem {
  return {
    productId: 1,
    quantity: 1,
    buyingBySecondary: false,
    selectedPropertyOption: null,
    pictureUrl: '/images/products/1.png',
    ...overrides,
  };
}

export function fakeAddress(
  overrides: Partial<import('../services/types').Address> = {},
): import('../services/types').Address {
  // The id also sets the street number, so addresses with different ids read differently: id 1
  // gives 101.
  const id = overrides.id ?? 1;
  return {
    id,
    firstName: 'Luis',
    lastName: 'Hernández',
    email: 'luis@example.mx',
    phoneNumber: '5512345678',
    address1: `Av. Álvaro Obregón ${100 + id}, Roma Nte., Ciudad de México, CDMX, México interior 4`,
    address2: 'Roma Norte',
    city: 'Ciudad de México',
    stateProvince: 'Ciudad de México',
    country: 'México',
    zipPostalCode: '06700',
    addressAttributes: [],
    latitude: '19.4194',
    longitude: '-99.1617',
    ...overrides,
  };
}

type CartLine = import('../services/types').CartLine;

/** A line of the cart as the cart screen loads it: one piece, no discount, no warnings. */
export function fakeCartLine(overrides: Partial<CartLine> = {}): CartLine {
  // Drawn once here and handed to the product, so that line and product share it and the counter
  // moves by one.
  const id = overrides.id ?? nextProductId++;
  const product = fakeProduct({ id });
  return {
    ...product,
    unitPrice: product.unitPrice ?? product.price,
    cartItemId: id + 50000,
    currentCartQuantity: 1,
    itemDiscount: 0,
    warnings: [],
    giftProductEnable: false,
    isExtraCartProduct: false,
    ...overrides,
  };
}

/** A placed order of one product, not sent and not paid yet, delivered to `fakeAddress()`. */
export function fakeOrder(overrides: Partial<Order> = {}): Order {
  const id = overrides.id ?? 100001;
  return {
    id,
    orderNumber: id,
    creationDate: '2026-06-03T15:42:00',
    selectedShippingDate: '2026-06-04',
    selectedShippingTime: '09:00 - 13:00',
    shippingStatus: 'No enviado',
    paymentStatus: 'Pendiente',
    isCancelled: false,
    orderSubtotal: 324.5,
    orderShipping: 49,
    orderTotalDiscount: 0,
    balanceUsed: 0,
    orderTotal: 373.5,
    paymentMethodName: 'Efectivo contra entrega',
    cardLastFourDigits: null,
    orderItems: [fakeProduct({ id: 50101, name: 'Leche entera 1 L', currentCartQuantity: 11, subTotal: 324.5 })],
    shippingAddress: fakeAddress(),
    ...overrides,
  };
}

/** `count` orders numbered down from `firstId`, newest first as the store sends them. */
export const fakeOrders = (count: number, firstId = 100100): Order[] =>
  Array.from({ length: count }, (_, i) => fakeOrder({ id: firstId - i }));

/** A failed request as the API client rejects it: the store answered `status` with `data`. */
export function fakeRefusal(status: number, data: unknown = ''): ApiError {
  const config = { headers: {} };
  const code = status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE';
  return new ApiError('Request failed', code, config, { status, data, headers: {}, config });
}

/** A request that got no answer: the network failed, or its time limit passed. */
export function fakeNoAnswer(why: 'network' | 'timeout' = 'network'): ApiError {
  return why === 'network'
    ? new ApiError('Network Error', 'ERR_NETWORK', { headers: {} })
    : new ApiError('timeout of 20000ms exceeded', 'ECONNABORTED', { headers: {} });
}
