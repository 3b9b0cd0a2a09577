import { api, withQuery } from './api';
import { Storage } from './storage';
import { LSKeys } from './storageKeys';
import type {
  AisleSection,
  FeaturedCategory,
  HomeProducts,
  OnboardingPage,
  Slide,
  TaggableBox,
} from './types';

/**
 * The day under which the home popup was last fetched: day of the month, month counted from 0
 * and four-digit year, without leading zeros or separators (5 March 2024 is "522024").
 */
export function popupDayKey(date: Date = new Date()): string {
  return `${date.getDate()}${date.getMonth()}${date.getFullYear()}`;
}

/** The home page's catalog, the daily popup and the onboarding pages. */
export const HomeService = {
  getSliderPictures() {
    return api.get<Slide[]>('/Home/GetSliderPictures');
  },

  getTaggableBoxes() {
    return api.get<TaggableBox[]>('/Home/getTaggableBoxes');
  },

  getHomeProducts() {
    return api.get<HomeProducts>('/Home/GetHomeProducts');
  },

  getCategoryProducts() {
    return api.get<AisleSection[]>('/Home/GetCategoryProducts');
  },

  getFeaturedCategories() {
    return api.get<FeaturedCategory[]>('/Home/getFeaturedCategories');
  },

  /** Picture paths relative to the API base URL; the home shows only the first. */
  getPopupData(isFirstTime: boolean) {
    return api.get<string[]>(withQuery('/Popup/getPopupData', { isFirstTime }));
  },

  getActiveOnboardings() {
    return api.get<OnboardingPage[]>('/Home/GetActiveOnboardings');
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
