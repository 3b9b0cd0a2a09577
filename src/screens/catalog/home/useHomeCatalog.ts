import { useCallback, useEffect, useMemo, useState } from 'react';

import { useLoad } from '../../../app/load';
import { CategoryService } from '../../../services/CategoryService';
import { HomeService } from '../../../services/HomeService';
import type {
  AisleSection,
  FeaturedCategory,
  HomeProducts,
  ParentCategory,
  Product,
  Slide,
  TaggableBox,
} from '../../../services/types';
import { useCustomerHome } from './useCustomerHome';

/** The aisle sections are the heaviest answer: they are asked for after the rest. */
export const AISLE_SECTIONS_DELAY_MS = 500;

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

const NONE: never[] = [];
const body = <T,>(pending: Promise<{ data: T }>) => pending.then((response) => response.data);

/** Loads the home's catalog once (again on retry), and the signed-in customer's own data. */
export function useHomeCatalog(): HomeCatalog {
  // Each retry is one more round of the catalog loads.
  const [round, setRound] = useState(0);
  // The aisle sections of a round are asked for a moment after the rest.
  const [sectionsRound, setSectionsRound] = useState<number | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setSectionsRound(round), AISLE_SECTIONS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [round]);

  // Answers are checked by the services, so each body here is the record its part shows.
  const slides = useLoad(() => body(HomeService.getSliderPictures()), NONE as Slide[], [round]);
  const topAisles = useLoad(() => body(CategoryService.getParentCategories()), NONE as ParentCategory[], [round]);
  const homeProducts = useLoad(() => body(HomeService.getHomeProducts()), null as HomeProducts | null, [round]);
  const featured = useLoad(() => body(HomeService.getFeaturedCategories()), NONE as FeaturedCategory[], [round]);
  const boxes = useLoad(() => body(HomeService.getTaggableBoxes()), NONE as TaggableBox[], [round]);
  const sections = useLoad(() => body(HomeService.getCategoryProducts()), NONE as AisleSection[], [round], {
    enabled: sectionsRound === round,
  });
  const favorites = useCustomerHome();

  const topBoxes = useMemo(() => boxes.data.filter((box) => box.position === 0), [boxes.data]);
  const bottomBoxes = useMemo(() => boxes.data.filter((box) => box.position === 1), [boxes.data]);

  const loads = [slides, topAisles, homeProducts, featured, boxes, sections];
  const allFailed =
    sectionsRound === round && loads.every((load) => !load.loading && load.error !== undefined);

  const retry = useCallback(() => setRound((current) => current + 1), []);

  return {
    sliderLoading: slides.loading,
    slides: slides.data,
    topBoxes,
    bottomBoxes,
    homeProductsLoading: homeProducts.loading,
    homeProducts: homeProducts.data,
    aisleSections: sections.data,
    featuredAisles: featured.data,
    topAisles: topAisles.data,
    favorites,
    allFailed,
    retry,
  };
}
