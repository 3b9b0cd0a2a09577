/*
 * Checks the limits on saved addresses: coordinates must lie on the globe, and a customer can keep
 * only so many addresses. One store and one signed-in customer serve all cases, so the count at
 * the end also depends on the refused addresses not having been stored.
 */
import type { FastifyInstance } from 'fastify';

import { ADDRESS_TEXTS, MAX_ADDRESSES_PER_CUSTOMER } from '../addresses/addresses';
import { bearer, signIn, testStore } from '../test/store';

let app: FastifyInstance;
let sofia: Record<string, string>;
beforeAll(async () => {
  app = await testStore();
  sofia = bearer((await signIn(app, 'sofia@surtivo.mx')).tokens.token);
});
afterAll(() => app.close());

const save = (place: { latitude?: string; longitude?: string } = {}) =>
  app.inject({
    method: 'POST',
    url: '/api/Address/saveNewAddress',
    headers: sofia,
    payload: {
      id: 0,
      firstName: 'Sofía',
      lastName: 'Martínez',
      email: 'sofia@surtivo.mx',
      phoneNumber: '5512345678',
      address1: 'Calle Dakota 95',
      zipPostalCode: '03810',
      addressAttributes: [],
      latitude: '19.3947',
      longitude: '-99.176',
      ...place,
    },
  });

describe('a new address', () => {
  // Each row breaks one bound while the other value is valid: in the last, latitude 90 is allowed
  // and 181 causes the refusal.
  it.each([
    ['999.5', '-99.176'],
    ['19.39', '-180.5'],
    ['-90.01', '0'],
    ['90', '181'],
  ])('is refused at latitude %s, longitude %s', async (latitude, longitude) => {
    const response = await save({ latitude, longitude });
    expect([response.statusCode, response.json()]).toEqual([400, ADDRESS_TEXTS.invalidLocation]);
  });

  it('is saved up to the cap of addresses per customer, at the poles or without a place', async () => {
    const statuses = [(await save({ latitude: '-90', longitude: '180' })).statusCode, (await save({ latitude: '', longitude: '' })).statusCode];
    // Starts at 2, the saves already made. The customer must begin without addresses, or the cap
    // would be reached early. Identical addresses are accepted and count separately.
    for (let i = statuses.length; i < MAX_ADDRESSES_PER_CUSTOMER; i += 1) statuses.push((await save()).statusCode);
    expect(statuses.every((status) => status === 200)).toBe(true);
    const over = await save();
    expect([over.statusCode, over.json()]).toEqual([400, ADDRESS_TEXTS.tooManyAddresses]);
    const count = await app.inject({ url: '/api/Address/userAddressCount', headers: sofia });
    expect(count.json()).toBe(MAX_ADDRESSES_PER_CUSTOMER);
  });
});
