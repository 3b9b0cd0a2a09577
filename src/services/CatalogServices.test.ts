/*
 * Checks the exact URL that each listed catalog call asks for, then the once-a-day rule of the
 * home popup. The first part is a table grouped by service and run by one test body with `api.get`
 * spied on. The second part fixes the clock, because the popup rule compares a stored day key with
 * today's key. That key is written by `saveIfPopupDisplayedTodayInLS` and read by
 * `checkIfPopupDisplayedToday`, both under `app_popup`.
 */
import { api } from './api';
import { CategoryService } from './CategoryService';
import { HomeService, popupDayKey } from './HomeService';
import { ProductService } from './ProductService';
import { RewardService } from './RewardService';
import { Storage } from './storage';
import { WishlistService } from './WishlistService';

/**
 * Test name, call and the full URL expected, query included.
 */
type Row = [string, () => Promise<unknown>, string];

// Every catalog request is a GET of one URL: keys in the given order, values percent-encoded.
const requests: Record<string, Row[]> = {
  HomeService: [
    ['getSliderPictures', () => HomeService.getSliderPictures(), '/Home/GetSliderPictures'],
    ['getTaggableBoxes', () => HomeService.getTaggableBoxes(), '/Home/getTaggableBoxes'],
    ['getHomeProducts', () => HomeService.getHomeProducts(), '/Home/GetHomeProducts'],
    ['getCategoryProducts', () => HomeService.getCategoryProducts(), '/Home/GetCategoryProducts'],
    ['getFeaturedCategories', () => HomeService.getFeaturedCategories(),
      '/Home/getFeaturedCategories'],
    ['getPopupData', () => HomeService.getPopupData(false), '/Popup/getPopupData?isFirstTime=false'],
    ['getActiveOnboardings', () => HomeService.getActiveOnboardings(),
      '/Home/GetActiveOnboardings'],
  ],
  CategoryService: [
    ['getChildCategories', () => CategoryService.getChildCategories(3),
      '/Categories/GetChildCategories?parentCategoryId=3'],
    ['getProductsInCategory', () => CategoryService.getProductsInCategory(12, 0, 20, 5),
      '/Categories/GetProductsInCategory?categoryId=12&page=0&elementsPerPage=20&sortBy=5'],
    ['getCategoryTree', () => CategoryService.getCategoryTree(), '/Categories/GetCategoryTree'],
    ['getParentCategories', () => CategoryService.getParentCategories(),
      '/Categories/getParentCategories'],
    ['getRecentProducts', () => CategoryService.getRecentProducts(2),
      '/RecentProductsApi/RecentProductsForApp?pageNumber=2'],
    ['getRecentProductsPluginInfo', () => CategoryService.getRecentProductsPluginInfo(),
      '/RecentProductsApi/GetRecentProductsPluginInfo'],
    ['getDiscountedProducts', () => CategoryService.getDiscountedProducts(0),
      '/DiscountedProductsApi/DiscountedProductsForApp?pageNumber=0'],
    ['getDiscountedProductsPluginInfo', () => CategoryService.getDiscountedProductsPluginInfo(),
      '/DiscountedProductsApi/GetDiscountedProductsPluginInfo'],
  ],
  ProductService: [
    ['searchProducts', () => ProductService.searchProducts('café & pan'),
      '/Search/searchProducts?searchTerm=caf%C3%A9%20%26%20pan'],
    ['searchProductsWithPage', () => ProductService.searchProductsWithPage('jamón serrano', 1, 20, 10),
      '/Search/searchProductsWithPage?searchTerm=jam%C3%B3n%20serrano&page=1&elementsPerPage=20&sortBy=10'],
    ['getProduct', () => ProductService.getProduct(41), '/Product/getProduct?id=41'],
    ['searchCategories', () => ProductService.searchCategories('frutas?=1'),
      '/Search/SearchCategories?searchTerm=frutas%3F%3D1'],
    ['getProductQuantityList', () => ProductService.getProductQuantityList(50, false, 0, 250, 0, 20),
      '/Product/getProductQuantityList?stockQty=50&buyingBySecondary=false&equivalence=0&weightInterval=250&page=0&elementsPerPage=20'],
    ['getProductQuantityList without the flag',
      () => ProductService.getProductQuantityList(7.5, undefined as unknown as boolean, 4, 250, 1, 20),
      '/Product/getProductQuantityList?stockQty=7.5&buyingBySecondary=false&equivalence=4&weightInterval=250&page=1&elementsPerPage=20'],
    ['getCustomerFavoriteProducts', () => ProductService.getCustomerFavoriteProducts(0, 10),
      '/Product/getCustomerFavoriteProducts?page=0&elementsPerPage=10'],
  ],
  WishlistService: [
    ['getWishlistData', () => WishlistService.getWishlistData(), '/ShoppingCart/getWishlistData'],
    ['getWishlistProductData', () => WishlistService.getWishlistProductData(1, 20),
      '/ShoppingCart/getWishlistData?asProducts=true&page=1&elementsPerPage=20'],
    ['setOrUnsetWishlistProduct', () => WishlistService.setOrUnsetWishlistProduct(41),
      '/ShoppingCart/setOrUnsetWishlistProduct?productId=41'],
  ],
  RewardService: [
    ['getCurrentUserPoints', () => RewardService.getCurrentUserPoints(),
      '/Reward/getCurrentUserPoints'],
  ],
};

// Going back to real timers matters because the popup tests stop the clock at New Year, and that
// date would otherwise leak into later tests.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// `Object.entries` gives pairs of service name and rows, so each service gets its own group in the
// report.
describe.each(Object.entries(requests))('%s', (_service, rows) => {
  it.each(rows)('%s requests GET %s', async (_name, call, url) => {
    // An empty list suits the calls that read lists. Others may reject it, but by then the URL has
    // been recorded.
    const get = jest.spyOn(api, 'get').mockResolvedValue({ data: [] });
    // The answer itself is checked on the way (decode.test.ts); an empty list may fail that.
    await call().catch(() => undefined);
    expect(get).toHaveBeenCalledTimes(1);
    // The URL must be the sole argument, so parameters handed over in a separate options object
    // would fail. Text is encoded inside it: in `café & pan` the `&` becomes `%26` and stays part
    // of the search term.
    expect(get).toHaveBeenCalledWith(url);
  });
});

// The key is day, month and year joined without padding, with months counted from 0 as in `Date`.
// 5 March 2024 gives 5, 2 and 2024, so `522024`.
describe('popup day key', () => {
  it.each([
    [new Date(2024, 2, 5), '522024'],
    [new Date(2024, 11, 11), '11112024'],
    [new Date(2024, 0, 11), '1102024'],
    [new Date(2024, 10, 1), '1102024'],
    [new Date(2025, 0, 1), '102025'],
  ])('%p gives %p', (date, key) => {
    expect(popupDayKey(date)).toBe(key);
  });

  // Built from local date parts, so the day is 1 January in whatever time zone the tests run.
  const onNewYear = () => jest.useFakeTimers({ now: new Date(2025, 0, 1, 9, 30) });

  // With the clock at 1 January 2025 today's key is `102025`. The stale row holds `31112024`,
  // which is 31 December 2024: day 31, month 11.
  it.each([
    ['a missing key yields false', null, false, false],
    ['an empty key yields false', '', false, false],
    ["today's key yields true", '102025', true, false],
    ["the day before's key is removed and yields false", '31112024', false, true],
  ])('%s', async (_case, stored, expected, removed) => {
    // The clock has to be set before the check runs, as today's key depends on the current date.
    onNewYear();
    const get = jest.spyOn(Storage, 'get').mockResolvedValue(stored);
    // Replaced so that the removal is recorded and not carried out.
    const remove = jest.spyOn(Storage, 'remove').mockResolvedValue();
    await expect(HomeService.checkIfPopupDisplayedToday()).resolves.toBe(expected);
    expect(get).toHaveBeenCalledWith('app_popup');
    // Only a key from another day may be removed, and just once; the other rows expect no removal
    // at all, even for the empty key.
    expect(remove.mock.calls).toEqual(removed ? [['app_popup']] : []);
  });

  // No `Storage` spies here: the value passes through the real module, so writing and checking
  // must agree on both the key name and the day format.
  it("writes today's key under app_popup, which then counts as shown", async () => {
    onNewYear();
    await HomeService.saveIfPopupDisplayedTodayInLS();
    expect(await Storage.get('app_popup')).toBe('102025');
    await expect(HomeService.checkIfPopupDisplayedToday()).resolves.toBe(true);
  });
});
