/*
 * Runs every `AddressService` operation against spies on `api` and checks the method, the URL and
 * the body it sends. One table holds the cases and one test body runs them all. The odd postal
 * code shows why values are encoded: a bare `&` in `06 7&0` would start a new query parameter.
 */
import { AddressService } from './AddressService';
import { api } from './api';
import { fakeAddress } from '../test/builders';

afterEach(() => jest.restoreAllMocks());

/**
 * An `id` of 0 marks a record the store has not saved yet.
 */
const draft = fakeAddress({ id: 0, address1: 'Calle 5 de Mayo 2, Centro interior s/n' });

/**
 * Test name, call, `api` method, URL, and the body or undefined when none is sent.
 */
type Row = [string, () => Promise<unknown>, 'get' | 'post' | 'delete', string, unknown];

// Each operation is one request, with its values percent-encoded; answers are checked on the way
// (decode.test.ts).
const requests: Row[] = [
  ['getAddresses', () => AddressService.getAddresses(), 'get', '/Customer/GetCustomerAddresses', undefined],
  ['isPostalCodeValid', () => AddressService.isPostalCodeValid('06700'), 'get',
    '/App/VerifyPostalCodeRegion?postalCode=06700', undefined],
  ['isPostalCodeValid with odd input', () => AddressService.isPostalCodeValid('06 7&0'), 'get',
    '/App/VerifyPostalCodeRegion?postalCode=06%207%260', undefined],
  ['getAddressAttributes', () => AddressService.getAddressAttributes(), 'get',
    '/Address/GetAddressAttributes', undefined],
  ['saveNewAddress', () => AddressService.saveNewAddress(draft), 'post',
    '/Address/saveNewAddress', draft],
  ['deleteAddress', () => AddressService.deleteAddress(42), 'delete',
    '/Address/deleteAddress?addressId=42', undefined],
  ['userAddressCount', () => AddressService.userAddressCount(), 'get', '/Address/userAddressCount', undefined],
];

it.each(requests)('%s sends one request', async (_name, call, method, url, body) => {
  const answer = { data: null };
  const spies = {
    get: jest.spyOn(api, 'get').mockResolvedValue(answer),
    post: jest.spyOn(api, 'post').mockResolvedValue(answer),
    delete: jest.spyOn(api, 'delete').mockResolvedValue(answer),
  };
  // The null answer can fail the decoding, which happens after the request is made; that rejection
  // doesn't matter here.
  await call().catch(() => undefined);
  // Comparing the whole call list checks the arguments and also that there was exactly one call.
  const expected = body === undefined ? [[url]] : [[url, body]];
  expect(spies[method].mock.calls).toEqual(expected);
  const others = Object.entries(spies).filter(([name]) => name !== method);
  others.forEach(([, spy]) => expect(spy).not.toHaveBeenCalled());
});
