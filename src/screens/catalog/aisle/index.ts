export { CategoryScreen } from './CategoryScreen';
export { DiscountedProductsScreen } from './DiscountedProductsScreen';
export { RecentProductsScreen } from './RecentProductsScreen';
export { ScrollTopButton, type ScrollTopButtonProps } from './components/ScrollTopButton';
export { SortDialog, type SortDialogProps } from './components/SortDialog';
export { DEFAULT_SORT_CODE, SORT_OPTIONS } from './sortOptions';
