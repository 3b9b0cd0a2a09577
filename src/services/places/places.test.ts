/*
 * Runs the places client over an HTTP client whose get is replaced by a spy, so no request leaves
 * and each test picks the answer. Two tests pin the complete URL; the others pin which answers
 * become a list and which reject with PlacesError.
 */
import { createClient } from '../http';

import { createPlacesClient, PlacesError } from '.';

/**
 * The client and the spy must hold this same object, or the spy would not catch the requests.
 */
const http = createClient();
/**
 * The base ends in a slash, which the client trims, and the key holds "/" and "+", which must
 * arrive as %2F and %2B.
 */
const client = createPlacesClient({ baseUrl: 'https://places.test/api/', key: 'K3y/+', http });

afterEach(() => jest.restoreAllMocks());

const answer = (data: unknown) => jest.spyOn(http, 'get').mockResolvedValue({ data });
const prediction = { description: 'Av. Insurgentes Sur 1235, Del Valle, CDMX, México', place_id: 'p1' };
const details = { address_components: [], geometry: { location: { lat: 19.37, lng: -99.17 } } };

it('asks for suggestions in Spanish, restricted to Mexico, with the key, every value encoded', async () => {
  const get = answer({ status: 'OK', predictions: [prediction] });
  await expect(client.getPlacePredictions('Insurgentes 12 & Sur')).resolves.toEqual([prediction]);
  expect(get.mock.calls).toEqual([
    [
      'https://places.test/api/autocomplete/json?input=Insurgentes%2012%20%26%20Sur' +
        '&key=K3y%2F%2B&language=es&components=country%3Amx',
    ],
  ]);
});

it('asks for the details of a picked place with the fields the app reads', async () => {
  const get = answer({ status: 'OK', result: details });
  await expect(client.getPlaceDetails('Ch IJ=1')).resolves.toEqual(details);
  expect(get.mock.calls).toEqual([
    [
      'https://places.test/api/details/json?place_id=Ch%20IJ%3D1&key=K3y%2F%2B&language=es' +
        '&fields=address_component%2Cgeometry',
    ],
  ]);
});

// ZERO_RESULTS is accepted for suggestions and, without predictions, gives []. A missing status is
// read as UNKNOWN_ERROR and rejects.
it.each([
  ['no suggestions', { status: 'ZERO_RESULTS' }, []],
  ['a refused key', { status: 'REQUEST_DENIED', error_message: 'bad key' }, PlacesError],
  ['an answer without status', {}, PlacesError],
])('suggestions with %s', async (_case, data, expected) => {
  answer(data);
  const result = client.getPlacePredictions('Reforma');
  if (Array.isArray(expected)) await expect(result).resolves.toEqual(expected);
  else await expect(result).rejects.toBeInstanceOf(expected);
});

it.each([
  ['an unknown place', { status: 'NOT_FOUND' }],
  ['an OK answer without result', { status: 'OK' }],
])('details of %s reject', async (_case, data) => {
  // With status OK but no result, the client itself throws NOT_FOUND.
  answer(data);
  await expect(client.getPlaceDetails('p1')).rejects.toBeInstanceOf(PlacesError);
});

it('sends nothing for blank text', async () => {
  const get = answer({ status: 'OK', predictions: [prediction] });
  await expect(client.getPlacePredictions('   ')).resolves.toEqual([]);
  expect(get).not.toHaveBeenCalled();
});
