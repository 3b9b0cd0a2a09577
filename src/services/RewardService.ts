import { api } from './api';
import type { RewardPoints } from './types';

/** The signed-in customer's reward points. */
export const RewardService = {
  getCurrentUserPoints() {
    return api.get<RewardPoints>('/Reward/getCurrentUserPoints');
  },
};
