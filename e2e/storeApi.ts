/*
 * Registers a new account over HTTP and returns an object that acts for it, sending the account's
 * token with each call. Every answer passes through one check, so a refused call fails the test on
 * the spot with the store's own message. The calls have an order: placeOrder uses the first saved
 * address and the current cart, so addAddress and setCart come before it.
 */
import { expect, type APIRequestContext } from '@playwright/test';

// A customer of its own for a test, set up straight through the store's API: registered, with
// addresses and a filled cart, and able to act "from another device" while the app is open.

export const PASSWORD = process.env.DEMO_PASSWORD || 'Surtivo2026';

/**
 * Keeps emails apart when two customers are registered in the same millisecond of one process; the
 * time in the email separates runs.
 */
let registered = 0;

export interface StoreCustomer {
  email: string;
  /**
   * Paths start with a slash and are added to the store's /api address. T is taken on trust: the
   * answer is not checked against it.
   */
  get<T = unknown>(path: string): Promise<T>;
  post<T = unknown>(path: string, body?: unknown): Promise<T>;
  /** Adds a covered address (Mexico City) with this street line. */
  addAddress(address1: string): Promise<{ id: number }>;
  /** Sets the cart quantity of each product, in pieces or weight steps. */
  setCart(quantities: Record<number, number>): Promise<void>;
  /** Places the current cart as an order, paid on delivery, for the first open slot. */
  placeOrder(): Promise<string>;
}

/**
 * The tag becomes part of the email, so it must be made of characters valid there.
 */
export async function newCustomer(
  request: APIRequestContext,
  storeUrl: string,
  tag: string,
): Promise<StoreCustomer> {
  registered += 1;
  const email = `${tag}-${Date.now()}-${registered}@prueba.mx`;
  const api = `${storeUrl}/api`;
  const registration = await request.post(`${api}/auth/register`, {
    data: {
      firstName: 'Prueba',
      lastName: tag,
      email,
      password: PASSWORD,
      gender: '',
      birthDate: '',
      newsletterCheck: false,
      phoneNumber: '5512345678',
      device: { uuid: `e2e-${tag}-${registered}`, platform: 'web' },
    },
  });
  // The response text is the failure message, so a refused registration shows the store's reason.
  expect(registration.status(), await registration.text()).toBe(200);
  const headers = { Authorization: `Bearer ${(await registration.json()).tokens.token}` };

  // Reads the body before checking the status, so that the message can quote it. An empty body
  // becomes null, since JSON.parse would throw on it.
  const answer = async <T,>(response: Awaited<ReturnType<APIRequestContext['get']>>): Promise<T> => {
    const text = await response.text();
    expect(response.ok(), `${response.url()}: ${text}`).toBe(true);
    return (text ? JSON.parse(text) : null) as T;
  };
  const get = <T,>(path: string) => request.get(`${api}${path}`, { headers }).then((r) => answer<T>(r));
  const post = <T,>(path: string, body?: unknown) =>
    request.post(`${api}${path}`, { headers, data: body }).then((r) => answer<T>(r));

  return {
    email,
    get,
    post,
    // Only the street line varies. The postal code given here is the one placeOrder later uses to
    // ask for delivery days.
    addAddress: (address1) =>
      post('/Address/saveNewAddress', {
        id: 0,
        firstName: 'Prueba',
        lastName: tag,
        email,
        phoneNumber: '5512345678',
        address1,
        address2: 'Roma Norte',
        city: 'Cuauhtémoc',
        stateProvince: 'Ciudad de México',
        country: 'México',
        zipPostalCode: '06700',
        addressAttributes: [],
        latitude: '',
        longitude: '',
      }),
    // Object keys are strings, so ids are turned back into numbers: { 50101: 11 } is sent as
    // productId 50101 with newQuantity 11.
    setCart: async (quantities) => {
      await post(
        '/ShoppingCart/UpdateShoppingCartItems',
        Object.entries(quantities).map(([productId, newQuantity]) => ({
          productId: Number(productId),
          newQuantity,
          buyingBySecondary: false,
        })),
      );
    },
    placeOrder: async () => {
      const [address] = await get<{ id: number; zipPostalCode: string }[]>('/Customer/GetCustomerAddresses');
      const slots = await get<{ date: string; shippingTime: string; isActive: boolean; disabled: boolean }[]>(
        `/App/GetAvailableDaysByCp?postalCode=${address.zipPostalCode}`,
      );
      // The first open slot in the store's order; with none, the next line throws and the test
      // fails.
      const slot = slots.find((candidate) => candidate.isActive && !candidate.disabled)!;
      // Reorders the date as text, from year-month-day to day-month-year, so no time zone can
      // shift the day.
      const [year, month, day] = slot.date.split('T')[0].split('-');
      // Read just before ordering, because the order must repeat the cart's item ids and total.
      const totals = await get<{ orderTotal: number; shoppingCartItemIds: number[] }>('/Checkout/getOrderTotals');
      const orderId = await post<number | string>('/Checkout/placeOrder', {
        selectedPaymentMethodSystemName: 'Payments.CashOnDelivery',
        selectedShippingDate: `${day}-${month}-${year}`,
        selectedShippingTime: slot.shippingTime,
        addressId: address.id,
        shoppingCartItemIds: totals.shoppingCartItemIds,
        orderTotal: totals.orderTotal,
      });
      // The store may answer with a number or a string; tests build element ids from it and
      // compare it as text.
      return String(orderId);
    },
  };
}
