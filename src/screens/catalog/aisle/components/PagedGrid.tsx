import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { DrawnWhileShown } from '../../../../views/DrawnWhileShown';
import { useDrawAhead } from '../../../../views/useDrawAhead';
import { colors, spacing } from '../../../../views/ui';
import { ScrollTopButton } from './ScrollTopButton';

export interface PagedGridProps<T> {
  items: T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  getItemType?: (item: T, index: number) => string;
  /** A page request is running. */
  loadingMore: boolean;
  /** Another page may follow. */
  morePages: boolean;
  /**
   * Asks for the next page unless one is loading; says whether it did. The host's own
   * bookkeeping decides, so that the end handler (and with it the list) stays the same while a
   * page loads.
   */
  onLoadMore: () => boolean;
  testID?: string;
}

const FOOTER_SPACE = 90;
const END_SPACE = 80;

// The footer follows the paging state through a context rather than through the list's props:
// the list is memoised, so a spinner that comes and goes does not redraw the list.
const FooterContext = createContext({ loadingMore: false, endReached: false });

/** Below the last row: a spinner while a page loads, else some space; more once the end is reached. */
function GridFooter() {
  const { loadingMore, endReached } = useContext(FooterContext);
  return (
    <View style={endReached ? styles.endSpace : undefined}>
      {loadingMore ? (
        <ActivityIndicator
          style={styles.spinner}
          color={colors.brandPrimary}
          testID="list-loading-more"
        />
      ) : (
        <View style={styles.footerSpace} />
      )}
    </View>
  );
}

/**
 * The two-column product list of the aisle, new-products and offers screens: asks for the next
 * page near the end, shows a spinner below the last row while one loads, and floats the
 * scroll-to-top button once the list leaves its top.
 */
export function PagedGrid<T>({
  items,
  renderItem,
  keyExtractor,
  getItemType,
  loadingMore,
  morePages,
  onLoadMore,
  testID,
}: PagedGridProps<T>) {
  const listRef = useRef<FlashListRef<T>>(null);
  const [topButtonVisible, setTopButtonVisible] = useState(false);
  const [endReached, setEndReached] = useState(false);
  const drawAhead = useDrawAhead(items.length > 0);

  const onEndReached = useCallback(() => {
    if (!morePages || !onLoadMore()) setEndReached(true);
  }, [morePages, onLoadMore]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setTopButtonVisible(event.nativeEvent.contentOffset.y > 0);
    setEndReached(false);
  }, []);

  const scrollToTop = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);

  const footer = useMemo(() => ({ loadingMore, endReached }), [loadingMore, endReached]);

  return (
    <View style={styles.container}>
      <FooterContext.Provider value={footer}>
        <DrawnWhileShown>
          <FlashList
            ref={listRef}
            data={items}
            numColumns={2}
            renderItem={renderItem}
            keyExtractor={keyExtractor}
            getItemType={getItemType}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.5}
            onScroll={onScroll}
            scrollEventThrottle={100}
            drawDistance={drawAhead}
            ListFooterComponent={GridFooter}
            testID={testID}
          />
        </DrawnWhileShown>
      </FooterContext.Provider>
      <ScrollTopButton visible={topButtonVisible} onPress={scrollToTop} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  spinner: { marginVertical: spacing.xxl },
  footerSpace: { height: FOOTER_SPACE },
  endSpace: { paddingBottom: END_SPACE },
});
