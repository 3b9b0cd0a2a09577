export { ListSearchScreen } from './ListSearchScreen';
export { MyFavoritesScreen } from './MyFavoritesScreen';
export { TagScreen } from './TagScreen';
export { WishlistScreen } from './WishlistScreen';
