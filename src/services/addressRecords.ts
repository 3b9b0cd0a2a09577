import {
  decodeList,
  isFields,
  isFilledText,
  isNumber,
  isText,
  textOr,
  type Decoder,
} from './decode';
import type { Address, AddressAttribute } from './types';

export const decodeAddressAttribute: Decoder<AddressAttribute> = (value) => {
  if (!isFields(value) || !isNumber(value.id) || !isText(value.name)) return null;
  return { id: value.id, name: value.name, value: textOr(value.value, '') };
};

const addressAttributes = decodeList(decodeAddressAttribute, 'address attributes');
const coordinate = (value: unknown) => (isNumber(value) ? String(value) : textOr(value, ''));

/**
 * An address needs its id (to pick and delete it), its street line and its postal code (the key
 * of every coverage check); the other lines show as empty text when missing.
 */
export const decodeAddress: Decoder<Address> = (value) => {
  if (!isFields(value) || !isNumber(value.id)) return null;
  if (!isFilledText(value.address1) || !isFilledText(value.zipPostalCode)) return null;
  return {
    id: value.id,
    firstName: textOr(value.firstName, ''),
    lastName: textOr(value.lastName, ''),
    email: textOr(value.email, ''),
    phoneNumber: textOr(value.phoneNumber, ''),
    address1: value.address1,
    address2: textOr(value.address2, ''),
    city: textOr(value.city, ''),
    stateProvince: textOr(value.stateProvince, ''),
    country: textOr(value.country, ''),
    zipPostalCode: value.zipPostalCode,
    addressAttributes: Array.isArray(value.addressAttributes)
      ? addressAttributes(value.addressAttributes)
      : [],
    latitude: coordinate(value.latitude),
    longitude: coordinate(value.longitude),
  };
};
