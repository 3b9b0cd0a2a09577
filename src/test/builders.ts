import type { AppUser, CartItem, Product } from '../services/types';

/** Builds a signed token with the given claims (unsigned: the app never checks signatures). */
export function fakeToken(claims: Record<string, unknown>): string {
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
