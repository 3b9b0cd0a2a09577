/*
 * Draws one cell of the sub-aisle grid: a pressable picture, or a blank cell of the same size for
 * the filler. The memo comparison includes onPress by identity, so the host must pass a stable
 * function or every redraw of the host redraws the tiles too.
 */
import { Image } from '../../../../views/ui/Image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChildCategory } from '../../../../services/types';
import { radii, spacing } from '../../../../views/ui';
import type { CellSizes } from '../cellSizes';

/** A sub-aisle tile; the filler that completes an odd last row has no id and no picture. */
export type AisleTileData = ChildCategory | { id?: undefined; name?: undefined; pictureUrl?: undefined };

export interface AisleTileProps {
  tile: AisleTileData;
  sizes: CellSizes;
  onPress: (tile: ChildCategory) => void;
}

function AisleTileCell({ tile, sizes, onPress }: AisleTileProps) {
  const { id } = tile;
  // The filler keeps its place in the row but cannot be pressed. Past this check the tile has an
  // id, which is what lets the press handler treat it as a real sub-aisle.
  if (id === undefined) {
    return <View style={sizes.tile} testID="aisle-tile-empty" />;
  }
  return (
    <View style={sizes.tile}>
      <Pressable
        onPress={() => onPress(tile as ChildCategory)}
        accessibilityRole="button"
        accessibilityLabel={tile.name}
        testID={`aisle-tile-${id}`}
        style={styles.pressable}
      >
        <Image
          source={{ uri: tile.pictureUrl }}
          style={[styles.picture, sizes.tilePicture]}
          contentFit="cover"
          accessibilityLabel={tile.name}
        />
      </Pressable>
    </View>
  );
}

// Redrawn only when the row shows another aisle or the cell size changes.
export const AisleTile = memo(
  AisleTileCell,
  (before, after) =>
    before.tile.id === after.tile.id &&
    before.sizes.tile.width === after.sizes.tile.width &&
    before.onPress === after.onPress,
);

const styles = StyleSheet.create({
  pressable: { margin: spacing.xxs },
  picture: { borderRadius: radii.md, overflow: 'hidden' },
});
