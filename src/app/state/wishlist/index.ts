// What views and screens read of the wishlist, and its toggle. The load (`WishlistSync`) is
// imported from its own file by the app's root.
export { mergeIntoWishlist, WISHLIST_APPLY_DELAY_MS, type Wishlist, type WishlistProduct } from './wishlistStore';
export {
  useIsInWishlist,
  useToggleWishlist,
  useWishlist,
  useWishlistCount,
  WishlistContext,
  WishlistProvider,
} from './WishlistContext';
