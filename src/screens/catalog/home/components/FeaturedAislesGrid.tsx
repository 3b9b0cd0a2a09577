/*
 * Lays out aisle pictures in a wrapping row, sized from the screen width so that two fit side by
 * side. Pressing one opens the Category route with that aisle's id and name, and marks it as a
 * child when its parent id is above zero.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from '../../../../views/ui/Image';
import { Pressable, StyleSheet, View } from 'react-native';

import { pushRoute } from '../../../../app/navigation/pushRoute';
import type { FeaturedCategory } from '../../../../services/types';
import { radii, spacing, useScreenWidth } from '../../../../views/ui';
import { devPictureUrl } from '../pictures';

/** Featured aisles as pictures, two to a row. */
export function FeaturedAislesGrid({ aisles }: { aisles: FeaturedCategory[] }) {
  const navigation = useNavigation();
  // Taking 7 off each half leaves 14 free per row: on a 360-wide screen a tile is 173, and two
  // take 346. Without it the tiles would touch.
  const width = useScreenWidth() / 2 - 7;
  // Twice as wide as high: 173 gives 86.5.
  const height = width / 2;
  return (
    <View style={styles.grid} testID="home-featured-aisles">
      {aisles.map((aisle) => (
        <Pressable
          key={aisle.id}
          onPress={() =>
            pushRoute(navigation, 'Category', {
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

/**
 * space-evenly spreads the free width around the tiles, so a lone last tile sits in the middle.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    paddingVertical: spacing.xxs,
  },
  tile: { marginVertical: spacing.xxs },
  picture: { borderRadius: radii.md },
});
