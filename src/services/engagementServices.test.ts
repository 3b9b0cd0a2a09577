/*
 * Checks the coverage and referral services against a spied `api`, in both directions. The first
 * test records the calls and compares paths, encoding and bodies; the other two feed good and
 * malformed bodies and look at what comes out. Each test sets its own answers, after the previous
 * test's spies have been removed.
 */
import { api } from './api';
import { Config } from './config';
import { CoverageService } from './CoverageService';
import { ReferralService } from './ReferralService';

/**
 * Holds just the body and status of a response; the cast lets it stand in for a full one.
 */
const answer = (data: unknown) => Promise.resolve({ data, status: 200 } as never);

beforeEach(() => jest.restoreAllMocks());

it('sends the requests with their paths and percent-encoded values', async () => {
  const get = jest.spyOn(api, 'get').mockImplementation(() => answer([]));
  const post = jest.spyOn(api, 'post').mockImplementation(() => answer(true));
  await CoverageService.getCoverageData();
  await CoverageService.validatePostalCode('06 70');
  await CoverageService.registerInvalidPostalCode('99999');
  await CoverageService.postalCodeNotificationRequest('99999', 'visita@correo.mx');
  // The mocked GET answers a list, which is not a configuration record, so this call rejects. Only
  // its path matters here.
  await ReferralService.getShareAndWinConfig().catch(() => undefined);
  await ReferralService.updateCode('ana&1');
  expect(get.mock.calls.map((c) => c[0])).toEqual([
    `/Coverage/getCoverageData?appUrl=${encodeURIComponent(Config.appUrl)}`,
    '/ShareAndWin/getShareAndWinConfig',
  ]);
  // Whole argument lists are compared, so a code sent in the query must come with no body.
  expect(post.mock.calls).toEqual([
    ['/App/validatePostalCode?postalCode=06%2070'],
    ['/App/registerInvalidPostalCode?postalCode=99999'],
    ['/App/postalCodeNotificationRequest', { postalCode: '99999', email: 'visita@correo.mx' }],
    ['/ShareAndWin/updateCode?newCode=ana%261'],
  ]);
});

it('keeps the good coverage entries and reads only true as covered', async () => {
  jest
    .spyOn(api, 'get')
    .mockImplementation(() =>
      answer([{ postalCode: '06700', city: 'Cuauhtémoc', state: 'Ciudad de México' }, { postalCode: 6700 }, null]),
    );
  // The second entry's code is a number, not text, and the third is no record at all, so both are
  // dropped.
  expect((await CoverageService.getCoverageData()).data).toEqual([
    { postalCode: '06700', city: 'Cuauhtémoc', state: 'Ciudad de México' },
  ]);
  for (const [body, covered] of [[true, true], ['true', false], [null, false]] as const) {
    // Spying again on a spied method keeps the same spy and replaces its answer.
    jest.spyOn(api, 'post').mockImplementation(() => answer(body));
    expect((await CoverageService.validatePostalCode('06700')).data).toBe(covered);
  }
});

it('reads a referral configuration without a code, and refuses one that is not a record', async () => {
  const get = jest.spyOn(api, 'get').mockImplementation(() =>
    answer({ customerCode: '', couponValue: 100, rewardAmount: 100, minimumAmountToUseFriendCode: 500 }),
  );
  // The answer has no `minimumAmountToCreateFriendCode`, which therefore reads as 0.
  expect((await ReferralService.getShareAndWinConfig()).data).toEqual({
    couponValue: 100,
    rewardAmount: 100,
    minimumAmountToUseFriendCode: 500,
    minimumAmountToCreateFriendCode: 0,
  });
  get.mockImplementation(() => answer('Inicia sesión'));
  await expect(ReferralService.getShareAndWinConfig()).rejects.toThrow('Malformed');
});
