import { api, withQuery } from './api';
import { checked, decodeOne } from './decode';
import { decodeShareAndWinConfig } from './engagementRecords';

/** The signed-in customer's referral code and the programme's amounts. */
export const ReferralService = {
  getShareAndWinConfig() {
    return checked(
      api.get('/ShareAndWin/getShareAndWinConfig'),
      decodeOne(decodeShareAndWinConfig, 'referral configuration'),
    );
  },

  /** Success means the code is now the customer's; any failure that it was refused. */
  updateCode(newCode: string) {
    return api.post(withQuery('/ShareAndWin/updateCode', { newCode }));
  },
};
