/*
 * Feeds the coverage and referral services canned bodies through spies on the client, and checks
 * what their decoding makes of unsound data. Bad list entries are dropped and missing amounts
 * become 0, while a body that is no record at all rejects the call.
 */
import { api } from './api';
import { CoverageService } from './CoverageService';
import { ReferralService } from './ReferralService';

const answer = (data: unknown) => Promise.resolve({ data, status: 200 } as never);

beforeEach(() => jest.restoreAllMocks());

it('keeps the good coverage entries and reads only true as covered', async () => {
  jest
    .spyOn(api, 'get')
    .mockImplementation(() =>
      answer([{ postalCode: '06700', city: 'Cuauhtémoc', state: 'Ciudad de México' }, { postalCode: 6700 }, null]),
    );
  expect((await CoverageService.getCoverageData()).data).toEqual([
    { postalCode: '06700', city: 'Cuauhtémoc', state: 'Ciudad de México' },
  ]);
  // The text 'true' is truthy, so its false result shows that the answer is compared with true
  // itself.
  for (const [body, covered] of [[true, true], ['true', false], [null, false]] as const) {
    jest.spyOn(api, 'post').mockImplementation(() => answer(body));
    expect((await CoverageService.validatePostalCode('06700')).data).toBe(covered);
  }
});

it('reads a referral configuration without a code, and refuses one that is not a record', async () => {
  const get = jest.spyOn(api, 'get').mockImplementation(() =>
    answer({ customerCode: '', couponValue: 100, rewardAmount: 100, minimumAmountToUseFriendCode: 500 }),
  );
  expect((await ReferralService.getShareAndWinConfig()).data).toEqual({
    couponValue: 100,
    rewardAmount: 100,
    minimumAmountToUseFriendCode: 500,
    minimumAmountToCreateFriendCode: 0,
  });
  // The status is still 200: the client keeps a body that is not JSON as text, so the refusal has
  // to come from decoding.
  get.mockImplementation(() => answer('Inicia sesión'));
  await expect(ReferralService.getShareAndWinConfig()).rejects.toThrow('Malformed');
});
