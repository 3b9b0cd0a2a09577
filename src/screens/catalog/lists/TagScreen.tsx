/*
 * Shows the products of the tag whose id is in the route params. The name and the products are
 * looked up apart, so the grid does not wait for the name. Sorting goes through the paged state:
 * the dialog stores a code there and saving reloads with it.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '../../../app/navigation/routes';
import { colors, spacing, Text } from '../../../views/ui';
import { TagService } from '../../../services/TagService';
import { SortDialog } from '../aisle/components/SortDialog';
import { ListHeader } from '../../../views/ListHeader';
import { ProductGrid } from './components/ProductGrid';
import { useGridSort } from './useGridSort';
import { useTagName } from './useTagName';
import { useProductGrid } from './useProductGrid';

const TAG_PAGE_SIZE = 20;

/** The products of one tag, the group a home box points to. */
export function TagScreen() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'Tag'>>();
  const { tagId } = params;
  // An empty string while the name is unknown, which the test below turns into no intro line
  // instead of a pair of empty quotes.
  const tagName = useTagName(tagId, params.tagName);
  const grid = useProductGrid({
    pageSize: TAG_PAGE_SIZE,
    // Closes over the id, not the name, so a name that arrives late changes nothing in the
    // request.
    fetchPage: (page, size, sortBy) => TagService.getProductsInTag(tagId, page, size, sortBy),
  });
  const sort = useGridSort(grid);

  return (
    <View style={styles.screen} testID="screen-Tag">
      <ListHeader title={tagName} onSortPress={sort.toggle} />
      {tagName ? (
        <Text align="center" style={styles.intro} testID="tag-intro">
          Mostrando productos del grupo &apos;<Text bold>{tagName}</Text>&apos;
        </Text>
      ) : null}
      <ProductGrid
        grid={grid}
        emptyText="No se encontraron productos dentro del grupo seleccionado."
      />
      <SortDialog {...sort.dialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  intro: { marginHorizontal: spacing.xl, marginBottom: spacing.md },
});
