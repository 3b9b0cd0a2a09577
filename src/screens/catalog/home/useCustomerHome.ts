import { useEffect, useRef } from 'react';

import { useLoad } from '../../../app/load';
import { useApp } from '../../../app/state/AppContext';
import { AccountService } from '../../../services/AccountService';
import { ProductService } from '../../../services/ProductService';
import { RewardService } from '../../../services/RewardService';
import type { AppUser, Product } from '../../../services/types';

const FAVORITES_PAGE_SIZE = 10;

interface Favorites {
  userId: AppUser['id'] | null;
  products: Product[];
}

const NO_FAVORITES: Favorites = { userId: null, products: [] };

/**
 * The signed-in customer's own part of the home: the favourites it shows, and the reward points
 * and profile picture it brings up to date in the app's state. Asked again for another customer
 * only; failures are silent.
 */
export function useCustomerHome(): Product[] {
  const { appUser, updateUserPoints, updateProfilePicture } = useApp();
  const userId = appUser?.id ?? null;
  const enabled = userId !== null;
  // A new picture id of the same customer (which this very load may set) is no reason to ask again.
  const pictureId = useRef(appUser?.profilePictureId);
  useEffect(() => {
    pictureId.current = appUser?.profilePictureId;
  }, [appUser]);

  const favorites = useLoad(
    () =>
      ProductService.getCustomerFavoriteProducts(0, FAVORITES_PAGE_SIZE).then(
        (response): Favorites => ({ userId, products: response.data }),
      ),
    NO_FAVORITES,
    [userId],
    { enabled },
  );
  useLoad(() => RewardService.getCurrentUserPoints().then((response) => response.data), null, [userId], {
    enabled,
    onData: (points) => {
      if (points !== null) updateUserPoints(points);
    },
  });
  useLoad(() => AccountService.getProfilePicture().then((response) => response.data), null, [userId], {
    enabled,
    onData: (id) => {
      if (typeof id === 'number' && id !== pictureId.current) updateProfilePicture(id);
    },
  });

  // A signed-out visitor sees no favourites, and the next customer never sees the last one's.
  return enabled && favorites.data.userId === userId ? favorites.data.products : NO_FAVORITES.products;
}
