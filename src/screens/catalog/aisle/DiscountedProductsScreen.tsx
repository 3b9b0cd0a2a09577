/*
 * Binds the shared paged list to the service's discounted products, with the route's optional
 * settings and a default title.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import type { MainStackParamList } from '../../../app/navigation/routes';
import { CategoryService } from '../../../services/CategoryService';
import { ProductPagesScreen } from './ProductPagesScreen';

/**
 * Defined once at module level, so the paging hook receives the same function on every render.
 */
const fetchPage = (page: number) => CategoryService.getDiscountedProducts(page);

/** The products on offer. */
export function DiscountedProductsScreen() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'DiscountedProducts'>>();
  return (
    <ProductPagesScreen
      settings={params?.settings}
      defaultTitle="Productos en oferta"
      fetchPage={fetchPage}
      testID="screen-DiscountedProducts"
    />
  );
}
