export { CartControl, type CartControlProps } from './CartControl';
export { cartFieldsOf, needsChoice, withCartFields, type CartFields } from './cartState';
export { formatCurrency, formatPrice } from './formatCurrency';
export {
  CARD_HEIGHT,
  cardPrice,
  ProductCard,
  type ProductCardProps,
} from './ProductCard';
export { askToSignIn } from './navigation';
export { getPriceExtraString, getQuantity, isCountedByWeight } from './units';
export { WISHLIST_ERROR, WishlistHeart, type WishlistHeartProps } from './WishlistHeart';
