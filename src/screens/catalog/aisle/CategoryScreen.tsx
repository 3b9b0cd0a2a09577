/*
 * Shows one aisle and picks the way in: with a name in the route parameters the aisle is drawn at
 * once, and without one AisleFromAddress looks up name and level first and then draws the same
 * Aisle component. Aisle takes its rows, loading flags and sort state from useAisleProducts and
 * turns them into a single body: a loading view, a failure view, the grid or nothing. Pressing a
 * tile pushes this same route again for the sub-aisle.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '../../../app/navigation/routes';
import { colors } from '../../../views/ui';
import type { ChildCategory } from '../../../services/types';
import { useCellSizes } from './cellSizes';
import { AisleTile } from './components/AisleTile';
import { ListHeader } from '../../../views/ListHeader';
import { LoadFailedTexts, LoadFailedView } from '../../../views/LoadFailedView';
import { LoadingView } from '../../../views/LoadingView';
import { PagedGrid } from './components/PagedGrid';
import { ProductCell } from './components/ProductCell';
import { SortDialog } from './components/SortDialog';
import { AisleFromAddress, type KnownAisle } from './components/AisleFromAddress';
import { useAisleProducts, type AisleItem } from './useAisleProducts';

/**
 * The prefixes keep a tile and a product with the same id apart: tile 5 becomes "tile-5" and
 * product 5 "product-5". The filler has no id and gets "tile-empty".
 */
const itemKey = (item: AisleItem) =>
  item.kind === 'tile' ? `tile-${item.tile.id ?? 'empty'}` : `product-${item.product.id}`;
/**
 * Tiles and products differ in height and content, so the list is told the kind and can reuse a
 * cell for its own kind.
 */
const itemType = (item: AisleItem) => item.kind;

/** An aisle: its sub-aisles as tiles (top-level aisles only), then its products, page by page. */
export function CategoryScreen() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'Category'>>();
  const { categoryId, categoryName, isChild = false } = params;
  // Opened by its address, the aisle's name and level come from the store first.
  if (categoryName === undefined) return <AisleFromAddress categoryId={categoryId} AisleView={Aisle} />;
  return <Aisle categoryId={categoryId} categoryName={categoryName} isChild={isChild} />;
}

function Aisle({ categoryId, categoryName, isChild }: KnownAisle) {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList, 'Category'>>();
  const sizes = useCellSizes();
  const aisle = useAisleProducts(categoryId, isChild);

  // push adds a new screen even though the current route is also Category, so going back returns
  // to the parent aisle.
  const openSubAisle = useCallback(
    (tile: ChildCategory) =>
      navigation.push('Category', { categoryId: tile.id, categoryName: tile.name, isChild: true }),
    [navigation],
  );

  const renderItem = useCallback<ListRenderItem<AisleItem>>(
    ({ item }) =>
      item.kind === 'tile' ? (
        <AisleTile tile={item.tile} sizes={sizes} onPress={openSubAisle} />
      ) : (
        <ProductCell product={item.product} sizes={sizes} />
      ),
    [sizes, openSubAisle],
  );

  // The order of the checks matters. Sub-aisles come first; a re-sort shows the loading view even
  // while old rows exist; a failure is shown ahead of any rows. An aisle that loaded empty matches
  // no branch and leaves the body blank.
  let body = null;
  if (aisle.subAislesLoading) {
    body = <LoadingView testID="aisle-loading" />;
  } else if ((aisle.items.length === 0 && aisle.firstPageLoading) || aisle.resorting) {
    body = <LoadingView testID="list-loading" />;
  } else if (aisle.failed) {
    body = <LoadFailedView message={LoadFailedTexts.aisle} onRetry={aisle.retry} testID="aisle-load-failed" />;
  } else if (aisle.items.length > 0) {
    body = (
      <PagedGrid
        items={aisle.items}
        renderItem={renderItem}
        keyExtractor={itemKey}
        getItemType={itemType}
        loadingMore={aisle.loadingMore}
        morePages={aisle.morePages}
        onLoadMore={aisle.loadMore}
        testID="aisle-list"
      />
    );
  }

  return (
    <View style={styles.screen} testID="screen-Category">
      <ListHeader title={categoryName} search onSortPress={isChild ? aisle.toggleSortDialog : undefined} />
      <View style={styles.body}>{body}</View>
      {isChild ? (
        <SortDialog
          sortModalVisible={aisle.sortDialogVisible}
          toggleModal={aisle.toggleSortDialog}
          sortBy={aisle.sortCode}
          updateSortValue={aisle.updateSortValue}
          saveSortByHandler={aisle.saveSort}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  body: { flex: 1 },
});
