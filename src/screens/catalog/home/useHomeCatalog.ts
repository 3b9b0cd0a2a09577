import { useCallback, useEffect, useRef, useState } from 'react';

import { useApp } from '../../../app/state/AppContext';
import { AccountService } from '../../../services/AccountService';
import { CategoryService } from '../../../services/CategoryService';
import { HomeService } from '../../../services/HomeService';
import { ProductService } from '../../../services/ProductService';
import { RewardService } from '../../../services/RewardService';
import type {
  AisleSection,
  FeaturedCategory,
  HomeProducts,
  ParentCategory,
  Product,
  Slide,
  TaggableBox,
} from '../../../services/types';

/** The aisle sections are the heaviest answer: they are asked for after the rest. */
export const AISLE_SECTIONS_DELAY_MS = 500;
const FAVORITES_PAGE_SIZE = 10;

export interface HomeCatalog {
  sliderLoading: boolean;
  slides: Slide[];
  topBoxes: TaggableBox[];
  bottomBoxes: TaggableBox[];
  homeProductsLoading: boolean;
  homeProducts: HomeProducts | null;
  aisleSections: AisleSection[];
  featuredAisles: FeaturedCategory[];
  topAisles: ParentCategory[];
  favorites: Product[];
  /** Every catalog load of the last round failed (offline, store down): nothing to show. */
  allFailed: boolean;
  /** Runs the catalog loads again, as on first show. */
  retry: () => void;
}

/** Slides, top-level aisles, home products, featured aisles, boxes and aisle sections. */
const CATALOG_LOADS = 6;
const ignore = () => undefined;

/** Loads the home's catalog once, and the signed-in customer's own data whenever they change. */
export function useHomeCatalog(): HomeCatalog {
  const { appUser, updateUserPoints, updateProfilePicture } = useApp();
  const [sliderLoading, setSliderLoading] = useState(true);
  const [slides, setSlides] = useState<Slide[]>([]);
  const [topBoxes, setTopBoxes] = useState<TaggableBox[]>([]);
  const [bottomBoxes, setBottomBoxes] = useState<TaggableBox[]>([]);
  const [homeProductsLoading, setHomeProductsLoading] = useState(true);
  const [homeProducts, setHomeProducts] = useState<HomeProducts | null>(null);
  const [aisleSections, setAisleSections] = useState<AisleSection[]>([]);
  const [featuredAisles, setFeaturedAisles] = useState<FeaturedCategory[]>([]);
  const [topAisles, setTopAisles] = useState<ParentCategory[]>([]);
  const [favorites, setFavorites] = useState<Product[]>([]);
  const [allFailed, setAllFailed] = useState(false);
  // Each retry is one more round of the catalog loads.
  const [round, setRound] = useState(0);

  useEffect(() => {
    let active = true;
    let settled = 0;
    let failed = 0;
    // Answers are checked by the services, so each body here is the record its part shows.
    const load = <T>(pending: Promise<{ data: T }>, apply: (body: T) => void) =>
      pending
        .then((response) => {
          if (active) apply(response.data);
        })
        .then(
          () => false,
          () => true,
        )
        .then((didFail) => {
          if (!active) return;
          settled += 1;
          if (didFail) failed += 1;
          if (settled === CATALOG_LOADS && failed === CATALOG_LOADS) setAllFailed(true);
        });

    load(HomeService.getSliderPictures(), setSlides).finally(() => {
      if (active) setSliderLoading(false);
    });
    load(CategoryService.getParentCategories(), setTopAisles);
    load(HomeService.getHomeProducts(), setHomeProducts).finally(() => {
      if (active) setHomeProductsLoading(false);
    });
    load(HomeService.getFeaturedCategories(), setFeaturedAisles);
    load(HomeService.getTaggableBoxes(), (boxes) => {
      if (boxes.length === 0) return;
      setTopBoxes(boxes.filter((box) => box.position === 0));
      setBottomBoxes(boxes.filter((box) => box.position === 1));
    });
    const sectionsTimer = setTimeout(() => {
      load(HomeService.getCategoryProducts(), setAisleSections);
    }, AISLE_SECTIONS_DELAY_MS);

    return () => {
      active = false;
      clearTimeout(sectionsTimer);
    };
  }, [round]);

  const retry = useCallback(() => {
    // Everything failed, so every part is empty: the loading indicator shows again.
    setAllFailed(false);
    setSliderLoading(true);
    setHomeProductsLoading(true);
    setRound((current) => current + 1);
  }, []);

  // The customer's own data follow who is signed in; a new picture id of the same customer
  // (which this very load may set) is no reason to ask again.
  const userId = appUser?.id ?? null;
  const pictureId = useRef(appUser?.profilePictureId);
  useEffect(() => {
    pictureId.current = appUser?.profilePictureId;
  }, [appUser]);
  const favoritesEmpty = favorites.length === 0;
  // A signed-out visitor sees no favourites, and the next customer never sees the last one's.
  if (userId === null && !favoritesEmpty) setFavorites([]);

  useEffect(() => {
    if (userId === null || !favoritesEmpty) return undefined;
    let active = true;
    ProductService.getCustomerFavoriteProducts(0, FAVORITES_PAGE_SIZE)
      .then((response) => {
        if (active) setFavorites(response.data);
      })
      .catch(ignore);
    RewardService.getCurrentUserPoints()
      .then((response) => {
        if (active) updateUserPoints(response.data);
      })
      .catch(ignore);
    AccountService.getProfilePicture()
      .then((response) => {
        if (active && typeof response.data === 'number' && response.data !== pictureId.current) {
          updateProfilePicture(response.data);
        }
      })
      .catch(ignore);
    return () => {
      active = false;
    };
    // Asked again for another customer only, not when the favourites arrive.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userId, updateUserPoints, updateProfilePicture]);

  return {
    sliderLoading,
    slides,
    topBoxes,
    bottomBoxes,
    homeProductsLoading,
    homeProducts,
    aisleSections,
    featuredAisles,
    topAisles,
    favorites,
    allFailed,
    retry,
  };
}
