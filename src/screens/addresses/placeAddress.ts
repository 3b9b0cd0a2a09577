import type { PlaceAddressComponent, PlaceDetails } from '../../services/places';
import type { Address } from '../../services/types';

/** The street and number of a street line: the text before its first comma. */
export function streetAndNumber(address1: string): string {
  const comma = address1.indexOf(',');
  return comma < 0 ? address1 : address1.slice(0, comma);
}

function longName(components: PlaceAddressComponent[], type: string): string {
  const found = components.find((c) => Array.isArray(c.types) && c.types.includes(type));
  return typeof found?.long_name === 'string' ? found.long_name : '';
}

/** Degrees as plain decimal text (never in exponent form); '' when there is no number. */
function degrees(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(7) : text;
}

/**
 * An unsaved Address record for a picked suggestion. A part that the place lacks leaves its
 * field empty; the person's fields are filled in by the form.
 */
export function addressFromPlace(description: string, details: PlaceDetails): Address {
  const components = Array.isArray(details.address_components) ? details.address_components : [];
  const location = details.geometry?.location;
  return {
    id: 0,
    address1: description,
    address2: longName(components, 'sublocality'),
    city: longName(components, 'locality'),
    stateProvince: longName(components, 'administrative_area_level_1'),
    country: longName(components, 'country'),
    zipPostalCode: longName(components, 'postal_code'),
    email: '',
    firstName: '',
    lastName: '',
    phoneNumber: '',
    addressAttributes: [],
    latitude: degrees(location?.lat),
    longitude: degrees(location?.lng),
  };
}
