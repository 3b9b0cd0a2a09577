import { ENGAGEMENT_API } from '../../contract';
import { Config } from './config';
import { checked, checkedList } from './decode';
import { request } from './endpoint';
import { decodeCoverageEntry } from './engagementRecords';
import { ignoreFailure } from './ignoreFailure';
import { Storage } from './storage';
import { LSKeys } from './storageKeys';

const isTrue = (body: unknown): boolean => body === true;

/** Where the store delivers, and the visitor's postal code checks. */
export const CoverageService = {
  getCoverageData() {
    return checkedList(
      request(ENGAGEMENT_API.coverage, { query: { appUrl: Config.appUrl } }),
      decodeCoverageEntry,
      'coverage entries',
    );
  },

  /** True when the store delivers to the code; anything but true reads as not covered. */
  validatePostalCode(postalCode: string) {
    return checked(request(ENGAGEMENT_API.validatePostalCode, { query: { postalCode } }), isTrue);
  },

  registerInvalidPostalCode(postalCode: string) {
    return request(ENGAGEMENT_API.registerInvalidPostalCode, { query: { postalCode } });
  },

  postalCodeNotificationRequest(postalCode: string, email: string) {
    return request(ENGAGEMENT_API.postalCodeNotice, { body: { postalCode, email } });
  },

  /** Keeps the code the visitor checked in the prompt; nothing waits for the write. */
  registerCpRequestedInLS(postalCode: string): void {
    ignoreFailure(Storage.set(LSKeys.lskey_cp_requested, postalCode));
  },

  cpValidationAlreadyRequested(): Promise<string | null> {
    return Storage.get(LSKeys.lskey_cp_requested);
  },
};
