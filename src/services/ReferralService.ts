import { ENGAGEMENT_API } from '../../contract';
import { checked, decodeOne } from './decode';
import { request } from './endpoint';
import { decodeShareAndWinConfig } from './engagementRecords';

/** The signed-in customer's referral code and the programme's amounts. */
export const ReferralService = {
  getShareAndWinConfig() {
    return checked(
      request(ENGAGEMENT_API.shareAndWin),
      decodeOne(decodeShareAndWinConfig, 'referral configuration'),
    );
  },

  /** Success means the code is now the customer's; any failure that it was refused. */
  updateCode(newCode: string) {
    return request(ENGAGEMENT_API.updateReferralCode, { query: { newCode } });
  },
};
