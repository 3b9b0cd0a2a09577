import { Image } from '../ui/Image';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { spacing } from '../ui';

/** Before a picture has loaded its size is unknown; this keeps room for it meanwhile. */
const DEFAULT_RATIO = 16 / 9;

export interface HtmlPictureProps {
  src: string;
  alt: string;
  width?: number;
  height?: number;
  /** The widest the picture may be drawn. */
  maxWidth: number;
}

/** A picture of a rich text: its own size, never wider than the space it is given. */
export function HtmlPicture({ src, alt, width, height, maxWidth }: HtmlPictureProps) {
  const [natural, setNatural] = useState(width && height ? { width, height } : null);
  const drawnWidth = Math.min(natural?.width ?? maxWidth, maxWidth);
  const ratio = natural ? natural.width / natural.height : DEFAULT_RATIO;
  return (
    <Image
      source={{ uri: src }}
      accessibilityLabel={alt || undefined}
      style={[styles.picture, { width: drawnWidth, height: drawnWidth / ratio }]}
      contentFit="contain"
      onLoad={({ source }) => {
        if (!natural && source.width > 0 && source.height > 0) {
          setNatural({ width: source.width, height: source.height });
        }
      }}
      testID="html-picture"
    />
  );
}

const styles = StyleSheet.create({
  picture: { alignSelf: 'center', marginVertical: spacing.xxs },
});
