import { createHash } from 'node:crypto';

import { DEMO_PLACES, type DemoPlace } from '../seed/places';

// Answers in the shapes of the Google Places web service (Place Autocomplete and Place
// Details, JSON output), built from the seeded places. Statuses travel in the body with HTTP
// 200, as the real service sends them.

interface MatchedSubstring {
  offset: number;
  length: number;
}

interface Prediction {
  description: string;
  place_id: string;
  reference: string;
  matched_substrings: MatchedSubstring[];
  structured_formatting: {
    main_text: string;
    main_text_matched_substrings: MatchedSubstring[];
    secondary_text: string;
  };
  terms: { offset: number; value: string }[];
  types: string[];
}

interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

interface PlaceResult {
  address_components: AddressComponent[];
  formatted_address: string;
  geometry: {
    location: { lat: number; lng: number };
    viewport: { northeast: { lat: number; lng: number }; southwest: { lat: number; lng: number } };
  };
  name: string;
  place_id: string;
  types: string[];
}

type PlacesStatus = 'OK' | 'ZERO_RESULTS' | 'INVALID_REQUEST' | 'NOT_FOUND';

export interface AutocompleteAnswer {
  predictions: Prediction[];
  status: PlacesStatus;
}

export interface DetailsAnswer {
  html_attributions: string[];
  result?: Partial<PlaceResult>;
  status: PlacesStatus;
}

/** The real service offers at most five suggestions. */
const MAX_PREDICTIONS = 5;
const COUNTRY = { long_name: 'México', short_name: 'MX', types: ['country', 'political'] };

const ABBREVIATIONS: [RegExp, string][] = [
  [/^Avenida /, 'Av. '],
  [/^Calle /, 'C. '],
  [/^Calzada /, 'Calz. '],
  [/^Circuito /, 'Cto. '],
];
const shortStreet = (street: string) => ABBREVIATIONS.reduce((text, [pattern, short]) => text.replace(pattern, short), street);

/** Lower case without accents, one character for each of the text's, so offsets carry over. */
function fold(text: string): string {
  return Array.from(text, (char) => char.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase()[0] ?? char).join('');
}

function mainText(place: DemoPlace): string {
  return place.number ? `${place.street} ${place.number}` : place.street;
}

/** The suggestion text of a place, which the app keeps as the street line. */
export function description(place: DemoPlace): string {
  return [mainText(place), place.colony, place.city, place.stateShort, COUNTRY.long_name].filter(Boolean).join(', ');
}

/** Stable ids in the look of the real ones. */
function placeId(place: DemoPlace): string {
  return `ChIJ${createHash('sha256').update(description(place)).digest('base64url').slice(0, 23)}`;
}

function placeTypes(place: DemoPlace): string[] {
  if (place.kind === 'address') return ['street_address'];
  if (place.kind === 'route') return ['route'];
  return ['sublocality_level_1', 'sublocality', 'political'];
}

const PLACES = DEMO_PLACES.map((place) => {
  const text = description(place);
  return { place, description: text, folded: fold(text), id: placeId(place) };
});
type IndexedPlace = (typeof PLACES)[number];

/** Words of a text with their offsets. */
function words(text: string): { offset: number; word: string }[] {
  return Array.from(text.matchAll(/[\p{L}\p{N}]+/gu), (match) => ({ offset: match.index ?? 0, word: match[0] }));
}

/**
 * Where each word of the input starts a word of the place's description, each on a different
 * word; null when some input word starts none.
 */
function match(place: IndexedPlace, input: string): MatchedSubstring[] | null {
  const targets = words(place.folded);
  const used = new Set<number>();
  const found: MatchedSubstring[] = [];
  for (const { word } of words(fold(input))) {
    const at = targets.findIndex((target, i) => !used.has(i) && target.word.startsWith(word));
    if (at < 0) return null;
    used.add(at);
    found.push({ offset: targets[at].offset, length: word.length });
  }
  return found.length > 0 ? found.sort((a, b) => a.offset - b.offset) : null;
}

function prediction({ place, description: text, id }: IndexedPlace, matched: MatchedSubstring[]): Prediction {
  const main = mainText(place);
  const terms: { offset: number; value: string }[] = [];
  let offset = 0;
  for (const value of text.split(', ')) {
    terms.push({ offset, value });
    offset += value.length + 2;
  }
  return {
    description: text,
    place_id: id,
    reference: id,
    matched_substrings: matched,
    structured_formatting: {
      main_text: main,
      main_text_matched_substrings: matched.filter((m) => m.offset + m.length <= main.length),
      secondary_text: text.slice(main.length + 2),
    },
    terms,
    types: [...placeTypes(place), 'geocode'],
  };
}

/** The countries of a `components` value such as "country:mx|country:us"; empty when none is named. */
function countries(components: string | undefined): string[] {
  return (components ?? '')
    .split('|')
    .map((part) => part.trim().toLowerCase())
    .filter((part) => part.startsWith('country:'))
    .map((part) => part.slice('country:'.length));
}

/**
 * Suggestions whose description holds, at the start of its words, every word of the input
 * (case and accents ignored). Those that begin with the input's first word come first.
 */
export function autocomplete(input: string | undefined, components?: string): AutocompleteAnswer {
  if (!input || !input.trim()) return { predictions: [], status: 'INVALID_REQUEST' };
  const restricted = countries(components);
  if (restricted.length > 0 && !restricted.includes('mx')) return { predictions: [], status: 'ZERO_RESULTS' };
  const found = PLACES.flatMap((place) => {
    const matched = match(place, input.slice(0, 200));
    return matched ? [{ place, matched }] : [];
  });
  found.sort((a, b) => Number(a.matched[0].offset !== 0) - Number(b.matched[0].offset !== 0));
  const predictions = found.slice(0, MAX_PREDICTIONS).map(({ place, matched }) => prediction(place, matched));
  return { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' };
}

function addressComponents(place: DemoPlace): AddressComponent[] {
  const components: AddressComponent[] = [];
  const add = (long: string | undefined, types: string[], short = long) => {
    if (long) components.push({ long_name: long, short_name: short ?? long, types });
  };
  if (place.kind === 'area') {
    add(place.street, ['sublocality_level_1', 'sublocality', 'political']);
  } else {
    add(place.number, ['street_number']);
    add(place.street, ['route'], shortStreet(place.street));
    add(place.colony, ['sublocality_level_1', 'sublocality', 'political']);
  }
  add(place.city, ['locality', 'political']);
  add(place.municipality, ['administrative_area_level_2', 'political']);
  add(place.state, ['administrative_area_level_1', 'political'], place.stateShort);
  components.push(COUNTRY);
  add(place.postalCode, ['postal_code']);
  return components;
}

function formattedAddress(place: DemoPlace): string {
  const street = place.kind === 'area' ? place.street : shortStreet(mainText(place));
  const municipality = place.municipality !== place.city ? place.municipality : undefined;
  const city = place.postalCode ? `${place.postalCode} ${place.city}` : place.city;
  return [street, place.colony, municipality, city, place.stateShort, COUNTRY.long_name].filter(Boolean).join(', ');
}

const degrees = (value: number) => Math.round(value * 1e7) / 1e7;

function placeResult({ place, id }: IndexedPlace): PlaceResult {
  const span = place.kind === 'address' ? 0.0014 : 0.02;
  return {
    address_components: addressComponents(place),
    formatted_address: formattedAddress(place),
    geometry: {
      location: { lat: place.lat, lng: place.lng },
      viewport: {
        northeast: { lat: degrees(place.lat + span), lng: degrees(place.lng + span) },
        southwest: { lat: degrees(place.lat - span), lng: degrees(place.lng - span) },
      },
    },
    name: place.kind === 'area' ? place.street : shortStreet(mainText(place)),
    place_id: id,
    types: placeTypes(place),
  };
}

// The `fields` names of the real service (singular for lists) and the result keys they give.
const FIELDS: Record<string, keyof PlaceResult> = {
  address_component: 'address_components',
  address_components: 'address_components',
  formatted_address: 'formatted_address',
  geometry: 'geometry',
  name: 'name',
  place_id: 'place_id',
  type: 'types',
  types: 'types',
};

/** The details of a suggested place; only the asked `fields` when they are given. */
export function details(id: string | undefined, fields?: string): DetailsAnswer {
  if (!id || !id.trim()) return { html_attributions: [], status: 'INVALID_REQUEST' };
  const place = PLACES.find((candidate) => candidate.id === id.trim());
  if (!place) return { html_attributions: [], status: 'NOT_FOUND' };
  const result = placeResult(place);
  const asked = (fields ?? '')
    .split(',')
    .map((field) => FIELDS[field.trim()])
    .filter((key): key is keyof PlaceResult => key !== undefined);
  if (asked.length === 0) return { html_attributions: [], result, status: 'OK' };
  const chosen = Object.fromEntries(asked.map((key) => [key, result[key]])) as Partial<PlaceResult>;
  return { html_attributions: [], result: chosen, status: 'OK' };
}
