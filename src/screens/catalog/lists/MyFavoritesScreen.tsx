/*
 * Lists the customer's favourites, ten to a page. A first page found in the route params becomes
 * the starting content of the paged state; without one, that page is fetched as well. No sort
 * handler is passed on, so the header gets none.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '../../../app/navigation/routes';
import { colors } from '../../../views/ui';
import { ProductService } from '../../../services/ProductService';
import { ListHeader } from '../../../views/ListHeader';
import { ProductGrid } from './components/ProductGrid';
import { useProductGrid } from './useProductGrid';

/**
 * Pages count from 0, so page 1 starts at the eleventh product; a handed-over first page has to be
 * cut to this same size.
 */
const FAVORITES_PAGE_SIZE = 10;

/** The products the customer bought before; the home hands over the first page it holds. */
export function MyFavoritesScreen() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'MyFavorites'>>();
  const grid = useProductGrid({
    pageSize: FAVORITES_PAGE_SIZE,
    initialProducts: params?.initialProducts,
    fetchPage: (page, size) => ProductService.getCustomerFavoriteProducts(page, size),
  });

  return (
    <View style={styles.screen} testID="screen-MyFavorites">
      <ListHeader title="Tus favoritos" />
      <ProductGrid
        grid={grid}
        emptyText="No tienes productos favoritos. Crea y completa pedidos para poder encontrar productos en esta sección."
        // The handed-over page shows whole at once.
        initialDrawCount={FAVORITES_PAGE_SIZE}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
});
