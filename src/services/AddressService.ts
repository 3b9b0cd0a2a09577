import { api, withQuery } from './api';
import type { Address, AddressAttribute } from './types';

/** The customer's delivery addresses on the store backend. */
export const AddressService = {
  /** Every address of the signed-in customer. */
  getAddresses() {
    return api.get<Address[]>('/Customer/GetCustomerAddresses');
  },

  /** True when the store delivers to the postal code. */
  isPostalCodeValid(postalCode: string) {
    return api.get<boolean>(withQuery('/App/VerifyPostalCodeRegion', { postalCode }));
  },

  /** The extra address fields that the store defines. */
  getAddressAttributes() {
    return api.get<AddressAttribute[]>('/Address/GetAddressAttributes');
  },

  /** Saves a record built on the phone (`id` 0); answers with the saved record and its id. */
  saveNewAddress(address: Address) {
    return api.post<Address>('/Address/saveNewAddress', address);
  },

  deleteAddress(addressId: number) {
    return api.delete(withQuery('/Address/deleteAddress', { addressId }));
  },

  userAddressCount() {
    return api.get<unknown>('/Address/userAddressCount');
  },
};
