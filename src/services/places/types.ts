// The parts of the autocomplete service's answers that the app reads, with the service's own
// field names (Google Places web service: autocomplete and place details).

/** One suggestion for the typed text. */
export interface PlacePrediction {
  description: string;
  place_id: string;
}

export interface PlaceAddressComponent {
  long_name: string;
  short_name?: string;
  types: string[];
}

/** The details of a picked place. */
export interface PlaceDetails {
  address_components?: PlaceAddressComponent[];
  geometry?: { location?: { lat: number; lng: number } };
}

/** Everything the app asks of the autocomplete service. */
export interface PlacesClient {
  /** Suggestions for the text, restricted to Mexico; rejects when the service fails. */
  getPlacePredictions(text: string): Promise<PlacePrediction[]>;
  /** Details of a picked suggestion; rejects when the service fails or does not know it. */
  getPlaceDetails(placeId: string): Promise<PlaceDetails>;
}

/** Answer statuses of the service; anything but these is a failure. */
interface PlacesAnswer {
  status?: string;
  error_message?: string;
}

export interface AutocompleteAnswer extends PlacesAnswer {
  predictions?: PlacePrediction[];
}

export interface DetailsAnswer extends PlacesAnswer {
  result?: PlaceDetails;
}
