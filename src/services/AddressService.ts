import { ADDRESS_API } from '../../contract';
import { decodeAddress, decodeAddressAttribute } from './addressRecords';
import { checked, checkedList, decodeOne } from './decode';
import { request } from './endpoint';
import type { Address } from './types';

/** The customer's delivery addresses on the store backend. */
export const AddressService = {
  /** Every address of the signed-in customer. */
  getAddresses() {
    return checkedList(request(ADDRESS_API.addresses), decodeAddress, 'addresses');
  },

  /** True when the store delivers to the postal code. */
  isPostalCodeValid(postalCode: string) {
    return request(ADDRESS_API.verifyPostalCodeRegion, { query: { postalCode } });
  },

  /** The extra address fields that the store defines. */
  getAddressAttributes() {
    return checkedList(
      request(ADDRESS_API.attributes),
      decodeAddressAttribute,
      'address attributes',
    );
  },

  /** Saves a record built on the phone (`id` 0); answers with the saved record and its id. */
  saveNewAddress(address: Address) {
    return checked(
      request(ADDRESS_API.saveNew, { body: address }),
      decodeOne(decodeAddress, 'saved address'),
    );
  },

  deleteAddress(addressId: number) {
    return request(ADDRESS_API.remove, { query: { addressId } });
  },

  userAddressCount() {
    return request(ADDRESS_API.count);
  },
};
