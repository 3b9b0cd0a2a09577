import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colors, radii, spacing, Text } from '../../../views/ui';

export interface SwiperPage {
  backgroundColor: string;
  /**
   * Passed to Image as a uri, so it has to be an address and not a bundled asset.
   */
  image: string;
  title: string;
  subtitle: string;
}

export interface PageSwiperProps {
  pages: readonly SwiperPage[];
  nextLabel: string;
  /** Drawn on the last page where the next control stands on the others. */
  finish: ReactNode;
  /** Drawn at the left of the bar on every page but the last, where `finish` does the same. */
  skip?: ReactNode;
  testID?: string;
}

/**
 * Full-screen pages swiped one at a time (a paging scroll view, which the web build also
 * snaps), with a dot per page and a next control in the bottom bar.
 */
export function PageSwiper({ pages, nextLabel, finish, skip, testID }: PageSwiperProps) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const last = index >= pages.length - 1;

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // The page that "next" scrolls to: the scroll positions on the way there do not count.
  const heading = useRef<number | null>(null);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const x = event.nativeEvent.contentOffset.x;
      if (heading.current !== null) {
        if (Math.abs(x - heading.current * width) > 1) return;
        heading.current = null;
      }
      const page = Math.round(x / width);
      setIndex(Math.max(0, Math.min(pages.length - 1, page)));
    },
    [width, pages.length],
  );

  const next = () => {
    const target = Math.min(index + 1, pages.length - 1);
    heading.current = target;
    setIndex(target);
    scroller.current?.scrollTo({ x: target * width, animated: true });
  };

  const background = pages[index]?.backgroundColor ?? colors.brandPrimary;
  return (
    <View style={[styles.swiper, { backgroundColor: background }]} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        // A swipe takes over from a "next" still on its way.
        onScrollBeginDrag={() => {
          heading.current = null;
        }}
        scrollEventThrottle={32}
        style={styles.pages}
      >
        {pages.map((page, i) => (
          <View
            key={i}
            style={[styles.page, { width: width || undefined, backgroundColor: page.backgroundColor }]}
            testID={`onboarding-page-${i}`}
          >
            <View style={styles.pictureArea}>
              <Image source={{ uri: page.image }} resizeMode="contain" style={styles.picture} />
            </View>
            <Text variant="headline" bold color="white" align="center" style={styles.title}>
              {page.title}
            </Text>
            <Text variant="body" bold color="white" align="center" style={styles.subtitle}>
              {page.subtitle}
            </Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.bar}>
        <View style={[styles.side, styles.skip]}>{last ? null : skip}</View>
        <View style={styles.dots} testID="onboarding-dots">
          {pages.map((_, i) => (
            <View key={i} style={[styles.dot, i === index && styles.dotActive]} />
          ))}
        </View>
        <View style={[styles.side, styles.control]}>
          {last ? (
            finish
          ) : (
            <Pressable onPress={next} accessibilityRole="button" style={swiperControl} testID="onboarding-next">
              <Text variant="body" bold={false} color="white">
                {nextLabel}
              </Text>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

/** The bar's controls: a thumb-sized area around their word. */
export const swiperControl = { minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'center' } as const;

const styles = StyleSheet.create({
  swiper: { flex: 1 },
  pages: { flex: 1 },
  page: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.xxxl, paddingBottom: spacing.xxl },
  pictureArea: { flex: 1, alignSelf: 'stretch', marginTop: Platform.OS === 'android' ? spacing.blank : spacing.none },
  picture: { flex: 1, width: '100%', height: '100%' },
  title: { marginTop: spacing.xxl },
  subtitle: { marginTop: spacing.md, opacity: 0.9 },
  bar: { height: 60, flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1 },
  control: { alignItems: 'flex-end', paddingRight: spacing.base },
  skip: { alignItems: 'flex-start', paddingLeft: spacing.base },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: radii.round, marginHorizontal: spacing.xxs, backgroundColor: colors.fadedInverseColor },
  dotActive: { backgroundColor: colors.white },
});
