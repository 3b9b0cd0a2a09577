/*
 * Draws a loading placeholder whose band moves by one animated value, looping from 0 to 1 for as
 * long as the bar is mounted. The value is mapped to a horizontal offset, and the bar clips
 * whatever part of the band lies outside it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type DimensionValue } from 'react-native';

import { colors, radii } from './theme';

// Half the usual sweep speed: one pass every two seconds.
const SWEEP_MS = 2000;

export interface ShimmerProps {
  width: DimensionValue;
  height: number;
  marginTop?: number;
  testID?: string;
}

/** A grey bar with a lighter band sweeping across it, in place of content that loads. */
export function Shimmer({ width, height, marginTop = 0, testID }: ShimmerProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  // The band is 120 wide, so at -120 it sits just past the left edge. It covers 600 in 2000 ms:
  // halfway through, at 0.5, the offset is 180.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-120, 480] });
  return (
    <View style={[styles.bar, { width, height, marginTop }]} testID={testID}>
      <Animated.View style={[styles.sweep, { transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.mutedBackground, borderRadius: radii.sm, overflow: 'hidden', alignSelf: 'center' },
  sweep: { position: 'absolute', top: 0, bottom: 0, width: 120, backgroundColor: colors.shimmerSweep },
});
