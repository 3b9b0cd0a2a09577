import type { PostalCodeNotificationRequest } from '../../contract';
import { api, withQuery } from './api';
import { Config } from './config';
import { checked, checkedList } from './decode';
import { decodeCoverageEntry } from './engagementRecords';
import { ignoreFailure } from './ignoreFailure';
import { Storage } from './storage';
import { LSKeys } from './storageKeys';

const isTrue = (body: unknown): boolean => body === true;

/** Where the store delivers, and the visitor's postal code checks. */
export const CoverageService = {
  getCoverageData() {
    return checkedList(
      api.get(withQuery('/Coverage/getCoverageData', { appUrl: Config.appUrl })),
      decodeCoverageEntry,
      'coverage entries',
    );
  },

  /** True when the store delivers to the code; anything but true reads as not covered. */
  validatePostalCode(postalCode: string) {
    return checked(api.post(withQuery('/App/validatePostalCode', { postalCode })), isTrue);
  },

  registerInvalidPostalCode(postalCode: string) {
    return api.post(withQuery('/App/registerInvalidPostalCode', { postalCode }));
  },

  postalCodeNotificationRequest(postalCode: string, email: string) {
    const body: PostalCodeNotificationRequest = { postalCode, email };
    return api.post('/App/postalCodeNotificationRequest', body);
  },

  /** Keeps the code the visitor checked in the prompt; nothing waits for the write. */
  registerCpRequestedInLS(postalCode: string): void {
    ignoreFailure(Storage.set(LSKeys.lskey_cp_requested, postalCode));
  },

  cpValidationAlreadyRequested(): Promise<string | null> {
    return Storage.get(LSKeys.lskey_cp_requested);
  },
};
