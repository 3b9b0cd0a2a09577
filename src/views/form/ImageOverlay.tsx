import { Image, type ImageSource } from '../ui/Image';
import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../ui';

type ImageOverlayStyle = ViewStyle & { overlayColor?: ColorValue };

export interface ImageOverlayProps {
  source: ImageSource | string | number;
  style?: StyleProp<ImageOverlayStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A picture across the whole area, an optional colour layer over it, and content on top. */
export function ImageOverlay({ source, style, children, testID }: ImageOverlayProps) {
  const { overlayColor = colors.transparent, ...frameStyle } = StyleSheet.flatten(style) ?? {};
  return (
    <View style={[styles.frame, frameStyle]} testID={testID}>
      {/* Pinned to the frame, so the layout never depends on the picture having loaded. */}
      <Image
        source={source}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        transition={0}
        accessible={false}
      />
      <View style={[StyleSheet.absoluteFill, styles.layer, { backgroundColor: overlayColor }]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  layer: { pointerEvents: 'none' },
});
