/*
 * Shows the service's recent products in the shared paged list, titled by the route's settings or
 * else by the default.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import type { MainStackParamList } from '../../../app/navigation/routes';
import { CategoryService } from '../../../services/CategoryService';
import { ProductPagesScreen } from './ProductPagesScreen';

/**
 * Kept outside the component so that a redraw does not create a new function.
 */
const fetchPage = (page: number) => CategoryService.getRecentProducts(page);

/** The store's new products. */
export function RecentProductsScreen() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'RecentProducts'>>();
  return (
    <ProductPagesScreen
      settings={params?.settings}
      defaultTitle="Productos recientes"
      fetchPage={fetchPage}
      testID="screen-RecentProducts"
    />
  );
}
