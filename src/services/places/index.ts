import { createClient, withQuery, type HttpClient } from '../http';
import { Config, Links } from '../config';
import type { AutocompleteAnswer, DetailsAnswer, PlacesClient } from './types';

export type {
  PlaceAddressComponent,
  PlaceDetails,
  PlacePrediction,
  PlacesClient,
} from './types';

// The autocomplete service is called directly from the phone with the app's own key, not through
// the store backend. A browser cannot call the real service that way (it answers no CORS
// requests), so web builds use the demo store's stand-in, or a proxy of our own, as base address.

export class PlacesError extends Error {
  constructor(readonly status: string) {
    super(`Places service answered ${status}`);
  }
}

export interface PlacesClientOptions {
  /** Address that "/autocomplete/json" and "/details/json" are appended to. */
  baseUrl: string;
  key: string;
  /** A bare client: the store's bearer token must never travel to the service. */
  http?: HttpClient;
}

const LANGUAGE = 'es';
const COUNTRY = 'country:mx';
// The details of a place are billed by the fields asked for; these are all the app reads.
const DETAIL_FIELDS = 'address_component,geometry';

function checked<T extends { status?: string }>(answer: T | undefined, empty?: string): T {
  const status = answer?.status ?? 'UNKNOWN_ERROR';
  if (status !== 'OK' && status !== empty) throw new PlacesError(status);
  return answer as T;
}

export function createPlacesClient({
  baseUrl,
  key,
  http = createClient({ timeout: 10000 }),
}: PlacesClientOptions): PlacesClient {
  const base = baseUrl.replace(/\/+$/, '');
  return {
    async getPlacePredictions(text) {
      if (!text.trim()) return [];
      const { data } = await http.get<AutocompleteAnswer>(
        withQuery(`${base}/autocomplete/json`, {
          input: text,
          key,
          language: LANGUAGE,
          components: COUNTRY,
        }),
      );
      const answer = checked(data, 'ZERO_RESULTS');
      return Array.isArray(answer.predictions) ? answer.predictions : [];
    },

    async getPlaceDetails(placeId) {
      const { data } = await http.get<DetailsAnswer>(
        withQuery(`${base}/details/json`, {
          place_id: placeId,
          key,
          language: LANGUAGE,
          fields: DETAIL_FIELDS,
        }),
      );
      const answer = checked(data);
      if (!answer.result) throw new PlacesError('NOT_FOUND');
      return answer.result;
    },
  };
}

/** The app's autocomplete client, at the base address of the build settings. */
const Places: PlacesClient = createPlacesClient({
  baseUrl: Links.placesUrl,
  key: Config.googleMapsApiKey,
});

export const getPlacePredictions = (text: string) => Places.getPlacePredictions(text);
export const getPlaceDetails = (placeId: string) => Places.getPlaceDetails(placeId);
