import type { FastifyInstance } from 'fastify';

import type { DeviceRecord, LoginResponse } from '../../../contract';
import { buildServer } from '../app';
import type { Settings } from '../settings';

export const PASSWORD = 'Prueba-2026';
export const ANA = 'ana@surtivo.mx';

/** Ana's profile as an account update sends it, without a password or a picture. */
export const ANA_PROFILE = {
  firstName: 'Ana',
  lastName: 'García',
  phoneNumber: '5512345678',
  gender: 'F',
  birthDate: '',
  newsletterCheck: true,
};

export const device = (uuid = 'device-1'): DeviceRecord => ({
  uuid,
  model: 'Pixel 8',
  platform: 'android',
  version: '15',
  manufacturer: 'Google',
});

/**
 * A freshly seeded store in memory, with the demo customers on PASSWORD; `clock` replaces the
 * store's. No past orders unless `orderHistory` asks for them: most tests count the orders they
 * place. Tests place many orders an hour as one customer from one address, some of many units,
 * so the order limits are far off unless a test names its own.
 */
export function testStore(settings: Partial<Settings> = {}, clock?: () => Date): Promise<FastifyInstance> {
  return buildServer({
    dbPath: ':memory:',
    settings: {
      demoPassword: PASSWORD,
      siteUrl: 'http://tienda.test/',
      orderHistory: false,
      ordersPerCustomerPerHour: 10_000,
      ordersPerAddressPerHour: 10_000,
      maxUnitsPerProduct: 10_000,
      ...settings,
    },
    clock,
  });
}

export async function signIn(app: FastifyInstance, email = ANA, uuid = 'device-1'): Promise<LoginResponse> {
  const response = await app.inject({
    method: 'POST',
    url: '/api/auth/gettoken?legacy=false',
    payload: { email, password: PASSWORD, device: device(uuid) },
  });
  if (response.statusCode !== 200) throw new Error(`sign-in answered ${response.statusCode}`);
  return response.json();
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
