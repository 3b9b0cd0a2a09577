import { Image } from '../../../../views/ui/Image';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FeaturedCategory } from '../../../../services/types';
import { devPictureUrl } from '../pictures';
import { useMainPush } from '../useMainPush';
import { useScreenWidth } from './useScreenWidth';

/** Featured aisles as pictures, two to a row. */
export function FeaturedAislesGrid({ aisles }: { aisles: FeaturedCategory[] }) {
  const push = useMainPush();
  const width = useScreenWidth() / 2 - 7;
  const height = width / 2;
  return (
    <View style={styles.grid} testID="home-featured-aisles">
      {aisles.map((aisle) => (
        <Pressable
          key={aisle.id}
          onPress={() =>
            push('Category', {
              categoryId: aisle.id,
              categoryName: aisle.name,
              isChild: aisle.parentCategoryId > 0,
            })
          }
          style={styles.tile}
          testID={`featured-aisle-${aisle.id}`}
          accessibilityRole="button"
          accessibilityLabel={aisle.name}
        >
          <Image
            // The tile's button carries the aisle's name.
            accessibilityLabel=""
            source={{ uri: devPictureUrl(aisle.pictureUrl) }}
            style={[styles.picture, { width, height }]}
            contentFit="cover"
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    paddingVertical: 4,
  },
  tile: { marginVertical: 4 },
  picture: { borderRadius: 8 },
});
