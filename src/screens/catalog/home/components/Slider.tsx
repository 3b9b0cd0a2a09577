/*
 * Draws a centred, swipeable strip of promotional pictures with a row of dots over its lower edge.
 * Sizes come from the screen width on each render, so the strip follows a change of width. The
 * carousel owns the movement and reports the index it reaches; that index is the only state kept
 * here, and it decides which dot is highlighted. With one slide or none the dots are left out.
 */
import { Image } from '../../../../views/ui/Image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, radii, spacing, useScreenWidth } from '../../../../views/ui';
import type { Slide } from '../../../../services/types';
import { LoopCarousel } from './LoopCarousel';

/**
 * Both kinds of dot take up this size in the layout. The ones not current are scaled by 0.8, so
 * they are drawn 8 wide inside a 10 wide place, and the row does not shift when the highlight
 * moves.
 */
const DOT_SIZE = 10;

/** The picture slider at the top of the home; slides do nothing when pressed. */
export function Slider({ slides }: { slides: Slide[] }) {
  const screenWidth = useScreenWidth();
  const [current, setCurrent] = useState(0);
  // Narrower than the carousel's own width, which is the full screen: on a screen 400 wide a slide
  // is 340, which leaves 60 over for its surroundings.
  const width = Math.round(screenWidth * 0.85);
  // Keeps the 1920 by 1080 proportion: a width of 340 gives 191.25. The picture is stretched to
  // fill this box, so one of another proportion is distorted, not cropped. The carousel item is 16
  // taller than the slide, 207.25 here.
  const height = (width * 1080) / 1920;

  return (
    <View style={styles.container} testID="home-slider">
      <LoopCarousel
        accessibilityLabel="Promociones"
        data={slides}
        sliderWidth={screenWidth}
        itemWidth={width}
        itemHeight={height + 16}
        keyOf={(slide) => slide.sliderPictureUrl}
        onIndexChange={setCurrent}
        renderItem={(slide, index) => (
          <View style={[styles.slide, { width, height }]}>
            <Image
              accessibilityLabel={`Promoción ${index + 1} de ${slides.length}`}
              source={{ uri: slide.sliderPictureUrl }}
              style={[styles.picture, { width, height }]}
              contentFit="fill"
              // The first slide is the largest picture of the first screen: fetched at once and
              // first, the others when near.
              loading={index === 0 ? 'eager' : 'lazy'}
              priority={index === 0 ? 'high' : 'normal'}
            />
          </View>
        )}
      />
      {slides.length > 1 ? (
        <View style={styles.dots} pointerEvents="none" testID="home-slider-dots">
          {slides.map((slide, index) => (
            <View
              key={`${index}-${slide.sliderPictureUrl}`}
              testID={index === current ? 'home-slider-dot-current' : 'home-slider-dot'}
              style={[styles.dot, index === current ? styles.dotCurrent : styles.dotOther]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: spacing.sm },
  slide: {
    borderRadius: radii.lg,
    backgroundColor: colors.screenBackground,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 4,
  },
  picture: { borderRadius: radii.lg },
  dots: {
    position: 'absolute',
    bottom: 14,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: radii.round, marginHorizontal: spacing.xxs },
  dotCurrent: { backgroundColor: colors.brandPrimary },
  dotOther: {
    backgroundColor: colors.inverseTextColor,
    opacity: 0.8,
    transform: [{ scale: 0.8 }],
  },
});
