import { CATALOG_API } from '../../contract';
import { askFirst } from './askFirst';
import {
  decodeAisleSection,
  decodeFeaturedCategory,
  decodeHomeProducts,
  decodeOnboardingPage,
  decodePicturePath,
  decodeSlide,
  decodeTaggableBox,
} from './catalogRecords';
import { checked, checkedList, decodeOne } from './decode';
import { request } from './endpoint';
import { Storage } from './storage';
import { LSKeys } from './storageKeys';

/**
 * The day under which the home popup was last fetched: day of the month, month counted from 0
 * and four-digit year, without leading zeros or separators (5 March 2024 is "522024").
 */
export function popupDayKey(date: Date = new Date()): string {
  return `${date.getDate()}${date.getMonth()}${date.getFullYear()}`;
}

/**
 * The requests the home makes first, and the welcome pages' one: their answers may be in hand
 * before the screen asks (see firstAnswers), each under the path it is asked with.
 */
export const HOME_FIRST_REQUESTS = [
  CATALOG_API.slides.path,
  CATALOG_API.parentCategories.path,
  CATALOG_API.homeProducts.path,
  CATALOG_API.featuredCategories.path,
  CATALOG_API.taggableBoxes.path,
];
export const WELCOME_FIRST_REQUEST = CATALOG_API.onboardings.path;

/** The home page's catalog, the daily popup and the onboarding pages. */
export const HomeService = {
  getSliderPictures() {
    return checkedList(askFirst(CATALOG_API.slides), decodeSlide, 'slides');
  },

  getTaggableBoxes() {
    return checkedList(askFirst(CATALOG_API.taggableBoxes), decodeTaggableBox, 'boxes');
  },

  getHomeProducts() {
    return checked(askFirst(CATALOG_API.homeProducts), decodeOne(decodeHomeProducts, 'home products'));
  },

  getCategoryProducts() {
    return checkedList(request(CATALOG_API.aisleSections), decodeAisleSection, 'aisle sections');
  },

  getFeaturedCategories() {
    return checkedList(
      askFirst(CATALOG_API.featuredCategories),
      decodeFeaturedCategory,
      'featured aisles',
    );
  },

  /** Picture paths relative to the API base URL; the home shows only the first. */
  getPopupData(isFirstTime: boolean) {
    return checkedList(
      request(CATALOG_API.popup, { query: { isFirstTime } }),
      decodePicturePath,
      'popup pictures',
    );
  },

  getActiveOnboardings() {
    return checkedList(
      askFirst(CATALOG_API.onboardings),
      decodeOnboardingPage,
      'onboarding pages',
    );
  },

  saveIfPopupDisplayedTodayInLS(): Promise<void> {
    return Storage.set(LSKeys.lskey_popup, popupDayKey());
  },

  /** True when the popup was fetched today; a key of another day is removed on the way. */
  async checkIfPopupDisplayedToday(): Promise<boolean> {
    const today = popupDayKey();
    const stored = await Storage.get(LSKeys.lskey_popup);
    if (!stored) return false;
    if (stored === today) return true;
    await Storage.remove(LSKeys.lskey_popup);
    return false;
  },
};
