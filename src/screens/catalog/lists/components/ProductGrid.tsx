/*
 * Draws a paged product list as a loading view, a failure view with a retry, or a two-column
 * recycling list. The paged state belongs to the caller; this component reads it and calls back
 * with `loadMore` at the end of the list and `refresh` for a pull or a retry. The variant decides
 * footer, refresh and scroll handling. The hooks stand above the early returns, since React needs
 * them in the same order in each render.
 */
import { useNavigation } from '@react-navigation/native';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Button, colors, spacing, useScreenWidth } from '../../../../views/ui';
import type { Product } from '../../../../services/types';
import { MessageText } from '../../../../views/form';
import { CARD_HEIGHT, ProductCard } from '../../../../views/product';
import { useListRefresh } from '../../../../views/useListRefresh';
import { LoadFailedTexts, LoadFailedView } from '../../../../views/LoadFailedView';
import { LoadingView } from '../../../../views/LoadingView';
import { DrawnWhileShown } from '../../../../views/DrawnWhileShown';
import { ScrollTopButton } from '../../aisle/components/ScrollTopButton';
import type { ProductGridState } from '../useProductGrid';

/**
 * How the grid behaves. The wishlist is a plain recycler: no pull-to-refresh, no spinner
 * while a page loads, a scroll-to-top button, and no way back from its empty state.
 */
const VARIANTS = {
  grid: {
    endThreshold: 0.3,
    refreshable: true,
    loadingMoreSpinner: true,
    scrollTop: false,
    backOnEmpty: true,
    cellInset: 0,
  },
  wishlist: {
    endThreshold: 0.5,
    refreshable: false,
    loadingMoreSpinner: false,
    scrollTop: true,
    backOnEmpty: false,
    cellInset: 1,
  },
} as const;

type ProductGridVariant = keyof typeof VARIANTS;

export interface ProductGridProps {
  grid: ProductGridState;
  /** Shown, as a message, when the list is empty and nothing is loading. */
  emptyText: ReactNode;
  variant?: ProductGridVariant;
  /** Cells drawn in the first pass, before the list measures anything. */
  initialDrawCount?: number;
}

const FOOTER_SPACE = 90;
const END_SPACE = 80;
/**
 * The list wants text keys, and they must differ between cells, so one product id should not occur
 * twice in the data.
 */
const productKey = (product: Product) => String(product.id);

/** The two-column grid of product cards shared by the grouped lists, loaded page by page. */
export function ProductGrid({
  grid,
  emptyText,
  variant = 'grid',
  initialDrawCount,
}: ProductGridProps) {
  const settings = VARIANTS[variant];
  const navigation = useNavigation();
  const listRef = useRef<FlashListRef<Product>>(null);
  const [topButtonVisible, setTopButtonVisible] = useState(false);
  const [endReached, setEndReached] = useState(false);
  // Half the screen less the variant's inset: on a screen 390 wide, a `grid` cell gets 195 and a
  // `wishlist` cell 194.
  const cellWidth = useScreenWidth() / 2 - settings.cellInset;
  const { products, fullLoading, refreshing, loadingMore, failed, morePages, loadMore, refresh } = grid;

  // Keeps its identity until the width changes, so a redraw for the footer or the top button does
  // not hand the list a new renderer.
  const renderItem = useCallback<ListRenderItem<Product>>(
    ({ item }) => <ProductCell product={item} width={cellWidth} />,
    [cellWidth],
  );

  // At the end of the last page there is nothing to ask for, so the end is just marked, which the
  // wishlist footer uses for extra room. Repeated end events need no guard here, as `loadMore`
  // ignores calls while a page is on its way.
  const onEndReached = useCallback(() => {
    if (morePages) loadMore();
    else setEndReached(true);
  }, [morePages, loadMore]);

  // Attached only in a variant with `scrollTop`. An offset above 0 shows the button, 0 hides it,
  // and moving the list also clears the end mark.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setTopButtonVisible(event.nativeEvent.contentOffset.y > 0);
    setEndReached(false);
  }, []);

  const scrollToTop = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);

  const refreshControl = useListRefresh(refreshing, refresh, 'grid-refresh', settings.refreshable);

  if (fullLoading) {
    return (
      <LoadingView testID="grid-loading" />
    );
  }

  // Tested before the empty state: a failed first page can leave no products either, and would
  // then be told as an empty list.
  if (failed) {
    return <LoadFailedView message={LoadFailedTexts.products} onRetry={refresh} testID="grid-load-failed" />;
  }

  // A refresh clears the products at once, so without this test the empty message would flash
  // until page 0 arrives.
  const idle = !refreshing && !loadingMore;
  const goBack = settings.backOnEmpty ? () => navigation.goBack() : undefined;
  const empty =
    products.length === 0 && idle ? <EmptyGrid text={emptyText} onBack={goBack} /> : null;

  // The two kinds of footer exclude each other: one variant shows a spinner during a load and no
  // spacing, the other gets spacing once it has products and no spinner.
  let footer: ReactNode = null;
  if (settings.loadingMoreSpinner) {
    if (loadingMore) {
      footer = (
        <ActivityIndicator
          style={styles.spinner}
          color={colors.brandPrimary}
          testID="grid-loading-more"
        />
      );
    }
  } else if (products.length > 0) {
    // The height of 90 gains a bottom margin of 80 at the end of the last page, 170 in all; the
    // next scroll event removes the margin again.
    footer = <View style={[styles.footerSpace, endReached && styles.endSpace]} />;
  }

  return (
    <View style={styles.container}>
      <DrawnWhileShown>
        <FlashList
          ref={listRef}
          data={products}
          numColumns={2}
          renderItem={renderItem}
          keyExtractor={productKey}
          onEndReached={onEndReached}
          onEndReachedThreshold={settings.endThreshold}
          onScroll={settings.scrollTop ? onScroll : undefined}
          scrollEventThrottle={settings.scrollTop ? 100 : undefined}
          refreshControl={refreshControl}
          ListEmptyComponent={empty}
          ListFooterComponent={footer}
          overrideProps={initialDrawCount ? { initialDrawBatchSize: initialDrawCount } : undefined}
          testID="grid-list"
        />
      </DrawnWhileShown>
      {settings.scrollTop ? (
        <ScrollTopButton visible={topButtonVisible} onPress={scrollToTop} />
      ) : null}
    </View>
  );
}

function EmptyGrid({ text, onBack }: { text: ReactNode; onBack?: () => void }) {
  return (
    <View style={styles.empty}>
      <MessageText testID="grid-empty">{text}</MessageText>
      {onBack ? (
        <Button
          onPress={onBack}
          style={styles.backButton}
          textStyle={styles.backText}
          testID="grid-back"
        >
          Regresar
        </Button>
      ) : null}
    </View>
  );
}

function ProductCellView({ product, width }: { product: Product; width: number }) {
  return (
    <View style={{ width, height: CARD_HEIGHT }}>
      <ProductCard product={product} width={width} shouldLoadProduct />
    </View>
  );
}

// A cell is redrawn only when it shows another product or its width changes; the card follows
// the cart by itself.
const ProductCell = memo(
  ProductCellView,
  (before, after) => before.product.id === after.product.id && before.width === after.width,
);

const styles = StyleSheet.create({
  container: { flex: 1 },
  spinner: { marginVertical: spacing.xxl },
  footerSpace: { height: FOOTER_SPACE },
  endSpace: { marginBottom: END_SPACE },
  empty: { paddingTop: spacing.blank },
  backButton: { alignSelf: 'center', backgroundColor: colors.transparent },
  backText: { color: colors.brandPrimary },
});
