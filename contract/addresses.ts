// Records of delivery addresses.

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
