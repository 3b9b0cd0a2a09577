import type { ImageProps } from 'expo-image';
import { StyleSheet, View } from 'react-native';

export type { ImageProps, ImageSource } from 'expo-image';

function uriOf(source: ImageProps['source']): string | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'string') return first;
  return typeof first === 'object' && first !== null && 'uri' in first ? (first.uri ?? undefined) : undefined;
}

const fetchPriority = { high: 'high', low: 'low', normal: 'auto' } as const;

/**
 * A picture as the phones' expo-image draws it, in the same boxes: the style on a clipping box, an
 * img filling it with the content fit. The browser loads, caches and decodes it itself: lazily
 * unless asked otherwise, and first when its priority is high.
 */
export function Image({
  source,
  style,
  contentFit = 'cover',
  contentPosition,
  accessibilityLabel,
  accessible,
  testID,
  loading = 'lazy',
  priority,
  onLoad,
}: ImageProps) {
  const uri = uriOf(source);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {uri ? (
        <img
          // A new picture is a new element: a recycled cell shows no picture of the one before.
          key={uri}
          src={uri}
          alt={accessible === false ? '' : accessibilityLabel}
          loading={loading}
          fetchPriority={fetchPriority[priority ?? 'normal']}
          style={{
            ...absoluteFill,
            objectFit: contentFit,
            objectPosition: typeof contentPosition === 'string' ? contentPosition : 'center',
          }}
          onLoad={(event) => {
            const picture = event.currentTarget;
            onLoad?.({
              source: { url: picture.currentSrc, width: picture.naturalWidth, height: picture.naturalHeight, mediaType: null },
              cacheType: 'none',
            });
          }}
        />
      ) : null}
    </View>
  );
}

const absoluteFill = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
