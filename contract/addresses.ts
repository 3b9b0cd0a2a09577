// Records of delivery addresses.

import { endpoint } from './endpoint';

/** An extra address field that the store defines, and what the customer typed for it. */
export interface AddressAttribute {
  id: number;
  name: string;
  value: string;
}

/** A delivery address; `id` is 0 in a record built on the phone and not yet saved. */
export interface Address {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  /** Street line; the street and number alone are the text before its first comma. */
  address1: string;
  /** The colony (neighbourhood). */
  address2: string;
  city: string;
  stateProvince: string;
  country: string;
  zipPostalCode: string;
  addressAttributes: AddressAttribute[];
  /** Decimal degrees written as text. */
  latitude: string;
  longitude: string;
}

// ---- Requests -------------------------------------------------------------------------------

export const ADDRESS_API = {
  addresses: endpoint<{ answer: Address[] }>('GET', '/Customer/GetCustomerAddresses'),
  verifyPostalCodeRegion: endpoint<{ query: { postalCode: string }; answer: boolean }>('GET', '/App/VerifyPostalCodeRegion', ['postalCode']),
  attributes: endpoint<{ answer: AddressAttribute[] }>('GET', '/Address/GetAddressAttributes'),
  /** Saves a record built on the phone (`id` 0); answers with the saved record. */
  saveNew: endpoint<{ body: Address; answer: Address }>('POST', '/Address/saveNewAddress'),
  remove: endpoint<{ query: { addressId: number }; answer: boolean }>('DELETE', '/Address/deleteAddress', ['addressId']),
  count: endpoint<{ answer: number }>('GET', '/Address/userAddressCount'),
} as const;
