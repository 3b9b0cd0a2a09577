/*
 * Exercises the two place lookups over HTTP against one test store: suggestions for a typed text,
 * then the details of a picked suggestion. The requests go through `app.inject`, so routing and
 * query parsing are covered along with the lookup itself. The details tests get their place ids
 * from a suggestion first, the way a picked place reaches the details request. One of them carries
 * the postal code on to the coverage check, which ties the seeded places to the store's delivery
 * region.
 */
import type { FastifyInstance } from 'fastify';

import { testStore } from '../test/store';
import type { AutocompleteAnswer, DetailsAnswer } from './places';

let app: FastifyInstance;
// One store serves both groups. That works because the tests here only send GET requests, so their
// order does not matter.
beforeAll(async () => {
  app = await testStore();
});
afterAll(() => app.close());

// As the app asks: its key, Spanish, Mexico only; the stand-in checks no key.
const suggest = async (input: string, components = 'country:mx') =>
  (
    await app.inject({
      url: '/api/places/autocomplete/json',
      query: { input, key: 'DEMO-PLACES-KEY', language: 'es', components },
    })
  ).json<AutocompleteAnswer>();
/**
 * Without `fields` the parameter is left out of the query altogether, which is how the tests ask
 * for the complete result.
 */
const detailsOf = async (placeId: string, fields?: string) =>
  (
    await app.inject({
      url: '/api/places/details/json',
      query: { place_id: placeId, language: 'es', ...(fields ? { fields } : {}) },
    })
  ).json<DetailsAnswer>();
const descriptions = (answer: AutocompleteAnswer) => answer.predictions.map((p) => p.description);
/**
 * Looks through the whole `types` list of a component, not just its first entry, and gives
 * undefined when no component has the type.
 */
const longName = (answer: DetailsAnswer, type: string) =>
  answer.result?.address_components?.find((c) => c.types.includes(type))?.long_name;

describe('suggestions', () => {
  // The rows also pin down how words match: "13" finds the number 130, so a word may be the
  // beginning of a longer one, and "satelite naucalpan" finds words that sit in different parts of
  // the address.
  it.each([
    ['alvaro obregon', ['Avenida Álvaro Obregón 130, Roma Norte, Ciudad de México, CDMX, México']],
    ['ÁLVARO OBREGÓN 13', ['Avenida Álvaro Obregón 130, Roma Norte, Ciudad de México, CDMX, México']],
    ['madero', ['Avenida Francisco I. Madero 50, Centro, Ciudad de México, CDMX, México', 'Calle Francisco I. Madero 40, Centro, Santiago de Querétaro, Qro., México']],
    // Names that start with the text come first.
    [
      'coyoacan',
      [
        'Coyoacán, Ciudad de México, CDMX, México',
        'Avenida Coyoacán 1435, Del Valle Centro, Ciudad de México, CDMX, México',
        'Avenida Francisco Sosa 383, Villa Coyoacán, Ciudad de México, CDMX, México',
      ],
    ],
    ['satelite naucalpan', ['Circuito Centro Comercial 2251, Ciudad Satélite, Naucalpan de Juárez, Méx., México']],
  ])('"%s" finds its places, case and accents ignored', async (input, expected) => {
    const answer = await suggest(input);
    expect(answer.status).toBe('OK');
    // `toEqual` on the list checks the order of the suggestions as well as their texts.
    expect(descriptions(answer)).toEqual(expected);
  });

  it.each([
    ['text no place holds', 'ZERO_RESULTS', 'zzzz', 'country:mx'],
    ['another country', 'ZERO_RESULTS', 'madero', 'country:us'],
    ['blank text', 'INVALID_REQUEST', '  ', 'country:mx'],
  ])('%s answers %s without suggestions', async (_, status, input, components) => {
    // The whole body is compared, so an answer without matches must still carry an empty
    // `predictions` list.
    expect(await suggest(input, components)).toEqual({ predictions: [], status });
  });

  it('offers five at most, each in the shape of the real service', async () => {
    const answer = await suggest('calle');
    expect(answer.predictions).toHaveLength(5);
    const [first] = (await suggest('roma alvaro')).predictions;
    // Offsets count characters of the description: "Avenida " takes 8, so "Álvaro" starts at 8;
    // the street line is 26 long and ", " adds 2, so "Roma" starts at 28. The matches come in the
    // order of the text although "roma" was typed first, and the main text lists only the match
    // that falls inside it.
    expect(first).toEqual({
      description: 'Avenida Álvaro Obregón 130, Roma Norte, Ciudad de México, CDMX, México',
      place_id: expect.stringMatching(/^ChIJ[\w-]{23}$/),
      reference: first.place_id,
      matched_substrings: [
        { offset: 8, length: 6 },
        { offset: 28, length: 4 },
      ],
      structured_formatting: {
        main_text: 'Avenida Álvaro Obregón 130',
        main_text_matched_substrings: [{ offset: 8, length: 6 }],
        secondary_text: 'Roma Norte, Ciudad de México, CDMX, México',
      },
      terms: [
        { offset: 0, value: 'Avenida Álvaro Obregón 130' },
        { offset: 28, value: 'Roma Norte' },
        { offset: 40, value: 'Ciudad de México' },
        { offset: 58, value: 'CDMX' },
        { offset: 64, value: 'México' },
      ],
      types: ['street_address', 'geocode'],
    });
  });
});

describe('details of a picked place', () => {
  // Takes the first suggestion, so the input must match at least one place, and the wanted one
  // must rank first.
  const pick = async (input: string) => (await suggest(input)).predictions[0].place_id;

  it('break the address into typed components, with its location', async () => {
    const answer = await detailsOf(await pick('tehuantepec 120'));
    expect(answer.status).toBe('OK');
    expect(answer.result).toMatchObject({
      formatted_address: 'C. Tehuantepec 120, Roma Sur, Cuauhtémoc, 06760 Ciudad de México, CDMX, México',
      geometry: { location: { lat: 19.4096, lng: -99.1618 } },
    });
    // Compares the first type of each component, in order; the next check finds the same
    // neighborhood by a further type, "sublocality".
    expect(answer.result?.address_components?.map((c) => [c.types[0], c.long_name])).toEqual([
      ['street_number', '120'],
      ['route', 'Calle Tehuantepec'],
      ['sublocality_level_1', 'Roma Sur'],
      ['locality', 'Ciudad de México'],
      ['administrative_area_level_2', 'Cuauhtémoc'],
      ['administrative_area_level_1', 'Ciudad de México'],
      ['country', 'México'],
      ['postal_code', '06760'],
    ]);
    expect(longName(answer, 'sublocality')).toBe('Roma Sur');
  });

  it.each([
    ['inside the coverage', 'dakota 95', '03810', true],
    ['outside it', 'chapultepec 480', '44160', false],
    ['without a postal code', 'paseo de la reforma', undefined, undefined],
  ])('of a place %s give its postal code', async (_, input, postalCode, covered) => {
    const answer = await detailsOf(await pick(input), 'address_component,geometry');
    // Only the fields asked for, as the real service answers.
    expect(Object.keys(answer.result ?? {}).sort()).toEqual(['address_components', 'geometry']);
    expect(longName(answer, 'postal_code')).toBe(postalCode);
    // A place without a postal code has nothing to verify, so its row leaves `covered` undefined.
    if (postalCode) {
      const verified = await app.inject({ url: `/api/App/VerifyPostalCodeRegion?postalCode=${postalCode}` });
      expect(verified.json()).toBe(covered);
    }
  });

  it.each([
    ['an unknown place', 'NOT_FOUND', 'ChIJdesconocido'],
    ['no place', 'INVALID_REQUEST', ''],
  ])('of %s answer %s', async (_, status, placeId) => {
    // A failed lookup has no `result` key at all, only the status and the empty attributions.
    expect(await detailsOf(placeId)).toEqual({ html_attributions: [], status });
  });
});
