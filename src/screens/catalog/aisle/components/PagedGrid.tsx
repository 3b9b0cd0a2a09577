import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { theme } from '../../../../app/theme';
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
  /** Asks for the next page; only called while nothing is loading and more pages may follow. */
  onLoadMore: () => void;
  testID?: string;
}

const FOOTER_SPACE = 90;
const END_SPACE = 80;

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

  const onEndReached = useCallback(() => {
    if (morePages && !loadingMore) onLoadMore();
    else setEndReached(true);
  }, [morePages, loadingMore, onLoadMore]);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setTopButtonVisible(event.nativeEvent.contentOffset.y > 0);
    setEndReached(false);
  }, []);

  const scrollToTop = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);

  const footer = (
    <View style={endReached ? styles.endSpace : undefined}>
      {loadingMore ? (
        <ActivityIndicator
          style={styles.spinner}
          color={theme.brandPrimary}
          testID="list-loading-more"
        />
      ) : (
        <View style={styles.footerSpace} />
      )}
    </View>
  );

  return (
    <View style={styles.container}>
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
        ListFooterComponent={footer}
        testID={testID}
      />
      <ScrollTopButton visible={topButtonVisible} onPress={scrollToTop} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  spinner: { marginVertical: 20 },
  footerSpace: { height: FOOTER_SPACE },
  endSpace: { paddingBottom: END_SPACE },
});
