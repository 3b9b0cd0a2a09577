/*
 * Covers the query of the product quantity choices and the once-a-day popup of the home page. The
 * popup keeps the key of the day it was last shown in Storage; a check compares that key with
 * today's and removes it when it belongs to another day.
 */
import { api } from './api';
import { HomeService, popupDayKey } from './HomeService';
import { ProductService } from './ProductService';
import { Storage } from './storage';

// A clock frozen by one test would otherwise carry over into the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Products outside the mixed kind may come without the flag: the chooser still names it.
it('asks for the quantity choices of a product without the weight flag as bought by piece', async () => {
  const get = jest.spyOn(api, 'get').mockResolvedValue({ data: [] });
  await ProductService.getProductQuantityList(7.5, undefined as unknown as boolean, 4, 250, 1, 20);
  // Comparing the whole call list also proves that there was one request, with the path as its
  // only argument.
  expect(get.mock.calls).toEqual([
    ['/Product/getProductQuantityList?stockQty=7.5&buyingBySecondary=false&equivalence=4&weightInterval=250&page=1&elementsPerPage=20'],
  ]);
});

describe('popup day key', () => {
  // The key joins day, zero-based month and year without padding: 5 March 2024 gives 5, 2 and
  // 2024, so '522024'.
  it.each([
    [new Date(2024, 2, 5), '522024'],
    [new Date(2024, 11, 11), '11112024'],
    [new Date(2024, 0, 11), '1102024'],
    [new Date(2024, 10, 1), '1102024'],
    [new Date(2025, 0, 1), '102025'],
  ])('%p gives %p', (date, key) => {
    expect(popupDayKey(date)).toBe(key);
  });

  // The date is built in local time, and today's key is then '102025'. The clock must be set
  // before the service is called.
  const onNewYear = () => jest.useFakeTimers({ now: new Date(2025, 0, 1, 9, 30) });

  it.each([
    ['a missing key yields false', null, false, false],
    ['an empty key yields false', '', false, false],
    ["today's key yields true", '102025', true, false],
    ["the day before's key is removed and yields false", '31112024', false, true],
  ])('%s', async (_case, stored, expected, removed) => {
    onNewYear();
    const get = jest.spyOn(Storage, 'get').mockResolvedValue(stored);
    const remove = jest.spyOn(Storage, 'remove').mockResolvedValue();
    await expect(HomeService.checkIfPopupDisplayedToday()).resolves.toBe(expected);
    expect(get).toHaveBeenCalledWith('app_popup');
    // Only an outdated key is removed; a missing or empty one causes no removal.
    expect(remove.mock.calls).toEqual(removed ? [['app_popup']] : []);
  });

  // Storage is not spied on here, so the key makes a real round trip from the write to the check.
  it("writes today's key under app_popup, which then counts as shown", async () => {
    onNewYear();
    await HomeService.saveIfPopupDisplayedTodayInLS();
    expect(await Storage.get('app_popup')).toBe('102025');
    await expect(HomeService.checkIfPopupDisplayedToday()).resolves.toBe(true);
  });
});
