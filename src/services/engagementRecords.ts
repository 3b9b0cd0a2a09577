import type { CoverageEntry, ShareAndWinConfig } from '../../contract';
import { isFields, isFilledText, isText, numberOr, type Decoder } from './decode';

/** A covered code needs its code, city and state; anything else is dropped. */
export const decodeCoverageEntry: Decoder<CoverageEntry> = (value) => {
  if (!isFields(value) || !isFilledText(value.postalCode)) return null;
  if (!isText(value.city) || !isText(value.state)) return null;
  return { postalCode: value.postalCode, city: value.city, state: value.state };
};

/** The amounts default to 0 and a code that is not text counts as none. */
export const decodeShareAndWinConfig: Decoder<ShareAndWinConfig> = (value) => {
  if (!isFields(value)) return null;
  return {
    ...(isFilledText(value.customerCode) ? { customerCode: value.customerCode } : {}),
    couponValue: numberOr(value.couponValue, 0),
    rewardAmount: numberOr(value.rewardAmount, 0),
    minimumAmountToUseFriendCode: numberOr(value.minimumAmountToUseFriendCode, 0),
    minimumAmountToCreateFriendCode: numberOr(value.minimumAmountToCreateFriendCode, 0),
  };
};
