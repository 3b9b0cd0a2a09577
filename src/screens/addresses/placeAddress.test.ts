/*
 * Feeds hand-made place details to addressFromPlace and compares the record it builds, then checks
 * how streetAndNumber cuts a street line. The shared parts below are combined per case, so leaving
 * one out or moving it shows which field depends on it. The description stays the same throughout
 * and is expected back as the street line, while the place's parts and geometry fill the other
 * fields that vary.
 */
import type { PlaceAddressComponent, PlaceDetails } from '../../services/places';
import { addressFromPlace, streetAndNumber } from './placeAddress';

/**
 * Keeps short_name apart from long_name for names over four characters, so a record filled from
 * the wrong one fails: 'Ciudad de México' would arrive as 'Ciud'.
 */
const part = (long_name: string, ...types: string[]): PlaceAddressComponent => ({
  long_name,
  short_name: long_name.slice(0, 4),
  types,
});

// The parts as the service lists them for a street address in Mexico City.
const number = part('1235', 'street_number');
const street = part('Avenida Insurgentes Sur', 'route');
const colony = part('Del Valle Centro', 'political', 'sublocality', 'sublocality_level_1');
const borough = part('Benito Juárez', 'administrative_area_level_3', 'political');
const city = part('Ciudad de México', 'locality', 'political');
const state = part('CDMX', 'administrative_area_level_1', 'political');
const country = part('México', 'country', 'political');
const postal = part('03100', 'postal_code');
const geometry = { location: { lat: 19.3714, lng: -99.1769 } };

const description = 'Av. Insurgentes Sur 1235, Del Valle Centro, Ciudad de México, CDMX, México';

/**
 * Picks the fields that depend on the place's parts and geometry, in the order the expected arrays
 * below use; a change of order here must be made in those rows too.
 */
const fields = (details: PlaceDetails) => {
  const { address2, city, stateProvince, country, zipPostalCode, latitude, longitude } =
    addressFromPlace(description, details);
  return [address2, city, stateProvince, country, zipPostalCode, latitude, longitude];
};

describe('addressFromPlace', () => {
  // The last row covers two guards for coordinates: String(0.0000001) gives '1e-7', so the number
  // goes through toFixed(7) and comes out as '0.0000001', while NaN is not finite and becomes ''.
  it.each<[string, PlaceDetails, string[]]>([
    [
      'a full street address',
      { address_components: [number, street, colony, borough, city, state, country, postal], geometry },
      ['Del Valle Centro', 'Ciudad de México', 'CDMX', 'México', '03100', '19.3714', '-99.1769'],
    ],
    [
      'a place without postal code or street number',
      { address_components: [street, colony, city, state, country], geometry },
      ['Del Valle Centro', 'Ciudad de México', 'CDMX', 'México', '', '19.3714', '-99.1769'],
    ],
    [
      // Only the first-level area names the state; a later "sublocality" does not replace the first.
      'parts in another order, a second colony, no first-level area',
      {
        address_components: [
          postal,
          part('Narvarte', 'sublocality', 'sublocality_level_1'),
          colony,
          borough,
          country,
        ],
        geometry: { location: { lat: 19.4, lng: -99.15 } },
      },
      ['Narvarte', '', '', 'México', '03100', '19.4', '-99.15'],
    ],
    ['no parts and no geometry', {}, ['', '', '', '', '', '', '']],
    [
      'a part without types, and coordinates written without exponent',
      {
        address_components: [{ long_name: 'x' } as PlaceAddressComponent, country],
        geometry: { location: { lat: 0.0000001, lng: Number.NaN } },
      },
      ['', '', '', 'México', '', '0.0000001', ''],
    ],
  ])('%s', (_case, details, expected) => {
    expect(fields(details)).toEqual(expected);
  });

  it('is an unsaved record with the suggestion as street line and an empty person', () => {
    expect(addressFromPlace(description, { address_components: [postal] })).toEqual(
      expect.objectContaining({
        id: 0,
        address1: description,
        firstName: '',
        lastName: '',
        email: '',
        phoneNumber: '',
        addressAttributes: [],
      }),
    );
  });
});

// A missing comma makes indexOf return -1 and the whole line is kept; a comma at index 0 leaves
// slice(0, 0), which is ''.
it.each([
  ['Av. Insurgentes Sur 1235, Del Valle, CDMX interior 4', 'Av. Insurgentes Sur 1235'],
  ['Calle sin coma 12', 'Calle sin coma 12'],
  [', Centro', ''],
])('the street and number of %p are %p', (address1, expected) => {
  expect(streetAndNumber(address1)).toBe(expected);
});
