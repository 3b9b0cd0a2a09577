// What views and screens read of the wishlist, and its toggle. The load (`WishlistSync`) is
// imported from its own file by the app's root.
export { WISHLIST_APPLY_DELAY_MS } from './wishlistStore';
export {
  useIsInWishlist,
  useToggleWishlist,
  useWishlist,
  useWishlistCount,
  WishlistProvider,
} from './WishlistContext';
