export { CartControl } from './CartControl';
export { cartFieldsOf, withCartFields, type CartFields } from './cartState';
export { formatCurrency, formatPrice } from './formatCurrency';
export {
  CARD_HEIGHT,
  ProductCard,
} from './ProductCard';
export { askToSignIn } from './navigation';
export { getPriceExtraString, getQuantity } from './units';
