/*
 * Fetches a single reward points record and decodes it with `decodeRewardPoints`; the request
 * carries no parameters of its own.
 */
import { api } from './api';
import { decodeRewardPoints } from './catalogRecords';
import { checked, decodeOne } from './decode';

/** The signed-in customer's reward points. */
export const RewardService = {
  getCurrentUserPoints() {
    return checked(
      api.get('/Reward/getCurrentUserPoints'),
      decodeOne(decodeRewardPoints, 'reward points'),
    );
  },
};
