/*
 * Fetches the customer's points and decodes them as one record, so callers never handle the raw
 * body.
 */
import { ACCOUNT_API } from '../../contract';
import { decodeRewardPoints } from './catalogRecords';
import { checked, decodeOne } from './decode';
import { request } from './endpoint';

/** The signed-in customer's reward points. */
export const RewardService = {
  getCurrentUserPoints() {
    return checked(
      request(ACCOUNT_API.rewardPoints),
      decodeOne(decodeRewardPoints, 'reward points'),
    );
  },
};
