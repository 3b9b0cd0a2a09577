/*
 * Tests the customer's address book and the delivery check through HTTP, with two signed-in
 * customers on one shared store. Ana starts with two seeded addresses and Luis with none, which
 * lets the tests tell one customer's records from the other's. The data persists between tests, so
 * those that save an address delete it again, and later counts rely on that. Validation is checked
 * by changing one field of a valid record at a time.
 */
import type { FastifyInstance } from 'fastify';

import type { Address } from '../../../contract';
import { bearer, signIn, testStore } from '../test/store';

let app: FastifyInstance;
let ana: Record<string, string>;
let luis: Record<string, string>;
// The sign-ins need the running store, so they come after it. `signIn` without an e-mail gives the
// customer the tests treat as Ana.
beforeAll(async () => {
  app = await testStore();
  ana = bearer((await signIn(app)).tokens.token);
  luis = bearer((await signIn(app, 'luis@surtivo.mx')).tokens.token);
});
afterAll(() => app.close());

/**
 * Ana's headers are the default here and in the helpers below; a test that wants no session passes
 * `{}`, since an undefined argument would fall back to Ana.
 */
const addresses = async (headers = ana) =>
  (await app.inject({ url: '/api/Customer/GetCustomerAddresses', headers })).json<Address[]>();
const save = (address: object, headers = ana) =>
  app.inject({ method: 'POST', url: '/api/Address/saveNewAddress', payload: address, headers });
/**
 * Accepts a string too, so that a test can send an id that is not a number.
 */
const remove = (addressId: number | string, headers = ana) =>
  app.inject({ method: 'DELETE', url: `/api/Address/deleteAddress?addressId=${addressId}`, headers });

/** A record as the new-address screen sends it. */
const newAddress = (overrides: Partial<Address> = {}): Address => ({
  id: 0,
  firstName: 'Ana',
  lastName: 'García',
  email: 'ana@surtivo.mx',
  phoneNumber: '5512345678',
  address1: 'Calle Dakota 95, Nápoles, Ciudad de México, CDMX, México interior 2',
  address2: 'Nápoles',
  city: 'Ciudad de México',
  stateProvince: 'Ciudad de México',
  country: 'México',
  zipPostalCode: '03810',
  addressAttributes: [
    { id: 1, name: 'Entre calles', value: ' Pensilvania y Nebraska ' },
    { id: 2, name: 'Referencias', value: '' },
  ],
  latitude: '19.3947',
  longitude: '-99.176',
  ...overrides,
});

// Also checks that another customer sees none of these records and that a request without a
// session gets 401.
it('lists the customer’s addresses with their extra fields, and the fields the store asks for', async () => {
  const seeded = await addresses();
  expect(seeded).toHaveLength(2);
  expect(seeded[0]).toMatchObject({
    firstName: 'Ana',
    address1: 'Avenida Álvaro Obregón 130, Roma Norte, Ciudad de México, CDMX, México interior 4B',
    address2: 'Roma Norte',
    zipPostalCode: '06700',
    addressAttributes: [
      { id: 1, name: 'Entre calles', value: 'Orizaba y Córdoba' },
      { id: 2, name: 'Referencias', value: 'Edificio de cantera con portón negro' },
    ],
  });
  expect(await addresses(luis)).toEqual([]);
  const attributes = await app.inject({ url: '/api/Address/GetAddressAttributes', headers: ana });
  expect(attributes.json()).toEqual([
    { id: 1, name: 'Entre calles', value: '' },
    { id: 2, name: 'Referencias', value: '' },
  ]);
  expect((await app.inject({ url: '/api/Customer/GetCustomerAddresses' })).statusCode).toBe(401);
});

describe('saving a new address', () => {
  // An undefined override disappears when the payload is turned into JSON, so those rows test a
  // missing field, while '' and '   ' test one that is sent but empty. The phone "+525512345" is
  // ten characters long with only nine digits, so a check of the length alone would let it
  // through.
  it.each([
    ['without a first name', { firstName: undefined }, 'El nombre es requerido'],
    ['with a blank last name', { lastName: '   ' }, 'El apellido es requerido'],
    ['without a street line', { address1: undefined }, 'La calle y número son requeridos.'],
    ['without a phone', { phoneNumber: '' }, 'El teléfono es requerido'],
    ['with a phone of nine digits', { phoneNumber: '551234567' }, 'Debes ingresar un número de teléfono válido (10 dígitos)'],
    ['with a phone of eleven digits', { phoneNumber: '55123456789' }, 'Debes ingresar un número de teléfono válido (10 dígitos)'],
    ['with a phone with spaces', { phoneNumber: '55 1234 567' }, 'Debes ingresar un número de teléfono válido (10 dígitos)'],
    ['with a phone with a leading +', { phoneNumber: '+525512345' }, 'Debes ingresar un número de teléfono válido (10 dígitos)'],
    ['with a wrong e-mail', { email: 'ana@surtivo' }, 'Ingresa un correo electrónico válido.'],
    ['without a postal code', { zipPostalCode: '' }, 'El código postal es requerido.'],
    ['with a postal code of four digits', { zipPostalCode: '0681' }, 'El código postal no es válido: debe tener 5 dígitos.'],
    ['outside the coverage (Guadalajara)', { zipPostalCode: '44160' }, 'Lo sentimos, actualmente no estamos entregando a la dirección seleccionada.'],
    ['outside the coverage (Lindavista, CDMX)', { zipPostalCode: '07300' }, 'Lo sentimos, actualmente no estamos entregando a la dirección seleccionada.'],
    ['with an unknown extra field', { addressAttributes: [{ id: 99, name: 'Piso', value: '3' }] }, 'Los datos adicionales de la dirección no son válidos.'],
  ])('%s is refused with 400 and saves nothing', async (_, overrides, text) => {
    const response = await save(newAddress(overrides as Partial<Address>));
    expect(response.statusCode).toBe(400);
    // The error body is a bare JSON string, not an object with a message field.
    expect(response.json()).toBe(text);
    // Two is the seeded count: a refused record that was stored anyway would make it three.
    expect(await addresses()).toHaveLength(2);
  });

  it('answers with the saved record and its id, trimmed, with the typed extra fields only', async () => {
    const response = await save(newAddress({ firstName: ' Ana ' }));
    expect(response.statusCode).toBe(200);
    const saved = response.json<Address>();
    expect(saved.id).toBeGreaterThan(0);
    // The expected record is the default one with "Ana" without its spaces. Of the extra fields,
    // "Entre calles" comes back trimmed and the empty "Referencias" is gone.
    expect(saved).toEqual({
      ...newAddress(),
      id: saved.id,
      addressAttributes: [{ id: 1, name: 'Entre calles', value: 'Pensilvania y Nebraska' }],
    });
    // A new address is listed last.
    expect((await addresses()).at(-1)).toEqual(saved);
    // Puts Ana's list back to its two seeded addresses, which the counts in this file expect.
    expect((await remove(saved.id)).statusCode).toBe(200);
  });
});

it('deletes only the customer’s own addresses', async () => {
  const { id } = (await save(newAddress(), luis)).json<Address>();
  const [anas] = await addresses();
  // Luis cannot delete Ana's address, nor Ana his.
  expect((await remove(anas.id, luis)).statusCode).toBe(404);
  // The text speaks of an address that was not found, so the answer does not reveal that the id
  // belongs to someone else.
  expect((await remove(id, ana)).json()).toBe('No encontramos la dirección que quieres eliminar.');
  // The refused deletion must also have left Ana's record in place, which the status alone does
  // not show.
  expect((await addresses()).map((a) => a.id)).toContain(anas.id);
  expect((await remove(id, luis)).statusCode).toBe(200);
  expect(await addresses(luis)).toEqual([]);
  // Deleting the same id again is answered as unknown, not as a repeated success.
  expect((await remove(id, luis)).statusCode).toBe(404);
  // A malformed id is a bad request, told apart from a well-formed id that matches nothing.
  expect((await remove('abc', luis)).statusCode).toBe(400);
  // The address is already gone by now, so 401 instead of 404 shows that the session is checked
  // before the record is looked up.
  expect((await remove(id, {})).statusCode).toBe(401);
});

// A blank or incomplete code gets a plain false, not an error, and spaces around a covered code
// are ignored.
it.each([
  ['06700', true],
  ['53100', true],
  [' 03810 ', true],
  ['44160', false],
  ['07300', false],
  ['', false],
  ['0670', false],
])('says whether the store delivers to postal code "%s": %s', async (postalCode, covered) => {
  // Encoding keeps the spaces of " 03810 " in the URL, so the trimming is left to the server. No
  // headers are sent, since the check needs no session.
  const response = await app.inject({ url: `/api/App/VerifyPostalCodeRegion?postalCode=${encodeURIComponent(postalCode)}` });
  expect(response.statusCode).toBe(200);
  expect(response.json()).toBe(covered);
});
