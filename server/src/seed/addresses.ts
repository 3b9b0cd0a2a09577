/*
 * Seeds the postal codes the store covers, the extra address fields and the demo customers' saved
 * addresses. The demo addresses are assembled from DEMO_PLACES while the module loads, so one that
 * names an unknown place or field fails at import, before any database is touched. The seed step
 * then writes everything in one transaction, with positions taken from the order of the arrays.
 * Customers have to be seeded earlier, because addresses whose e-mail finds no customer are
 * skipped.
 */
import type { AddressAttribute } from '../../../contract';
import { findCustomerByEmail } from '../account/customers';
import { insertAddress, type NewAddress } from '../addresses/addresses';
import { description } from '../addresses/places';
import type { SeedStep } from './index';
import { DEMO_PLACES, type DemoPlace } from './places';

/** Where the store delivers: real postal codes of Mexico City and its metropolitan area. */
const COVERAGE_POSTAL_CODES: readonly { postalCode: string; city: string; state: string }[] = [
  ...(
    [
      ['06000', 'Cuauhtémoc'],
      ['06100', 'Cuauhtémoc'],
      ['06140', 'Cuauhtémoc'],
      ['06170', 'Cuauhtémoc'],
      ['06600', 'Cuauhtémoc'],
      ['06700', 'Cuauhtémoc'],
      ['06760', 'Cuauhtémoc'],
      ['03020', 'Benito Juárez'],
      ['03100', 'Benito Juárez'],
      ['03810', 'Benito Juárez'],
      ['11000', 'Miguel Hidalgo'],
      ['11560', 'Miguel Hidalgo'],
      ['11590', 'Miguel Hidalgo'],
      ['04000', 'Coyoacán'],
      ['04100', 'Coyoacán'],
      ['01000', 'Álvaro Obregón'],
      ['14000', 'Tlalpan'],
    ] as const
  ).map(([postalCode, city]) => ({ postalCode, city, state: 'Ciudad de México' })),
  ...(
    [
      ['53100', 'Naucalpan de Juárez'],
      ['53950', 'Naucalpan de Juárez'],
      ['54000', 'Tlalnepantla de Baz'],
    ] as const
  ).map(([postalCode, city]) => ({ postalCode, city, state: 'Estado de México' })),
];

/** The extra address fields the store asks for. */
const ADDRESS_ATTRIBUTES: readonly Omit<AddressAttribute, 'value'>[] = [
  { id: 1, name: 'Entre calles' },
  { id: 2, name: 'Referencias' },
];

/**
 * Both parts must match exactly, accents included, and the number is compared as text.
 */
const place = (street: string, number: string): DemoPlace =>
  DEMO_PLACES.find((p) => p.street === street && p.number === number)!;

/** An address as the app builds it from a pick: the suggestion's text, then the interior number. */
function fromPlace(
  p: DemoPlace,
  interior: string,
  person: Pick<NewAddress, 'firstName' | 'lastName' | 'email' | 'phoneNumber'>,
  attributes: Record<number, string>,
): NewAddress {
  // A place without a colony or postal code gives empty strings, and coordinates become text.
  // Object keys arrive as strings, so '1' is turned back into 1 to find its field: { 1: 'Orizaba y
  // Córdoba' } becomes id 1, name 'Entre calles', with that value. Fields left out get no entry.
  return {
    ...person,
    address1: `${description(p)} interior ${interior}`,
    address2: p.colony ?? '',
    city: p.city,
    stateProvince: p.state,
    country: 'México',
    zipPostalCode: p.postalCode ?? '',
    latitude: String(p.lat),
    longitude: String(p.lng),
    addressAttributes: Object.entries(attributes).map(([id, value]) => ({
      id: Number(id),
      name: ADDRESS_ATTRIBUTES.find((a) => a.id === Number(id))!.name,
      value,
    })),
  };
}

/** The demo customers' saved addresses, by e-mail, oldest first. */
const DEMO_ADDRESSES: Readonly<Record<string, readonly NewAddress[]>> = {
  'ana@surtivo.mx': [
    fromPlace(
      place('Avenida Álvaro Obregón', '130'),
      '4B',
      { firstName: 'Ana', lastName: 'García', email: 'ana@surtivo.mx', phoneNumber: '5512345678' },
      { 1: 'Orizaba y Córdoba', 2: 'Edificio de cantera con portón negro' },
    ),
    fromPlace(
      place('Avenida Coyoacán', '1435'),
      's/n',
      { firstName: 'Rosa', lastName: 'García', email: 'rosa.garcia@example.com', phoneNumber: '5587654321' },
      { 2: 'Casa blanca con reja verde, frente al parque' },
    ),
  ],
};

export const storeAddresses: SeedStep = {
  name: 'addresses',
  run(db) {
    // All or nothing: an error in any insert rolls back the others, so a half-filled set of
    // addresses is never left behind.
    db.transaction(() => {
      const coverage = db.prepare(
        'INSERT INTO coverage_postal_codes (postal_code, city, state, position) VALUES (?, ?, ?, ?)',
      );
      // Positions start at 1 and run on across both states: '06000' gets 1 and '53100', after 17
      // codes of the capital, gets 18. Codes stay text to keep their leading zero.
      COVERAGE_POSTAL_CODES.forEach((entry, i) => coverage.run(entry.postalCode, entry.city, entry.state, i + 1));
      const attribute = db.prepare('INSERT INTO address_attributes (id, name, position) VALUES (?, ?, ?)');
      // Ids are written explicitly because the demo addresses refer to these fields by id.
      ADDRESS_ATTRIBUTES.forEach((entry, i) => attribute.run(entry.id, entry.name, i + 1));
      for (const [email, addresses] of Object.entries(DEMO_ADDRESSES)) {
        const customer = findCustomerByEmail(db, email);
        if (customer) for (const address of addresses) insertAddress(db, customer.id, address);
      }
    })();
  },
};
