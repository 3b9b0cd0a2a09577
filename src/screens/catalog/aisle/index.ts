export { CategoryScreen } from './CategoryScreen';
export { DiscountedProductsScreen } from './DiscountedProductsScreen';
export { RecentProductsScreen } from './RecentProductsScreen';
