import {
  forwardRef,
  Fragment,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useRowsDrawn } from '../../../views/useRowsDrawn';

export interface QuantityListHandle {
  /** Shows the row at this index first. */
  scrollToIndex: (params: { index: number; animated?: boolean }) => void;
}

export interface QuantityListProps<T> {
  data: T[];
  /** Every row is this high: rows are placed by it, also those not drawn yet. */
  rowHeight: number;
  renderItem: (info: { item: T; index: number }) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  onEndReached: () => void;
  /** The next page is asked for when the end comes within this share of the visible length. */
  onEndReachedThreshold: number;
  ListFooterComponent: ReactElement;
}

/**
 * A list of rows of one fixed height. The rows of the first screenful are drawn with the list, in
 * the frame its data arrives; the rows behind them follow in a transition, their room kept, so
 * nothing waits for a measurement. The lists it serves are short pages of small rows.
 */
function QuantityListView<T>(
  {
    data,
    rowHeight,
    renderItem,
    keyExtractor,
    onEndReached,
    onEndReachedThreshold,
    ListFooterComponent,
  }: QuantityListProps<T>,
  ref: React.Ref<QuantityListHandle>,
) {
  const scrollRef = useRef<ScrollView>(null);
  const { height: windowHeight } = useWindowDimensions();
  const screenful = Math.ceil(windowHeight / rowHeight) + 1;
  const drawn = useRowsDrawn(data.length, screenful);

  useImperativeHandle(ref, () => ({
    scrollToIndex: ({ index, animated = true }) => {
      scrollRef.current?.scrollTo({ y: index * rowHeight, animated });
    },
  }));

  // The end is near when the rows below the visible part are fewer than the threshold allows.
  const [visibleLength, setVisibleLength] = useState(0);
  const rowsLength = data.length * rowHeight;
  const nearEnd = useCallback(
    (offset: number, length: number) =>
      length > 0 && rowsLength - (offset + length) < onEndReachedThreshold * length,
    [onEndReachedThreshold, rowsLength],
  );
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    if (nearEnd(contentOffset.y, layoutMeasurement.height)) onEndReached();
  };
  // A page that does not fill the list asks for the next one at once.
  useEffect(() => {
    if (data.length > 0 && nearEnd(0, visibleLength)) onEndReached();
  }, [data.length, nearEnd, onEndReached, visibleLength]);

  const hidden = data.length - drawn;
  return (
    <ScrollView
      ref={scrollRef}
      style={styles.list}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={(event: LayoutChangeEvent) => setVisibleLength(event.nativeEvent.layout.height)}
    >
      {data.slice(0, drawn).map((item, index) => (
        <Fragment key={keyExtractor(item, index)}>{renderItem({ item, index })}</Fragment>
      ))}
      {hidden > 0 ? <View style={{ height: hidden * rowHeight }} /> : null}
      {ListFooterComponent}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });

export const QuantityList = forwardRef(QuantityListView) as <T>(
  props: QuantityListProps<T> & { ref?: React.Ref<QuantityListHandle> },
) => ReactElement;
