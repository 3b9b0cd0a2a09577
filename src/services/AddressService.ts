import { api, withQuery } from './api';
import { decodeAddress, decodeAddressAttribute } from './addressRecords';
import { checked, checkedList, decodeOne } from './decode';
import type { Address } from './types';

/** The customer's delivery addresses on the store backend. */
export const AddressService = {
  /** Every address of the signed-in customer. */
  getAddresses() {
    return checkedList(api.get('/Customer/GetCustomerAddresses'), decodeAddress, 'addresses');
  },

  /** True when the store delivers to the postal code. */
  isPostalCodeValid(postalCode: string) {
    return api.get<boolean>(withQuery('/App/VerifyPostalCodeRegion', { postalCode }));
  },

  /** The extra address fields that the store defines. */
  getAddressAttributes() {
    return checkedList(
      api.get('/Address/GetAddressAttributes'),
      decodeAddressAttribute,
      'address attributes',
    );
  },

  /** Saves a record built on the phone (`id` 0); answers with the saved record and its id. */
  saveNewAddress(address: Address) {
    return checked(
      api.post('/Address/saveNewAddress', address),
      decodeOne(decodeAddress, 'saved address'),
    );
  },

  deleteAddress(addressId: number) {
    return api.delete(withQuery('/Address/deleteAddress', { addressId }));
  },

  userAddressCount() {
    return api.get<unknown>('/Address/userAddressCount');
  },
};
