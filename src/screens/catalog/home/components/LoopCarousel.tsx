import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export const AUTOPLAY_INTERVAL_MS = 7000;
// Two copies of each end: a swipe moves one item, so the strip never runs out of copies before
// one gives way to its original, and fewer pictures are drawn with the first screen.
export const LOOP_CLONES_PER_SIDE = 2;
// How long the scroll position must rest before a clone is swapped for its original.
const SETTLE_MS = 150;

export interface LoopCarouselProps<T> {
  data: T[];
  /** Width of the whole strip; the current item is centred in it. */
  sliderWidth: number;
  itemWidth: number;
  itemHeight: number;
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string;
  autoplayInterval?: number;
  onIndexChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Names the strip for screen readers; a strip of pictures with nothing to press is then also
   * reached by the keyboard, so that it can be scrolled.
   */
  accessibilityLabel?: string;
}

/** The data with copies of its ends on either side, so the strip can run on in one direction. */
export function loopedItems<T>(data: T[], clones = LOOP_CLONES_PER_SIDE): T[] {
  const n = data.length;
  if (n < 2) return data;
  const before = Array.from({ length: clones }, (_, i) => data[(((n - clones + i) % n) + n) % n]);
  const after = Array.from({ length: clones }, (_, i) => data[i % n]);
  return [...before, ...data, ...after];
}

/** A strip that snaps to items, loops, and moves on by itself at a fixed interval. */
export function LoopCarousel<T>({
  data,
  sliderWidth,
  itemWidth,
  itemHeight,
  renderItem,
  keyOf,
  autoplayInterval = AUTOPLAY_INTERVAL_MS,
  onIndexChange,
  style,
  testID,
  accessibilityLabel,
}: LoopCarouselProps<T>) {
  const count = data.length;
  const loops = count > 1;
  const offset = loops ? LOOP_CLONES_PER_SIDE : 0;
  const items = useMemo(() => loopedItems(data), [data]);
  const scrollRef = useRef<ScrollView>(null);
  // Position in `items`; a ref, because scroll events and the timer both move it.
  const position = useRef(offset);
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const [dragging, setDragging] = useState(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onIndexChangeRef = useRef(onIndexChange);
  useEffect(() => {
    onIndexChangeRef.current = onIndexChange;
  }, [onIndexChange]);
  // New data start again at the first item.
  const [shownItems, setShownItems] = useState(items);
  if (shownItems !== items) {
    setShownItems(items);
    setCurrent(0);
  }

  const realIndex = useCallback(
    (at: number) => (count ? (((at - offset) % count) + count) % count : 0),
    [count, offset],
  );

  const publish = useCallback(
    (at: number) => {
      const index = realIndex(at);
      if (index === currentRef.current) return;
      currentRef.current = index;
      setCurrent(index);
      onIndexChangeRef.current?.(index);
    },
    [realIndex],
  );

  const scrollToPosition = useCallback(
    (at: number, animated: boolean) => {
      position.current = at;
      scrollRef.current?.scrollTo({ x: at * itemWidth, y: 0, animated });
    },
    [itemWidth],
  );

  // A copy at either end gives way to its original without a visible move.
  const unclone = useCallback(() => {
    const at = position.current;
    if (!loops) return;
    if (at >= offset + count) scrollToPosition(at - count, false);
    else if (at < offset) scrollToPosition(at + count, false);
  }, [count, loops, offset, scrollToPosition]);

  useEffect(() => {
    position.current = offset;
    currentRef.current = 0;
    scrollRef.current?.scrollTo({ x: offset * itemWidth, y: 0, animated: false });
  }, [items, offset, itemWidth]);

  const focused = useScreenFocused();
  useEffect(() => {
    // Paused while the home lies under another screen: each move redraws every slide.
    if (!loops || dragging || !focused) return undefined;
    const timer = setInterval(() => {
      unclone();
      const next = position.current + 1;
      scrollToPosition(next, true);
      publish(next);
    }, autoplayInterval);
    return () => clearInterval(timer);
  }, [autoplayInterval, dragging, focused, loops, publish, scrollToPosition, unclone]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const at = Math.round(event.nativeEvent.contentOffset.x / itemWidth);
      position.current = at;
      publish(at);
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(unclone, SETTLE_MS);
    },
    [itemWidth, publish, unclone],
  );

  const inset = Math.max(0, (sliderWidth - itemWidth) / 2);

  return (
    <View style={[{ width: sliderWidth, height: itemHeight }, style]} testID={testID}>
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={itemWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        contentOffset={{ x: offset * itemWidth, y: 0 }}
        contentContainerStyle={{ paddingHorizontal: inset }}
        scrollEventThrottle={32}
        onScroll={onScroll}
        // The web build lays the strip out after the first effects: place it once it has a size.
        onContentSizeChange={() =>
          scrollRef.current?.scrollTo({ x: position.current * itemWidth, y: 0, animated: false })
        }
        onScrollBeginDrag={() => setDragging(true)}
        onScrollEndDrag={() => setDragging(false)}
        accessibilityValue={{ now: current, min: 0, max: Math.max(0, count - 1) }}
        {...(accessibilityLabel ? { role: 'region' as const, accessibilityLabel, focusable: true } : {})}
      >
        {items.map((item, at) => (
          <View
            key={`${at}-${keyOf(item, realIndex(at))}`}
            style={[styles.item, { width: itemWidth, height: itemHeight }]}
          >
            {renderItem(item, realIndex(at))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'center' },
});

/** Whether the screen that shows the carousel is focused; true outside a navigator. */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}
