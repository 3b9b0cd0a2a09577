import { useEffect, useRef, useState } from 'react';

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
}

// A body that is not a list leaves its part empty instead of breaking the page.
const asList = <T>(body: unknown): T[] => (Array.isArray(body) ? (body as T[]) : []);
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

  useEffect(() => {
    let active = true;
    const whileShown =
      <A extends unknown[]>(apply: (...args: A) => void) =>
      (...args: A) => {
        if (active) apply(...args);
      };

    HomeService.getSliderPictures()
      .then(whileShown((response) => setSlides(asList<Slide>(response.data))))
      .catch(ignore)
      .finally(whileShown(() => setSliderLoading(false)));
    CategoryService.getParentCategories()
      .then(whileShown((response) => setTopAisles(asList<ParentCategory>(response.data))))
      .catch(ignore);
    HomeService.getHomeProducts()
      .then(
        whileShown((response) => {
          const body = response.data;
          if (body && typeof body === 'object') {
            const products = asList<Product>(body.products);
            setHomeProducts({ headerText: body.headerText ?? null, products });
          }
        }),
      )
      .catch(ignore)
      .finally(whileShown(() => setHomeProductsLoading(false)));
    HomeService.getFeaturedCategories()
      .then(whileShown((response) => setFeaturedAisles(asList<FeaturedCategory>(response.data))))
      .catch(ignore);
    HomeService.getTaggableBoxes()
      .then(
        whileShown((response) => {
          const boxes = asList<TaggableBox>(response.data);
          if (boxes.length === 0) return;
          setTopBoxes(boxes.filter((box) => box.position === 0));
          setBottomBoxes(boxes.filter((box) => box.position === 1));
        }),
      )
      .catch(ignore);
    const sectionsTimer = setTimeout(() => {
      HomeService.getCategoryProducts()
        .then(whileShown((response) => setAisleSections(asList<AisleSection>(response.data))))
        .catch(ignore);
    }, AISLE_SECTIONS_DELAY_MS);

    return () => {
      active = false;
      clearTimeout(sectionsTimer);
    };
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
        if (active) setFavorites(asList<Product>(response.data));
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
  };
}
