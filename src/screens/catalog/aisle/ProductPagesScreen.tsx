/*
 * Shows a paged product list whose source is supplied by the caller: fetchPage gets the products,
 * and the backend's settings may give the page size and title. useProductPages holds the rows and
 * the loading, failure and paging state, and this component maps them to a loading view, a failure
 * view with retry, or the grid, which calls back for further pages.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import type { ApiResponse } from '../../../services/http';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../views/ui';
import type { ListSettings, Product } from '../../../services/types';
import { useCellSizes } from './cellSizes';
import { ListHeader } from '../../../views/ListHeader';
import { LoadFailedTexts, LoadFailedView } from '../../../views/LoadFailedView';
import { LoadingView } from '../../../views/LoadingView';
import { PagedGrid } from './components/PagedGrid';
import { ProductCell } from './components/ProductCell';
import { useProductPages } from './useProductPages';

export interface ProductPagesScreenProps {
  settings: Partial<ListSettings> | undefined;
  defaultTitle: string;
  fetchPage: (page: number) => Promise<ApiResponse<Product[]>>;
  testID: string;
}

const productKey = (product: Product) => String(product.id);

/** A list the backend pages by its own settings: new products, offers. */
export function ProductPagesScreen({
  settings,
  defaultTitle,
  fetchPage,
  testID,
}: ProductPagesScreenProps) {
  const sizes = useCellSizes();
  // Without settings the page size is passed as undefined, leaving the choice to the hook.
  const pages = useProductPages(fetchPage, settings?.productsPerPage);
  const textMenu = settings?.textMenu;
  // The type check also covers absent settings: textMenu is then undefined and the title is
  // defaultTitle.
  const title = typeof textMenu === 'string' && textMenu !== '' ? textMenu : defaultTitle;

  // Stays the same function while the cell sizes do, so a change in loading state does not hand
  // the grid a new renderer.
  const renderItem = useCallback<ListRenderItem<Product>>(
    ({ item }) => <ProductCell product={item} sizes={sizes} />,
    [sizes],
  );

  // The full loading view is only for a list with no rows yet; later pages show their spinner in
  // the grid's footer. A list that loaded empty leaves the body blank.
  let body = null;
  if (pages.items.length === 0 && pages.loading) {
    body = <LoadingView testID="list-loading" />;
  } else if (pages.failed) {
    body = <LoadFailedView message={LoadFailedTexts.products} onRetry={pages.retry} testID="list-load-failed" />;
  } else if (pages.items.length > 0) {
    body = (
      <PagedGrid
        items={pages.items}
        renderItem={renderItem}
        keyExtractor={productKey}
        loadingMore={pages.loadingMore}
        morePages={pages.morePages}
        onLoadMore={pages.loadMore}
        testID="product-pages-list"
      />
    );
  }

  return (
    <View style={styles.screen} testID={testID}>
      <ListHeader title={title} search />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  body: { flex: 1 },
});
