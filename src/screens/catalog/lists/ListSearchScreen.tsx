/*
 * Draws the search results for the term in the route params. One paged state feeds both the grid
 * and the sort dialog: the dialog writes the picked code into it, and saving restarts it at page
 * 0. The header's sort button just opens or closes the dialog.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '../../../app/navigation/routes';
import { colors } from '../../../views/ui';
import { ProductService } from '../../../services/ProductService';
import { SortDialog } from '../aisle/components/SortDialog';
import { ListHeader } from '../../../views/ListHeader';
import { ProductGrid } from './components/ProductGrid';
import { useGridSort } from './useGridSort';
import { useProductGrid } from './useProductGrid';

const SEARCH_PAGE_SIZE = 20;

/** The products that match a search term, in the order the customer picks. */
export function ListSearchScreen() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'ListSearch'>>();
  const { searchTerm } = params;
  const grid = useProductGrid({
    pageSize: SEARCH_PAGE_SIZE,
    // The hook calls this with the sort code held at that moment, so a new order reaches the
    // backend with the next page asked for.
    fetchPage: (page, size, sortBy) =>
      ProductService.searchProductsWithPage(searchTerm, page, size, sortBy),
  });
  const sort = useGridSort(grid);

  return (
    <View style={styles.screen} testID="screen-ListSearch">
      {/* The term is shown whole, not cut like other titles. */}
      <ListHeader title={`Buscando '${searchTerm}'`} wholeTitle onSortPress={sort.toggle} />
      <ProductGrid
        grid={grid}
        emptyText={`No se encontraron resultados para la búsqueda '${searchTerm}'`}
      />
      <SortDialog {...sort.dialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
});
